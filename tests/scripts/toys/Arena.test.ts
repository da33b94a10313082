/*
 * Plays the arena toy's fight between two cats with fixed random draws and game time moved on by
 * hand. `fight` seats both cats and queues the draws; the tests then step through countdown,
 * rounds, result and departure, and compare digits and clips at each point. The waits are worked
 * out from clip lengths, so a changed length shifts what a check sees.
 */
import { describe, expect, it, vi } from "vitest";
import type { Prefab } from "../../../src/engine/assets/Prefab";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import toyBundle from "../../../src/scripts/bundles/ToyBundle";
import type { Cat } from "../../../src/scripts/Cat";
import { MAOMI } from "../../../src/scripts/skeletons/maomi";
import { Arena } from "../../../src/scripts/toys/Arena";
import {
  addCat,
  advance,
  clipOn,
  dragTo,
  placeToy,
  release,
  type ToyRoomFixture,
  toyRoomFixture,
} from "./toyFixture";

/** One round drawn with one exchange: the winner (below 0.5 the right), then 1 exchange, then attack 0. */
const round = (rightWins: boolean) => [rightWins ? 0.2 : 0.7, 0, 0];

/** An arena with a right-hand cat in `holder` and a left-hand cat in `holder1`, the fight drawn as given. */
function fight(draws: number[], hurtSeconds?: number) {
  const fixture = toyRoomFixture();
  const arena = placeToy(fixture, toyBundle.assets["prefabs/arena"] as Prefab, Arena);
  const right = addCat(fixture, "right");
  const left = addCat(fixture, "left");
  if (hurtSeconds !== undefined) {
    for (const cat of [right, left]) {
      const clips = { ...MAOMI.clips, "play-jingjichang-hurt": hurtSeconds };
      cat.skeleton!.skeletonData = SkeletonData.declare("maomi", { ...MAOMI, clips });
    }
  }
  seat(fixture, right, 60);
  // The draws are queued after the first cat sits and before the second one does, because the
  // second cat starts the fight. Queued earlier, they could be used up by something else; queued
  // later, the fight could already have drawn its own.
  const next = vi.spyOn(fixture.engine.random, "next");
  for (const r of draws) next.mockReturnValueOnce(r);
  seat(fixture, left, -60);
  return { fixture, arena, right, left };
}

/**
 * Plays the full gesture of drag, release and 0.35 seconds of settling. A positive x leads to the
 * right-hand seat, a negative one to the left-hand seat.
 */
function seat(fixture: ToyRoomFixture, cat: Cat, x: number): void {
  dragTo(fixture, cat, x);
  release(fixture, cat);
  advance(fixture, 0.35);
}

/** What the fight shows: the digits (left, right), the toy's clip and each cat's clip. */
function shown(arena: Arena, right: Cat, left: Cat) {
  return {
    digits: [arena.scoreL, arena.scoreR].map((digit) => (digit?.node.active ? digit.spriteFrame?.name : "")),
    toy: clipOn(arena.skeleton),
    right: clipOn(right.skeleton),
    left: clipOn(left.skeleton),
  };
}

describe("the arena fight", () => {
  it.each<[string, boolean[], [string, string], string, string, string]>([
    [
      "right 2:1",
      [true, true, false],
      ["1", "2"],
      "right-win",
      "play-jingjichang-end",
      "play-jingjichang-end",
    ],
    [
      "left 2:1",
      [false, true, false],
      ["2", "1"],
      "left-win",
      "play-jingjichang-end",
      "play-jingjichang-end",
    ],
    [
      "right 3:0",
      [true, true, true],
      ["0", "3"],
      "right-win",
      "play-jingjichang-end",
      "play-jingjichang-end",
    ],
    [
      "left 3:0",
      [false, false, false],
      ["3", "0"],
      "left-win",
      "play-jingjichang-end",
      "play-jingjichang-end",
    ],
  ])("%s: three rounds, a point to each round's winner, the result to the leader", (_, wins, digits, toy) => {
    const { fixture, arena, right, left } = fight(wins.flatMap(round));
    expect(arena.state).toBe(3);
    advance(fixture, 2.1);
    // The left digit appears before the right one; half a second later both stand at 0.
    expect(shown(arena, right, left).digits).toEqual(["0", ""]);
    advance(fixture, 0.5);
    expect(shown(arena, right, left).digits).toEqual(["0", "0"]);
    // Three hurts of 2.5 seconds make 7.5, and the extra 0.05 carries the clock just past the last
    // one.
    advance(fixture, 7.55); // three rounds of one exchange, each ending with a 2.5 s hurt
    expect(arena.attachTimes).toBe(3);
    expect(shown(arena, right, left)).toEqual({
      digits,
      toy,
      right: "play-jingjichang-end",
      left: "play-jingjichang-end",
    });
    const rightWon = toy === "right-win";
    // The toy's result clip outlasts the cats' end clips, so the moods can be seen before the cats
    // leave.
    advance(fixture, 1.6); // the cats' end clips, then their mood
    expect([clipOn(right.skeleton), clipOn(left.skeleton)]).toEqual(
      rightWon ? ["happy", "sad-loop"] : ["sad-loop", "happy"],
    );
    advance(fixture, 1.5); // the result clip ends: both cats leave, the digits hide
    expect(fixture.room.leftToys).toEqual(["right", "left"]);
    expect(shown(arena, right, left).digits).toEqual(["", ""]);
    advance(fixture, 0.5);
    expect([arena.state, clipOn(arena.skeleton)]).toEqual([0, "Idle"]);
  });

  it("plays a round's exchanges one after another, the loser's hurt last", () => {
    // The right wins; 3 exchanges; two trades drawn [0, 1] then [2, 0]; the final attack 1.
    const draws = [0.2, 0.999, 0, 0.4, 0.999, 0.999, 0.4];
    const { fixture, right, left } = fight(draws);
    // The spy takes the place of the cat's handler and only notes the attack and hurt clips, in
    // the order they start.
    const starts = (cat: Cat) => {
      const seen: string[] = [];
      vi.spyOn(cat, "animationStart").mockImplementation((clip) => {
        if (/attack|hurt/.test(clip)) seen.push(clip);
      });
      return seen;
    };
    const [rightStarts, leftStarts] = [starts(right), starts(left)];
    // The first exchange starts about 2.6 seconds after seating; the extra 0.1 puts the clock
    // safely inside it. The attacks 0, 1 and 2 are the clips attack, attack2 and attack3.
    advance(fixture, 2.6 + 0.1);
    expect([rightStarts, leftStarts]).toEqual([["play-jingjichang-attack"], ["play-jingjichang-attack2"]]);
    // Exchanges follow each other every 0.8 seconds, so two steps bring the second trade and then
    // the last blow, which the left cat answers with its hurt clip.
    advance(fixture, 2 * 0.8);
    expect(rightStarts).toEqual([
      "play-jingjichang-attack",
      "play-jingjichang-attack3",
      "play-jingjichang-attack2",
    ]);
    expect(leftStarts).toEqual([
      "play-jingjichang-attack2",
      "play-jingjichang-attack",
      "play-jingjichang-hurt",
    ]);
  });

  it("gives the result of the rounds' winners when the last hurt ends before its point is shown", () => {
    const { fixture, arena, right, left } = fight([true, false, false].flatMap(round), 1);
    // With hurts of 1 second the last round is over before the timer for its point has run. The
    // result must come from the winners drawn, one round for the right and two for the left.
    advance(fixture, 2.6 + 3 * 1 + 0.1);
    expect(shown(arena, right, left)).toMatchObject({ digits: ["2", "1"], toy: "left-win" });
    advance(fixture, 2);
    // After two more seconds that timer has run as well, and the point must not be counted a
    // second time.
    expect(shown(arena, right, left).digits).toEqual(["2", "1"]);
  });

  it("waits for a second cat, and is free again when its only cat is dragged out", () => {
    const fixture = toyRoomFixture();
    const arena = placeToy(fixture, toyBundle.assets["prefabs/arena"] as Prefab, Arena);
    const cat = addCat(fixture);
    seat(fixture, cat, -60);
    // A lone cat leaves the arena idle in state 2; the first test shows state 3 once both seats
    // are taken.
    expect([arena.state, clipOn(arena.skeleton), cat.node.parent]).toEqual([2, "Idle", arena.holder1]);
    arena.updateState();
    expect(arena.isSeatFree(0) && arena.isSeatFree(1)).toBe(true);
  });

  it("touches nothing once the arena is gone while a round's steps wait", () => {
    const { fixture, arena } = fight([true, true, true].flatMap(round));
    advance(fixture, 2.7); // the first hurt started: its round clip and point wait on plain timers
    arena.node.destroy();
    // The spy is set after the node is destroyed, so it sees only errors raised by steps that were
    // still waiting.
    const errors = vi.spyOn(fixture.engine.log, "error");
    advance(fixture, 2.5);
    expect(errors).not.toHaveBeenCalled();
  });
});
