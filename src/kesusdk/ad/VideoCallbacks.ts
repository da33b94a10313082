import { defineShellCallback } from "../../platform/native/ShellCallbacks";
import { settings } from "../common/GameCommon";
import { LogCommon } from "../common/LogCommon";
import { AudioModule } from "../module/AudioModule";
import { AdInfo, type VideoResult } from "./AdInfo";

/** Channels whose videos play over the game's music, so it pauses while one shows. */
const MUSIC_PAUSE_CHANNELS: ReadonlySet<string> = new Set(["vivo", "oppo", "wx"]);

/**
 * Starts a rewarded-video request: its result function replaces any earlier one, whose late reports are
 * then dropped. Each request hears true at most once, then the false of the close.
 */
export function startVideoRequest(onResult: VideoResult | null | undefined): void {
  AdInfo.videoCallBack = typeof onResult === "function" ? onResult : null;
  AdInfo.videoRewarded = false;
}

/** The reward of the pending request was earned: its result function gets true, once. */
export function rewardCallBack(): void {
  const onResult = AdInfo.videoCallBack;
  if (!onResult || AdInfo.videoRewarded) {
    dropped("rewardCallBack");
    return;
  }
  AdInfo.videoRewarded = true;
  onResult(true);
}

/** The video closed: the pending request gets false and ends; the music comes back where it paused. */
export function videoCloseBack(): void {
  const onResult = endVideoRequest();
  if (onResult) onResult(false);
  else dropped("videoCloseBack");
  if (MUSIC_PAUSE_CHANNELS.has(settings.channel)) AudioModule.playMusic();
}

/** The video started showing: the optional show hook, and the music pauses where videos play over it. */
export function videoShowCallBack(): void {
  AdInfo.videoShowCallBack?.();
  if (MUSIC_PAUSE_CHANNELS.has(settings.channel)) AudioModule.stopMusic();
}

/** No video could be shown: the pending request ends unanswered and the failure hook (the toast) runs. */
export function videoFailCallBack(): void {
  endVideoRequest();
  AdInfo.videoFailCallBack?.();
}

/** Ends the pending request before its function is called, so a request made inside it survives. */
function endVideoRequest(): VideoResult | null {
  const onResult = AdInfo.videoCallBack;
  AdInfo.videoCallBack = null;
  AdInfo.videoRewarded = false;
  return onResult;
}

function dropped(report: string): void {
  LogCommon.log(`kesusdk AdsManager:没有等待结果的视频请求，忽略${report}`);
}

// The shell and the adapters report videos through these by name, from the moment the scripts load.
defineShellCallback("rewardCallBack", rewardCallBack);
defineShellCallback("videoCloseBack", videoCloseBack);
defineShellCallback("videoShowCallBack", videoShowCallBack);
defineShellCallback("videoFailCallBack", videoFailCallBack);
