/*
 * Checks the jump game's rules without running its scene: level sizes, platform types, landing,
 * row filling, scores, the revive slot and the background loop. Most cases are tables of inputs
 * and results. Row filling draws random numbers from the running engine, so those tests reseed it
 * and repeat over many seeds, asserting what must hold for each draw. The helper fillTower chains
 * fillRow over the six rows, and reached tells which slots a jump from the row below can land on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../src/engine/Engine";
import { loopIndex } from "../../src/jump/backgroundLoop";
import {
  collapseDelay,
  ENDLESS,
  extraPlatformTypes,
  isLevelPlatformType,
  levelFloor,
} from "../../src/jump/jumpLevels";
import { findReviveSlot, type ReviveView } from "../../src/jump/jumpRevive";
import {
  type FillState,
  fillRow,
  isFourSlotRow,
  landingSlot,
  START_UP_PLATFORMS,
  slotXs,
  type UpPlatformArr,
} from "../../src/jump/jumpRows";
import { bestScore, nextLevel } from "../../src/jump/jumpScore";
import { PlatformType } from "../../src/jump/PlatformType";
import { GameControl } from "../../src/scripts/GameControl";
import { createTestEngine } from "../helpers/testEngine";

/**
 * Each test gets a fresh engine; reseeding its random source makes a row fill repeatable.
 */
let run: Engine;
beforeEach(() => {
  run = createTestEngine();
});

const {
  platform,
  platform_broken: broken,
  platform_fastCollapsing: fast,
  platform_false: falsePlatform,
} = PlatformType;

// Both rules grow in steps: the range of route types stops at 10 from level 9 on, and the floors
// become ENDLESS from level 17 on.
describe("levels", () => {
  it.each([
    [1, 10, 4],
    [3, 20, 4],
    [4, 24, 6],
    [6, 36, 6],
    [7, 42, 8],
    [8, 80, 8],
    [9, 90, 10],
    [11, 110, 10],
    [12, 130, 10],
    [16, 250, 10],
    [17, ENDLESS, 10],
    [40, ENDLESS, 10],
  ])("level %i has %i floors and draws route types from 1 to %i", (level, floors, range) => {
    expect(levelFloor(level)).toBe(floors);
    expect(isLevelPlatformType(level)).toBe(range);
  });

  // The extra types depend on the number of floors, not on the level, and each step keeps the
  // earlier ones: none at 20, broken by 24, fast by 80, false by 110.
  it.each([
    [10, []],
    [20, []],
    [24, [broken]],
    [70, [broken]],
    [80, [broken, fast]],
    [100, [broken, fast]],
    [110, [broken, fast, falsePlatform]],
    [ENDLESS, [broken, fast, falsePlatform]],
  ])("a level of %i floors places extra platforms of %j", (floors, types) => {
    expect(extraPlatformTypes(floors)).toEqual(types);
  });

  // A null delay means the platform stays; 0 means it drops as soon as the cat lands.
  it.each([
    [platform, null],
    [broken, 3],
    [fast, 1],
    [falsePlatform, 0],
  ])("platform type %i falls %s s after the landing", (type, delay) => {
    expect(collapseDelay(type)).toBe(delay);
  });
});

describe("landing on a row", () => {
  // Slots are 320 px apart: a four-slot row has x -480, -160, 160 and 480, a three-slot row -320,
  // 0 and 320. So 159.4 still counts as slot 2 of row 5, while 640 is past the outer slot of
  // either kind and gives "beside". A point between slots, such as 160 on a three-slot row, gives
  // null, which differs from "beside".
  it.each([
    ["four-slot row, left edge", 5, -480, 0],
    ["four-slot row, within 1 px after many jumps", 5, 159.4, 2],
    ["three-slot row, middle", 4, 0, 1],
    ["outward from x 480 onto a three-slot row", 4, 640, "beside"],
    ["outward from x -480 onto a three-slot row", 2, -640, "beside"],
    ["outward from x 320 onto a four-slot row", 3, 480, 3],
    ["beyond a four-slot row", 1, 640, "beside"],
    ["between two slots", 4, 160, null],
  ] as const)("%s", (_what, row, x, expected) => {
    expect(landingSlot(row, x)).toBe(expected);
  });
});

/** Fills the six rows from the start as the scene does, row 5 first. */
function fillTower(level: number, layerNum = 0) {
  let state: FillState = {
    level,
    floors: levelFloor(level),
    layerNum,
    topTwo: true,
    upPlatformArr: START_UP_PLATFORMS,
  };
  const rows = [];
  // The order matters: each fill needs the slots left by the row below it, and row 5 is the lowest
  // at the start.
  for (let row = 5; row >= 0; row--) {
    const result = fillRow(row, state);
    // prev is the reach this row was filled from, so it must be read before the state is replaced
    // on the next line.
    rows.push({ row, prev: state.upPlatformArr, ...result.fill });
    state = { ...state, topTwo: result.topTwo, upPlatformArr: result.upPlatformArr };
  }
  return rows;
}

/** The slots of a row reachable from slots of the row below it. */
function reached(row: number, from: readonly number[]): number[] {
  // The two kinds of row alternate, so a four-slot row is always reached from a three-slot one and
  // the other way round.
  return isFourSlotRow(row) ? GameControl.threeToFour(from) : GameControl.fourToThree(from);
}

describe("filling rows", () => {
  it("starts level 1 left onto slot 1 of row 5, then right onto slot 1 of row 4, with no decoys", () => {
    // The opening must not depend on the draw, so it is checked over thirty seeds.
    for (let seed = 1; seed <= 30; seed++) {
      run.random.seed(seed);
      const rows = fillTower(1);
      expect(rows.slice(0, 2).map((r) => [slotXs(r.row)[r.route], r.route])).toEqual([
        [-160, 1],
        [0, 1],
      ]);
      // Exactly one normal platform per row, the route, and it can be reached from the route
      // below.
      for (const r of rows) {
        expect(r.platforms.filter((p) => p !== null)).toEqual([platform]);
        expect(reached(r.row, r.prev[0])).toContain(r.route);
      }
    }
  });

  it.each([5, 8, 12, 17])(
    "keeps every row of level %i reachable, with decoys and coins by the rules",
    (level) => {
      const floors = levelFloor(level);
      const seen = new Set<PlatformType>();
      for (let seed = 1; seed <= 40; seed++) {
        run.random.seed(seed);
        for (const r of fillTower(level)) {
          // The route continues from the first list of the reach, whereas the decoys below are
          // checked against the third.
          expect(reached(r.row, r.prev[0])).toContain(r.route);
          const decoys = r.platforms.flatMap((p, slot) => (p !== null && slot !== r.route ? [slot] : []));
          for (const slot of decoys) expect(reached(r.row, r.prev[2])).toContain(slot);
          // Of the levels tested, 12 (130 floors) and 17 (endless) are exempt from this limit.
          if (isFourSlotRow(r.row) && floors !== ENDLESS && floors <= 100)
            expect(decoys.length).toBeLessThanOrEqual(1);
          for (const slot of r.coins) expect(r.platforms[slot]).not.toBe(falsePlatform);
          for (const p of r.platforms) if (p !== null) seen.add(p);
        }
      }
      // Types come from two sources, the extra platforms by floors and the route types by level,
      // and the set merges duplicates. Level 8 with its 80 floors expects normal, broken and fast.
      // The comparison is exact, so a type that never turns up fails as much as one that should
      // not.
      const expected = new Set([platform, ...extraPlatformTypes(floors)]);
      if (level >= 7) expected.add(broken);
      if (level >= 9) expected.add(fast);
      expect(seen).toEqual(expected);
    },
  );

  it("does not fix the start of endless levels, whose floors count as none", () => {
    const firstRoutes = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      run.random.seed(seed);
      firstRoutes.add(fillTower(17)[0]!.route);
    }
    // More than one first slot over the seeds shows that the opening is drawn, unlike level 1's.
    expect(firstRoutes.size).toBeGreaterThan(1);
  });

  it("places the gift alone on a normal platform four floors ahead of the end, leaving the reach as it was", () => {
    // The route below is slot 2 of a three-slot row at x 320, from which a jump onto four-slot row
    // 1 lands on slot 2 (x 160) or 3 (x 480).
    const up: UpPlatformArr = [[2], [0, 1], [0, 1, 2]];
    for (let seed = 1; seed <= 20; seed++) {
      run.random.seed(seed);
      // 76 floors climbed out of 80 leaves exactly the four at which the gift is placed.
      const result = fillRow(1, { level: 8, floors: 80, layerNum: 76, topTwo: false, upPlatformArr: up });
      expect(result.fill.gift).toBe(true);
      expect([2, 3]).toContain(result.fill.route);
      expect(result.fill.platforms.filter((p) => p !== null)).toEqual([platform]);
      expect(result.fill.platforms[result.fill.route]).toBe(platform);
      expect(result.fill.coins).toEqual([]);
      // The very same array must come back, not an equal copy.
      expect(result.upPlatformArr).toBe(up);
    }
  });

  // Fills 300 towers of six rows, at least 1800 platforms, so the share stays well inside 0.35 to
  // 0.45 despite the random draws.
  it("puts a coin on about two platforms in five", () => {
    let placed = 0;
    let coins = 0;
    for (let seed = 1; seed <= 300; seed++) {
      run.random.seed(seed);
      for (const r of fillTower(3)) {
        placed += r.platforms.filter((p) => p !== null).length;
        coins += r.coins.length;
      }
    }
    expect(coins / placed).toBeGreaterThan(0.35);
    expect(coins / placed).toBeLessThan(0.45);
  });
});

describe("level and best score", () => {
  // A missing, unreadable or zero level counts as level 1, so the next one is 2.
  it.each([
    ["3", 4],
    [3, 4],
    [undefined, 2],
    ["x", 2],
    ["0", 2],
  ])("the level after a stored %j is %i", (stored, expected) => {
    expect(nextLevel(stored)).toBe(expected);
  });

  // A record needs a strictly higher score: 9 against 9 is not new. A missing or unreadable best
  // counts as 0, so 5 beats "junk", but 0 against nothing stored is no record.
  it.each([
    [12, "9", { best: 12, isNew: true }],
    [9, "9", { best: 9, isNew: false }],
    [3, "40", { best: 40, isNew: false }],
    [0, undefined, { best: 0, isNew: false }],
    [5, "junk", { best: 5, isNew: true }],
  ])("a run of %i floors against a stored best %j", (layerNum, stored, expected) => {
    expect(bestScore(layerNum, stored)).toEqual(expected);
  });
});

/** A tower of rows by slot: "R" route platform standing, "r" route gone, "p" another platform, "g" the gift. */
function tower(rows: Record<number, string>, recordI: number, besideGift = false): ReviveView {
  // Missing rows and slots read as ".", which is never a standing platform.
  const at = (row: number, slot: number) => rows[row]?.[slot] ?? ".";
  return {
    recordI,
    besideGift,
    // Gives -1 when the row has no gift.
    giftSlot: (row) => (rows[row] ?? "").indexOf("g"),
    // A route that has fallen is still found, and the gift counts as a route; whether it can be
    // stood on is left to stands. For "r.p" the route slot is 0, which does not stand, while slot
    // 2 does.
    routeSlot: (row) => (rows[row] ?? "").search(/[Rrg]/),
    stands: (row, slot) => "Rpg".includes(at(row, slot)),
  };
}

describe("the revive slot", () => {
  // The cases show the order of choice: the gift the cat fell beside, the landing row's route, the
  // route of the row above, then another standing platform, and null when nothing is left. The row
  // above is one number lower, except that row 5 follows row 0.
  it.each([
    ["the landing row's route", { 4: ".R.", 3: "..R." }, 4, false, { row: 4, slot: 1, inLandingRow: true }],
    [
      "the row above once the landing route fell",
      { 4: ".r.", 3: "..R." },
      4,
      false,
      { row: 3, slot: 2, inLandingRow: false },
    ],
    ["row 5 above row 0", { 0: "r..", 5: "R..." }, 0, false, { row: 5, slot: 0, inLandingRow: false }],
    ["the gift the cat fell beside", { 1: "...g" }, 1, true, { row: 1, slot: 3, inLandingRow: true }],
    [
      "another standing platform when both routes fell",
      { 4: "r.p", 3: "r..." },
      4,
      false,
      { row: 4, slot: 2, inLandingRow: true },
    ],
    ["none when nothing stands", { 4: "r..", 3: "r..." }, 4, false, null],
  ] as const)("%s", (_what, rows, recordI, besideGift, expected) => {
    expect(findReviveSlot(tower(rows, recordI, besideGift))).toEqual(expected);
  });
});

describe("the background loop", () => {
  // Null until the start is reached, then the index changes every 500 px and goes back to 0 after
  // 1: 799 is 499 px in and gives 0, 800 gives 1, and 1300 is two full loops in and gives 0 again.
  it.each([
    [100, 300, 500, null],
    [300, 300, 500, 0],
    [799, 300, 500, 0],
    [800, 300, 500, 1],
    [1300, 300, 500, 0],
  ])("after %i px slid from a loop start at %i with loops of %i: %s", (distance, start, height, expected) => {
    expect(loopIndex(distance, start, height)).toBe(expected);
  });
});
