import type { Prefab } from "../../engine/assets/Prefab";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerComponent } from "../../engine/Component";
import type { Camera } from "../../engine/camera/Camera";
import { engine } from "../../engine/Engine";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { StatisticsModule } from "../../kesusdk/module/StatisticsModule";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { TimeModule } from "../../kesusdk/module/TimeModule";
import type { Cat } from "../Cat";
import type { ChooseItemView, RoomScene, RoomShowcase } from "../CurScene";
import type { DemandCtrl } from "../DemandCtrl";
import { GameControl } from "../GameControl";
import { SceneName, TutorialType } from "../GameEnums";
import { owedCatSetBuds } from "../panels/PurchaseCallback";
import { RemindAccess } from "../panels/RemindAccess";
import { applyRoomCollisionGroups } from "../roomCollisionGroups";
import { toWholeNumber } from "../storedNumber";
import { checkIsSynthesis } from "../toys/recipeHint";
import { OnlineReward } from "./OnlineReward";
import { roomAdHandle } from "./RoomAds";
import { RoomCamera } from "./RoomCamera";
import type { GlueCat, GlueToy } from "./RoomCatToys";
import * as RoomCatToys from "./RoomCatToys";
import * as RoomControls from "./RoomControls";
import * as RoomInteraction from "./RoomInteraction";
import * as RoomLookups from "./RoomLookups";
import * as RoomMap from "./RoomMap";
import { CATS_MADE, ROOM_NOT_BUILT, TOYS_READY, WAITING_FOR_TOYS } from "./RoomProgress";
import { offlineKey } from "./RoomRecords";
import * as RoomRestore from "./RoomRestore";
import * as RoomSave from "./RoomSave";
import * as RoomSetup from "./RoomSetup";
import * as RoomSpawn from "./RoomSpawn";
import { flowerSeconds, secondsAway, sleepSeconds } from "./RoomTimes";
import { RoomTutorial } from "./RoomTutorial";
import { SceneScript } from "./SceneScript";

/** Seconds between two autosaves. */
const AUTOSAVE_SECONDS = 60;

/** The bells of a first start. */
const DEFAULT_BELLS = 15;

/**
 * The room scene "game": builds the chosen room from its prefab and the toy catalogue, restores its buds
 * and cats from their records with the time the room was away, makes new buds and cats, answers the room
 * objects' look-ups and saves the room every minute and at every way out.
 */
export class Game extends SceneScript implements RoomScene {
  /** The room scene's number. */
  protected readonly sceneIndex = SceneName.game;
  /** The room scene is `curScene` while it lives. */
  protected override readonly isSceneController = true;
  /** Tells the room scene from the other scenes in `curScene`. */
  readonly isRoomScene = true;

  /** The room camera. */
  camera: Camera | null = null;
  /** The foreground camera ("Canvas/mapsTop"); it shares the room camera's x. */
  topCamera: Camera | null = null;
  /** Parent of the panels under the top ones. */
  middlePanel: Node | null = null;
  /** Parent of the top panels. */
  topPanel: Node | null = null;
  /** The room layer: holds the room prefab. */
  maps: Node | null = null;
  /** Holds the six tracks. */
  trackNode: Node | null = null;
  /** The room-wide touch area of the pan, under the room layer. */
  touchArea: Node | null = null;
  /** The bell counter. */
  bellLabel: Label | null = null;
  /** The click effect. */
  effectPrefab: Prefab | null = null;
  /** The gift box. */
  giftPrefab: Prefab | null = null;
  /** The bud. */
  petalPrefab: Prefab | null = null;
  /** The cat. */
  catPrefab: Prefab | null = null;
  /** The cats' demand bubble images. */
  demandFrames: SpriteFrame[] = [];
  /** The four room icons by `RoomType`. */
  roomIcon: SpriteFrame[] = [];
  /** The online reward panel. */
  onlineRewardPanel: Node | null = null;

  /** Tracks 0 to 5, top to bottom. */
  tracks: Node[] = [];
  /** The showcase. */
  displayWindowCtrl: RoomShowcase | null = null;
  /** DIY cabinet numbers in use. */
  diyCabinetMsg: number[] = [];
  /** Frames of the emote atlas "item". */
  emoteFrames: SpriteFrame[] = [];
  /** Seconds between the room's last save and this scene's build of its buds and cats. */
  offlineTimes = 0;
  /** Seconds since the room's last save, taken when the app came back from the background. */
  deltaTimes = 0;
  /** Px per second of cats jumping into and out of toys. */
  jumpSpeed = 500;
  /** The room is paused for a close-up. */
  gamePause = false;
  /** The care panel of the close-up while it lives. */
  demandCtrl: DemandCtrl | null = null;
  /** Tutorial sub-step. */
  unionStep = 0;
  /** 1 the showcase window is up, 2 down. */
  windowFlag = 2;
  /** 0 the cat strip shows, 1 the DIY strip. */
  windowMode = 0;
  /** Bud slots in use, by slot number (1 used). */
  posIndexArr: number[] = [];
  /** The `SceneName` key of the mini-game being chosen or entered. */
  sceneName = "";
  /** The cat choice's big picture. */
  curSelectImage: Sprite | null = null;
  /** The selected cell of the cat choice. */
  lastSelectItem: ChooseItemView | null = null;

  /** Half the room's width. */
  centerPosX = 0;
  /** Camera bounds. */
  cameraMinX = 0;
  cameraMaxX = 0;
  /** Walking bounds of the cats. */
  moveMinX = 0;
  moveMaxX = 0;
  moveMinY = 0;
  moveMaxY = 0;
  /** Home positions of the button columns and the bell counter. */
  leftStartPosX = 0;
  rightStartPosX = 0;
  bellStartPosY = 0;

  /** One entry per toy row of the room: 1 once that row needs nothing more. */
  loadFlag: number[] = [];
  /** Build progress (`ROOM_NOT_BUILT` to `CATS_MADE`). */
  loadResourcesFlag = ROOM_NOT_BUILT;
  /** Toys found opened when the room was built. */
  unlockToyNum = 0;
  /** Buds and cats were restored. */
  isCatInit = false;
  /** The loading overlay was asked to hide. */
  isDiyLoad = false;

  /** The cat being dragged. */
  dragObj: Node | null = null;
  /** The dragged cat is within a screen edge's zone. */
  dragBgMove = false;
  /** Camera step per frame while a dragged cat is at an edge (+30 right, -30 left). */
  bgMoveSpeed = 0;

  /** The pan and the smooth camera moves. */
  readonly roomCamera = new RoomCamera(this);
  /** The first-run tutorial's steps in this room. */
  private readonly tutorial = new RoomTutorial(this);
  /** The online reward of this visit. */
  private readonly onlineReward = new OnlineReward(this, () => this.onlineRewardPanel);
  /** The entry ads ran; later calls (a panel closed on WeChat) set only the banner and custom ad again. */
  private entryAdsDone = false;

  protected override onLoad(): void {
    super.onLoad();
    EngineCommon.enableCollide(false, applyRoomCollisionGroups);
    EngineCommon.disableMultiTouch();
    this.touchArea?.on("touchstart", this.onTouchStart, this);
    this.touchArea?.on("touchmove", this.onTouchMove, this);
    StatisticsModule.sceneStart(`game${toWholeNumber(GameControl.roomType, 0)}`);
  }

  protected override start(): void {
    this.getData();
    this.sizeFit();
    this.initUI();
    this.signHandle();
    RoomControls.showStoreButton(this);
    this.onlineReward.start();
    this.adHandle();
    this.initMap();
    this.evaluateHandle();
  }

  protected override onDestroy(): void {
    StatisticsModule.sceneEnd();
    super.onDestroy();
  }

  override update(): void {
    if (this.loadResourcesFlag === WAITING_FOR_TOYS) {
      if (this.loadFlag.every((ready) => ready === 1)) this.loadResourcesFlag = TOYS_READY;
    } else if (this.loadResourcesFlag === TOYS_READY) {
      this.loadResourcesFlag = CATS_MADE;
      this.initCat();
    }
    if (!this.isDiyLoad && this.isCatInit && RoomSetup.showcaseFilled(this)) {
      engine().log.debug("资源加载完成");
      this.isDiyLoad = true;
      this.hideLoadingPanel();
    }
    this.roomCamera.edgeScroll();
  }

  /** The room's number. */
  get room(): number {
    return toWholeNumber(GameControl.roomType, 0, "roomType");
  }

  /** Hand-over fields, the room's fields, bells, autosave, the toy list and the emote frames. */
  getData(): void {
    GameControl.isAdd = false;
    GameControl.curCatName = "r1";
    this.offlineTimes = 0;
    this.gamePause = false;
    this.jumpSpeed = 500;
    this.posIndexArr = [];
    this.tracks = [...(this.trackNode?.children ?? [])];
    this.displayWindowCtrl = RoomSetup.findShowcase();
    this.unionStep = 0;
    this.windowFlag = 2;
    this.windowMode = 0;
    this.diyCabinetMsg = RoomSetup.readDiyCabinets();
    GameControl.bellNum = StorageModule.getData("bellNum", DEFAULT_BELLS) ?? DEFAULT_BELLS;
    GameControl.updateBellNum(this.bellLabel);
    this.schedule(this.saveHandle, AUTOSAVE_SECONDS);
    RoomSetup.readToyUnlockData();
    RoomSetup.loadEmoteFrames(this);
  }

  /** Places the button columns, the bell counter and the showcase's strips for the visible size. */
  sizeFit(): void {
    RoomSetup.sizeFit(this);
  }

  /** The room-switch icons and the showcase, filled and placed below the screen. */
  initUI(): void {
    RoomSetup.initUI(this);
  }

  /** Loads the room prefab and builds the room from it. */
  initMap(): void {
    RoomMap.initMap(this);
  }

  /** Places the gift boxes and starts loading the opened toys. */
  initToy(): void {
    RoomMap.initToy(this);
  }

  /** Loads an opened toy and places it; marks its row ready when a row is given. */
  openGiftHandle(toy: number, row?: number): void {
    RoomMap.openGiftHandle(this, toy, row);
  }

  /** Takes the time the room was away and stores now, then restores the buds and cats of this room. */
  initCat(): void {
    engine().log.debug(`init cat startTime=${TimeModule.getNowSeconds()}`);
    this.offlineTimes = this.getOfflineTimes();
    StorageModule.setData(offlineKey(this.room), TimeModule.getNowSeconds());
    RoomRestore.restoreRoom(this);
    for (const index of owedCatSetBuds()) this.generateOnePetal(index, 0);
    engine().log.debug(`init cat endTime=${TimeModule.getNowSeconds()}`);
    this.isCatInit = true;
  }

  /** Makes a bud; a new one (state 0, no times) takes its kind's growth time and the lowest free slot. */
  generateOnePetal(index: number | string, state: number, posIndex = -1, times = -1): Node | null {
    return RoomSpawn.generateOnePetal(this, index, state, posIndex, times);
  }

  /** Makes a cat under a parent; a newborn is saved at once. */
  generateOneCat(
    index: number,
    state: number,
    trackNo: number,
    parent: Node,
    pos: { x: number; y: number } | null,
    displayNum = -1,
  ): Node | null {
    return RoomSpawn.generateOneCat(this, index, state, trackNo, parent, pos, displayNum);
  }

  /** Growth seconds of a kind. */
  getFlowerTimes(index: unknown): number {
    return flowerSeconds(index);
  }

  /** Sleep seconds of a kind in the bed. */
  getSleepTimes(index: unknown): number {
    return sleepSeconds(index);
  }

  /** The first toy on track 0 with that toy number (two-seat toys excluded). */
  findToyByIndex(toy: number): Node | null {
    return RoomLookups.findToyByIndex(this.tracks, toy);
  }

  /** The first bud or cat of that name on the tracks, or in a toy. */
  findCat(name: string | number, isDiy = false): Node | null {
    return RoomLookups.findCat(this.tracks, String(name), isDiy);
  }

  /** The cat of that name in the toy's first seat, else its second. */
  findCatInToy(toyNode: Node, name: string, isDiy = false): Node | null {
    return RoomLookups.findCatInToy(toyNode, name, isDiy);
  }

  /** A random whole y from 0 to the height of track 0. */
  getPosY(): number {
    return RoomLookups.randomTrackY(this.tracks);
  }

  /** The synthesis machine's recipe hint for the stored ownership marks, or null when every recipe is owned. */
  checkIsSynthesis(): string | null {
    return checkIsSynthesis();
  }

  /** Seconds since the room's last save; 0 without one, and for one in the future. */
  getOfflineTimes(): number {
    return secondsAway(StorageModule.getData(offlineKey(this.room)), TimeModule.getNowSeconds());
  }

  /** Saves the room's clock and every bud and cat on its tracks; nothing before they were restored. */
  saveHandle(): void {
    if (!this.isCatInit) return;
    StorageModule.setData(offlineKey(this.room), TimeModule.getNowSeconds());
    RoomSave.saveTracks(this);
  }

  /** Takes `deltaTimes` off every growing bud and every bed in use. */
  updateObjTimes(): void {
    RoomSave.catchUpTracks(this.tracks, this.deltaTimes);
  }

  onTouchStart(event: TouchEvent): void {
    this.roomCamera.panStart(event);
  }

  onTouchMove(event: TouchEvent): void {
    this.roomCamera.panMove(event);
  }

  /** Whether the cat may be picked up. */
  isCatCanDrag(cat: GlueCat): boolean {
    return RoomCatToys.isCatCanDrag(cat);
  }

  /** Whether the toy's seat takes a cat. */
  isToyFree(toy: GlueToy, seat = 0): boolean {
    return RoomCatToys.isToyFree(toy, seat);
  }

  /** Starts the play of the toy the cat was placed in. */
  toyInteraction(cat: GlueCat, count = true): void {
    RoomCatToys.toyInteraction(cat, count);
  }

  /** Brings a cat out of its toy onto its walking track. */
  toyInteractionEnd(catNode: Node | null): void {
    const cat = catNode?.getComponent("Cat") as GlueCat | null | undefined;
    if (cat) RoomCatToys.toyInteractionEnd(this, cat);
  }

  /** Where a dropped cat lands. */
  getDropMsg(catNode: Node): { trackNo: number; y: number } {
    return RoomCatToys.getDropMsg(this, catNode);
  }

  /** Shows the input blocker "Canvas/UI/block". */
  forbidOperate(): void {
    const block = this.node.getChildByPath("UI/block");
    if (block) block.active = true;
  }

  /** Hides the input blocker. */
  enableOperate(): void {
    const block = this.node.getChildByPath("UI/block");
    if (block) block.active = false;
  }

  /** Moves the camera smoothly to a node, then calls back with it. */
  changeCameraPosToObj(node: Node, callback?: (node: Node) => void): void {
    this.roomCamera.moveTo(node, callback);
  }

  /** Saves, then loads the next or previous room behind the overlay. */
  btnSwitchRoom(_event: unknown, direction: unknown): void {
    if (GameControl.isForbid([TutorialType.switchScene, TutorialType.switchLastScene])) return;
    this.saveHandle();
    AudioModule.playEffect("click");
    const step = toWholeNumber(direction, 1, "direction");
    GameControl.roomType = (this.room + step + 4) % 4;
    StatisticsModule.eventStatistics(`switchRoom${step === 1 ? "Right" : "Left"}`);
    const handShown = this.tutorial.handShown();
    GameControl.showLoadingPanel(() => engine().director.loadScene(SceneName[SceneName.game]));
    this.tutorial.roomSwitched(step, handShown);
  }

  /** Opens the care close-up of a cat. */
  interactionHandle(cat: Cat): void {
    RoomInteraction.interactionHandle(this, cat);
  }

  /** Ends the care close-up, with or without the mood gain. */
  interactionEndHandle(cat: Cat, reward = true): void {
    RoomInteraction.interactionEndHandle(this, cat, reward);
  }

  /** Pauses the room but one node, or resumes it. */
  pauseGame(pause: boolean, exceptNode: Node | null, reward = false): void {
    RoomInteraction.pauseGame(this, pause, exceptNode, reward);
  }

  /** Pauses or resumes one toy and its seated cats. */
  toyPause(toyNode: Node, pause: boolean): void {
    RoomInteraction.toyPause(toyNode, pause);
  }

  /** Slides the button columns and the bell counter away. */
  hideUI(): void {
    RoomInteraction.slideUI(this, true);
  }

  /** Slides them back. */
  showUI(): void {
    RoomInteraction.slideUI(this, false);
  }

  /** Slides the showcase window up (a tap passes the tutorial gate of its steps). */
  btnShowDisplayWindow(event?: unknown): void {
    RoomControls.showDisplayWindow(this, event !== undefined);
  }

  /** Slides the showcase window down. */
  btnHideDisplayWindow(event?: unknown): void {
    RoomControls.hideDisplayWindow(this, event !== undefined);
  }

  /** Opens the mini-game hub. */
  btnMiniGame(): void {
    if (GameControl.isForbid([TutorialType.miniGame])) return;
    AudioModule.playEffect("click");
    RoomControls.openPanel(this.topPanel, "miniGamePanel");
    this.tutorialEndHandle(TutorialType.miniGame, 0);
  }

  /** Opens the daily gift, above the other panels. */
  btnDailyGift(event?: unknown): void {
    RoomControls.panelButton(event !== undefined, () =>
      RoomControls.openPanel(this.middlePanel, "dailyGiftPanel", 1),
    );
  }

  /** Opens the sign-in. */
  btnSign(event?: unknown): void {
    RoomControls.panelButton(event !== undefined, () =>
      RoomControls.openPanel(this.middlePanel, "signPanel"),
    );
  }

  /** Opens the store. */
  btnPurchase(event?: unknown): void {
    RoomControls.panelButton(event !== undefined, () =>
      RoomControls.openPanel(this.middlePanel, "purchasePanel"),
    );
  }

  /** Saves the room and enters the mini-game or dress-up of that `SceneName` number. */
  loadScene(sceneId: number): void {
    RoomControls.loadScene(this, sceneId);
  }

  /** The bundle of a scene's key. */
  getBundleName(name: string): string | null {
    return RoomControls.getBundleName(name);
  }

  /** The rating prompt, when it is due. */
  evaluateHandle(): void {
    RoomControls.evaluateHandle(this);
  }

  /** Hides the sign-in button in single-package mode and once every day is claimed. */
  signHandle(): void {
    RoomControls.signHandle(this);
  }

  /** The room's banner, its entry interstitial (once per visit) and its custom ad. */
  adHandle(): void {
    roomAdHandle(this.node.getChildByPath("UI/bellHolder/add"), !this.entryAdsDone);
    this.entryAdsDone = true;
  }

  /** The online reward pops up. */
  onlineRewards_func(): void {
    this.onlineReward.popUp();
  }

  /** The online reward's plain 5 bells. */
  BtnGet(event?: { target?: Node }): void {
    this.onlineReward.takePlain(event?.target ?? null);
  }

  /** The online reward's 25 bells after a video. */
  BtnGetMore(event?: { target?: Node }): void {
    this.onlineReward.takeWithVideo(event?.target ?? null);
  }

  /** The settings panel of the global UI. */
  btnSetting(): void {
    if (GameControl.isForbid()) return;
    AudioModule.playEffect("click");
    RemindAccess.remind()?.showSetPanel();
  }

  /** Saves, then back to the room map behind the overlay. */
  btnBack(): void {
    if (GameControl.isForbid()) return;
    this.saveHandle();
    AudioModule.playEffect("click");
    GameControl.showLoadingPanel(() => engine().director.loadScene(SceneName[SceneName.main]));
  }

  /** Shows the hand of a tutorial step at the current sub-step, when it is the current step. */
  tutorialStartHandle(step: number, target: Node | null = null): void {
    this.tutorial.start(step, target);
  }

  /** Ends the tutorial's sub-step when both it and its step are the current ones. */
  tutorialEndHandle(step: number, subStep = 0): void {
    this.tutorial.end(step, subStep);
  }

  /** The tutorial reached its end: the showcase strips scroll and the synthesis machine comes as a gift. */
  tutorialFinish(): void {
    this.tutorial.finish();
  }

  /**
   * Hides the overlay once the room layer and both strips have children; then the showcase node goes and
   * the tutorial resumes.
   */
  private hideLoadingPanel(): void {
    if (!RoomSetup.roomAndShowcaseReady(this)) return;
    GameControl.hideLoadingPanel(() => {
      const showcase = this.displayWindowCtrl;
      if (showcase?.isValid && showcase.hasNode) showcase.node.active = false;
      if (this.isValid) this.tutorial.resume();
    });
  }

  protected override onHide(): void {
    if (this.isCatInit) this.saveHandle();
  }

  protected override onShow(): void {
    RoomSetup.offerRatingReward();
    if (!this.isCatInit) return;
    this.deltaTimes = this.getOfflineTimes();
    this.updateObjTimes();
  }
}

registerComponent("Game", Game);
