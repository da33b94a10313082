import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Point } from "../../engine/math/Vec2";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/tween/Tween";
import { Widget } from "../../engine/ui/Widget";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { ChannelCommon } from "../../kesusdk/common/ChannelCommon";
import { settings } from "../../kesusdk/common/GameCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { StatisticsModule } from "../../kesusdk/module/StatisticsModule";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { GameControl } from "../GameControl";
import { RoomType, SceneName, TutorialType } from "../GameEnums";
import { RemindAccess } from "../panels/RemindAccess";
import { sameNumber, toWholeNumber } from "../storedNumber";
import { MapAssets } from "./MapAssets";
import { MapTouch } from "./MapTouch";
import { setNativeIconAdPos } from "./nativeIconAd";
import { SceneScript } from "./SceneScript";

/** Storage key of the tutorial step. */
const TUTORIAL_STEP_KEY = "tutorialStep";

/** The tutorial step before the first room is picked. */
const TUTORIAL_NOT_STARTED = -1;

/** Index of the first room area among the strip's children (after the two background pieces). */
const FIRST_AREA_CHILD = 2;

/** Seconds the strip takes to slide from its right end to its left end. */
const SLIDE_SECONDS = 1;

/** Seconds between two checks of a picked room's assets. */
const ROOM_POLL_SECONDS = 0.5;

/** A picked room gives up when one of its assets has failed this often since the pick. */
const ROOM_GIVE_UP_FAILURES = 5;

/** Checks between two log lines of what a picked room still waits for (5 s). */
const ROOM_WAIT_REPORT_POLLS = 10;

/** The toast of a picked room whose assets cannot be loaded. */
const ROOM_LOAD_FAILED_TOAST = "网络连接失败，请重试";

/** A window wider than this (width / height) keeps the left holder further from the left edge. */
const WIDE_WINDOW_RATIO = 2.1;

/** Distance of the left holder from the left edge in a very wide window. */
const WIDE_LEFT_MARGIN = 180;

/** Interstitial placement of the map. */
const MAP_INTERSTITIAL = "main";

/**
 * The room map: a strip of the four rooms that slides once across the screen and pans under the finger,
 * locks the later rooms while the tutorial runs, loads what the room scene needs and enters the room the
 * player taps. It leaves the scene indices as the previous scene set them.
 */
export class Main extends SceneScript {
  /** The map leaves the scene indices naming the scene before it. */
  protected readonly sceneIndex = null;
  /** The map is `curScene` while it lives. */
  protected override readonly isSceneController = true;
  /** The map strip: two background pieces, then one area per room in `RoomType` order. */
  bg: Node | null = null;
  /** The strip's lowest x: its right end on screen. */
  minX = 0;
  /** The strip's highest x: its left end on screen. */
  maxX = 0;
  /** The touch in progress: its start point, the point the strip last followed and whether it moved. */
  private readonly touch = new MapTouch();
  /** Loads what the room scene needs. */
  private readonly assets = new MapAssets();
  /** A room was picked and its check is running. */
  private entering = false;
  /** Checks of the picked room so far. */
  private roomPolls = 0;

  protected override onLoad(): void {
    super.onLoad();
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  protected override start(): void {
    this.readTutorialStep();
    this.showLocks();
    this.sizeFit();
    this.adHandle();
    this.loadRes();
    GameControl.hideLoadingPanel(() => this.bgMove());
  }

  /** Blocks touches until the slide ends, sets the strip's ends and places the left holder. */
  sizeFit(): void {
    const block = this.node.getChildByName("block");
    if (block) block.active = true;
    const view = engine().system.visibleSize;
    const strip = this.bg;
    if (strip) {
      this.minX = -strip.width / 2 + view.width / 2;
      this.maxX = strip.width / 2 - view.width / 2;
      strip.x = this.minX;
    }
    if (view.width / view.height <= WIDE_WINDOW_RATIO) return;
    const widget = this.node.getChildByName("leftHolder")?.getComponent(Widget);
    if (!widget) return;
    widget.left = WIDE_LEFT_MARGIN;
    widget.updateAlignment();
  }

  /** The map's banner (by the previous scene's entry), its interstitial and custom ads. */
  adHandle(): void {
    const ads = AdInfo.adsManager;
    if (!settings.isHasAd || !ads) return;
    if (settings.bannerShowFlag[settings.sceneIndex] === true) ads.showBanner();
    else ads.hideBanner();
    const channel = settings.channel;
    if (channel === "apk" && settings.subChannel === "toufang") {
      ads.showInterstitial(MAP_INTERSTITIAL, 0);
      setNativeIconAdPos(2);
    } else if (channel === "u8sdk" || channel === "u8sdk_waibao") {
      ads.showInterstitial(MAP_INTERSTITIAL, 0);
    }
    ads.hideCustomAd();
    if (channel !== "wx") return;
    if (ChannelCommon.wxGameIndex === 0) {
      ads.showCustomAd(0);
      ads.showCustomAd(1);
    } else if (ChannelCommon.wxGameIndex === 1) {
      ads.showCustomAd(6);
    }
  }

  /** Starts loading what the room scene needs and is not loaded yet. */
  loadRes(): void {
    this.assets.loadMissing();
  }

  /** The one slide from the strip's right end to its left end; then touches are let through. */
  bgMove(): void {
    const strip = this.bg;
    if (!this.isValid || !strip?.isValid) return;
    tween(strip)
      .to(SLIDE_SECONDS, { x: this.maxX })
      .call(() => this.slideEnded())
      .start();
  }

  /** Back to the home scene behind the overlay. */
  btnBack(): void {
    AudioModule.playEffect("click");
    GameControl.showLoadingPanel(() => engine().director.loadScene(SceneName[SceneName.home]));
  }

  /** The settings panel of the global UI. */
  btnSet(): void {
    AudioModule.playEffect("click");
    RemindAccess.remind()?.showSetPanel();
  }

  /** The room whose area holds the point (design coordinates), or -1. */
  judgeArea(point: Readonly<Point>): number {
    const strip = this.bg;
    if (!strip) return -1;
    const local = strip.convertToNodeSpaceAR(point);
    const areas = strip.children;
    for (let i = FIRST_AREA_CHILD; i < areas.length; i++) {
      const area = areas[i]!;
      if (Math.abs(local.x - area.x) <= area.width / 2 && Math.abs(local.y - area.y) <= area.height / 2) {
        return i - FIRST_AREA_CHILD;
      }
    }
    return -1;
  }

  /** Enters a room behind the overlay once the room scene's assets are present; one check at a time. */
  clickAreaHandle(room: number): void {
    if (room === -1 || this.entering) return;
    AudioModule.playEffect("click");
    GameControl.roomType = room;
    GameControl.showLoadingPanel();
    if (this.atTutorialStart()) {
      GameControl.tutorialStep = TutorialType.buyPetal;
      StorageModule.setData(TUTORIAL_STEP_KEY, TutorialType.buyPetal);
      RemindAccess.remind()?.hideTutorialNode();
    }
    StatisticsModule.eventStatistics(`room${room}`);
    this.entering = true;
    this.roomPolls = 0;
    this.assets.resetFailures();
    this.assets.loadMissing();
    this.schedule(this.enterWhenReady, ROOM_POLL_SECONDS);
  }

  /**
   * The stored step (one outside -1 to finish is corrupt: not started); the step before the last switch is
   * over as soon as the map starts.
   */
  private readTutorialStep(): void {
    const step = toWholeNumber(
      StorageModule.getData(TUTORIAL_STEP_KEY),
      TUTORIAL_NOT_STARTED,
      TUTORIAL_STEP_KEY,
      {
        min: TUTORIAL_NOT_STARTED,
        max: TutorialType.finish,
      },
    );
    GameControl.tutorialStep = step;
    if (step !== TutorialType.switchLastScene) return;
    GameControl.tutorialStep = TutorialType.finish;
    StorageModule.setData(TUTORIAL_STEP_KEY, TutorialType.finish);
  }

  /** The later rooms show their lock while the tutorial runs; the classroom never does. */
  private showLocks(): void {
    const locked = GameControl.isForbid();
    for (const room of [RoomType.classroom, RoomType.shop, RoomType.plant, RoomType.dessert]) {
      const lock = this.area(room)?.children[0];
      if (lock) lock.active = room !== RoomType.classroom && locked;
    }
  }

  private slideEnded(): void {
    const block = this.node.getChildByName("block");
    if (block) block.active = false;
    if (!this.atTutorialStart()) return;
    // The hand guides the pick; back and settings are not held back by the tutorial.
    const passThrough = ["btnBack", "btnSet"].flatMap((name) => this.leftHolderButton(name) ?? []);
    RemindAccess.remind()?.showTutorialHandle(this.area(RoomType.classroom), undefined, null, false, {
      passThrough,
    });
  }

  private onTouchStart(event: TouchEvent): void {
    this.touch.start(event.getLocationX(), event.getLocationY());
  }

  private onTouchMove(event: TouchEvent): void {
    const dx = this.touch.move(event.getLocationX(), event.getLocationY(), !this.atTutorialStart());
    const strip = this.bg;
    if (dx === 0 || !strip) return;
    strip.x = Math.min(this.maxX, Math.max(this.minX, strip.x + dx));
  }

  private onTouchEnd(event: TouchEvent): void {
    const point = event.getLocation();
    if (!this.touch.end(point.x, point.y)) return;
    const room = this.judgeArea(point);
    if (room === -1) return;
    if (room !== RoomType.classroom && GameControl.isForbid()) return;
    this.clickAreaHandle(room);
  }

  /** Loads "game" once everything is present; gives up, with a toast, on an asset that keeps failing. */
  private enterWhenReady(): void {
    const missing = this.assets.missing();
    if (missing.length === 0) {
      this.unschedule(this.enterWhenReady);
      engine().director.loadScene(SceneName[SceneName.game]);
      return;
    }
    if (this.assets.mostFailures >= ROOM_GIVE_UP_FAILURES) {
      this.giveUp(missing);
      return;
    }
    this.roomPolls++;
    if (this.roomPolls % ROOM_WAIT_REPORT_POLLS === 0) {
      engine().log.warn(`进入房间等待中（${this.roomPolls * ROOM_POLL_SECONDS}秒）：${missing.join(", ")}`);
    }
    this.assets.loadMissing();
  }

  /** Stops waiting for the picked room: the overlay goes and the player may pick again. */
  private giveUp(missing: readonly string[]): void {
    this.unschedule(this.enterWhenReady);
    this.entering = false;
    engine().log.error(`进入房间失败，资源加载不了：${missing.join(", ")}`);
    GameControl.hideLoadingPanel();
    RemindAccess.showToast(ROOM_LOAD_FAILED_TOAST);
  }

  private atTutorialStart(): boolean {
    return sameNumber(GameControl.tutorialStep, TUTORIAL_NOT_STARTED);
  }

  private leftHolderButton(name: string): Node | null {
    return this.node.getChildByName("leftHolder")?.getChildByName(name) ?? null;
  }

  private area(room: RoomType): Node | null {
    return this.bg?.children[FIRST_AREA_CHILD + room] ?? null;
  }
}

registerComponent("Main", Main);
