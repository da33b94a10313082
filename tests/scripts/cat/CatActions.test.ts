/*
 * Tests a cat's choice of action at two levels. The rule functions come first: weights for a given
 * context, draws from those weights, and the direction, target and end of a walk. Then a cat in a
 * `catWorld` is set idle and updated, which makes it choose, or is stepped until its ready action
 * ends. The draws are random, so tests repeat them and compare shares or the set of results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type ActionContext,
  actionWeights,
  drawAction,
  drawWalk,
  walkEnded,
} from "../../../src/scripts/CatActions";
import { ActionType, catState, TutorialType } from "../../../src/scripts/GameEnums";
import { createTestEngine } from "../../helpers/testEngine";
import { catWorld } from "./catFixture";

/** A cat in the middle of a wide room after the tutorial, free to offer a demand. */
const FREE: ActionContext = {
  holdsForTutorial: false,
  tutorialRuns: false,
  canInteract: true,
  x: 2000,
  minX: 300,
  maxX: 4000,
  screenWidth: 1334,
  unlockToyNum: 3,
};

describe("the choice of the next action", () => {
  // The order is stand, move, demand: 10 of 50 makes a demand 1 in 5, and 5 of 45 makes it 1 in 9.
  // Half of the 1334 screen is 667, so 666 from an end rules the demand out, while exactly 667
  // allows it. Cat 0, when held, loses the move too, which the tutorial alone would leave open.
  it.each([
    { when: "few toys are open", change: {}, weights: [20, 20, 10] },
    { when: "8 toys are open", change: { unlockToyNum: 8 }, weights: [20, 20, 5] },
    { when: "the tutorial runs", change: { tutorialRuns: true }, weights: [1, 1, 0] },
    { when: "demands are paused", change: { canInteract: false }, weights: [1, 1, 0] },
    { when: "half a screen from the left end", change: { x: 300 + 666 }, weights: [1, 1, 0] },
    { when: "half a screen from the right end", change: { x: 4000 - 666 }, weights: [1, 1, 0] },
    { when: "just beyond half a screen", change: { x: 300 + 667 }, weights: [20, 20, 10] },
    {
      when: "cat 0 waits for the showcase step",
      change: { holdsForTutorial: true, tutorialRuns: true },
      weights: [1, 0, 0],
    },
  ])("weighs stand, move and a demand when $when", ({ change, weights }) => {
    expect(actionWeights({ ...FREE, ...change })).toEqual(weights);
  });

  it("draws a demand 1 time in 5 with few toys and 1 in 9 with 8 or more", () => {
    createTestEngine();
    const demandShare = (context: ActionContext) => {
      let demands = 0;
      for (let i = 0; i < 9000; i++) if (drawAction(context) === ActionType.interaction) demands++;
      return demands / 9000;
    };
    // One decimal of precision accepts a difference below 0.05, far more than 9000 draws normally
    // stray.
    expect(demandShare(FREE)).toBeCloseTo(1 / 5, 1);
    expect(demandShare({ ...FREE, unlockToyNum: 12 })).toBeCloseTo(1 / 9, 1);
  });
});

describe("a walk", () => {
  beforeEach(() => {
    createTestEngine();
  });

  // A walk covers at least 1334 / 4 = 333.5. At 400 only 100 remains before the bound at 300, so
  // left is ruled out; at 3900 the same holds for the right.
  it.each([
    { where: "near the left bound", x: 400, directions: [1] },
    { where: "near the right bound", x: 3900, directions: [-1] },
    { where: "in the middle", x: 2000, directions: [-1, 1] },
  ])(
    "goes the right way $where, at least a quarter screen far and inside the bounds",
    ({ x, directions }) => {
      const seen = new Set<number>();
      for (let i = 0; i < 200; i++) {
        const walk = drawWalk(x, 300, 4000, 1334);
        seen.add(walk.direction);
        // Multiplying by the direction makes a leftward distance positive; a target on the wrong
        // side turns negative and fails.
        const length = (walk.targetX - x) * walk.direction;
        expect(length).toBeGreaterThanOrEqual(1334 / 4);
        expect(walk.targetX).toBeGreaterThanOrEqual(300);
        expect(walk.targetX).toBeLessThanOrEqual(4000);
      }
      expect([...seen].sort()).toEqual(directions);
    },
  );

  // Reaching the target exactly ends the walk in both directions; one unit short does not.
  it.each([
    { x: 999, direction: 1, done: false },
    { x: 1000, direction: 1, done: true },
    { x: 1001, direction: -1, done: false },
    { x: 1000, direction: -1, done: true },
  ] as const)("at x $x heading $direction to 1000 has ended: $done", ({ x, direction, done }) => {
    expect(walkEnded(x, { direction, targetX: 1000 }, 300, 4000)).toBe(done);
  });

  it("ends at the bound it heads for, not at the one behind it", () => {
    // Heading right, the bound at 4000 ends the walk before the target at 5000. Heading left from
    // the same spot, the cat is also past the right bound, yet it must go on towards 3000.
    expect(walkEnded(4001, { direction: 1, targetX: 5000 }, 300, 4000)).toBe(true);
    expect(walkEnded(4001, { direction: -1, targetX: 3000 }, 300, 4000)).toBe(false);
  });
});

describe("an idle cat in the room", () => {
  /** The actions a cat chooses over many idle frames. */
  function chosen(
    world: ReturnType<typeof catWorld>,
    x: number,
    prepare = (_cat: ReturnType<typeof world.cat>) => {},
  ) {
    const cat = world.cat({ x });
    const actions = new Set<ActionType>();
    for (let i = 0; i < 300; i++) {
      // Position and state are put back and `prepare` runs again before each update, so the 300
      // choices are made under the same conditions.
      cat.node.x = x;
      cat.state = catState.idle;
      prepare(cat);
      cat.update(1 / 60);
      actions.add(cat.actionType);
      cat.hideDialog(1);
    }
    return actions;
  }

  it.each([
    { when: "near the left end", x: 500, step: TutorialType.finish, prepare: () => {} },
    { when: "during the tutorial", x: 2000, step: TutorialType.gift, prepare: () => {} },
    {
      when: "demands are paused",
      x: 2000,
      step: TutorialType.finish,
      // Runs before each update, so that the pause is still in force at every choice.
      prepare: (cat: { isCanInteration: boolean; interationFobidTimes: number }) => {
        cat.isCanInteration = false;
        cat.interationFobidTimes = 0;
      },
    },
  ])("never offers a demand $when", ({ x, step, prepare }) => {
    const world = catWorld({ tutorialStep: step });
    // Checks two things: no demand turned up, and both standing and moving were drawn.
    expect([...chosen(world, x, prepare)].sort()).toEqual([ActionType.stand, ActionType.move]);
  });

  it("stands still as catalogue cat 0 while the tutorial waits for the showcase drag", () => {
    const world = catWorld({ tutorialStep: TutorialType.dragToCabinet });
    const cat = world.cat({ index: 0 });
    // If moving weighed as much as standing, fifty stands in a row would come up once in 2^50
    // runs, so the loop shows that moving is ruled out.
    for (let i = 0; i < 50; i++) {
      cat.state = catState.idle;
      cat.update(1 / 60);
      expect(cat.actionType).toBe(ActionType.stand);
    }
  });

  it("walks to its target at its speed, facing the way it goes, and is idle there", () => {
    const world = catWorld();
    const cat = world.cat({ x: 400 });
    // The choice is random, so the cat is made idle again until it draws a move. The target and
    // speed read below belong to that walk.
    while (cat.actionType !== ActionType.move) {
      cat.state = catState.idle;
      cat.update(1 / 60);
    }
    expect([cat.directionFlag, cat.node.scaleX]).toEqual([1, 1]);
    const { targetPosX, moveSpeed } = cat;
    const walked = secondsReady(world, cat);
    // The time has to match distance over speed: 600 units at 100 per second would take 6 s.
    expect(walked).toBeCloseTo((targetPosX - 400) / moveSpeed, 1);
    expect(cat.node.x).toBeGreaterThanOrEqual(targetPosX);
    // Arrival is noticed on a frame, so the cat may pass the target by less than one frame's step;
    // 1e-6 absorbs rounding.
    expect(cat.node.x).toBeLessThan(targetPosX + moveSpeed / 60 + 1e-6);
  });

  it("stands for 3 seconds, and waits 30 seconds with a demand before the bubble closes", () => {
    const world = catWorld();
    const cat = world.cat();
    const bubble = cat.demandSprite!.node;
    cat.actionType = ActionType.stand;
    cat.actionTimes = 0;
    cat.state = catState.ready;
    expect(secondsReady(world, cat)).toBeCloseTo(3, 1);

    cat.actionType = ActionType.interaction;
    cat.waitTimes = 0;
    cat.playAnimationByState(catState.ready);
    cat.state = catState.ready;
    world.advance(0.5);
    expect(bubble.active).toBe(true);
    expect(cat.skeleton!.getCurrent(0)!.clipName).toBe("sad-loop");
    // The 0.5 s advanced above already counts toward the 30 s, which leaves 29.5.
    expect(secondsReady(world, cat)).toBeCloseTo(29.5, 1);
    world.advance(0.4);
    expect(bubble.active).toBe(false);
  });
});

/** Steps frames until the cat leaves its ready action; the seconds that took. */
function secondsReady(world: ReturnType<typeof catWorld>, cat: { state: number }): number {
  // Stops after 7200 frames, so a cat that never leaves its action yields 120 s instead of hanging
  // the test. A cat that isn't ready at the start yields 0.
  let frames = 0;
  while (cat.state === catState.ready && frames < 60 * 120) {
    world.advance(1 / 60);
    frames++;
  }
  return frames / 60;
}
