// Which dress-up items are locked, and which are listed, by `lockFlag` and what the player has.

import { beforeEach, describe, expect, it } from "vitest";
import { listedItems, lockOf } from "../../src/dressUp/itemLocks";
import { settings } from "../../src/kesusdk/common/GameCommon";
import catMsg from "../../src/resources/catMsg.json";
import message from "../../src/resources/message.json";
import type { LockFlag, PartEntry } from "../../src/scripts/CatalogueTypes";
import { GameControl } from "../../src/scripts/GameControl";
import { createTestEngine } from "../helpers/testEngine";

/** An item of a flag; cat items belong to r2 (catalogue index 1) unless told. */
function item(lockFlag: LockFlag, itemType = lockFlag === 2 ? "r2" : ""): PartEntry {
  // The id doubles as the storage key of a watched video, which is why the watched case sets
  // "20003". The default "r2" ties cat items to the key "petal1".
  return { id: 20003, itemType, lockFlag, itemCount: ["20003"] };
}

interface LockCase {
  what: string;
  row: PartEntry;
  storage?: Record<string, string>;
  isHasAd?: boolean;
  unlockCatItem?: boolean;
  isTest?: boolean;
  /**
   * Taken from lockOf itself, so a lock name it cannot return fails the type check.
   */
  lock: ReturnType<typeof lockOf>;
}

/**
 * Cat items go by the "petal" key of the cat's catalogue index: r2 has index 1, so "petal1" at "2"
 * unlocks its item, while "1" or no entry leaves it locked. The unknown cat "zz9" stays locked
 * although "petal1" is "2".
 */
const cases: LockCase[] = [
  { what: "a free item", row: item(0), lock: "none" },
  { what: "a video item with ads on", row: item(1), lock: "video" },
  { what: "a video item with ads off", row: item(1), isHasAd: false, lock: "none" },
  { what: "a video item whose video was watched", row: item(1), storage: { "20003": "1" }, lock: "none" },
  { what: "a video item after every item was bought", row: item(1), unlockCatItem: true, lock: "none" },
  { what: "a cat item whose cat hatched", row: item(2), storage: { petal1: "2" }, lock: "none" },
  { what: "a cat item whose cat is only a bud", row: item(2), storage: { petal1: "1" }, lock: "cat" },
  { what: "a cat item whose cat was never bought", row: item(2), lock: "cat" },
  {
    what: "a cat item of a cat the catalogue lacks",
    row: item(2, "zz9"),
    storage: { petal1: "2" },
    lock: "cat",
  },
  { what: "a rating item", row: item(3), lock: "none" },
  { what: "a video item in the debug build", row: item(1), isTest: true, lock: "none" },
  { what: "a cat item in the debug build", row: item(2), isTest: true, lock: "none" },
];

describe("dress-up item locks", () => {
  beforeEach(() => {
    Object.assign(GameControl, { petalMsg: message.petalMsg, evaluateId: message.evaluate.id });
  });

  it.each(cases)("$what: $lock", ({ row, storage, isHasAd, unlockCatItem, isTest, lock }) => {
    createTestEngine({ storageValues: storage });
    // These three live on shared objects that outlast a case, so the defaults are written back
    // each time. Otherwise the unlockCatItem of one case would unlock the items of the cases after
    // it.
    settings.isHasAd = isHasAd ?? true;
    GameControl.unlockCatItem = unlockCatItem ?? false;
    GameControl.isTest = isTest ?? false;
    expect(lockOf(row)).toBe(lock);
  });

  it("lists a category's items in catalogue order, its rating item only once the rating reward is set", () => {
    GameControl.itemMsg = catMsg.parts as PartEntry[];
    createTestEngine();
    const necklaces = listedItems(2).map((row) => row.id);
    // The category is the id divided by 10000 and rounded down: 20051 gives 2.
    expect(necklaces.every((id) => Math.floor(id / 10000) === 2)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(necklaces).toEqual([...necklaces].sort((a, b) => a - b));
    expect(necklaces).not.toContain(20051);
    // A new engine whose storage has the rating reward set; the list may grow by the rating item
    // 20051 and nothing else.
    createTestEngine({ storageValues: { [message.evaluate.id]: "1" } });
    expect(listedItems(2)).toHaveLength(necklaces.length + 1);
    expect(listedItems(2).map((row) => row.id)).toContain(20051);
  });
});
