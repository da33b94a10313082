import { Animation } from "../engine/animation/Animation";
import { instantiate, type Prefab } from "../engine/assets/Prefab";
import { registerComponent } from "../engine/Component";
import { engine } from "../engine/Engine";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { type Tween, tween } from "../engine/tween/Tween";
import type { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { EngineCommon } from "../kesusdk/common/EngineCommon";
import { settings } from "../kesusdk/common/GameCommon";
import { LogCommon } from "../kesusdk/common/LogCommon";
import { AudioModule } from "../kesusdk/module/AudioModule";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import type { MiniGameEnding } from "../scripts/CurScene";
import { GameControl } from "../scripts/GameControl";
import { dressUpType, SceneName } from "../scripts/GameEnums";
import { RemindAccess } from "../scripts/panels/RemindAccess";
import { MiniGameSceneScript, type MiniGameSetup } from "../scripts/scenes/MiniGameSceneScript";
import { readWholeNumber } from "../scripts/storedNumber";
import { BackgroundScroll } from "./BackgroundScroll";
import { JumpRecording } from "./JumpRecording";
import { discard, JumpTower, LANDING_Y } from "./JumpTower";
import { collapseDelay, ENDLESS, levelFloor } from "./jumpLevels";
import { PLATFORM_PREFABS } from "./jumpPrefabs";
import { findReviveSlot } from "./jumpRevive";
import {
  fillRow,
  landingSlot,
  ROW_COUNT,
  ROW_GAP,
  START_UP_PLATFORMS,
  slotXs,
  type UpPlatformArr,
} from "./jumpRows";
import { bestScore, parseLevel } from "./jumpScore";
import { PlatformType } from "./PlatformType";

/** The jump's rise to its apex and its drop onto the next row, seconds. */
const RISE_SECONDS = 0.3;
const DROP_SECONDS = 0.33;
/** How far a jump goes sideways at its apex and in all, and how high it rises. */
const APEX_DX = 100;
const JUMP_DX = 160;
const APEX_DY = 250;
/** One row slide, seconds; the background slides as long, by its own step. */
const SLIDE_SECONDS = 0.5;
/** The fall: 3 s down to this y. */
const FALL_SECONDS = 3;
const FALL_Y = -750;
/** A coin's flight to the bell counter, seconds. */
const COIN_FLIGHT_SECONDS = 0.29;
/** From a fall or the gift to the panel, seconds. */
const PANEL_DELAY_SECONDS = 1;
/** Parts of the outfit the jumping cat goes without. */
const OUTFIT_OFF = [dressUpType.texture, dressUpType.handheld];

/** The jump mini-game: the cat climbs the star platforms, one row per tap, to the gift or a fall. */
export class Jump extends MiniGameSceneScript {
  protected readonly setup: MiniGameSetup = {
    scene: SceneName.jump,
    stayTime: "Jump",
    interstitial: "jump",
    nativeIconPos: 1,
    wxCustomSlots: [4, 9],
    customAds: "beforeBanner",
    tutorialGated: true,
  };

  /** The six platform rows. */
  platformLayer: Node | null = null;
  /** The six coin rows over them. */
  coinLayer: Node | null = null;
  /** The cat. */
  player: Node | null = null;
  /** The background with "base", "loop1" and "loop2". */
  bgImage: Node | null = null;
  /** Platform prefabs by type. */
  platformPrefab: Prefab[] = [];
  /** A coin. */
  coinPrefab: Prefab | null = null;
  /** The level's gift. */
  giftPrefab: Prefab | null = null;
  /** The burst where the gift was picked up. */
  giftParticle: Prefab | null = null;
  /** Floors climbed. */
  layerLabel: Label | null = null;
  /** The level's progress, with "bar" and "bar_icon". */
  levelProgressNode: Node | null = null;
  /** The jump buttons. */
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  /** The recording button, with "on" and "off". */
  recordBtn: Node | null = null;
  /** Shares the recorded clip. */
  shareVideoBtn: Node | null = null;
  /** Holder of the end panel. */
  panel: Node | null = null;

  /** Current level. */
  levelNum = 1;
  /** 1 once the tutorial is done. */
  jumpStep = 0;
  /** The tutorial's sub-step within the first run. */
  unionStep = 0;
  /** Floors climbed in this run. */
  layerNum = 0;
  /** Coins picked up in this run. */
  levelCoinNum = 0;
  /** Set while the cat has fallen, won, or is being revived. */
  gameOver = false;
  /** A jump is running. */
  isClick = false;
  /** The running jump passed its apex: a tap now is carried out on landing. */
  isNextClick = false;
  /** Cleared by a tap after the apex. */
  nextClick = false;
  /** Screen position of the last touch. */
  startPos = new Vec2();
  /** Level 1's first route platforms are fixed while set. */
  topTwo = true;
  /** The slots of the row filled last. */
  upPlatformArr: UpPlatformArr = START_UP_PLATFORMS;
  /** Route slot per row. */
  routeArr: number[] = [];
  /** Row of the last landing, -1 before the first. */
  recordI = -1;
  /** The fall, made at every landing. */
  playerTween: Tween<Node> | null = null;
  /** Drops the cat with its platform, when one is cracking. */
  private pendingCollapse: (() => void) | null = null;
  /** Set from the gift until the success panel shows: the way back waits for the toy gift. */
  private winPending = false;
  /** Floors of the level, or endless. */
  private floors = 10;
  private tower: JumpTower | null = null;
  private background: BackgroundScroll | null = null;
  private recording: JumpRecording | null = null;
  private skeleton: Skeleton | null = null;

  protected override onLoad(): void {
    super.onLoad();
    this.node.on("touchstart", this.touchStart, this);
  }

  protected override start(): void {
    this.readData();
    this.dressPlayer();
    this.fillTower();
    this.adHandle();
    this.recording = new JumpRecording(this.recordBtn, this.shareVideoBtn);
    this.recording.init();
    this.initRemindPanel(this.panel, this.skeleton?.skeletonData ?? GameControl.skeletonData);
    GameControl.hideLoadingPanel(() => {
      if (this.node.isValid) this.tutorialHandle(0, 0);
    });
  }

  // ---- start ----------------------------------------------------------------------------------------

  private readData(): void {
    GameControl.updateBellNum(this.bellLabel);
    this.levelNum = parseLevel(StorageModule.getData("levelNum"));
    this.jumpStep = readWholeNumber("jumpStep", 0);
    this.unionStep = 0;
    this.floors = levelFloor(this.levelNum);
    if (this.levelProgressNode) this.levelProgressNode.active = this.floors !== ENDLESS;
    this.setProgress();
    if (this.layerLabel) this.layerLabel.string = "0";
  }

  private dressPlayer(): void {
    const skeleton = this.player?.getComponent(Skeleton) ?? null;
    this.skeleton = skeleton;
    if (!skeleton) return;
    if (!skeleton.skeletonData && GameControl.skeletonData)
      skeleton.skeletonData = EngineCommon.newSkeletonData(GameControl.skeletonData);
    if (!skeleton.skeletonData) {
      LogCommon.warn("Jump:没有猫的骨骼数据");
      return;
    }
    const cat = GameControl.curCatName;
    skeleton.setSkin(cat);
    const outfit = GameControl.getLocalDressUp(cat, -1);
    if (outfit) GameControl.initDressUp(skeleton, GameControl.spliceSomeDressUp(outfit, OUTFIT_OFF));
    this.playClip("jiangluosan", true);
  }

  private fillTower(): void {
    if (!this.platformLayer || !this.coinLayer || !this.coinPrefab || !this.giftPrefab) {
      LogCommon.error("Jump:场景缺少平台层或预制体");
      return;
    }
    this.tower = new JumpTower(this.platformLayer, this.coinLayer, {
      platforms: this.platformPrefab,
      coin: this.coinPrefab,
      gift: this.giftPrefab,
    });
    if (this.bgImage) this.background = new BackgroundScroll(this.bgImage);
    for (let row = ROW_COUNT - 1; row >= 0; row--) this.addPlatform(row);
  }

  /** Fills a row from the one filled before it. */
  private addPlatform(row: number): void {
    const result = fillRow(row, {
      level: this.levelNum,
      floors: this.floors,
      layerNum: this.layerNum,
      topTwo: this.topTwo,
      upPlatformArr: this.upPlatformArr,
    });
    this.upPlatformArr = result.upPlatformArr;
    this.topTwo = result.topTwo;
    this.routeArr[row] = result.fill.route;
    this.tower?.place(row, result.fill);
  }

  // ---- taps and the jump ----------------------------------------------------------------------------

  /** A touch on the scene or a jump button's click: jumps now, or after the landing when past the apex. */
  touchStart(event?: TouchEvent | null): void {
    if (this.isNextClick) this.nextClick = false;
    if (event?.touch) event.touch.getLocation(this.startPos);
    this.playerTouch();
  }

  private playerTouch(): void {
    if (this.gameOver || this.isClick || !this.player) return;
    const local = this.node.convertToNodeSpaceAR(this.startPos);
    const side = local.x > this.player.x ? 1 : -1;
    if (this.jumpStep === 0) this.tutorialJump(side);
    this.startJump(side);
  }

  /** The jump itself, with the row scroll; a revive's jump runs it too. */
  private startJump(side: 1 | -1): void {
    const player = this.player!;
    this.isNextClick = false;
    this.nextClick = true;
    this.isClick = true;
    this.playClip("jiangluosan", true);
    AudioModule.playEffect("jump");
    const { x, y } = player;
    tween(player)
      .to(RISE_SECONDS, { x: x + APEX_DX * side, y: y + APEX_DY })
      .call(() => {
        this.isNextClick = true;
      })
      .to(DROP_SECONDS, { x: x + JUMP_DX * side, y })
      .call(() => this.onLanded())
      .start();
    this.platformMove();
    this.background?.slide();
  }

  private onLanded(): void {
    this.isClick = false;
    this.playClip("jiangluosan", true);
    this.isPlayerState();
    if (!this.isClick && !this.nextClick) this.playerTouch();
  }

  /** Every row slides one row down; rows that left the screen come back on top, filled again. */
  private platformMove(): void {
    const tower = this.tower;
    if (!tower) return;
    this.layerNum += 1;
    if (this.layerLabel) this.layerLabel.string = String(this.layerNum);
    this.setProgress();
    this.cancelCollapse();
    const recycle = this.floors === ENDLESS || this.layerNum + 4 <= this.floors;
    for (let row = 0; row < ROW_COUNT; row++) {
      const [platforms, coins] = tower.rows(row);
      const to = Math.round(platforms.y) - ROW_GAP;
      tween(coins).to(SLIDE_SECONDS, { y: to }).start();
      tween(platforms)
        .to(SLIDE_SECONDS, { y: to })
        .call(() => {
          coins.y = to;
          this.gameOver = false;
          if (recycle && tower.isBelowScreen(row)) {
            tower.moveToTop(row);
            this.addPlatform(row);
          }
        })
        .start();
    }
  }

  private setProgress(): void {
    const node = this.levelProgressNode;
    if (!node || this.floors === ENDLESS) return;
    const bar = node.getComponent(ProgressBar);
    if (bar) bar.progress = this.layerNum / this.floors;
    const icon = node.getChildByName("bar_icon");
    const barNode = node.getChildByName("bar");
    if (icon && barNode)
      icon.y = barNode.y - barNode.height / 2 + (barNode.height * this.layerNum) / this.floors;
  }

  // ---- landing --------------------------------------------------------------------------------------

  /** The cat came down on the row at the landing height: stands, picks up, or falls. */
  private isPlayerState(): void {
    const tower = this.tower;
    const player = this.player;
    if (!tower || !player) return;
    const row = tower.landingRow();
    this.playerTween = tween(player).to(FALL_SECONDS, { y: FALL_Y });
    this.recordI = row;
    const slot = row < 0 ? "beside" : landingSlot(row, player.x);
    if (slot === "beside" || slot === null || !tower.platformAt(row, slot)) {
      this.fallen();
      return;
    }
    player.x = slotXs(row)[slot]!;
    this.pickUp(row, slot);
    const type = tower.typeAt(row, slot) ?? PlatformType.platform;
    const delay = collapseDelay(type);
    if (delay === null) return;
    if (delay > 0) tower.platformAt(row, slot)?.getComponent(Animation)?.play(PLATFORM_PREFABS[type]);
    this.pendingCollapse = () => {
      this.pendingCollapse = null;
      const standing = tower.platformAt(row, slot);
      if (standing) discard(standing);
      this.fallen();
    };
    if (delay === 0) this.pendingCollapse();
    else this.scheduleOnce(this.pendingCollapse, delay);
  }

  private cancelCollapse(): void {
    if (this.pendingCollapse) this.unschedule(this.pendingCollapse);
    this.pendingCollapse = null;
  }

  private pickUp(row: number, slot: number): void {
    const item = this.tower?.coinAt(row, slot);
    if (!item) return;
    if (item.name === "gift") this.pickUpGift(item);
    else this.pickUpCoin(item);
  }

  private pickUpCoin(coin: Node): void {
    AudioModule.playEffect("coin");
    coin.getComponent(Animation)?.stop();
    coin.setScale(1);
    coin.setParent(this.node, true);
    const target = this.bellLabel?.node.parent;
    const to = target ? this.node.convertToNodeSpaceAR(target.getWorldPosition()) : coin.getPosition();
    tween(coin)
      .to(COIN_FLIGHT_SECONDS, { x: to.x, y: to.y })
      .call(() => {
        coin.destroy();
        GameControl.updateBellNum(this.bellLabel?.isValid ? this.bellLabel : null, 1);
        this.levelCoinNum += 1;
      })
      .start();
  }

  private pickUpGift(gift: Node): void {
    this.gameOver = true;
    this.winPending = true;
    discard(gift);
    if (this.giftParticle && this.player) {
      const burst = instantiate(this.giftParticle);
      burst.setPosition(this.player.x, this.player.y);
      this.node.addChild(burst);
    }
    StatisticsModule.eventStatistics(`jumpLevelSuc${this.levelNum}`);
    this.levelNum += 1;
    StorageModule.setData("levelNum", this.levelNum);
    this.showJumpButtons(false);
    this.scheduleOnce(() => this.openSucPanelNode(), PANEL_DELAY_SECONDS);
  }

  /** The win's success panel. */
  openSucPanelNode(): void {
    this.showRemindPanel("success");
    this.winPending = false;
  }

  /** The cat falls: beside the row, onto an empty slot, or with its platform. */
  private fallen(): void {
    this.gameOver = true;
    this.playClip("jiangluosan2", true);
    this.playerTween?.start();
    this.showJumpButtons(false);
    this.addPopup();
  }

  /** The revive or fail panel after the fall. */
  addPopup(): void {
    this.scheduleOnce(() => {
      this.showRemindPanel(settings.isHasAd ? "revive" : "fail");
      StatisticsModule.eventStatistics(`jumpLevelFail${this.levelNum}`);
    }, PANEL_DELAY_SECONDS);
  }

  // ---- the shared panel -----------------------------------------------------------------------------

  override updatePanel(coin: Label, score: Label, best: Label, _ending: MiniGameEnding): void {
    score.string = String(this.layerNum);
    coin.string = String(this.levelCoinNum);
    const result = bestScore(this.layerNum, StorageModule.getData("jumpHighScore"));
    if (result.isNew) StorageModule.setData("jumpHighScore", result.best);
    best.string = String(result.best);
  }

  /** After a watched revive video: back onto the route, or onto the gift the cat fell beside. */
  reviveHandle(): void {
    const tower = this.tower;
    const player = this.player;
    if (!tower || !player) return;
    this.showJumpButtons(true);
    const found = findReviveSlot({
      recordI: this.recordI,
      besideGift: this.floors !== ENDLESS && this.layerNum === this.floors,
      giftSlot: (row) => slotXs(row).findIndex((_x, slot) => tower.coinAt(row, slot) !== null),
      routeSlot: (row) => this.routeArr[row] ?? -1,
      stands: (row, slot) => tower.platformAt(row, slot) !== null,
    });
    this.playerTween?.stop();
    this.isNextClick = false;
    this.nextClick = true;
    if (!found) {
      LogCommon.warn("Jump:复活找不到平台，本局结束");
      this.showJumpButtons(false);
      this.showRemindPanel("fail");
      return;
    }
    if (tower.typeAt(found.row, found.slot) !== PlatformType.platform)
      tower.setPlatform(found.row, found.slot, PlatformType.platform);
    const x = slotXs(found.row)[found.slot]!;
    if (found.inLandingRow) this.dropOnto(x);
    else this.jumpOnto(x, found.slot);
  }

  /** The revive onto the landing row: the cat drops in from below and lands on the slot. */
  private dropOnto(x: number): void {
    const player = this.player!;
    player.setPosition(x + JUMP_DX, LANDING_Y - 200);
    this.playClip("jiangluosan", false);
    tween(player)
      .to(RISE_SECONDS, { x: x + 60, y: LANDING_Y + 50 })
      .call(() => this.playClip("jiangluosan", false))
      .to(DROP_SECONDS, { x, y: LANDING_Y })
      .call(() => {
        this.gameOver = false;
        this.playClip("jiangluosan", true);
        this.isPlayerState();
      })
      .start();
  }

  /** The revive onto the row above: an ordinary jump from beside the slot, counted as one. */
  private jumpOnto(x: number, slot: number): void {
    const fromRight = slot === 0;
    this.player!.setPosition(fromRight ? x + JUMP_DX : x - JUMP_DX, LANDING_Y);
    this.startJump(fromRight ? -1 : 1);
  }

  /** Back to the room; not between the gift and its success panel, which pays the toy gift. */
  btnBack(): void {
    if (this.winPending) return;
    AudioModule.playEffect("click");
    GameControl.showLoadingPanel(() => engine().director.loadScene(SceneName[SceneName.game]));
  }

  /** Starts or stops the screen recording. */
  btnRecord(): void {
    this.recording?.btnRecord(this);
  }

  /** Shares the recorded clip. */
  btnShareVideo(): void {
    this.recording?.btnShareVideo();
  }

  // ---- tutorial -------------------------------------------------------------------------------------

  /** Shows the hand on the left (sub 0) or the right button (sub 1) when the tutorial is there. */
  tutorialHandle(step: number, sub: number): void {
    if (step !== this.jumpStep || sub !== this.unionStep) return;
    const target = sub === 0 ? this.leftBtn : this.rightBtn;
    RemindAccess.remind()?.showTutorialHandle(target, undefined, null, false, {
      passThrough: [this.leftBtn, this.rightBtn].filter((n): n is Node => n !== null),
    });
  }

  private tutorialJump(side: 1 | -1): void {
    if (side === 1) {
      this.jumpStep = 1;
      StorageModule.setData("jumpStep", 1);
      RemindAccess.remind()?.hideTutorialNode();
    } else if (this.unionStep === 0) {
      this.unionStep = 1;
      this.tutorialHandle(0, 1);
    }
  }

  // ---- helpers --------------------------------------------------------------------------------------

  private showJumpButtons(shown: boolean): void {
    for (const button of [this.leftBtn, this.rightBtn]) if (button) button.active = shown;
  }

  private playClip(name: string, loop: boolean): void {
    if (this.skeleton?.skeletonData) EngineCommon.spineAnimationPlay(this.skeleton, name, loop);
  }
}

registerComponent("Jump", Jump);
