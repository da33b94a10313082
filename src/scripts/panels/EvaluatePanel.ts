import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { settings } from "../../kesusdk/common/GameCommon";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { TimeModule } from "../../kesusdk/module/TimeModule";
import { GameControl } from "../GameControl";
import { PanelBase } from "./PanelBase";
import { RemindAccess } from "./RemindAccess";

/** Seconds between the star press and its outcome. */
const OUTCOME_DELAY_SECONDS = 0.5;
/** The least stars that lead to the store's rating page. */
const HIGH_RATING = 4;
/** The toast after a low rating. */
export const LOW_RATING_TOAST = "感谢您的反馈";

/** The rating panel: five stars; four or five lead to the store's rating page and its reward. */
export class EvaluatePanel extends PanelBase {
  /** The five star buttons, each with its lit star as first child. */
  starsNode: Node | null = null;
  /** A star was pressed; later presses do nothing. */
  private rated = false;

  protected override start(): void {
    this.lightStars(0);
  }

  /** A star (its number as text): lights the stars up to it, and half a second later acts on the rating. */
  btnStar(_event: unknown, stars: unknown): void {
    if (this.rated) return;
    this.rated = true;
    AudioModule.playEffect("click");
    const count = Number(stars);
    this.lightStars(count);
    this.scheduleOnce(() => this.rate(count), OUTCOME_DELAY_SECONDS);
  }

  /** Closing without a rating asks again on a later day. */
  btnClose(): void {
    AudioModule.playEffect("click");
    GameControl.evaluateDeltaDays = 0;
    StorageModule.setData("evaluateDate", TimeModule.getCurrentDate());
    this.node.destroy();
  }

  private lightStars(count: number): void {
    this.starsNode?.children.forEach((star, i) => {
      const lit = star.children[0];
      if (lit) lit.active = i < count;
    });
  }

  private rate(stars: number): void {
    if (stars < HIGH_RATING) {
      this.node.active = false;
      RemindAccess.showToast(LOW_RATING_TOAST);
      StorageModule.setData("evaluate", 1);
      GameControl.evaluateFlag = 1;
      return;
    }
    if (engine().system.desktopPreview) this.earnReward();
    else if (settings.channel === "apk" || settings.channel === "ios") {
      NativePlatformCommon.evaluate(() => this.earnReward());
    }
  }

  /** The rating reward is earned; the room scene shows it once. */
  private earnReward(): void {
    StorageModule.setData(GameControl.evaluateId, 1);
    StorageModule.setData("evaluate", 2);
    GameControl.evaluateFlag = 2;
    if (this.isValid && this.node.isValid) this.node.active = false;
  }
}

registerComponent("EvaluatePanel", EvaluatePanel);
