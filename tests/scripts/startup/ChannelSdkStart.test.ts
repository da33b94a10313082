/*
 * Checks that clearData and showOPPOMoreGame each reach the SDK adapter as one operation, and that
 * in the desktop preview neither does and no SDK is started.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultSettings, settings } from "../../../src/kesusdk/common/GameCommon";
import { clearData, initChannelSdk, showOPPOMoreGame } from "../../../src/scripts/startup/ChannelSdkStart";
import type { IZephSdk } from "../../../src/zephsdk/IZephSdk";
import { SdkCenter } from "../../../src/zephsdk/SdkCenter";
import { createTestEngine } from "../../helpers/testEngine";

afterEach(() => {
  // The delegate sits on a singleton and outlives a test; a recording adapter left there would
  // fail the last test's null check.
  SdkCenter.getInstance().delegate = null;
  Object.assign(settings, defaultSettings());
});

/** An adapter that records the operations it is asked for. */
function recordingAdapter(): string[] {
  const asked: string[] = [];
  // Any property read gives a function that notes its own name when called, so no operation needs
  // listing here.
  SdkCenter.getInstance().delegate = new Proxy({} as IZephSdk, {
    get: (_target, name) => () => {
      asked.push(String(name));
    },
  });
  return asked;
}

describe("the game's calls into the Channel SDK", () => {
  it.each([
    [false, ["clearArchive", "gotoOppoGameCenter"]],
    [true, []],
  ])("with the desktop preview %s, clear data and more games reach %j", (desktopPreview, expected) => {
    createTestEngine({ system: { desktopPreview } });
    const asked = recordingAdapter();
    clearData();
    showOPPOMoreGame();
    expect(asked).toEqual(expected);
  });

  it("starts no SDK in the desktop preview", () => {
    // The preview flag decides even when the system reports android.
    createTestEngine({ system: { desktopPreview: true, os: "android" } });
    initChannelSdk();
    expect(SdkCenter.getInstance().delegate).toBeNull();
  });
});
