import { RemindAccess } from "./RemindAccess";

/** The toast of a rewarded video that cannot be shown (translated by the toast). */
export const VIDEO_FAIL_TOAST = "广告加载失败，请检查网络后重试";

/**
 * The video-failure hook the home scene hands to `initAd`: the toast through the global reminder UI, kept
 * until the UI is back when it is momentarily absent (a language restart).
 */
export function showVideoFailToast(): void {
  RemindAccess.showToast(VIDEO_FAIL_TOAST);
}
