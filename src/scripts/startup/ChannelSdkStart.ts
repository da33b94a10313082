// The game's three calls into the Channel SDK: its start on the Android channel SDK builds, the clearing
// of the save it keeps, and its store's game centre.

import { engine } from "../../engine/Engine";
import { settings } from "../../kesusdk/common/GameCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { ZephSdk } from "../../zephsdk/ZephSdk";

/** The game's channel code at the game-services server. */
const GAME_CHANNEL_CODE = "666";

/** The Android channel SDK builds: channel u8sdk or u8sdk_waibao on Android, outside the desktop preview. */
export function waitsForChannelSdk(): boolean {
  const system = engine().system;
  const channel = settings.channel;
  return (
    (channel === "u8sdk" || channel === "u8sdk_waibao") && system.os === "android" && !system.desktopPreview
  );
}

/** The channel number becomes the sub-channel; a sign-in that brought none leaves it empty, so start-up waits. */
function takeChannelId(): void {
  const id = ZephSdk.getInstance().getChannelId();
  if (Number.isInteger(id) && id > 0) settings.subChannel = String(id);
  else LogCommon.warn(`渠道SDK登录成功但没有渠道号(${id})，继续等待`);
}

/**
 * Starts the Channel SDK with the game's channel code: "serverLoginSuccess" fills the sub-channel with
 * the SDK's channel number; "serverLoginFail" is reported to `onSignInFail` while start-up keeps
 * waiting (the SDK is never started twice). Nothing happens in the desktop preview.
 */
export function initChannelSdk(onSignInFail?: () => void): void {
  if (engine().system.desktopPreview) return;
  ZephSdk.getInstance().initSDK({ gameChannelCodeNo: GAME_CHANNEL_CODE }, (phase) => {
    if (phase === "serverLoginSuccess") takeChannelId();
    else if (phase === "serverLoginFail") {
      LogCommon.warn("渠道SDK登录失败，继续等待登录成功");
      onSignInFail?.();
    }
  });
}

/** Clears the save the Channel SDK keeps for the player (not in the desktop preview). */
export function clearData(): void {
  if (!engine().system.desktopPreview) ZephSdk.getInstance().clearArchive();
}

/** Opens the store's game centre through the Channel SDK (not in the desktop preview). */
export function showOPPOMoreGame(): void {
  if (!engine().system.desktopPreview) ZephSdk.getInstance().gotoOppoGameCenter();
}
