/*
 * Exercises the store in two layers: the pure rules for ad-removal levels and list sections, then
 * purchases made in a started panel run. A purchase test starts a run with the storage, channel or
 * system it needs, then lets the shell report a product index or taps the panel's own buttons.
 * Results are read back from storage, from the room's records and from node state. The current run
 * sits in one module-level slot, so the cleanup hook can dispose it whichever test started it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentSection, sectionStarts } from "../../../src/scripts/panels/storeSections";
import { combinedNoAd } from "../../../src/scripts/startup/PurchaseState";
import { type PanelRun, startPanels } from "./panelFixture";

let run: PanelRun | null = null;
// The store rules start no run, so the slot may still be null here. Emptying it keeps a later test
// without a run from disposing the same driver twice.
afterEach(() => {
  run?.driver.dispose();
  run = null;
});

const ITEM = (i: number) => `Canvas/middlePanel/purchasePanel/view/content/item${i}`;

/** The shell reports a finished purchase (restore 0) or restore (1). */
function shellReports(r: PanelRun, index: number, restore = 0): void {
  // The assertion relies on a registered callback, so installPurchaseCallback has to come before
  // the first report.
  r.m.shellCallback("PurchaseCallback")!(index, restore);
}

describe("store rules", () => {
  // The rows agree with a bitwise OR of the two levels: 2 with 1 gives 3, while 1 with 1 stays 1.
  // A maximum would fail the first case and a sum the second.
  it.each([
    [0, 3, 3],
    [2, 3, 3],
    [2, 1, 3],
    [1, 2, 3],
    [0, 1, 1],
    [1, 1, 1],
    [2, 2, 2],
    [1, 0, 1],
  ])("ad-removal level %i with a pack of level %i gives %i", (current, granted, result) => {
    expect(combinedNoAd(current, granted)).toBe(result);
  });

  it("starts a section at the top of the first item of each product type, and marks none above the top", () => {
    // Item tops lie at 5, 155, 305, 455 and so on below the list's top, e.g. 1.5 * 150 - 70 = 155.
    // Types change at items 1 and 3, hence 155 and 455; the first section starts at 0 rather than
    // 5.
    const items = [0, 1, 1, 2, 2, 2].map((type, i) => ({ type, y: -(i + 0.5) * 150, height: 140 }));
    const starts = sectionStarts(items, 460);
    expect(starts).toEqual([0, 155, 455]);
    expect([-1, 0, 154, 155, 500].map((y) => currentSection(starts, y))).toEqual([-1, 0, 0, 1, 2]);
    // The second argument limits the starts: with 300, the last one is pulled up from 455 to 297,
    // so it stays below the limit.
    expect(sectionStarts(items, 300)).toEqual([0, 155, 297]);
  });
});

describe("purchases", () => {
  it("applies the premium pack on top of level 2: level 3, no banners, every item, its button gone", async () => {
    run = await startPanels({ storage: { NoAd: "2" } });
    run.m.AdInfo.noAd = 2;
    // One flag is raised beforehand, so that the check for all flags being down has something to
    // prove.
    run.m.settings.bannerShowFlag[3] = true;
    run.m.installPurchaseCallback();
    await run.open("purchasePanel");
    expect(run.driver.node(`${ITEM(0)}/btnBuy`).active).toBe(true);
    shellReports(run, 0);
    expect(run.stored("NoAd")).toBe("3");
    expect(run.stored("unlockCatItem")).toBe("1");
    // The purchase record is numbered from one: product index 0 is stored as "p1", index 1 as
    // "p2".
    expect(run.stored("p1")).toBe("1");
    expect(run.m.GameControl.unlockCatItem).toBe(true);
    expect(run.m.settings.bannerShowFlag.every((flag) => !flag)).toBe(true);
    expect(run.driver.node(`${ITEM(0)}/btnBuy`).active).toBe(false);
    expect(run.driver.node(`${ITEM(0)}/finishNode`).active).toBe(true);
  });

  // Only a cat without any petal29 entry gets a bud and becomes "1". An existing "2" must not fall
  // back to "1", and the purchase is recorded and rewarded in all three cases.
  it.each([
    { owned: undefined, bud: true, ownership: "1" },
    { owned: "1", bud: false, ownership: "1" },
    { owned: "2", bud: false, ownership: "2" },
  ])("a cat set for a cat owned as $owned: a bud in the room $bud, ownership $ownership", async (row) => {
    const storage: Record<string, string> = row.owned ? { petal29: row.owned } : {};
    run = await startPanels({ storage });
    run.m.installPurchaseCallback();
    await run.open("purchasePanel");
    shellReports(run, 1);
    expect(run.room.petals).toEqual(row.bud ? [[29, 0]] : []);
    expect(run.stored("petal29")).toBe(row.ownership);
    expect(run.stored("p2")).toBe("1");
    expect(run.driver.node("remindPanelCtrl/rewardPanel").active).toBe(true);
  });

  it("a restore applies packs and sets again without a reward panel, and never pays bells", async () => {
    run = await startPanels();
    run.m.installPurchaseCallback();
    await run.open("purchasePanel");
    for (const index of [0, 2, 3, 5]) shellReports(run, index, 1);
    expect(run.stored("p1")).toBe("1");
    expect(run.stored("p3")).toBe("1");
    // A credit would have written bellNum, so a missing entry shows that no bells were paid.
    expect(run.stored("bellNum")).toBeNull();
    expect(run.driver.node("remindPanelCtrl/rewardPanel").active).toBe(false);
  });

  it("credits a bell pack bought while no store panel exists", async () => {
    run = await startPanels({ storage: { bellNum: "15" } });
    run.m.installPurchaseCallback();
    shellReports(run, 4);
    // Storage holds 15 + 1000 before any time passes; the label on screen is checked only after a
    // second.
    expect(run.stored("bellNum")).toBe("1015");
    await run.advance(1);
    expect(run.bellText()).toBe("1015");
    expect(run.driver.label("remindPanelCtrl/toast/msgLabel")).toBe("恭喜获得1000个铃铛");
  });

  it("takes no shell report on a build without purchases", async () => {
    run = await startPanels({ channel: "wx", subChannel: "" });
    run.m.installPurchaseCallback();
    shellReports(run, 4);
    shellReports(run, 0);
    expect(run.stored("bellNum")).toBeNull();
    expect(run.stored("p1")).toBeNull();
  });

  it("in the desktop preview buys on a tap, not on a drag, and restores the first cat set", async () => {
    run = await startPanels({ system: { desktopPreview: true } });
    await run.open("purchasePanel");
    // A press that moves 6 px counts as a drag, so it must leave p3 unset.
    run.driver.drag(`${ITEM(2)}/btnBuy`, 6, 0);
    await run.advance(0.6);
    expect(run.stored("p3")).toBeNull();
    run.driver.advanceWallClock(600);
    run.driver.tap(`${ITEM(2)}/btnBuy`);
    expect(run.stored("p3")).toBe("1");
    // The purchase's reward panel is closed first; otherwise the last check could not tell whether
    // the restore opened one.
    run.m.RemindAccess.remind()!.btnCloseRewardPanel();
    run.driver.tap("Canvas/middlePanel/purchasePanel/btnResume");
    expect(run.stored("p2")).toBe("1");
    expect(run.driver.node("remindPanelCtrl/rewardPanel").active).toBe(false);
  });

  it("marks the section the list is scrolled to", async () => {
    run = await startPanels();
    const panel = await run.open("purchasePanel");
    // Returns the indexes of all marked buttons instead of the first, so two marks at once would
    // fail the test.
    const marked = () =>
      panel
        .getChildByName("btnHolder")!
        .children.map((button, i) => (button.children[0]!.active ? i : -1))
        .filter((i) => i >= 0);
    expect(marked()).toEqual([0]);
    run.driver.tap("Canvas/middlePanel/purchasePanel/btnHolder/btnBell");
    await run.advance(0.5);
    expect(marked()).toEqual([2]);
    const knob = run.driver.node("Canvas/middlePanel/purchasePanel/bar/knob");
    expect(knob.y).toBeLessThan(-200);
    run.driver.tap("Canvas/middlePanel/purchasePanel/btnHolder/btnGfit");
    await run.advance(0.5);
    expect(marked()).toEqual([0]);
    expect(knob.y).toBeCloseTo(0);
  });
});
