import { afterEach, describe, expect, it, vi } from "vitest";
import { HeadlessDriver } from "../../../src/engine/HeadlessDriver";
import { FakeHttpTransport } from "../../../src/engine/HttpTransport";
import { GameServicesServer } from "../../../src/platform/gameServices/GameServicesServer";
import { QuickGameStandIn } from "../../../src/platform/quickgame/QuickGameStandIn";
import { SdkCenter } from "../../../src/zephsdk/SdkCenter";
import { SdkSettings } from "../../../src/zephsdk/SdkConfig";
import { sdkDemoScene } from "../../../src/zephsdk/test/sdkDemoScene";
import { EngineUtils } from "../../../src/zephsdk/utils/EngineUtils";
import { SdkPlatforms, standInSdkPlatforms } from "../../../src/zephsdk/utils/SdkPlatforms";
import { settle } from "../weixin/weixinFixture";

let driver: HeadlessDriver | null = null;
const HOST = SdkSettings.serverHost;

afterEach(() => {
  driver?.dispose();
  driver = null;
  SdkSettings.debugBuild = false;
  SdkSettings.serverHost = HOST;
  SdkPlatforms.current = standInSdkPlatforms();
  SdkCenter.getInstance().delegate = null;
  vi.restoreAllMocks();
});

/** The demo screen on the desktop (the test adapter), started; the popups it shows are kept. */
function bootDemo(debugBuild: boolean) {
  // The debug switch and the popup spy must be in place before the boot, because the scene starts
  // the SDK and logs its phases without a button press.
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

/** The demo screen in a debug build on OPPO, signed in at the game-services server stand-in. */
async function bootDemoOnOppo() {
  SdkSettings.debugBuild = true;
  const net = new FakeHttpTransport();
  const server = new GameServicesServer();
  net.route(server.origin, server.handle);
  // Matches the route set above; requests to another host would not reach this server.
  SdkSettings.serverHost = server.host;
  const oppo = new QuickGameStandIn();
  // A distinctive token, so that a leak can be found by searching the log for it.
  oppo.loginOutcome = { ok: { token: "oppo-secret-token" } };
  SdkPlatforms.current = { ...standInSdkPlatforms(), oppo };
  driver = HeadlessDriver.boot({
    engine: { system: { runtime: "oppo" }, httpTransport: net },
    scenes: [sdkDemoScene],
    scene: "sdkDemo",
  });
  driver.stepFrames(2);
  // Sign-in waits for replies from the network, so the queue is settled before the log is read.
  // The desktop boot needs no such step, as the test adapter answers at once.
  await settle(driver.engine);
  return driver;
}

describe("the SDK demo screen", () => {
  it("in a debug build withholds the platform's login answer and the sign-in reply, and logs the rest", async () => {
    const driver = await bootDemoOnOppo();
    const lines = driver.logLines;
    const phases = lines.filter((text) => text.startsWith("phases:"));
    // The phase names stay in the log and only the two results that carry login data are withheld;
    // `getAdParamsSuccess` still prints its result.
    expect(phases.slice(0, 3)).toEqual([
      "phases: channelLoginSuccess res: (withheld)",
      "phases: serverLoginSuccess res: (withheld)",
      "phases: getAdParamsSuccess res: {}",
    ]);
    // Searches all log lines and not just the `phases:` ones, since a token could also slip out
    // through another message.
    expect(lines.some((text) => text.includes("oppo-secret-token"))).toBe(false);
    expect(lines.some((text) => text.includes("token-of-"))).toBe(false);
  });

  it.each([
    { debugBuild: false, lines: ["phases: channelLoginSuccess", "phases: getAdParamsSuccess"] },
    {
      debugBuild: true,
      lines: ["phases: channelLoginSuccess res: (withheld)", "phases: getAdParamsSuccess res: {}"],
    },
  ])("logs the init phases (debug build $debugBuild)", ({ debugBuild, lines }) => {
    const { driver } = bootDemo(debugBuild);
    const phases = driver.logLines.filter((text) => text.startsWith("phases:"));
    expect(phases).toHaveLength(5);
    expect(phases.slice(0, 2)).toEqual(lines);
    expect(phases.some((text) => text.includes("serverLoginSuccess"))).toBe(false);
  });

  it("pays: the first fails, the second delivers the test order and completes it", () => {
    const { driver, popups } = bootDemo(false);
    driver.press("pay");
    driver.press("pay");
    const lines = driver.logLines;
    // Split at spaces, a line such as `pay res: orderPayFail` has the phase as its third part,
    // hence index 2.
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
    // The first show ends in a break under sequence mode, so no reward may be granted yet.
    expect(driver.logLines).not.toContain("ZEPHSDK 激励盒子下发奖励");
    driver.press("showRewardBox");
    expect(driver.logLines).toContain("ZEPHSDK 激励盒子下发奖励");
  });

  it("asks the flags before the shows and vibrates by kind", () => {
    const { driver, popups } = bootDemo(false);
    // Emptied in place, because the spy keeps pushing into this same array; assigning a new one
    // would leave the test with a list that never fills.
    popups.length = 0;
    for (const handler of ["showVideo", "showInters", "showNativeIcon", "showBlock", "phoneVibrateLong"]) {
      driver.press(handler);
    }
    // Each show is preceded by its flag query, which answers true here; the vibration has no flag
    // and adds its kind to the popup.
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
