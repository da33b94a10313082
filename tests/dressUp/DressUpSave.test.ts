// Saving and reloading outfits in dress-up, and a new DIY cat saved once however often Save or the
// dialog's OK is tapped.

import { describe, expect, it } from "vitest";
import { type DressUpRun, startDressUp } from "./dressUpFixture";

/** The image a slot of the cat shows ("clearFrame" when emptied, "none" without any). */
function slot(run: DressUpRun, name: string): string {
  // A missing slot, attachment or image all end as "none", so that answer does not tell which of
  // the three was absent.
  return run.cat().findSlot(name)?.attachment?.image?.name ?? "none";
}

/** The stored outfit under a key, parsed. */
function storedOutfit(run: DressUpRun, key: string): unknown {
  // Null passes through unparsed, so an outfit that was not stored stays distinct from a stored
  // empty list.
  const text = run.stored(key);
  return text === null ? null : JSON.parse(text);
}

describe("dress-up outfits", () => {
  it("saves the worn items in category order, leaves an emptied category out, and shows them again", async () => {
    // r4's default outfit: necklace 20068, headdress 40098, skin 70004.
    const run = await startDressUp({ catName: "r4" });
    expect(run.scene().categoryType).toBe(1);
    expect(run.cat().skinName).toBe("r4");
    expect(slot(run, "neck")).toBe("20068");
    // Clothes has no entry: the clear cell leads the list and is marked.
    expect(run.cells()[0]!.id).toBe(-1);
    expect(run.scene().curItem).toBe(run.cell(-1));

    await run.tapItem(10001);
    expect(slot(run, "clothes")).toBe("10001");
    // One item governs several slots: 10001 puts its picture on clothes and the clear frame on
    // clothes_3.
    expect(slot(run, "clothes_3")).toBe("clearFrame");
    expect(run.scene().curItem).toBe(run.cell(10001));
    expect(run.cell(-1).selectedNode1!.active).toBe(false);
    await run.openTab(2);
    await run.tapItem(-1);
    expect(slot(run, "neck")).toBe("clearFrame");
    expect(run.scene().isChange()).toBe(true);

    run.driver.tap("Canvas/holder/btnSave");
    // An id's category is its value divided by 10000, rounded down, giving 1, 4 and 7 here; 20068
    // is gone because category 2 was emptied. The tapped item is stored as a number while the
    // untouched defaults keep their text form, hence the mixed types.
    expect(storedOutfit(run, "r4")).toEqual([10001, "40098", "70004"]);
    await run.advance(1.2);
    expect(run.driver.sceneName).toBe("game");

    // The second start reloads the modules, so the stored text handed over is what carries the
    // outfit across.
    const again = await startDressUp({ catName: "r4", storage: { r4: run.stored("r4")! } });
    expect(slot(again, "clothes")).toBe("10001");
    expect(slot(again, "neck")).toBe("clearFrame");
    expect(again.scene().curItem).toBe(again.cell(10001));
    expect(again.scene().isChange()).toBe(false);
    await again.openTab(2);
    expect(again.scene().curItem).toBe(again.cell(-1));
  });

  it("takes a stored outfit of digit texts as unchanged, and leaves without asking", async () => {
    // The stored ids are texts while taps yield numbers; isChange has to see this untouched outfit
    // as equal, or Back would open the dialog.
    const run = await startDressUp({ catName: "r4", storage: { r4: '["20025","70004"]' } });
    expect(run.scene().isChange()).toBe(false);
    run.driver.tap("Canvas/btnBack");
    // A panel that is not found gives undefined, which fails this check as well, so the dialog
    // must exist and be hidden.
    expect(run.driver.find("remindPanelCtrl/panel")?.active).toBe(false);
    await run.advance(1.2);
    expect(run.driver.sceneName).toBe("game");
    expect(run.stored("r4")).toBe('["20025","70004"]');
  });

  it("asks on Back after a change; the dialog's close leaves without saving", async () => {
    const run = await startDressUp({ catName: "r4" });
    await run.tapItem(10001);
    run.driver.tap("Canvas/btnBack");
    expect(run.driver.node("remindPanelCtrl/panel").active).toBe(true);
    run.driver.tap("remindPanelCtrl/panel/noBtn");
    await run.advance(1.2);
    expect(run.driver.sceneName).toBe("game");
    expect(run.stored("r4")).toBeNull();
  });
});

describe("a new DIY cat", () => {
  const newCat = { catName: "r1", displayNum: 3, isAdd: true, storage: { diyCabinetMsg: "[0,1]" } };

  it("opens on the skins with r1's default, always counts as changed and is saved once for two Save taps", async () => {
    const run = await startDressUp(newCat);
    expect(run.scene().categoryType).toBe(7);
    expect(run.cells()[0]!.id).toBe(70001);
    expect(run.scene().isChange()).toBe(true);
    run.driver.tap("Canvas/holder/btnSave");
    run.driver.tap("Canvas/holder/btnSave");
    await run.advance(0.5);
    run.driver.tap("Canvas/holder/btnSave");
    await run.advance(1);
    // The cat's displayNum 3 joins the list behind the entries already there and also names its
    // outfit key, display3.
    expect(run.stored("diyCabinetMsg")).toBe("[0,1,3]");
    expect(storedOutfit(run, "display3")).toEqual(["70001"]);
    expect(run.driver.sceneName).toBe("game");
  });

  it("is saved once when the dialog's OK is tapped twice, and never twice into the cabinet list", async () => {
    // This storage object replaces the one in newCat as a whole, so the list already holds 3
    // before the save and must come out unchanged.
    const run = await startDressUp({ ...newCat, storage: { diyCabinetMsg: "[0,3]" } });
    run.driver.tap("Canvas/btnBack");
    run.driver.tap("remindPanelCtrl/panel/okBtn");
    // A second press of OK that reaches the dialog before it hid, then taps on the scene behind it.
    run.driver.node("remindPanelCtrl").getComponent(run.m.RemindPanelCtrl)!.btnOk();
    // With the save under way, Back must not open the dialog again and Save must not add a second
    // entry.
    run.driver.tap("Canvas/btnBack");
    expect(run.driver.node("remindPanelCtrl/panel").active).toBe(false);
    run.driver.tap("Canvas/holder/btnSave");
    await run.advance(1.2);
    expect(run.stored("diyCabinetMsg")).toBe("[0,3]");
    expect(storedOutfit(run, "display3")).toEqual(["70001"]);
    expect(run.driver.sceneName).toBe("game");
  });
});
