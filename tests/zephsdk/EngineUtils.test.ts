/*
 * Checks image-list loading through a scripted transport, and the toast and popup through nodes
 * found by name in the running scene. The helpers are static and take no engine argument, so each
 * test creates its engine before calling them. Loads finish when the async queue settles, while
 * toast time passes through the ticker, which lets the tests place themselves just before or just
 * after the 2 s limit without real waiting.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpTransport } from "../../src/engine/HttpTransport";
import { Touch } from "../../src/engine/input/Touch";
import { TouchEvent } from "../../src/engine/input/TouchEvent";
import { EngineUtils, SDK_POPUP_NODE, SDK_TOAST_NODE } from "../../src/zephsdk/utils/EngineUtils";
import { liveNode } from "../helpers/liveNode";
import { createTestEngine } from "../helpers/testEngine";

const CDN = "https://cdn.test/";

/**
 * The widths 10 and 30 differ so that a report shows which image came in which position. A name
 * with no scripted response, such as missing.png, stands for a failed load beside the scripted
 * status 500.
 */
function withImages() {
  const net = new FakeHttpTransport()
    .respond(`${CDN}a.png`, { image: { width: 10, height: 20 } })
    .respond(`${CDN}b.png`, { image: { width: 30, height: 40 } })
    .respond(`${CDN}bad.png`, { status: 500 });
  const eng = createTestEngine({ httpTransport: net });
  const reports: Array<[boolean, number[]]> = [];
  const load = (names: string[]) =>
    EngineUtils.loadResArray(
      names.map((name) => CDN + name),
      (ok, images) => reports.push([ok, images.map((image) => image.width)]),
    );
  return { eng, reports, load };
}

describe("the SDK's engine helpers", () => {
  it.each([
    ["all images arrive: one success, in list order", ["b.png", "a.png"], [[true, [30, 10]]]],
    [
      "two of three fail: two failures and no success",
      ["bad.png", "a.png", "missing.png"],
      [
        [false, []],
        [false, []],
      ],
    ],
    ["an empty list reports nothing", [], []],
  ])("loadResArray: %s", async (_what, names, expected) => {
    const { eng, reports, load } = withImages();
    load(names);
    await eng.asyncQueue.settle();
    expect(reports).toEqual(expected);
    // The log must hold one error line per failed image, so the successful row and the empty list
    // expect zero lines.
    expect(eng.log.lines.filter((line) => line.includes("资源加载错误:"))).toHaveLength(
      expected.filter(([ok]) => !ok).length,
    );
  });

  it("shows a toast over the scene for 2 s, and a popup until it is tapped", () => {
    const eng = createTestEngine();
    liveNode(eng);
    EngineUtils.showToast("维护中");
    EngineUtils.showPopup("showVideo");
    const scene = eng.director.getScene()!;
    const toast = scene.getChildByName(SDK_TOAST_NODE)!;
    const popup = scene.getChildByName(SDK_POPUP_NODE)!;
    expect([toast.active, popup.active]).toEqual([true, true]);
    // 2.1 s is just past the 2 s limit: the toast hides by itself while the popup still waits for
    // its tap.
    eng.ticker.stepSeconds(2.1);
    expect([toast.active, popup.active]).toEqual([false, true]);
    popup.emit("touchend", new TouchEvent("touchend", new Touch(1, 0, 0), popup));
    expect(popup.active).toBe(false);
    expect(eng.director.isPersistRootNode(toast)).toBe(true);
  });

  it("gives a toast shown again its own 2 s, not what was left of the first one's", () => {
    const eng = createTestEngine();
    liveNode(eng);
    EngineUtils.showToast("维护中");
    eng.ticker.stepSeconds(1.5);
    EngineUtils.showToast("网络错误");
    const toast = eng.director.getScene()!.getChildByName(SDK_TOAST_NODE)!;
    eng.ticker.stepSeconds(1);
    expect(toast.active).toBe(true);
    // The second toast starts at 1.5 s. At 2.5 s the first one's time is over but the second has
    // had 1 s, so it must still show; at 3.6 s it has had 2.1 s and must be gone.
    eng.ticker.stepSeconds(1.1);
    expect(toast.active).toBe(false);
  });
});
