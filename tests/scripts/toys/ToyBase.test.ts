/*
 * Checks the behaviour shared by toys: how a dragged cat highlights and claims a seat, how
 * dropping it starts a play, and how the toy becomes free again. Two records must agree
 * throughout: the toy's colliderNum, counting seat colliders under dragged cats, and the cat's
 * curColliderObj with curColliderTag, naming the seat it would drop into. Tests move a cat with
 * dragTo, let the scale settle with advance, and use release to see which toy took the cat.
 * One-seat cases use the flight toy; two-seat cases use the small TwoSeatToy defined here.
 */
import { describe, expect, it, vi } from "vitest";
import type { Component } from "../../../src/engine/Component";
import { BoxCollider } from "../../../src/engine/collision/BoxCollider";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import type { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import type { Cat } from "../../../src/scripts/Cat";
import { GameControl } from "../../../src/scripts/GameControl";
import { TutorialType } from "../../../src/scripts/GameEnums";
import { buildPlayToy } from "../../../src/scripts/toys/playToyPrefabs";
import { HOVER_SCALE, ToyBase } from "../../../src/scripts/toys/ToyBase";
import { addSeatCollider, toyRoot } from "../../../src/scripts/toys/toyNodes";
import { createTestEngine } from "../../helpers/testEngine";
import { emitTouch } from "../../helpers/touchLog";
import {
  addCat,
  advance,
  clipOn,
  dragTo,
  release,
  seatCat,
  type ToyRoomFixture,
  toyRoomFixture,
} from "./toyFixture";

/** A toy with two seats side by side (seat 0 left, seat 1 right) whose play starts with both taken. */
class TwoSeatToy extends ToyBase {
  /** Plays started. */
  plays = 0;

  protected override start(): void {
    this.animationName = ["Idle", "play"];
    this.init(3);
  }

  /**
   * Counts the start instead of playing anything, so no clip ends the play and the toy stays in
   * its playing state for the checks.
   */
  override toyHandle(): void {
    this.plays++;
  }
}

function twoSeatToy(fixture: ToyRoomFixture, x = 0): TwoSeatToy {
  const root = toyRoot("twoSeat");
  const toy = root.addComponent(TwoSeatToy);
  for (const seat of [0, 1]) {
    // The colliders sit at -60 and 60, so a cat at 0 touches both seats, while one at -90 or 90
    // touches a single seat.
    addSeatCollider(root, seat).offset.set(seat === 0 ? -60 : 60, 100);
    const holder = new Node(seat === 0 ? "holder" : "holder1");
    root.addChild(holder);
    if (seat === 0) toy.holder = holder;
    else toy.holder1 = holder;
  }
  root.setPosition(x, 0);
  fixture.track.addChild(root);
  // Runs a frame so that start has set up the toy before a cat is dragged to it.
  fixture.engine.ticker.step(1 / 60);
  return toy;
}

function flight(fixture: ToyRoomFixture, x = 0): ToyBase {
  const node = buildPlayToy("flight");
  node.setPosition(x, 0);
  fixture.track.addChild(node);
  const toy = node.getComponent(ToyBase)!;
  // The number is in place before the first frame runs.
  toy.index = 3;
  fixture.engine.ticker.step(1 / 60);
  return toy;
}

/** What a dragged cat over a toy shows: the toy's highlight and the cat's claim. */
function hoverState(toy: ToyBase, cat: Cat) {
  // The highlight is eased over some frames, so the scale is rounded to keep float residue out of
  // exact comparisons.
  return {
    scale: Number(toy.node.scale.toFixed(3)),
    colliderNum: toy.colliderNum,
    claimed: cat.curColliderObj === toy,
    seat: cat.curColliderTag,
  };
}

describe("the hover highlight and claim", () => {
  it("highlights a free toy and claims its seat while a dragged cat is over it, and lets go after", () => {
    const fixture = toyRoomFixture();
    const toy = flight(fixture);
    const cat = addCat(fixture);
    dragTo(fixture, cat, 0);
    // 0.15 s is enough for the scale to reach its target in either direction; reading it sooner
    // could catch a value in between.
    advance(fixture, 0.15);
    expect(hoverState(toy, cat)).toEqual({ scale: HOVER_SCALE, colliderNum: 1, claimed: true, seat: 0 });

    dragTo(fixture, cat, 600);
    advance(fixture, 0.15);
    // After letting go, curColliderTag still reads 0, so a claim must be judged by curColliderObj
    // and not by the tag.
    expect(hoverState(toy, cat)).toEqual({ scale: 1, colliderNum: 0, claimed: false, seat: 0 });
  });

  it.each<[string, number, TutorialType]>([
    ["while the tutorial runs", 0, TutorialType.dragToScene],
    ["when the toy is in use", 1, TutorialType.finish],
    // A one-seat toy in state 2 is the bed asleep: its seat is taken.
    ["when a one-seat toy is in state 2", 2, TutorialType.finish],
  ])("neither highlights nor claims %s, and the dropped cat lands on the floor", (_, toyState, step) => {
    const fixture = toyRoomFixture();
    const toy = flight(fixture);
    const cat = addCat(fixture);
    toy.state = toyState;
    GameControl.tutorialStep = step;
    // Read back before the drag, to show afterwards that neither hovering nor dropping changed the
    // toy's state.
    const state = toy.state;
    dragTo(fixture, cat, 0);
    advance(fixture, 0.15);
    expect(hoverState(toy, cat)).toEqual({ scale: 1, colliderNum: 0, claimed: false, seat: 0 });
    expect(release(fixture, cat)).toBeNull();
    expect(toy.state).toBe(state);
  });

  it("ignores a cat that is not being dragged and the body collider of a dragged cat", () => {
    const fixture = toyRoomFixture();
    const toy = flight(fixture);
    const walker = addCat(fixture, "walker");
    // The walker gets the collision group of a dragged cat and stands on the toy, so the group
    // alone must not be enough for a claim.
    walker.node.group = "drag";
    walker.node.setPosition(0, 100);
    const dragged = addCat(fixture, "dragged");
    // With the second collider off, only the body collider can meet the toy, and that one must not
    // count.
    dragged.getComponents(BoxCollider)[1]!.enabled = false;
    dragTo(fixture, dragged, 0);
    advance(fixture, 0.15);
    expect(toy.colliderNum).toBe(0);
    expect([walker.curColliderObj, dragged.curColliderObj]).toEqual([null, null]);
  });

  it("a cat leaving one of two overlapping toys keeps its claim on the other and drops into it", () => {
    const fixture = toyRoomFixture();
    const left = flight(fixture, -80);
    const right = flight(fixture, 80);
    const cat = addCat(fixture);
    // The toys stand at -80 and 80: at -120 the cat touches only the left one, at 0 both.
    dragTo(fixture, cat, -120);
    dragTo(fixture, cat, 0); // over both: the last one entered holds the claim
    const claimed = cat.curColliderObj as ToyBase;
    const other = claimed === left ? right : left;
    // The test does not fix which toy holds the claim; it reads the holder and then drags the cat
    // off the other one.
    dragTo(fixture, cat, other === left ? 120 : -120); // off the other toy only
    advance(fixture, 0.15);
    expect(cat.curColliderObj).toBe(claimed);
    // Leaving the unclaimed toy lowers that toy's own count and scale, without clearing a claim
    // that belongs to its neighbour.
    expect([claimed.colliderNum, other.colliderNum, Number(other.node.scale.toFixed(3))]).toEqual([1, 0, 1]);
    expect(release(fixture, cat)).toBe(claimed);
  });

  it("a cat that leaves the toy it claimed while over another claims that one again", () => {
    const fixture = toyRoomFixture();
    const left = flight(fixture, -80);
    const right = flight(fixture, 80);
    const cat = addCat(fixture);
    // The cat goes from right to left and back, and after each leg the toy still under it must
    // hold the claim. Clearing the claim on leaving, with no look at the toys still touched, would
    // drop the cat on the floor.
    dragTo(fixture, cat, 120); // right only
    dragTo(fixture, cat, 0); // both; the claim passes to the left one
    dragTo(fixture, cat, -120); // left only
    expect(cat.curColliderObj).toBe(left);
    dragTo(fixture, cat, 0);
    dragTo(fixture, cat, 120); // leaves the left one, which held the claim, while over the right one
    expect(cat.curColliderObj).toBe(right);
    expect(release(fixture, cat)).toBe(right);
  });

  it("a dragged cat passing over a busy toy changes neither that toy's count nor its own claim", () => {
    const fixture = toyRoomFixture();
    const free = flight(fixture, -80);
    const busy = flight(fixture, 80);
    busy.state = 1;
    const cat = addCat(fixture);
    dragTo(fixture, cat, -120);
    dragTo(fixture, cat, 0);
    dragTo(fixture, cat, -120); // leaves the busy toy
    advance(fixture, 0.15);
    // Entering the busy toy was not counted, so leaving it must not be either; otherwise the count
    // would fall to -1.
    expect(busy.colliderNum).toBe(0);
    expect(cat.curColliderObj).toBe(free);
  });

  it("on a one-seat toy claims seat 0 whatever the tag of the seat collider", () => {
    const fixture = toyRoomFixture();
    const toy = flight(fixture);
    // A tag of 1 would name the second seat on a two-seat toy. Here there is just one, so the
    // claim must read 0 and the cat must end up in holder.
    toy.getComponent(BoxCollider)!.tag = 1;
    const cat = addCat(fixture);
    dragTo(fixture, cat, 0);
    expect(hoverState(toy, cat)).toMatchObject({ claimed: true, seat: 0 });
    release(fixture, cat);
    expect(cat.node.parent).toBe(toy.holder);
  });

  it("highlights a two-seat toy once for a cat over both seats, until the cat has left both", () => {
    const fixture = toyRoomFixture();
    const toy = twoSeatToy(fixture);
    const cat = addCat(fixture);
    dragTo(fixture, cat, 0);
    advance(fixture, 0.15);
    // The count is 2 because both seat colliders are touched, yet the scale is raised only once.
    expect([toy.colliderNum, Number(toy.node.scale.toFixed(3))]).toEqual([2, HOVER_SCALE]);
    dragTo(fixture, cat, -90); // seat 0 only
    advance(fixture, 0.15);
    // One seat is still touched, so the highlight stays; it goes only when the count reaches 0.
    expect([toy.colliderNum, Number(toy.node.scale.toFixed(3))]).toEqual([1, HOVER_SCALE]);
    dragTo(fixture, cat, -600);
    advance(fixture, 0.15);
    expect([toy.colliderNum, Number(toy.node.scale.toFixed(3))]).toEqual([0, 1]);
  });
});

describe("seating and the play", () => {
  it("a two-seat toy waits for its second cat, which only its free seat takes, then plays", () => {
    const fixture = toyRoomFixture();
    const toy = twoSeatToy(fixture);
    const first = addCat(fixture, "first");
    dragTo(fixture, first, -90);
    release(fixture, first);
    advance(fixture, 0.35);
    // One cat takes the toy to state 1 without a play; toyHandle must wait for the second.
    expect([toy.state, toy.plays]).toEqual([1, 0]);

    const second = addCat(fixture, "second");
    // Seat 0 is taken and seat 1 is out of reach at -90, so there is nothing to claim although the
    // toy still has room.
    dragTo(fixture, second, -90); // over the taken seat only
    expect(second.curColliderObj).toBeNull();
    dragTo(fixture, second, 90);
    expect([second.curColliderObj, second.curColliderTag]).toEqual([toy, 1]);
    release(fixture, second);
    advance(fixture, 0.35);
    // State 3 is reached with both seats filled, and the second cat hangs on holder1, matching the
    // claimed tag 1.
    expect([toy.state, toy.plays, second.node.parent]).toEqual([3, 1, toy.holder1]);
  });

  it("ends a play when the cat's clip ends: the cat leaves, and the toy refuses cats for 0.5 s", () => {
    const fixture = toyRoomFixture();
    const toy = flight(fixture);
    const cat = addCat(fixture, "player");
    seatCat(fixture, cat, toy);
    expect(clipOn(cat.skeleton)).toMatch(/^play-feixingke/);

    advance(fixture, 5.05); // the cat's clip is 5 s long
    expect(fixture.room.leftToys).toEqual(["player"]);
    // The cat has left, but state 1 remains for another 0.5 s, which is what turns the next cat
    // away.
    expect(toy.state).toBe(1);
    const next = addCat(fixture, "next");
    dragTo(fixture, next, 0);
    expect(next.curColliderObj).toBeNull();

    advance(fixture, 0.5);
    expect([toy.state, clipOn(toy.skeleton)]).toEqual([0, "Idle"]);
    // The waiting cat is taken off the toy and brought back, so that it enters afresh now that the
    // toy is free.
    dragTo(fixture, next, 600);
    dragTo(fixture, next, 0);
    expect(next.curColliderObj).toBe(toy);
  });
});

describe("the developer preview scene", () => {
  it("hands a touched toy's skeleton to the preview and has it list that skeleton's clips", () => {
    const engine = createTestEngine();
    const root = new Node("Canvas");
    engine.director.runScene(new SceneAsset("test", () => root));
    // This scene is a plain object with just the two members the toy uses: sk, which receives the
    // skeleton, and updateAnim, which is to be called once per touch.
    const preview = { sk: null as Skeleton | null, updateAnim: vi.fn() };
    GameControl.curScene = preview as unknown as Component;
    const toy = buildPlayToy("candy");
    root.addChild(toy);
    // The toy needs a frame in the running scene before the touch is sent to it.
    engine.ticker.step(1 / 60);
    emitTouch(toy, "touchstart");
    expect([preview.sk, preview.updateAnim.mock.calls.length]).toEqual([
      toy.getComponent(ToyBase)!.skeleton,
      1,
    ]);
  });
});
