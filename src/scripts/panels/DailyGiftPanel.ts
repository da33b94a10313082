import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { GameCommon } from "../../kesusdk/common/GameCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { TimeModule } from "../../kesusdk/module/TimeModule";
import { readWholeNumber } from "../storedNumber";
import { payBells } from "./BellReward";
import { PanelBase } from "./PanelBase";
import { hasBottomBanner, liftAboveBanner } from "./panelLayout";

/** The bells of the first to the fourth gift of a day. */
export const DAILY_GIFT_AMOUNTS: readonly number[] = [50, 70, 100, 150];
/** How far the panel moves up (and its backdrop down) where a bottom banner shows. */
const BANNER_SHIFT = 50;

/** How the panel shows `taken` gifts of today. */
export interface DailyGiftView {
  /** Fill range of the bar: -taken / 4, 0 for none. */
  fillRange: number;
  /** The cursor's place as a fraction of the bar's height; null when hidden. */
  cursorAt: number | null;
  /** Every gift of today is taken: the notice shows and the get button hides. */
  allTaken: boolean;
}

/** The panel's looks for a number of gifts taken today. */
export function dailyGiftView(taken: number): DailyGiftView {
  const share = taken / DAILY_GIFT_AMOUNTS.length;
  return {
    fillRange: taken > 0 ? -share : 0,
    cursorAt: taken > 0 ? share : null,
    allTaken: taken >= DAILY_GIFT_AMOUNTS.length,
  };
}

/** Gifts taken today, as stored (0 when absent or corrupt). */
function takenToday(): number {
  return readWholeNumber("dailyGiftState", 0, { min: 0, max: DAILY_GIFT_AMOUNTS.length });
}

/** The daily gift: up to four rewarded videos a day for rising bell amounts. */
export class DailyGiftPanel extends PanelBase {
  /** The progress bar, a filled sprite. */
  barSprite: Sprite | null = null;
  /** The marker on the bar. */
  cursorNode: Node | null = null;
  /** The four amount labels. */
  bellNumLabel: Label[] = [];

  protected override onLoad(): void {
    this.bellNumLabel.forEach((label, i) => {
      label.string = String(DAILY_GIFT_AMOUNTS[i] ?? "");
    });
    if (hasBottomBanner()) liftAboveBanner(this.node, BANNER_SHIFT);
  }

  /** Every showing checks the day first, so a panel kept from yesterday starts today at the first gift. */
  protected override onEnable(): void {
    startNewDay();
    this.refresh();
    super.onEnable();
  }

  /** The get button: a rewarded video for the next gift of today. */
  btnVideo(): void {
    if (!GameCommon.isCanClick()) return;
    AudioModule.playEffect("click");
    const from = this.node.getChildByName("bottom")?.getChildByName("btnGet") ?? null;
    AdInfo.adsManager?.showVideo("dailyGift", (watched) => {
      if (watched) this.takeGift(from);
    });
  }

  btnClose(): void {
    AudioModule.playEffect("click");
    this.node.active = false;
  }

  /** Pays the next gift of today; the count is read now, so a result arriving late never pays one twice. */
  private takeGift(from: Node | null): void {
    const taken = takenToday();
    const amount = DAILY_GIFT_AMOUNTS[taken];
    if (amount === undefined) return;
    StorageModule.setData("dailyGiftState", taken + 1);
    StorageModule.setData("dailyGiftDate", TimeModule.getCurrentDate());
    if (this.isValid && this.node.isValid) this.refresh();
    payBells(amount, from?.isValid ? from : null);
  }

  private refresh(): void {
    const view = dailyGiftView(takenToday());
    const bar = this.barSprite;
    if (bar) bar.fillRange = view.fillRange;
    const cursor = this.cursorNode;
    if (cursor) {
      cursor.active = view.cursorAt !== null;
      if (bar && view.cursorAt !== null) cursor.y = view.cursorAt * bar.node.height;
    }
    const bottom = this.node.getChildByName("bottom");
    const tip = bottom?.getChildByName("overTip");
    const get = bottom?.getChildByName("btnGet");
    if (tip) tip.active = view.allTaken;
    if (get) get.active = !view.allTaken;
  }
}

/** On the first showing on a later day than the last gift, today's count starts again from 0. */
function startNewDay(): void {
  const last = StorageModule.getData("dailyGiftDate");
  if (last === undefined || last === "") return;
  const today = TimeModule.getCurrentDate();
  if (TimeModule.getDaysBetween(last, today) < 1) return;
  engine().log.info("每日礼物新的一天，次数清零");
  StorageModule.setData("dailyGiftState", 0);
  StorageModule.setData("dailyGiftDate", today);
}

registerComponent("DailyGiftPanel", DailyGiftPanel);
