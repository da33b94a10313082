import { GameControl } from "../../scripts/GameControl";
import { LogCommon } from "../common/LogCommon";

/** The toast of a rewarded video that cannot be shown (translated by the toast). */
export const VIDEO_FAIL_TOAST = "广告加载失败，请检查网络后重试";

/** The part of the global reminder UI the toast needs. */
interface SimpleRemind {
  showSimpleRemind(text: string, translate?: boolean): void;
}

/**
 * The video-failure hook the home scene hands to `initAd`: the toast through the global reminder UI
 * registered in `GameControl`, or a log line while none is registered.
 */
export function showVideoFailToast(): void {
  const remind = GameControl.remindPanelCtrl as Partial<SimpleRemind> | null;
  if (typeof remind?.showSimpleRemind === "function") {
    remind.showSimpleRemind(VIDEO_FAIL_TOAST);
    return;
  }
  LogCommon.log(`kesusdk AdsManager:提示界面未就绪 ${VIDEO_FAIL_TOAST}`);
}
