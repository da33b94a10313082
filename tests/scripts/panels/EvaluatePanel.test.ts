/*
 * Presses stars on the rating panel and follows what each rating stores, shows and closes. One to
 * three stars store "1" and thank the player, five in the desktop preview store "2" with a reward,
 * and four on a mini-game platform store nothing and leave the panel up. Closing without a rating
 * stores the date instead. The pressed stars light at once, while hiding needs engine time to
 * pass.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type PanelRun, startPanels } from "./panelFixture";

let run: PanelRun | null = null;
afterEach(() => {
  run?.driver.dispose();
  run = null;
});

/**
 * A star counts as lit when its first child is active.
 */
function litStars(r: PanelRun): number {
  return r.driver
    .node("Canvas/topPanel/evaluatePanel/starsNode")
    .children.filter((star) => star.children[0]!.active).length;
}

async function pressStar(r: PanelRun, n: number): Promise<void> {
  r.driver.tap(`Canvas/topPanel/evaluatePanel/starsNode/star${n}`);
  // Hiding is delayed so the lit stars can be seen; 0.6 seconds covers that delay.
  await r.advance(0.6);
}

describe("the rating panel", () => {
  it.each([1, 2, 3])("%i stars: thanks the player, stores a low rating and hides", async (stars) => {
    run = await startPanels();
    const panel = await run.open("evaluatePanel", "topPanel");
    expect(litStars(run)).toBe(0);
    run.driver.tap(`Canvas/topPanel/evaluatePanel/starsNode/star${stars}`);
    expect(litStars(run)).toBe(stars);
    // The panel is still up right after the press, and storage is read only once it has hidden.
    expect(panel.active).toBe(true);
    await run.advance(0.6);
    expect(panel.active).toBe(false);
    expect(run.stored("evaluate")).toBe("1");
    expect(run.m.GameControl.evaluateFlag).toBe(1);
    expect(run.driver.label("remindPanelCtrl/toast/msgLabel")).toBe("感谢您的反馈");
  });

  it("counts only the first star pressed", async () => {
    run = await startPanels();
    await run.open("evaluatePanel", "topPanel");
    run.driver.tap("Canvas/topPanel/evaluatePanel/starsNode/star2");
    // The panel is still open at this point, so the second press does reach it; were it counted,
    // five stars would be lit.
    run.driver.tap("Canvas/topPanel/evaluatePanel/starsNode/star5");
    expect(litStars(run)).toBe(2);
  });

  it("5 stars in the desktop preview earns the rating reward at once", async () => {
    run = await startPanels({ system: { desktopPreview: true } });
    const panel = await run.open("evaluatePanel", "topPanel");
    await pressStar(run, 5);
    expect(run.stored("E1")).toBe("1");
    expect(run.stored("evaluate")).toBe("2");
    expect(run.m.GameControl.evaluateFlag).toBe(2);
    expect(panel.active).toBe(false);
  });

  it("4 stars on a mini-game platform leaves the lit panel open until its close button", async () => {
    run = await startPanels({ channel: "oppo", subChannel: "" });
    const panel = await run.open("evaluatePanel", "topPanel");
    await pressStar(run, 4);
    expect(panel.active).toBe(true);
    expect(litStars(run)).toBe(4);
    expect(run.stored("evaluate")).toBeNull();
  });

  it("closed without a rating stores today, asks again on a later day, and is counted closed when destroyed", async () => {
    run = await startPanels();
    // A value other than 0 is set first, so the reset on closing can be noticed.
    run.m.GameControl.evaluateDeltaDays = 3;
    await run.open("evaluatePanel", "topPanel");
    expect(run.m.GameControl.panelMsg).toEqual(["evaluatePanel"]);
    run.driver.tap("Canvas/topPanel/evaluatePanel/btnClose");
    await run.advance(0.1);
    expect(run.stored("evaluateDate")).toBe("20240516");
    expect(run.m.GameControl.evaluateDeltaDays).toBe(0);
    // The closed panel is removed from the tree, not just hidden, and the count of open panels
    // must still drop back to 0.
    expect(run.driver.find("Canvas/topPanel/evaluatePanel")).toBeNull();
    expect(run.m.GameControl.panelNum).toBe(0);
  });
});
