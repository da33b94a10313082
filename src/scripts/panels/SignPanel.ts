import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { TimeModule } from "../../kesusdk/module/TimeModule";
import { GameControl } from "../GameControl";
import { setNativeIconAdPos } from "../scenes/nativeIconAd";
import { sameNumber } from "../storedNumber";
import { payBells } from "./BellReward";
import { PanelBase } from "./PanelBase";
import { RemindAccess } from "./RemindAccess";

/** Number of sign-in days. */
export const SIGN_DAYS = 7;

/** A sign-in day's state. */
export enum SignDayState {
  /** A day still to come. */
  future = 0,
  /** Today, claimable. */
  today = 1,
  /** A past day not claimed, claimable by video. */
  missed = 2,
  /** Claimed. */
  claimed = 3,
}

/** Each day's state from the claimed flags and the whole days since the first opening. */
export function signDayStates(claimed: readonly unknown[], daysSinceFirst: number): SignDayState[] {
  return Array.from({ length: SIGN_DAYS }, (_, i) => {
    if (i > daysSinceFirst) return SignDayState.future;
    if (sameNumber(claimed[i], 1)) return SignDayState.claimed;
    return i === daysSinceFirst ? SignDayState.today : SignDayState.missed;
  });
}

/** The stored claimed flags, a list of seven (anything else counts as none claimed). */
function storedFlags(): unknown[] {
  const stored = StorageModule.getJsonData<unknown>("SignInDateAry", []);
  const flags = Array.isArray(stored) ? [...stored] : [];
  while (flags.length < SIGN_DAYS) flags.push(0);
  return flags;
}

/** Whether the Android toufang build places its native icon ad around this panel. */
function movesIconAd(): boolean {
  return settings.channel === "apk" && settings.subChannel === "toufang";
}

/** The seven-day sign-in: bells on six days and a cat on the seventh; missed days by video. */
export class SignPanel extends PanelBase {
  /** The seven day buttons. */
  dayHolder: Node | null = null;
  /** Each day's state as last shown. */
  private states: SignDayState[] = [];

  protected override onLoad(): void {
    const plate = this.node.getChildByName("bottom");
    if (plate) plate.width = engine().system.visibleSize.width;
  }

  /** Every showing works the days out again, so a panel kept past midnight shows today's states. */
  protected override onEnable(): void {
    this.showDays();
    if (movesIconAd()) setNativeIconAdPos(2);
    super.onEnable();
  }

  /** A day's button (day index): today claims at once, a missed day after a watched video. */
  btnSign(_event: unknown, day: unknown): void {
    if (!GameCommon.isCanClick()) return;
    AudioModule.playEffect("click");
    const i = Number(day);
    LogCommon.log(`签到 ${i}`);
    const state = this.states[i];
    if (state === SignDayState.today) this.claim(i);
    else if (state === SignDayState.missed && settings.isHasAd) {
      AdInfo.adsManager?.showVideo("sign", (watched) => {
        if (watched) this.claim(i);
      });
    }
  }

  btnClose(): void {
    if (movesIconAd()) setNativeIconAdPos(3);
    AudioModule.playEffect("click");
    this.node.active = false;
  }

  private showDays(): void {
    let first = StorageModule.getData("signFirstDate");
    const today = TimeModule.getCurrentDate();
    if (first === undefined || first === "") {
      first = String(today);
      StorageModule.setData("signFirstDate", today);
    }
    this.states = signDayStates(storedFlags(), TimeModule.getDaysBetween(first, today));
    this.states.forEach((state, i) => {
      this.showDay(i, state);
    });
  }

  private dayNode(i: number): Node | null {
    return this.dayHolder?.children[i] ?? null;
  }

  private showDay(i: number, state: SignDayState): void {
    const day = this.dayNode(i);
    if (!day) return;
    const label = day.getChildByName("label")?.getComponent(Label);
    if (label) label.string = `DAY${i + 1}`;
    const reward = GameControl.signReward?.[i];
    const rewardLabel = day.getChildByName("reward")?.getComponent(Label);
    if (rewardLabel && typeof reward === "number") rewardLabel.string = `X${reward}`;
    this.showMarks(day, state);
    const button = day.getComponent(Button);
    if (state === SignDayState.claimed) button?.destroy();
    else if (state !== SignDayState.future) {
      if (button) button.clickEvents = [];
      EngineCommon.addClickEvent(day, this.node, "SignPanel", "btnSign", i);
    }
  }

  private showMarks(day: Node, state: SignDayState): void {
    const marks: Record<string, boolean> = {
      select: state === SignDayState.today,
      signVideo: state === SignDayState.missed && settings.isHasAd,
      obtained: state === SignDayState.claimed,
    };
    for (const [name, shown] of Object.entries(marks)) {
      const mark = day.getChildByName(name);
      if (mark) mark.active = shown;
    }
  }

  /** Claims day i: the flag is stored first, then the reward is given. */
  private claim(i: number): void {
    const flags = storedFlags();
    if (sameNumber(flags[i], 1)) return;
    flags[i] = 1;
    StorageModule.setJsonData("SignInDateAry", flags);
    this.giveReward(i);
    const alive = this.isValid && this.node.isValid;
    if (alive) {
      this.states[i] = SignDayState.claimed;
      this.showDay(i, SignDayState.claimed);
    }
    if (flags.filter((flag) => sameNumber(flag, 1)).length < SIGN_DAYS) return;
    if (alive) this.node.active = false;
    GameControl.curScene?.signHandle?.();
  }

  private giveReward(i: number): void {
    const reward = GameControl.signReward?.[i];
    if (typeof reward === "number") {
      payBells(reward, this.dayNode(i));
      return;
    }
    if (typeof reward === "string") giveCat(reward);
  }
}

/**
 * A cat reward: its picture, then a bud of it. A cat the player already has (as a bud or hatched) keeps
 * its ownership and gets no second bud, which would overwrite the first one's record.
 */
function giveCat(name: string): void {
  RemindAccess.remind()?.showRewardPanel(GameControl.catBundle, [`cats/${name}`], 1, 1);
  const index = GameControl.getIndexBySkinName(name);
  if (index < 0) {
    LogCommon.warn(`签到奖励的猫不存在 ${name}`);
    return;
  }
  const owned = StorageModule.getData(`petal${index}`);
  if (owned !== undefined && owned !== "") return;
  StorageModule.setData(`petal${index}`, 1);
  GameControl.curScene?.generateOnePetal?.(index, 0);
}

registerComponent("SignPanel", SignPanel);
