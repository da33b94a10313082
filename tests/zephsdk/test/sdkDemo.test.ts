import { afterEach, describe, expect, it, vi } from "vitest";
import { HeadlessDriver } from "../../../src/engine/HeadlessDriver";
import { SdkCenter } from "../../../src/zephsdk/SdkCenter";
import { SdkSettings } from "../../../src/zephsdk/SdkConfig";
import { sdkDemoScene } from "../../../src/zephsdk/test/sdkDemoScene";
import { EngineUtils } from "../../../src/zephsdk/utils/EngineUtils";

let driver: HeadlessDriver | null = null;

afterEach(() => {
  driver?.dispose();
  driver = null;
  SdkSettings.debugBuild = false;
  SdkCenter.getInstance().delegate = null;
  vi.restoreAllMocks();
});

/** The demo screen on the desktop (the test adapter), started; the popups it shows are kept. */
function bootDemo(debugBuild: boolean) {
  SdkSettings.debugBuild = debugBuild;
  const popups: string[] = [];
  vi.spyOn(EngineUtils, "showPopup").mockImplementation((text: string) => {
    popups.push(text);
  });
  driver = HeadlessDriver.boot({
    engine: { system: { desktopPreview: true } },
    scenes: [sdkDemoScene],
    scene: "sdkDemo",
  });
  driver.stepFrames(2);
  return { driver, popups };
}

describe("the SDK demo screen", () => {
  it.each([
    { debugBuild: false, line: "phases: channelLoginSuccess" },
    { debugBuild: true, line: "phases: channelLoginSuccess res: {}" },
  ])("logs the init phases (debug build $debugBuild)", ({ debugBuild, line }) => {
    const { driver } = bootDemo(debugBuild);
    const phases = driver.logLines.filter((text) => text.startsWith("phases:"));
    expect(phases).toHaveLength(5);
    expect(phases[0]).toBe(line);
    expect(phases.some((text) => text.includes("serverLoginSuccess"))).toBe(false);
  });

  it("pays: the first fails, the second delivers the test order and completes it", () => {
    const { driver, popups } = bootDemo(false);
    driver.press("pay");
    driver.press("pay");
    const lines = driver.logLines;
    expect(lines.filter((text) => text.startsWith("pay res:")).map((text) => text.split(" ")[2])).toEqual([
      "orderPayFail",
      "orderPayFinish",
    ]);
    expect(lines).toContain("下发 testProductExternalId 道具给用户");
    expect(popups.slice(-1)).toEqual(["orderComplete:testOrderNo"]);
  });

  it("grants the reward box's reward on its second show only", () => {
    const { driver } = bootDemo(false);
    driver.press("showRewardBox");
    expect(driver.logLines).not.toContain("ZEPHSDK 激励盒子下发奖励");
    driver.press("showRewardBox");
    expect(driver.logLines).toContain("ZEPHSDK 激励盒子下发奖励");
  });

  it("asks the flags before the shows and vibrates by kind", () => {
    const { driver, popups } = bootDemo(false);
    popups.length = 0;
    for (const handler of ["showVideo", "showInters", "showNativeIcon", "showBlock", "phoneVibrateLong"]) {
      driver.press(handler);
    }
    expect(popups).toEqual([
      "getVideoFlag",
      "showVideo",
      "getIntersFlag",
      "showInters",
      "getNativeIconFlag",
      "showNativeIcon",
      "getBlockFlag",
      "showBlock",
      "phoneVibrate:long",
    ]);
  });

  it("opens the privacy agreement over the demo", () => {
    const { driver } = bootDemo(false);
    driver.press("onClickPrivacyAgreementBtn");
    expect(driver.find("Canvas/privacyAgreement")).not.toBeNull();
  });
});
