import type { Animation } from "../../engine/animation/Animation";
import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import type { MiniGameScene } from "../CurScene";
import { GameControl } from "../GameControl";
import { dressUpType, SceneName } from "../GameEnums";
import { payBells } from "./BellReward";
import { PanelBase } from "./PanelBase";
import { hasBottomBanner } from "./panelLayout";

/** What the end, pause and revive panel shows. */
export type RemindPanelKind = "success" | "fail" | "pause" | "revive";

/** The bells of the end panel's video button. */
const VIDEO_BELLS = 50;
/** Overlay timing of the way back to the room after the bells video: 1 s, after 1.5 s. */
const BELLS_EXIT = { durationMs: 1000, delayMs: 1500 };
/** Scale and half-period of the video button's pulse. */
const PULSE = { scale: 1.2, seconds: 0.5 };
/** The parts a cat leaves off in the panel: its texture and what it holds. */
const LEFT_OFF = [dressUpType.texture, dressUpType.handheld];

/** The running mini-game scene's key ("jump", "search", ...), as scene name and video reasons use it. */
function sceneKey(): string {
  return SceneName[settings.sceneIndex] ?? "";
}

function runningScene(): MiniGameScene | null {
  return GameControl.curScene as MiniGameScene | null;
}

/** Loads a scene behind the loading overlay. */
function leaveFor(scene: string, durationMs?: number, delayMs?: number): void {
  GameControl.showLoadingPanel(() => engine().director.loadScene(scene), durationMs, delayMs);
}

/**
 * The end, pause and revive panel of the won-or-lost mini-games. A win pays its gift once per visit
 * however often the panel shows it; once the player has taken a way out or a video, the buttons wait.
 */
export class MiniGameRemindPanel extends PanelBase {
  /** Plays "show" on the first showing. */
  anim: Animation | null = null;
  /** The revive sub-panel. */
  revivePanel: Node | null = null;
  /** The end sub-panel. */
  endPanel: Node | null = null;
  /** The pause sub-panel. */
  pausePanel: Node | null = null;
  /** The cat's outfit was put on. */
  isLoadDress = false;
  /** The endings already shown this visit (their payout and scores are not given again). */
  private readonly shownEndings = new Set<RemindPanelKind>();
  /** A way out was taken: no button acts any more. */
  private leaving = false;
  /** A video is running: no button acts until it reports. */
  private waitingForVideo = false;

  /** Sets the switches from the stored sound settings and gives the panel's cats the scene's skeleton. */
  initPanel(data: SkeletonData | null): void {
    this.showSwitches();
    const holder = this.node.getChildByName("holder");
    if (holder) holder.setScale(0, 0);
    if (!data) return;
    for (const cat of this.cats()) cat.skeletonData = EngineCommon.newSkeletonData(data);
  }

  protected override start(): void {
    this.fitLayout();
  }

  /** Shows one sub-panel; the first showing plays "show". */
  showPanel(kind: RemindPanelKind): void {
    if (!this.leaving) this.waitingForVideo = false;
    if (!this.node.active) {
      this.node.active = true;
      this.anim?.play("show");
    }
    this.showOnly(
      kind === "success" || kind === "fail"
        ? this.endPanel
        : kind === "pause"
          ? this.pausePanel
          : this.revivePanel,
    );
    if (kind === "success" || kind === "fail") this.showEnding(kind);
    else if (kind === "revive") this.showRevive();
  }

  hidePanel(): void {
    this.node.active = false;
  }

  btnRevive(): void {
    if (!this.mayAct() || !GameCommon.isCanClick()) return;
    AudioModule.playEffect("click");
    this.watchVideo(`${sceneKey()}Revive`, () => {
      this.hidePanel();
      runningScene()?.reviveHandle?.();
    });
  }

  btnCloseRevive(): void {
    if (!this.mayAct()) return;
    AudioModule.playEffect("click");
    this.showPanel("fail");
  }

  btnReplay(): void {
    if (!this.mayAct()) return;
    AudioModule.playEffect("click");
    this.leaving = true;
    leaveFor(sceneKey());
  }

  btnBack(): void {
    if (!this.mayAct()) return;
    AudioModule.playEffect("click");
    this.leaving = true;
    leaveFor(SceneName[SceneName.game]);
  }

  btnContinue(): void {
    if (!this.mayAct()) return;
    AudioModule.playEffect("click");
    this.hidePanel();
    runningScene()?.continueHandle?.();
  }

  /** The bells video: 50 bells, stored at once, then back to the room. */
  btnAddCoin(event?: { target?: Node }): void {
    if (!this.mayAct() || !GameCommon.isCanClick()) return;
    AudioModule.playEffect("click");
    const from = event?.target ?? null;
    this.watchVideo(`${sceneKey()}Coin50`, () => {
      this.leaving = true;
      payBells(VIDEO_BELLS, from, { coinsOnWeChat: true });
      leaveFor(SceneName[SceneName.game], BELLS_EXIT.durationMs, BELLS_EXIT.delayMs);
    });
  }

  btnMusic(): void {
    AudioModule.playEffect("click");
    AudioModule.setMusicFlag(!AudioModule.musicOn);
    if (AudioModule.musicOn) AudioModule.playMusic();
    else AudioModule.stopMusic();
    this.showSwitches();
  }

  btnAudio(): void {
    AudioModule.playEffect("click");
    AudioModule.setAudioFlag(!AudioModule.audioOn);
    this.showSwitches();
  }

  private mayAct(): boolean {
    return !this.leaving && !this.waitingForVideo;
  }

  /** Asks for a rewarded video; only a watched one acts, anything else lets the buttons act again. */
  private watchVideo(reason: string, onWatched: () => void): void {
    const ads = AdInfo.adsManager;
    if (!ads) return;
    this.waitingForVideo = true;
    ads.showVideo(reason, (watched) => {
      if (!this.waitingForVideo || this.leaving) return;
      this.waitingForVideo = false;
      if (watched && this.isValid) onWatched();
    });
  }

  private showOnly(shown: Node | null): void {
    for (const panel of [this.endPanel, this.revivePanel, this.pausePanel]) {
      if (panel) panel.active = panel === shown;
    }
  }

  private showEnding(kind: "success" | "fail"): void {
    const end = this.endPanel;
    if (!end) return;
    const success = end.getChildByName("sucHolder");
    const failure = end.getChildByName("failHolder");
    if (success) success.active = kind === "success";
    if (failure) failure.active = kind === "fail";
    const player = end.getChildByName("player")?.getComponent(Skeleton);
    if (player) this.dressCat(player, kind === "success" ? "dance" : "sad");
    if (this.shownEndings.has(kind)) return;
    this.shownEndings.add(kind);
    if (kind === "success") this.celebrate(success);
    this.placeRows(end);
    this.fillRows(end, kind);
  }

  private celebrate(holder: Node | null): void {
    const video = holder?.getChildByName("videoBtn");
    if (settings.isHasAd) {
      if (video)
        tween(video)
          .to(PULSE.seconds, { scale: PULSE.scale })
          .to(PULSE.seconds, { scale: 1 })
          .union()
          .repeatForever()
          .start();
    } else {
      if (video) video.active = false;
      const back = holder?.getChildByName("backBtn");
      if (back) back.x = 0;
    }
    AudioModule.playEffect("success");
    GameControl.unlockGift();
  }

  /** The search scene shows no best score. */
  private placeRows(end: Node): void {
    const inSearch = settings.sceneIndex === SceneName.search;
    const best = end.getChildByName("highScore");
    const score = end.getChildByName("score");
    const coin = end.getChildByName("coin");
    if (best) best.active = !inSearch;
    if (score) score.y = inSearch ? -80 : -60;
    if (coin) coin.y = inSearch ? -180 : -205;
  }

  private fillRows(end: Node, kind: "success" | "fail"): void {
    const num = (row: string) => end.getChildByName(row)?.getChildByName("num")?.getComponent(Label) ?? null;
    const [coin, score, best] = [num("coin"), num("score"), num("highScore")];
    if (coin && score && best) runningScene()?.updatePanel?.(coin, score, best, kind);
  }

  private showRevive(): void {
    const panel = this.revivePanel;
    const left = panel?.getChildByName("left")?.getComponent(Skeleton);
    const right = panel?.getChildByName("right")?.getComponent(Skeleton);
    if (left) this.dressCat(left, "sad-loop");
    if (!right) return;
    right.setSkin(GameControl.curCatName);
    const second =
      settings.sceneIndex === SceneName.jump
        ? "jiangluosan"
        : settings.sceneIndex === SceneName.parkour
          ? "paoku-Idle"
          : null;
    EngineCommon.spineAnimationPlay(
      right,
      second ? ["happy", second] : "happy",
      second ? [true, true] : true,
    );
  }

  /** Puts the chosen cat's skin on the skeleton and loops the clip; the first cat shown also wears its outfit. */
  private dressCat(cat: Skeleton, clip: string): void {
    cat.setSkin(GameControl.curCatName);
    if (!this.isLoadDress) {
      this.isLoadDress = true;
      const outfit = GameControl.getLocalDressUp(GameControl.curCatName, -1);
      if (outfit) GameControl.initDressUp(cat, GameControl.spliceSomeDressUp(outfit, LEFT_OFF));
    }
    EngineCommon.spineAnimationPlay(cat, clip, true);
  }

  private cats(): Skeleton[] {
    const found = [
      this.endPanel?.getChildByName("player"),
      this.revivePanel?.getChildByName("left"),
      this.revivePanel?.getChildByName("right"),
    ];
    return found.flatMap((node) => node?.getComponent(Skeleton) ?? []);
  }

  /** Marks each switch's first child when on, its second when off. */
  private showSwitches(): void {
    const pause = this.pausePanel;
    for (const [name, on] of [
      ["music", AudioModule.musicOn],
      ["audio", AudioModule.audioOn],
    ] as const) {
      const holder = pause?.getChildByName(name);
      holder?.children.forEach((child, i) => {
        const mark = child.getChildByName("selected");
        if (mark) mark.active = (i === 0) === on;
      });
    }
  }

  /** With ads, the sub-panels make room for the banner. */
  private fitLayout(): void {
    if (!settings.isHasAd) return;
    const bottomBanner = hasBottomBanner();
    const scale = bottomBanner ? 0.94 : 0.95;
    const lift = bottomBanner ? 40 : 0;
    for (const panel of [this.revivePanel, this.endPanel, this.pausePanel]) {
      if (!panel) continue;
      panel.setScale(scale, scale);
      panel.y += lift;
      const splash = panel.getChildByName("splash");
      if (!splash) continue;
      splash.setScale(1 / scale, 1 / scale);
      splash.y -= lift / scale;
    }
  }
}

registerComponent("MiniGameRemindPanel", MiniGameRemindPanel);
