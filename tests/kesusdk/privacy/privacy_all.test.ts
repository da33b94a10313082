// The consent screen on its own: the home scene's consent nodes in a bare scene, started with each
// platform setting and display mode, clicked through the real touch path.

import { afterEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "../../../src/engine/HeadlessDriver";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import type { OperatingSystem } from "../../../src/engine/SystemInfo";
import { Label } from "../../../src/engine/ui/Label";
import { RichText } from "../../../src/engine/ui/RichText";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { COMPANY_RECORDS } from "../../../src/kesusdk/privacy/CompanyRecords";
import { PrivacyChannel, PrivacyType } from "../../../src/kesusdk/privacy/PrivacyEnums";
import { privacy_all } from "../../../src/kesusdk/privacy/privacy_all";
import type { ExitOptions } from "../../../src/platform/quickgame/QuickGamePlatform";
import { consentScreen } from "../../../src/scripts/scenes/privacy/consentNodes";

/** How the screen is started; every field has a default. */
interface ScreenOptions {
  /** The screen's platform (default oppo). */
  channel?: PrivacyChannel;
  /** Display mode (default panelAndIcon). */
  type?: PrivacyType;
  /** Company record (default the home scene's, 1). */
  companytype?: number;
  /** Stored values (default none). */
  storage?: Record<string, string>;
  /** Operating system (default other). */
  os?: OperatingSystem;
  /** The desktop preview (default off). */
  desktopPreview?: boolean;
}

interface Screen {
  driver: HeadlessDriver;
  consent: privacy_all;
  /** Every platform exit asked for, as "platform.call(args)". */
  exits: string[];
  /**
   * Paths are relative to Canvas/Privacy, the consent screen's own root.
   */
  node(path: string): Node;
  /** Which of the screen's top parts are shown. */
  shown(): string[];
}

/**
 * Kept at module level so that afterEach can dispose it even when a test fails halfway. It holds
 * one driver, so a test should call startScreen only once.
 */
let driver: HeadlessDriver | null = null;

afterEach(() => {
  driver?.dispose();
  driver = null;
});

/**
 * Builds the scene inside the SceneAsset's factory, boots the driver with it and returns helpers
 * bound to that run. The consent component is caught in an outer variable because it exists only
 * once the factory has run.
 */
function startScreen(options: ScreenOptions = {}): Screen {
  const exits: string[] = [];
  let consent: privacy_all | null = null;
  const scene = new SceneAsset("home", () => {
    const root = new Node("scene");
    const canvas = new Node("Canvas");
    canvas.setContentSize(1334, 750);
    // The position is half the size, so the canvas is centred in a 1334 by 750 area.
    canvas.setPosition(667, 375);
    root.addChild(canvas);
    const privacy = consentScreen();
    canvas.addChild(privacy);
    consent = privacy.getComponent(privacy_all)!;
    // These fields must be set before the node is activated below, since the component picks its
    // platform, mode and company from them when it starts.
    Object.assign(consent, {
      channel: options.channel ?? PrivacyChannel.oppo,
      type: options.type ?? PrivacyType.panelAndIcon,
      companytype: options.companytype ?? 1,
      exits: {
        qq: { exitMiniProgram: () => exits.push("qq.exitMiniProgram()") },
        quickGame: {
          // JSON.stringify(undefined) is undefined, so a call without options is recorded as
          // "qg.exitApplication(undefined)", the form the vivo row expects.
          exitApplication: (opts?: ExitOptions) => exits.push(`qg.exitApplication(${JSON.stringify(opts)})`),
        },
        huawei: { exitApplication: () => exits.push("huawei.exitApplication(callbacks)") },
      },
    });
    privacy.active = true;
    return root;
  });
  driver = HeadlessDriver.boot({
    engine: { system: { os: options.os ?? "other", desktopPreview: options.desktopPreview ?? false } },
    storage: options.storage,
    scene,
  });
  // Gives the component its start-up frames before a test looks at nodes or presses buttons.
  driver.stepFrames(2);
  // The outer variable can become null, so the closures below hold on to this constant instead.
  const run = driver;
  const node = (path: string) => run.node(`Canvas/Privacy/${path}`);
  const parts = ["mask", "notice-qq", "notice-simple", "remind", "icon", "iconUserProcotol"];
  return {
    driver: run,
    consent: consent!,
    exits,
    node,
    // The result keeps the order of the parts list, so expected arrays must use that order too. A
    // part under an inactive parent counts as hidden.
    shown: () => parts.filter((part) => node(part).activeInHierarchy),
  };
}

function labelOf(screen: Screen, path: string): string {
  return screen.node(path).getComponent(Label)!.string;
}

/**
 * Node names in these paths are Chinese and must match the scene's names exactly, as they are the
 * lookup keys.
 */
const POLICY = "detail-label/msg/view/content";

describe("refusing consent", () => {
  const QQ_EXIT = "qq.exitMiniProgram()";

  // After the name and channel, a row holds the exits recorded when the popup's exit button is
  // pressed, those recorded by a second refusal, and whether that refusal shows the popup again.
  // An empty list means that no platform exit is called.
  it.each<[string, PrivacyChannel, string[], string[], boolean]>([
    // qq: the first refusal shows the popup, the second exits without it.
    ["qq", PrivacyChannel.qq, [QQ_EXIT], [QQ_EXIT], false],
    ["tt", PrivacyChannel.tt, [], [], true],
    ["wx", PrivacyChannel.wx, [], [], true],
    ["oppo", PrivacyChannel.oppo, ['qg.exitApplication({"data":"noAgree"})'], [], true],
    ["vivo", PrivacyChannel.vivo, ["qg.exitApplication(undefined)"], [], true],
    ["huawei", PrivacyChannel.huawei, ["huawei.exitApplication(callbacks)"], [], true],
  ])("%s: the popup's exit, then a second refusal", (_name, channel, popupExit, afterSecond, popupAgain) => {
    const screen = startScreen({ channel });
    const notice = channel === PrivacyChannel.qq ? "notice-qq" : "notice-simple";
    screen.driver.press("disagreeHandle");
    // The first refusal only raises the popup over the notice; on every channel the exit waits for
    // the popup's own button.
    expect(screen.shown()).toEqual(["mask", notice, "remind"]);
    screen.driver.press("exitHandle");
    expect(screen.exits).toEqual(popupExit);
    screen.driver.press("remindBack");
    screen.exits.length = 0;
    screen.driver.press("disagreeHandle");
    expect(screen.exits).toEqual(afterSecond);
    expect(screen.shown().includes("remind")).toBe(popupAgain);
    expect(screen.shown()).toContain(notice);
  });

  it("asks no platform to exit in the desktop preview", () => {
    // The oppo channel does record an exit in the table above, so the empty list here is due to
    // the preview setting.
    const screen = startScreen({ channel: PrivacyChannel.oppo, desktopPreview: true });
    screen.driver.press("disagreeHandle");
    screen.driver.press("exitHandle");
    expect(screen.exits).toEqual([]);
  });
});

describe("what the screen shows at start", () => {
  // The stored consent decides between notice and icon, and the display mode decides whether the
  // icon exists at all: panel mode with consent shows nothing, while icon mode shows the icon even
  // without consent. The second icon appears only in the qq row.
  it.each<[string, ScreenOptions, string[]]>([
    ["nothing stored", {}, ["mask", "notice-simple"]],
    ["agreed earlier", { storage: { agreePrivacy: "true" } }, ["icon"]],
    [
      "qq, agreed earlier",
      { channel: PrivacyChannel.qq, storage: { agreePrivacy: "true" } },
      ["icon", "iconUserProcotol"],
    ],
    ["panel mode, agreed earlier", { type: PrivacyType.panel, storage: { agreePrivacy: "true" } }, []],
    ["icon mode, nothing stored", { type: PrivacyType.icon }, ["icon"]],
    ["the setting none", { channel: PrivacyChannel.none }, []],
  ])("%s", (_name, options, parts) => {
    const screen = startScreen(options);
    expect(screen.shown()).toEqual(parts);
  });

  it("binds nothing on the setting none", () => {
    const screen = startScreen({ channel: PrivacyChannel.none });
    // With no platform set the screen is not just hidden: its agree button has no handler either.
    expect(screen.driver.buttonsFor("agreeHandle")).toEqual([]);
  });
});

describe("the policy and the user agreement", () => {
  it("opened from the notice, confirm returns to the notice with the mask still up", () => {
    const screen = startScreen();
    screen.driver.press("openPolicyFromNotice");
    const panel = screen.node("detail-label");
    // The panel is shown and hidden by moving it. It stays active after confirm and goes from x 0
    // to x -5000, so the active flag alone can't tell whether the player sees it.
    expect([panel.active, panel.x]).toEqual([true, 0]);
    expect(screen.shown()).toEqual(["mask"]);
    screen.driver.press("policyConfirm");
    expect([panel.active, panel.x]).toEqual([true, -5000]);
    expect(screen.shown()).toEqual(["mask", "notice-simple"]);
  });

  it("opened from the icon, confirm hides the mask and brings the icon back", () => {
    const screen = startScreen({ storage: { agreePrivacy: "true" } });
    screen.driver.press("openPolicyFromIcon");
    // The icon is hidden while the policy is open, and the notice stays away because consent was
    // already given.
    expect(screen.shown()).toEqual(["mask"]);
    screen.driver.press("policyConfirm");
    expect(screen.shown()).toEqual(["icon"]);
  });

  it("the notice's user-agreement link leads to the agreement and back on a non-qq setting", () => {
    const screen = startScreen({ channel: PrivacyChannel.vivo });
    screen.driver.press("openUserProtocolFromNotice");
    const panel = screen.node("detailUserProtocol");
    expect([panel.active, panel.x]).toEqual([true, 0]);
    const name = COMPANY_RECORDS[1]!.name;
    const content = "detailUserProtocol/msg/view/content";
    expect(screen.node(`${content}/前言`).getComponent(RichText)!.string).toContain(`<b>${name}</b>`);
    expect(labelOf(screen, `${content}/落款`)).toBe(name);
    screen.driver.press("userProtocolConfirm");
    // This panel is parked on the right at 5000, whereas the policy panel goes to -5000.
    expect(panel.x).toBe(5000);
    expect(screen.shown()).toEqual(["mask", "notice-simple"]);
  });

  it("agreeing after reading stores the consent and shows the icon", () => {
    const screen = startScreen();
    screen.driver.press("openPolicyFromNotice");
    screen.driver.press("policyConfirm");
    screen.driver.press("agreeHandle");
    // The same key and text that the start-up cases store as "agreed earlier", so a later start
    // would show the icon instead of the notice.
    expect(screen.driver.recordedStorage.getItem("agreePrivacy")).toBe("true");
    expect(screen.shown()).toEqual(["icon"]);
  });

  // Record 2 expects an empty abbreviation label, without the brackets and quotes that surround
  // the one of record 1.
  it.each<[number, string]>([
    [1, `（“${COMPANY_RECORDS[1]!.abbreviation}”）`],
    [2, ""],
  ])("company record %i fills the name, abbreviation, contact and dates", (companytype, abbreviation) => {
    const screen = startScreen({ companytype });
    const company = COMPANY_RECORDS[companytype]!;
    expect(labelOf(screen, `${POLICY}/声明主体/主体2/主体`)).toBe(company.name);
    expect(labelOf(screen, `${POLICY}/声明主体/主体2/主体简称`)).toBe(abbreviation);
    const contact = labelOf(screen, `${POLICY}/大纲7/内容`);
    expect(contact).toContain(`邮箱(${company.email})`);
    expect(contact).toContain(`公司常用办公地址：${company.officeAddress}`);
    expect(labelOf(screen, `${POLICY}/日期`)).toBe("更新日期：2022年2月24日\n生效日期：2022年2月24日");
  });
});

describe("revealing the policy while scrolling", () => {
  /** Which of the policy's revealed-later nodes are active. */
  function revealed(screen: Screen): string[] {
    // A selection, not the full list of hidden parts: 大纲3 to 大纲6 are left out, so the lengths and
    // arrays below count only these nine. The result follows this order.
    const later = [
      "大纲1",
      ...[1, 2, 3, 4, 5].map((n) => `大纲1/小节2/子节${n}`),
      "大纲1/小节3",
      "大纲2",
      "大纲7",
    ];
    return later.filter((path) => screen.node(`${POLICY}/${path}`).active);
  }

  it("opens with one part and reveals one more per scroll event past its offset", () => {
    const screen = startScreen();
    expect(revealed(screen)).toEqual([]);
    screen.driver.press("openPolicyFromNotice");
    expect(revealed(screen)).toEqual(["大纲1"]);
    screen.driver.stepFrames(2);
    const scroll = screen.node("detail-label/msg").getComponent(ScrollView)!;
    // One frame after each scroll, so that every call counts as a scroll event of its own before
    // the next check.
    const scrollTo = (y: number) => {
      scroll.scrollToOffset({ x: 0, y });
      screen.driver.stepFrames(1);
    };
    scrollTo(1);
    expect(revealed(screen)).toEqual(["大纲1", "大纲1/小节2/子节1"]);
    scrollTo(2);
    // Offset 1 revealed the first subsection; by offset 2 the second, third and fourth are there
    // as well.
    expect(revealed(screen)).toEqual(["大纲1", ...[1, 2, 3, 4].map((n) => `大纲1/小节2/子节${n}`)]);
    // The limit is strict: 500 reveals nothing new, 501 reveals the fifth subsection.
    scrollTo(500);
    expect(revealed(screen)).not.toContain("大纲1/小节2/子节5");
    scrollTo(501);
    expect(revealed(screen)).toContain("大纲1/小节2/子节5");
    // Closed and opened again, the revealed parts stay and nothing is revealed afresh.
    screen.driver.press("policyConfirm");
    screen.driver.press("openPolicyFromNotice");
    // 大纲1 and its five subsections. A fresh reveal on reopening would have added a seventh.
    expect(revealed(screen)).toHaveLength(6);
  });

  it("reaches the last part only past 3750", () => {
    const screen = startScreen();
    screen.driver.press("openPolicyFromNotice");
    const scroll = screen.node("detail-label/msg").getComponent(ScrollView)!;
    // Each part makes the content taller; the frames let the layout follow before the next scroll.
    for (const y of [1, 2, 3, 501, 851, 1401, 2101, 2951, 3750]) {
      screen.driver.stepFrames(2);
      scroll.scrollToOffset({ x: 0, y });
    }
    screen.driver.stepFrames(2);
    // Shows that the view really reached 3750 and was not held back by short content; otherwise
    // the inactive 大纲6 on the next line would prove nothing about the limit.
    expect(scroll.getScrollOffset().y).toBe(3750);
    expect(screen.node(`${POLICY}/大纲6`).active).toBe(false);
    // One pixel further reveals 大纲6 and 大纲7 together. No frame is stepped before the checks, so
    // the reveal happens during the scroll call itself.
    scroll.scrollToOffset({ x: 0, y: 3751 });
    expect(revealed(screen)).toContain("大纲7");
    expect(screen.node(`${POLICY}/大纲6`).active).toBe(true);
  });
});

describe("bold headings", () => {
  // The numbers are child counts in the order of the headings array below: on iOS the title and
  // the company name carry four copies, the other two headings carry two, and on Android there are
  // none.
  it.each<[OperatingSystem, number[]]>([
    ["ios", [4, 4, 2, 2]],
    ["android", [0, 0, 0, 0]],
  ])("on %s each heading carries its copies", (os, copies) => {
    const screen = startScreen({ os });
    const headings = ["标题", "声明主体/主体2/主体", "特别提示", "大纲1/小节2/子节3/标题"];
    expect(headings.map((path) => screen.node(`${POLICY}/${path}`).childrenCount)).toEqual(copies);
    if (os === "ios") {
      const name = screen.node(`${POLICY}/声明主体/主体2/主体`).children[0]!;
      // The copy must hold the company name filled in at start. With any other text a second,
      // different name would show behind the label, shifted by half a pixel.
      expect(name.getComponent(Label)!.string).toBe(COMPANY_RECORDS[1]!.name);
      expect([name.x, name.y]).toEqual([0.5, -0.5]);
    }
  });
});
