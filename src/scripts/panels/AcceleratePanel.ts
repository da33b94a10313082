// The accelerate panel: a rewarded video takes 1200 s off a growing bud.

import { registerComponent } from "../../engine/Component";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { GameControl } from "../GameControl";
import { growthFraction, type Petal } from "../Petal";
import { PanelBase } from "./PanelBase";

/** Seconds a watched video takes off the bud. */
export const ACCELERATE_SECONDS = 1200;

/** How far the panel moves up and its dimming layer down at start. */
const PANEL_SHIFT = 50;

/** The accelerate panel of the bundle "game". */
export class AcceleratePanel extends PanelBase {
  /** The bud's time now. */
  timeLabel1: Label | null = null;
  /** The bud's growth now. */
  progressSprite1: Sprite | null = null;
  /** The bud's time after the video. */
  timeLabel2: Label | null = null;
  /** The bud's growth after the video. */
  progressSprite2: Sprite | null = null;
  /** The bud the panel is open for. */
  acceleratePetal: Petal | null = null;
  /** Growth seconds the bud will have after the video, computed when the panel opened. */
  remindTimes = 0;

  protected override start(): void {
    this.node.y += PANEL_SHIFT;
    const splash = this.node.getChildByName("splash");
    if (splash) splash.y -= PANEL_SHIFT;
    const close = this.node.getChildByName("btnClose");
    if (close && settings.channel === "apk" && settings.subChannel === "toufang") close.x = -close.x;
  }

  /** Shows the bud's time now and after the video. */
  initPanel(petal: Petal): void {
    this.acceleratePetal = petal;
    const total = petal.totalTimes;
    const now = Math.ceil(petal.remindTimes);
    GameControl.updateRemindTimes(now, this.timeLabel1, growthFraction(total, now), this.progressSprite1);
    this.remindTimes = Math.max(0, now - ACCELERATE_SECONDS);
    const after = this.remindTimes;
    GameControl.updateRemindTimes(after, this.timeLabel2, growthFraction(total, after), this.progressSprite2);
  }

  /** Plays a rewarded video; a watched one accelerates the bud the panel was opened for, once. */
  btnAccelerate(): void {
    if (!GameCommon.isCanClick()) return;
    AudioModule.playEffect("click");
    const petal = this.acceleratePetal;
    const remaining = this.remindTimes;
    let rewarded = false;
    AdInfo.adsManager?.showVideo("accelerate", (watched) => {
      if (!watched || rewarded) return;
      rewarded = true;
      petal?.accelerateHandle(remaining);
      if (this.isValid && this.node.isValid) this.node.active = false;
    });
  }

  /** Hides the panel. */
  btnClose(): void {
    AudioModule.playEffect("click");
    this.node.active = false;
  }
}

registerComponent("AcceleratePanel", AcceleratePanel);
