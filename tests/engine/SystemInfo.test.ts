/*
 * Checks the platform description held by the engine: setting it by options, changing single
 * fields, and deriving it from a browser's user agent and touch points.
 */
import { describe, expect, it } from "vitest";
import { SystemInfo } from "../../src/engine/SystemInfo";
import { createTestEngine } from "../helpers/testEngine";

describe("SystemInfo", () => {
  it("is set through the engine's options and changed field by field", () => {
    const eng = createTestEngine({ system: { os: "android", runtime: "oppo", language: "zh-CN" } });
    // The language code is stored in lower case whatever its spelling in the options.
    expect(eng.system).toMatchObject({
      os: "android",
      runtime: "oppo",
      language: "zh-cn",
      desktopPreview: false,
    });
    // Only the named fields change, so `os` is still "android" afterwards.
    eng.system.set({ desktopPreview: true, visibleSize: { width: 1000, height: 750 } });
    expect(eng.system).toMatchObject({
      os: "android",
      desktopPreview: true,
      visibleSize: { width: 1000, height: 750 },
    });
  });

  // The two Macintosh rows share one user agent and differ only in touch points: 5 gives "ios", as
  // iPads can present themselves as a Mac, and 0 gives "other".
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120 Mobile", 0, "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari", 5, "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari", 5, "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari", 0, "other"],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", 0, "other"],
  ])(
    "reads the OS of %s (%d touch points) as %s, never turning the desktop preview on",
    (userAgent, maxTouchPoints, os) => {
      const system = new SystemInfo(
        SystemInfo.browserOptions({ userAgent, language: "ja-JP", maxTouchPoints }),
      );
      expect(system).toMatchObject({
        os,
        isBrowser: true,
        isNative: false,
        runtime: null,
        desktopPreview: false,
        language: "ja-jp",
      });
    },
  );
});
