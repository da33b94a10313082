// The one global game state: scene and UI handles, the loaded catalogues, bells, tutorial step, room and
// the hand-over to the mini-games, with the small operations every scene shares.

import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Component } from "../engine/Component";
import { engine } from "../engine/Engine";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import type { SharedSkeletonData } from "../engine/skeleton/SkeletonData";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { settings } from "../kesusdk/common/GameCommon";
import { MathModule } from "../kesusdk/module/MathModule";
import { ObjModule } from "../kesusdk/module/ObjModule";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { TimeModule } from "../kesusdk/module/TimeModule";
import type { PushControl } from "../push/PushControl";
import type {
  PartEntry,
  PetalEntry,
  PurchaseEntry,
  SignRewardEntry,
  ToyEntry,
  ToyMsgFile,
} from "./CatalogueTypes";
import type { CurScene } from "./CurScene";
import { bundleNames, type RoomName, RoomType, ToyType, TutorialType } from "./GameEnums";
import type { HotelLevelRecord, HotelNeedPool } from "./hotelTables";
import type { DressUpList } from "./outfits/OutfitCatalogue";
import * as OutfitCatalogue from "./outfits/OutfitCatalogue";
import * as OutfitStore from "./outfits/OutfitStore";
import { PartDresser } from "./outfits/PartDresser";
import type { PartKind } from "./outfits/PartSlots";
import type { OpenPanel } from "./panels/PanelAds";
import * as PanelAds from "./panels/PanelAds";
import type { RemindPanelCtrl } from "./panels/RemindPanelCtrl";
import type { LoadingCtrl } from "./scenes/LoadingCtrl";
import * as ChannelSdkStart from "./startup/ChannelSdkStart";
import * as LoadingOverlay from "./startup/LoadingOverlay";
import * as PurchaseState from "./startup/PurchaseState";
import * as RemoteConfig from "./startup/RemoteConfig";
import * as StartupInit from "./startup/StartupInit";
import {
  readWholeNumber,
  type StoredNumber,
  sameNumber,
  toWholeNumber,
  wholeNumberOrNull,
} from "./storedNumber";

/** A toy's unlock state: missing or "" locked, 0 a gift box waiting to be opened, 1 opened and placed. */
export type ToyUnlockEntry = number | "" | null | undefined;

/** Slots of a three-slot row reached by each slot of a four-slot row, and the other way round. */
const FOUR_TO_THREE: readonly (readonly number[])[] = [[0], [0, 1], [1, 2], [2]];
const THREE_TO_FOUR: readonly (readonly number[])[] = [
  [0, 1],
  [1, 2],
  [2, 3],
];

const SECONDS_PER_HOUR = 3600;

/** Whether a UI component is still there to be changed: neither it nor its node destroyed. */
function isLive(view: Component | null | undefined): view is Component {
  return !!view && view.isValid && view.hasNode && view.node.isValid;
}

/** The slots that a list of slot numbers reaches through the table, once each and ascending. */
function mapSlots(slots: readonly unknown[], table: readonly (readonly number[])[]): number[] {
  const reached = slots.flatMap((slot) => {
    const n = wholeNumberOrNull(slot);
    return n === null ? [] : (table[n] ?? []);
  });
  return ObjModule.arrSort(ObjModule.removeRepeat(reached));
}

/** The global game state. */
class GameControlState {
  /** Controller of the running map, room or mini-game scene; null in the loading and home scenes. */
  curScene: CurScene | null = null;
  /** The persistent global reminder UI. */
  remindPanelCtrl: RemindPanelCtrl | null = null;
  /** The persistent loading overlay controller. */
  loadingCtrl: LoadingCtrl | null = null;
  /** The store panel, from its creation until its room scene unloads. */
  purchaseHandle: Component | null = null;
  /** The cross-promotion controller, when promotion is on. */
  pushCtl: PushControl | null = null;

  /** Number of open pop-up panels. */
  panelNum = 0;
  /** Node names of the open pop-up panels, the last opened last. */
  panelMsg: string[] = [];
  /** The open pop-up panels themselves, in the order they opened. */
  readonly openPanels: OpenPanel[] = [];

  /** A debug build: no ads, no purchases, no locks on dress-up items. */
  isTest = false;
  /** Seconds between two pop-ups of the online reward. */
  gameStayTime = 20;
  /** Remote configuration file name per channel key. */
  configName: Readonly<Record<string, string>> = {
    "apk-google": "config-google.json",
    ios: "config.json",
    "apk-toufang": "config-toufang.json",
    oppo: "config-oppo-240516.json",
    vivo: "config-vivo-240517.json",
  };
  /** The remote configuration is settled (fetched or nothing to fetch). */
  isLoadJson = false;
  /** Single-package mode was settled by the start-up's resource step; a later remote value is only logged. */
  isSingleFixed = false;

  /** Bundle of the map and room scenes, room and panel prefabs and the bud skeleton. */
  readonly gameBundle = bundleNames.gameBundle;
  /** Bundle of the cat skeleton and the cat and bud images. */
  readonly catBundle = bundleNames.catBundle;
  /** Bundle of the toy prefabs. */
  readonly toyBundle = bundleNames.toyBundle;
  /** The one bundle of single-package mode. */
  readonly singleGameBundle = bundleNames.singleGameBundle;
  /** Jump mini-game bundle. */
  readonly jumpBundle = bundleNames.jumpBundle;
  /** Search mini-game bundle. */
  readonly searchBundle = bundleNames.searchBundle;
  /** Fishing mini-game bundle. */
  readonly fishingBundle = bundleNames.fishingBundle;
  /** Parkour mini-game bundle. */
  readonly parkourBundle = bundleNames.parkourBundle;
  /** Hotel mini-game bundle. */
  readonly hotelBundle = bundleNames.hotelBundle;
  /** Dress-up scene bundle. */
  readonly dressUpBundle = bundleNames.dressUpBundle;

  /** The current room's `RoomType` number, possibly as stored text; empty until the map scene sets it. */
  roomType: StoredNumber = "";
  /** The toy catalogue, per room. */
  toyMsg: ToyMsgFile | null = null;
  /** Number of distinct toy names in the toy catalogue. */
  toyNum = 0;
  /** Unlock state per `ToyType` number, as stored under "toyUnlockData"; null until the room scene reads it. */
  toyUnlockData: ToyUnlockEntry[] | null = null;
  /** The room track that holds the buds. */
  petalTrackNo = 5;

  /** The cat catalogue, in showcase order. */
  petalMsg: PetalEntry[] | null = null;
  /** The dress-up part catalogue. */
  itemMsg: PartEntry[] | null = null;
  /** Default outfit per catalogue cat name, item ids as text. */
  defaultDressUp: Record<string, string[]> | null = null;
  /** Id of the rating reward, also its storage key. */
  evaluateId = "";
  /** Item ids of the rating reward; empty text until the catalogue loads. */
  evaluateReward: string[] | "" = "";
  /** The seven sign-in rewards. */
  signReward: SignRewardEntry[] | null = null;
  /** The store rows. */
  purchaseData: PurchaseEntry[] | null = null;
  /** The shared cat skeleton data "maomi"; a cat's skeleton gets its own copy (`newSkeletonData`). */
  skeletonData: SharedSkeletonData | null = null;
  /** The bud skeleton data "huabao"; a bud's skeleton gets its own copy (`newSkeletonData`). */
  petalSkeletonData: SharedSkeletonData | null = null;
  /** The transparent frame that empties a skeleton slot. */
  clearFrame: SpriteFrame | null = null;
  /** Number of DIY cabinets. */
  maxCabinetNum = 10;

  /** The bell total, possibly as the text storage gave back. */
  bellNum: StoredNumber = 0;

  /** Name of the cat the next scene shows. */
  curCatName = "r1";
  /** DIY cabinet number of that cat; -1 for a catalogue cat. */
  displayNum = -1;
  /** The dress-up scene is to create a new DIY cat. */
  isAdd = false;
  /** The dress-up scene saved an outfit outside the tutorial on a later day than the first login. */
  isSave = false;
  /** The hotel's level table "hotelLevelNeed", loaded by the room before the first hotel visit. */
  hotelLevelNeedData: readonly HotelLevelRecord[] | null = null;
  /** The hotel's need pools "hotelNeedData", loaded with the level table. */
  hotelNeedData: readonly HotelNeedPool[] | null = null;
  /** The hotel's guest layer. */
  hotelPersonLayerJs: Component | null = null;
  /** The hotel's prop layer. */
  hotelPropLayerJs: Component | null = null;
  /** The hotel's timer layer. */
  hotelTimerLayerJs: Component | null = null;
  /** The hotel's hand-tip timer. */
  handTipsTimer = 0;

  /** The stored rating state (NaN when never stored). */
  evaluateFlag = -1;
  /** Days since the rating was last asked for. */
  evaluateDeltaDays = 0;
  /** The rating reward was earned. */
  isGetReward = false;

  /** Every dress-up part is bought. */
  unlockCatItem = false;

  /** The tutorial step (`TutorialType`), possibly as stored text; -1 before the first room is picked. */
  tutorialStep: StoredNumber = -1;

  /** Puts outfits and part images on skeletons; the latest change of a slot wins. */
  private readonly dresser = new PartDresser(this);

  /** Shows the loading overlay at once, plays "loading-in" after delayMs, calls back after delayMs + durationMs. */
  showLoadingPanel(callback?: () => void, durationMs = 1000, delayMs = 0): void {
    // The scene is being left: a tutorial hand over it goes (each scene shows it again when it resumes).
    if (this.remindPanelCtrl?.isValid && this.remindPanelCtrl.tutorialNode?.active)
      this.remindPanelCtrl.hideTutorialNode();
    LoadingOverlay.showLoadingPanel(this.loadingCtrl, callback, durationMs, delayMs);
  }

  /** Plays "loading-out" (in the last second of a longer hide); after durationMs hides the overlay, calls back. */
  hideLoadingPanel(callback?: () => void, durationMs = 1000): void {
    LoadingOverlay.hideLoadingPanel(this.loadingCtrl, callback, durationMs);
  }

  /** The home scene's start step: first-login date, rating and purchase state, the channel's banners. */
  init(): void {
    StartupInit.initGame(this);
  }

  /** Fetches and applies the channel's remote configuration (once, by the loading scene). */
  loadConfigFile(): void {
    RemoteConfig.loadConfigFile(this);
  }

  /**
   * Starts the Channel SDK (Android channel SDK builds, by the loading scene): its sign-in fills
   * `subChannel` with the channel number; a failed sign-in is reported to onSignInFail.
   */
  initChannelSdk(onSignInFail?: () => void): void {
    ChannelSdkStart.initChannelSdk(onSignInFail);
  }

  /** Clears the Channel SDK's save of the player (the home scene's clear button on those builds). */
  clearData(): void {
    ChannelSdkStart.clearData();
  }

  /** Opens the store's game centre through the Channel SDK (the home scene's more-games button). */
  showOPPOMoreGame(): void {
    ChannelSdkStart.showOPPOMoreGame();
  }

  /** Reads the stored ad-removal level and part unlock, and tells the shell the level. */
  initPurchase(): void {
    PurchaseState.initPurchase(this);
  }

  /** A pop-up panel opened: it is counted once and the banner over panels follows the channel's rule. */
  showPanelHandle(panelName: string, panel?: object): void {
    PanelAds.showPanelHandle(this, panelName, panel);
  }

  /** A pop-up panel closed (the last opened when none is given): the scene's banner rule comes back. */
  hidePanelHandle(panel?: object): void {
    PanelAds.hidePanelHandle(this, panel);
  }

  /** Whether the loading overlay is up. */
  isLoadingShown(): boolean {
    return this.loadingCtrl?.isShown === true;
  }

  /** Tells the native shell the ad-removal level. */
  setNoAd(level: number | string): void {
    PurchaseState.setNoAd(level);
  }

  /** The store row of the product number, or undefined. */
  getBuyMsg(index: unknown): PurchaseEntry | undefined {
    return PurchaseState.getBuyMsg(this.purchaseData, index);
  }

  /** Applies a finished purchase or restore of the row: ad removal, item unlock, cat ownership, bought marks. */
  buyFinishMsgHandle(row: PurchaseEntry): void {
    PurchaseState.buyFinishMsgHandle(this, row, (name) => this.getIndexBySkinName(name));
  }

  /**
   * Adds delta bells (a whole number, or its digits as text; stored at once when not 0), then shows the
   * total on the label when it is still there. A delta that is not a whole number changes nothing.
   */
  updateBellNum(label?: Label | null, delta: StoredNumber = 0): void {
    const change = wholeNumberOrNull(delta);
    if (change === null) {
      engine().log.warn(`铃铛变化不是整数，忽略 ${delta}`);
      return;
    }
    const total = toWholeNumber(this.bellNum, 0, "bellNum") + change;
    if (change !== 0) {
      this.bellNum = total;
      StorageModule.setData("bellNum", total);
    }
    if (isLive(label)) label.string = String(total);
  }

  /** Shows a count-down: the seconds as clock text (hours from one hour on) and the sprite's fill. */
  updateRemindTimes(
    seconds: number,
    label: Label | null | undefined,
    fill: number,
    sprite?: Sprite | null,
  ): void {
    if (isLive(label)) label.string = TimeModule.timeFormat(seconds, seconds >= SECONDS_PER_HOUR, ":");
    if (isLive(sprite)) sprite.fillRange = fill;
  }

  /** Whether the toy seats two cats (massage, lounge). */
  isCombination(toy: StoredNumber): boolean {
    return sameNumber(toy, ToyType.massage) || sameNumber(toy, ToyType.lounge);
  }

  /** Whether the toy is the bed. */
  isInBed(toy: StoredNumber): boolean {
    return sameNumber(toy, ToyType.bed);
  }

  /** The catalogue row of the toy in the room, or undefined when the room holds no such toy. */
  getToyMsgByIndex(room: StoredNumber, toy: StoredNumber): ToyEntry | undefined {
    const roomNumber = wholeNumberOrNull(room);
    const roomName = roomNumber === null ? undefined : RoomType[roomNumber];
    if (roomName === undefined || !this.toyMsg) return undefined;
    return this.toyMsg[roomName as RoomName]?.find((entry) => sameNumber(entry.index, toy));
  }

  /** The room that holds the toy, the last one in catalogue key order; -1 when no room does. */
  getToyRoomType(toy: StoredNumber): number {
    let found = -1;
    if (!this.toyMsg) return found;
    for (const [roomName, entries] of Object.entries(this.toyMsg)) {
      const room: unknown = RoomType[roomName as RoomName];
      if (typeof room === "number" && entries.some((entry) => sameNumber(entry.index, toy))) found = room;
    }
    return found;
  }

  /** Turns the lowest locked toy from 2 upward into a gift box and makes its room the current one. */
  unlockGift(): void {
    engine().log.info("unlockGift", this.toyUnlockData);
    if (settings.isSingle) return;
    const unlock = this.toyUnlockData;
    if (!unlock) {
      // Writing a fresh list now would overwrite the player's stored unlocks.
      engine().log.warn("unlockGift: toyUnlockData 还没有读取，不解锁");
      return;
    }
    const toy = this.lowestLockedToy(unlock);
    if (toy === null) return;
    unlock[toy] = 0;
    StorageModule.setJsonData("toyUnlockData", unlock);
    this.roomType = this.getToyRoomType(toy);
    StatisticsModule.eventStatistics(`toy_${ToyType[toy]}_unlock`);
  }

  /** The tutorial gate: true while the tutorial runs and the current step is not one of the allowed steps. */
  isForbid(allowedSteps?: readonly StoredNumber[]): boolean {
    const step = toWholeNumber(this.tutorialStep, -1, "tutorialStep");
    if (step === TutorialType.finish) return false;
    if (!allowedSteps) return true;
    return !allowedSteps.some((allowed) => sameNumber(allowed, step));
  }

  /** Reads the rating state: the stored flag, days since "evaluateDate" (1 when none) and the reward. */
  initEvaluate(): void {
    this.evaluateFlag = readWholeNumber("evaluate", Number.NaN);
    const askedOn = StorageModule.getData("evaluateDate");
    this.evaluateDeltaDays =
      askedOn === undefined ? 1 : TimeModule.getDaysBetween(askedOn, TimeModule.getCurrentDate());
    this.isGetReward = this.evaluateFlag === 1 || this.evaluateFlag === 2;
  }

  /** Draws 1 to n evenly: 0 for 1 to 6, 1 for 7 and 8, 2 for 9 and 10, undefined above 10. */
  platformRandNum(n: number): number | undefined {
    const r = MathModule.rangeRandom(1, n + 1);
    if (r <= 6) return 0;
    if (r <= 8) return 1;
    if (r <= 10) return 2;
    return undefined;
  }

  /** The slots of a four-slot row that slots of a three-slot row reach. */
  threeToFour(slots: readonly unknown[]): number[] {
    return mapSlots(slots, THREE_TO_FOUR);
  }

  /** The slots of a three-slot row that slots of a four-slot row reach. */
  fourToThree(slots: readonly unknown[]): number[] {
    return mapSlots(slots, FOUR_TO_THREE);
  }

  /** Sets the images of every slot of a kind; without images the kind is taken off. */
  changePartImage(
    skeleton: Skeleton,
    kind: PartKind,
    bundle = "",
    dir = "",
    images?: readonly string[] | null,
  ): void {
    this.dresser.changePartImage(skeleton, kind, bundle, dir, images);
  }

  /** Puts an outfit on a cat skeleton: its skin, its parts, and every other part taken off. */
  initDressUp(skeleton: Skeleton | null | undefined, ids: readonly StoredNumber[] | null | undefined): void {
    this.dresser.initDressUp(skeleton, ids);
  }

  /** The cat's stored outfit ("display" + displayNum for a DIY cat), else its default. */
  getLocalDressUp(catName: string, displayNum: StoredNumber): DressUpList | undefined {
    return OutfitStore.getLocalDressUp(this.defaultDressUp, catName, displayNum);
  }

  /** Stores the cat's outfit under the key `getLocalDressUp` reads. */
  setLocalDressUp(catName: string, displayNum: StoredNumber, ids: readonly StoredNumber[]): void {
    OutfitStore.setLocalDressUp(catName, displayNum, ids);
  }

  /** The category of an item id: the id divided by 10000, rounded down. */
  getCategoryTypeById(id: StoredNumber): number {
    return OutfitCatalogue.getCategoryTypeById(id);
  }

  /** The image names of the item, one per slot of its category; undefined without a catalogue row. */
  getItemCountById(id: StoredNumber): string[] | undefined {
    return OutfitCatalogue.getItemCountById(this.itemMsg, id);
  }

  /** The catalogue index of the cat with that name; -1 when none. */
  getIndexBySkinName(name: string): number {
    return OutfitCatalogue.getIndexBySkinName(this.petalMsg, name);
  }

  /** The catalogue index of the cat with that skin id; -1 when none. */
  getIndexBySkinId(id: StoredNumber): number {
    return OutfitCatalogue.getIndexBySkinId(this.petalMsg, id);
  }

  /** The catalogue index of the outfit's skin; -1 without a skin or a cat of that skin. */
  getIndexByDressUp(ids: readonly StoredNumber[]): number {
    return OutfitCatalogue.getIndexByDressUp(this.petalMsg, ids);
  }

  /** The name of the cat with that catalogue index; undefined when none. */
  getSkinNameByIndex(index: StoredNumber): string | undefined {
    return OutfitCatalogue.getSkinNameByIndex(this.petalMsg, index);
  }

  /** The name of the cat with that skin id; undefined when none. */
  getSkinNameById(id: StoredNumber): string | undefined {
    return OutfitCatalogue.getSkinNameById(this.petalMsg, id);
  }

  /** The skin id of the cat with that catalogue index; undefined when none. */
  getSkinIdByIndex(index: StoredNumber): number | undefined {
    return OutfitCatalogue.getSkinIdByIndex(this.petalMsg, index);
  }

  /** A new list without the ids of the given categories, in reverse order. */
  spliceSomeDressUp(ids: readonly StoredNumber[], categories: readonly StoredNumber[]): DressUpList {
    return OutfitCatalogue.spliceSomeDressUp(ids, categories);
  }

  /** The lowest toy number from 2 to `toyNum` without an unlock entry, or null when every one has one. */
  private lowestLockedToy(unlock: readonly ToyUnlockEntry[]): number | null {
    for (let toy = ToyType.wardrobe; toy <= this.toyNum; toy++) {
      const entry = unlock[toy];
      if (entry === undefined || entry === null || entry === "") return toy;
    }
    return null;
  }
}

/** The global game state of the run. */
export const GameControl = new GameControlState();
