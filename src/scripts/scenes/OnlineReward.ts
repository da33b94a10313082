// The room's online reward: a panel that pops up every `gameStayTime` seconds and gives 5 bells, or 25
// after a rewarded video. The bells are stored when the reward is taken; the coins only animate.

import type { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { settings } from "../../kesusdk/common/GameCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { GameControl } from "../GameControl";
import { payBells } from "../panels/BellReward";

/** Bells of the plain reward and of the video reward. */
const PLAIN_BELLS = 5;
const VIDEO_BELLS = 25;
/** Seconds between pop-ups when the configured interval is missing or not positive. */
const DEFAULT_INTERVAL = 20;
/** Seconds from the pop-up to its interstitial. */
const AD_DELAY_SECONDS = 0.5;
/** Process-wide timers of the pop-up's interstitial. */
const adTimers = {};

/** Seconds between pop-ups. */
function interval(): number {
  const seconds = Number(GameControl.gameStayTime);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_INTERVAL;
}

/** The online reward of one room visit, driven by the room scene's scheduler. */
export class OnlineReward {
  /** The room scene whose scheduler runs the wait. */
  private readonly owner: Component;
  /** The reward panel. */
  private readonly panel: () => Node | null;
  /** The running wait, as scheduled on the owner. */
  private readonly tick = () => this.popUp();

  constructor(owner: Component, panel: () => Node | null) {
    this.owner = owner;
    this.panel = panel;
  }

  /** Starts the wait, outside single-package mode and once the tutorial is over. */
  start(): void {
    if (settings.isSingle || GameControl.isForbid()) return;
    this.wait();
  }

  /** The pop-up: the wait stops until a reward is taken; an interstitial or custom ad follows. */
  popUp(): void {
    const panel = this.panel();
    if (!panel || panel.active) return;
    LogCommon.log("在线弹窗展示");
    this.owner.unschedule(this.tick);
    AdInfo.adsManager?.hideBanner();
    panel.active = true;
    engine().scheduler.scheduleOnce(() => showPopUpAd(), adTimers, AD_DELAY_SECONDS);
  }

  /** The plain reward: 5 bells, then the next wait. */
  takePlain(from: Node | null): void {
    payBells(PLAIN_BELLS, from, { toast: "恭喜获得5个铃铛", coinsOnWeChat: true });
    this.close();
  }

  /** The video reward: 25 bells after a watched video (at once in the desktop preview), then the next wait. */
  takeWithVideo(from: Node | null): void {
    if (engine().system.desktopPreview) {
      this.payVideoReward(from);
      return;
    }
    AdInfo.adsManager?.showVideo("onlineRewardGetMore", (watched) => {
      if (watched) this.payVideoReward(from);
    });
  }

  private payVideoReward(from: Node | null): void {
    const panel = this.panel();
    if (!panel?.active) return;
    LogCommon.log("视频看完，重新开始在线奖励计时");
    payBells(VIDEO_BELLS, from, { toast: "恭喜获得25个铃铛", coinsOnWeChat: true });
    this.close();
  }

  private close(): void {
    const panel = this.panel();
    if (panel) panel.active = false;
    this.wait();
  }

  private wait(): void {
    this.owner.unschedule(this.tick);
    this.owner.schedule(this.tick, interval());
  }
}

function showPopUpAd(): void {
  const ads = AdInfo.adsManager;
  if (!ads) return;
  const customAd =
    (settings.channel === "oppo" || settings.channel === "vivo") && Number(AdInfo.interType) === 1;
  if (customAd) ads.showOneCustomAd(2);
  else ads.showInterstitial("game", 0);
}
