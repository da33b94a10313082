/*
 * Tests the talk between two cats in two halves: a table for the pure rule mayTalk, then whole
 * talks played out in the fixture's room. For the played talks, pair sets up two standing cats,
 * meet drives the random start, and world.advance moves the clock while states, partner links,
 * bubbles and clips are read. Turns last 4 s, and the time offsets in the tests are built from
 * that length.
 */
import { describe, expect, it, vi } from "vitest";
import type { Collider } from "../../../src/engine/collision/Collider";
import { collisionOf } from "../../../src/engine/collision/CollisionManager";
import { EngineCommon } from "../../../src/kesusdk/common/EngineCommon";
import type { Cat } from "../../../src/scripts/Cat";
import { mayTalk, type TalkView } from "../../../src/scripts/CatTalk";
import { ActionType, catState, ToyType } from "../../../src/scripts/GameEnums";
import { catWorld, playing } from "./catFixture";

/** Two idle cats on track 3, the lower one first, facing each other. */
const LOW: TalkView = { state: catState.idle, actionType: ActionType.stand, facing: 1, trackNo: 3, y: 10 };
const HIGH: TalkView = { ...LOW, facing: -1, y: 20 };

describe("who may start a talk", () => {
  // Height decides which of the two may start, and a tie counts as allowed: against the other's
  // 20, a starter at y 30 is refused while one at 20 passes. Without the tie, two cats at one
  // height could never talk.
  it.each([
    { when: "two idle cats face each other", self: {}, other: {}, done: true, talks: true },
    { when: "the tutorial runs", self: {}, other: {}, done: false, talks: false },
    { when: "both face the same way", self: {}, other: { facing: 1 }, done: true, talks: false },
    { when: "they are on different tracks", self: {}, other: { trackNo: 4 }, done: true, talks: false },
    { when: "two newborns meet", self: { trackNo: -1 }, other: { trackNo: -1 }, done: true, talks: true },
    {
      when: "a newborn meets a track cat",
      self: { trackNo: -1 },
      other: { trackNo: 5 },
      done: true,
      talks: false,
    },
    { when: "the starter is higher", self: { y: 30 }, other: {}, done: true, talks: false },
    { when: "both stand at one height", self: { y: 20 }, other: {}, done: true, talks: true },
    {
      when: "a ready cat walks",
      self: { state: catState.ready, actionType: ActionType.move },
      other: {},
      done: true,
      talks: true,
    },
    {
      when: "the other waits with a demand",
      self: {},
      other: { state: catState.ready, actionType: ActionType.interaction },
      done: true,
      talks: false,
    },
    {
      when: "the other already listens",
      self: {},
      other: { state: catState.listen },
      done: true,
      talks: false,
    },
    {
      when: "the starter walks off a talk",
      self: { state: catState.talkEnd },
      other: {},
      done: true,
      talks: false,
    },
    { when: "the other sits in a toy", self: {}, other: { state: ToyType.swing }, done: true, talks: false },
    { when: "the other is dragged", self: {}, other: { state: catState.drag }, done: true, talks: false },
  ])("$when: $talks", ({ self, other, done, talks }) => {
    expect(mayTalk({ ...LOW, ...self }, { ...HIGH, ...other }, done)).toBe(talks);
  });
});

/** Two cats on track 3 that stand for a long time, facing each other, `a` the lower one. */
function pair() {
  const world = catWorld();
  const a = world.cat({ index: 1, x: 2000 });
  const b = world.cat({ index: 2, x: 2060 });
  // Cats are made at y 0, so 5 makes `b` the higher one and leaves `a` as the one that may start.
  b.node.y = 5;
  b.node.scaleX = -1;
  for (const cat of [a, b]) {
    cat.actionType = ActionType.stand;
    // The far negative count keeps the stand from running out during a test, so a change of state
    // points to the talk.
    cat.actionTimes = -1000;
    cat.state = catState.ready;
  }
  return { world, a, b };
}

/** The body collider (tag 0) of a cat. */
function body(cat: Cat): Collider {
  return cat.node.getComponents<Collider>("Collider").find((c) => c.tag === 0)!;
}

/** Lets `a` meet `b` until the even chance starts a talk. */
function meet(a: Cat, b: Cat): void {
  // Calls the handler directly, without the collision manager, so each pass is a fresh try at the
  // even chance. The bound of 64 ends the loop if no talk can start, and the check below then
  // fails instead of the test hanging.
  for (let i = 0; i < 64 && a.state !== catState.talk; i++) a.onCollisionEnter(body(b), body(a));
  expect(a.state).toBe(catState.talk);
}

/** Whether a cat's emote bubble shows. */
const emoteShown = (cat: Cat) => cat.indicationMsg!.node.parent!.active;

describe("a talk", () => {
  it("starts once when both bodies report the meeting, from the lower cat", () => {
    const { world, a, b } = pair();
    const collision = collisionOf(world.game);
    collision.enabled = true;
    collision.matrix.set("cat", "cat", true);
    // A fixed 0.25 makes the even chance come out in favour of a talk, and it must be in place
    // before the frame in which the bodies meet.
    vi.spyOn(world.game.random, "next").mockReturnValue(0.25);
    world.advance(1 / 60);
    expect([a.state, b.state]).toEqual([catState.talk, catState.listen]);
    expect([a.dialogObj, b.dialogObj]).toEqual([b, a]);
    expect(b.talkTimes).toBe(a.talkTimes);
  });

  it("takes turns every 4 s, then both walk off the way they face and are idle after 5 s", () => {
    const { world, a, b } = pair();
    meet(a, b);
    const turns = a.talkTimes;
    expect(turns).toBeGreaterThanOrEqual(2);
    expect(turns).toBeLessThanOrEqual(5);
    world.advance(0.35);
    expect([emoteShown(a), emoteShown(b)]).toEqual([true, false]);
    expect(playing(a)).toEqual(["talk", "idle"]);
    expect(playing(b)[1]).toBe("idle");
    world.advance(4);
    expect([emoteShown(a), emoteShown(b)]).toEqual([false, true]);
    expect(playing(b)).toEqual(["talk", "idle"]);
    expect([a.state, b.state]).toEqual([catState.talk, catState.listen]);

    // 4.35 s have passed, so with 3 turns this advances 7.55 s to 11.9 s, just short of the end at
    // 12 s; the 0.2 s after it crosses that end.
    world.advance(4 * turns - 4.35 - 0.1);
    expect(a.state).toBe(catState.talk);
    world.advance(0.2);
    expect([a.state, b.state]).toEqual([catState.talkEnd, catState.talkEnd]);
    expect([a.dialogObj, b.dialogObj]).toEqual([null, null]);
    expect(playing(a)).toEqual(["animation", "walk"]);
    const [ax, bx] = [a.node.x, b.node.x];
    world.advance(1);
    expect(a.node.x).toBeGreaterThan(ax + 49);
    expect(b.node.x).toBeLessThan(bx - 49);
    // About 0.1 s of the walk had passed before the 1 s above, so this reaches 5.2 s, past the 5 s
    // the walk lasts.
    world.advance(4.1);
    expect(a.state).not.toBe(catState.talkEnd);
    expect(world.game.log.entries.filter((entry) => entry.level === "error")).toEqual([]);
  });

  it.each(["starter", "listener"] as const)(
    "broken by a drag of the %s, leaves the other idle and says no more",
    (who) => {
      const { world, a, b } = pair();
      meet(a, b);
      world.advance(0.35);
      const [dragged, other] = who === "starter" ? [a, b] : [b, a];
      dragged.breakTalk();
      dragged.state = catState.drag;
      dragged.playAnimationByState(catState.drag);
      expect([other.state, other.dialogObj, dragged.dialogObj]).toEqual([catState.idle, null, null]);
      world.advance(0.35);
      expect([emoteShown(a), emoteShown(b)]).toEqual([false, false]);
      // Holds the other cat in a steady ready stand, so that a turn left over from the broken talk
      // would show as a change.
      other.actionType = ActionType.stand;
      other.actionTimes = -1000;
      other.state = catState.ready;
      // 21 s outlasts the longest talk, 5 turns of 4 s, so a turn left from the broken talk would
      // have come due by now.
      world.advance(4 * 5 + 1);
      expect(dragged.state).toBe(catState.drag);
      expect(playing(dragged)).toEqual(["surprised", "idle"]);
      expect(other.state).toBe(catState.ready);
      expect([emoteShown(a), emoteShown(b)]).toEqual([false, false]);
    },
  );

  it("leaves an old partner in its toy when the starter talks again before the old turns come", () => {
    const { world, a, b } = pair();
    const c = world.cat({ index: 4, x: 2100 });
    c.node.scaleX = -1;
    c.node.y = 8;
    // No time passes between this meeting and the one with `c`, so the old talk's turns would come
    // due together with those of the new one.
    meet(a, b);
    a.breakTalk();
    a.state = catState.idle;
    // Puts `b` in a toy by hand, with the toy's clip as its single animation; a stale turn would
    // swap the clip or open the bubble.
    b.state = ToyType.flight;
    EngineCommon.spineAnimationPlay(b.skeleton!, "play-feixingke", true);
    a.state = catState.ready;
    c.actionType = ActionType.stand;
    c.actionTimes = -1000;
    c.state = catState.ready;
    meet(a, c);
    world.advance(4 * 5 + 1);
    expect(b.state).toBe(ToyType.flight);
    expect(playing(b)).toEqual(["play-feixingke"]);
    expect(emoteShown(b)).toBe(false);
    expect([a.state, c.state]).not.toContain(catState.talk);
    expect(c.state).not.toBe(catState.listen);
  });
});
