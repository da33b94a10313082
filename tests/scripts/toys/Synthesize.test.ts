/*
 * Exercises the synthesis machine, which hints at a recipe, takes two cats and awards a bud when
 * they are the hinted pair. Ownership marks written with own decide the hint, so they are usually
 * stored before placeMachine starts the machine. From there a test either taps it with touch and
 * reads the bubble, or seats two cats with seatPair and follows the clip to its end. SynthesisRoom
 * is the current scene and records what the machine asks of it: buds, passed-on touches and
 * departing cats. The fixture and room are shared variables, rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type SpriteFrame, SpriteFrame as SpriteFrameType } from "../../../src/engine/assets/SpriteFrame";
import { registerComponent } from "../../../src/engine/Component";
import { Touch } from "../../../src/engine/input/Touch";
import { TouchEvent } from "../../../src/engine/input/TouchEvent";
import type { Node } from "../../../src/engine/Node";
import { AudioModule } from "../../../src/kesusdk/module/AudioModule";
import { LoadResModule } from "../../../src/kesusdk/module/LoadResModule";
import { StorageModule } from "../../../src/kesusdk/module/StorageModule";
import message from "../../../src/resources/message.json";
import type { Cat } from "../../../src/scripts/Cat";
import type { MessageFile } from "../../../src/scripts/CatalogueTypes";
import { GameControl } from "../../../src/scripts/GameControl";
import { bundleNames } from "../../../src/scripts/GameEnums";
import { Synthesize } from "../../../src/scripts/toys/Synthesize";
import { synthesizePrefabs } from "../../../src/scripts/toys/synthesizePrefab";
import {
  addCat,
  advance,
  clipOn,
  dragTo,
  FakeRoom,
  release,
  type ToyRoomFixture,
  toyRoomFixture,
} from "./toyFixture";

/** The room's glue plus what the machine calls: the buds it was asked for, the pans it was passed. */
class SynthesisRoom extends FakeRoom {
  /** Kinds of the buds made, in order. */
  readonly buds: number[] = [];
  /** Touch types passed on to the room's pan. */
  readonly pans: string[] = [];
  /** For each cat brought out: whether it gains mood (not after a failed synthesis). */
  readonly moodGains: boolean[] = [];
  /** The machine whose state decides the mood. */
  machine: Synthesize | null = null;

  generateOnePetal(index: number): void {
    this.buds.push(index);
  }

  onTouchStart(event: TouchEvent): void {
    this.pans.push(event.type);
  }

  onTouchMove(event: TouchEvent): void {
    this.pans.push(event.type);
  }

  override toyInteractionEnd(catNode: Node): void {
    // State 5 is the failed synthesis. The state is read as the cat is brought out, so the machine
    // must still be in it at that moment for the cat to miss its mood gain.
    this.moodGains.push(this.machine?.state !== 5);
    super.toyInteractionEnd(catNode);
  }
}
registerComponent("SynthesisRoom", SynthesisRoom);

const cats = (message as MessageFile).petalMsg;

/** Seconds of the stand-in clips "success" and "fail". */
const SUCCESS_CLIP = 4;
const FAIL_CLIP = 3;

let fixture: ToyRoomFixture;
let room: SynthesisRoom;

// The bundle has to be defined before it is loaded, and settled before a machine asks it for
// pictures. The catalogue and the scene go into GameControl, where they replace what an earlier
// test left there.
beforeEach(async () => {
  fixture = toyRoomFixture();
  fixture.engine.assets.defineBundle(
    bundleNames.catBundle,
    () => import("../../../src/scripts/bundles/CatBundle"),
  );
  LoadResModule.loadBundle(bundleNames.catBundle);
  await fixture.engine.assets.settle();
  GameControl.petalMsg = cats;
  room = fixture.track.parent!.addComponent(SynthesisRoom);
  GameControl.curScene = room;
});

/** Stores ownership marks by catalogue index. */
function own(marks: Record<number, number>): void {
  // Mark 1 is a bud and mark 2 a hatched cat; a catalogue index without a mark is not owned.
  for (const [index, mark] of Object.entries(marks)) StorageModule.setData(`petal${index}`, mark);
}

/** Places the machine and lets the picture loads arrive. */
async function placeMachine(): Promise<Synthesize> {
  const node = synthesizePrefabs()["prefabs/synthesize"]!.create();
  fixture.track.addChild(node);
  const machine = node.getComponent(Synthesize)!;
  // Number and room link are set before the first frame. The settle then delivers the pictures
  // requested during that frame, without which the bubble could not be read.
  machine.index = 1;
  room.machine = machine;
  advance(fixture, 1 / 60);
  await fixture.engine.assets.settle();
  return machine;
}

/** A cat of a catalogue kind (a DIY cat with its skin's kind and a cabinet number). */
function catOfKind(index: number, displayNum = -1): Cat {
  // A cabinet number of 0 or more marks a DIY cat and names it, so display4 can have kind 1. Kind
  // -1 is outside the catalogue and falls back to the name "cat".
  return Object.assign(
    addCat(fixture, displayNum >= 0 ? `display${displayNum}` : (cats[index]?.name ?? "cat")),
    {
      index,
      displayNum,
    },
  );
}

/** Seats two cats, the first in seat 0 and the second in seat 1, and lets the visit start. */
function seatPair(machine: Synthesize, first: Cat, second: Cat): void {
  // The seats lie 55 to either side of the machine's centre. Time moves on only after both drops,
  // so the two cats settle in together.
  for (const [cat, x] of [
    [first, -55],
    [second, 55],
  ] as const) {
    dragTo(fixture, cat, machine.node.x + x);
    release(fixture, cat);
  }
  advance(fixture, 0.35);
}

/** The bubble's pictures as "folder/name". */
function bubble(machine: Synthesize): string[] {
  const bundle = fixture.engine.assets.getBundle(bundleNames.catBundle)!;
  // Sprites hold frames, not paths, so the path is found by comparing the frame with the bundle's
  // own for each catalogue row, cats before petals.
  const pathOf = (frame: SpriteFrame | null) =>
    ["cats/", "petals/"].flatMap((folder) =>
      cats.flatMap((row) =>
        bundle.get(`${folder}${row.name}`, SpriteFrameType) === frame ? [`${folder}${row.name}`] : [],
      ),
    )[0];
  return [machine.catSprite1, machine.catSprite2, machine.catSprite3, machine.petalSprite].map(
    (sprite) => pathOf(sprite!.spriteFrame) ?? "none",
  );
}

/** The machine's node receives a touch that moves by (dx, dy) and lifts. */
function touch(machine: Synthesize, dx = 0, dy = 0): void {
  // The events go straight to the machine's node, so no hit test is involved. With the default of
  // no movement the touch counts as a tap, though a touchmove is still sent.
  const finger = new Touch(1, 100, 100);
  machine.node.emit("touchstart", new TouchEvent("touchstart", finger, machine.node));
  finger.moveTo({ x: 100 + dx, y: 100 + dy });
  machine.node.emit("touchmove", new TouchEvent("touchmove", finger, machine.node));
  machine.node.emit("touchend", new TouchEvent("touchend", finger, machine.node));
}

describe("the hint", () => {
  it("shows a kind-1 recipe with both parents as cats, and keeps it while other cats hatch", async () => {
    own({ 0: 2, 1: 2 });
    const machine = await placeMachine();
    // Kinds 0 and 1 are the parents of 16, and both are hatched, which makes a kind-1 hint.
    expect([machine.synIndex1, machine.synIndex2, machine.synIndex3, machine.remindState]).toEqual([
      0, 1, 16, 1,
    ]);
    expect(bubble(machine)).toEqual(["cats/r1", "cats/r2", "cats/ssr3", "petals/ssr3"]);
    // 9 s is longer than the 8 s after which the other hint kinds hide.
    advance(fixture, 9);
    expect(machine.remindNode!.active).toBe(true);
    // Kind 16 is now owned, so a fresh choice would move on to another recipe; the tap must keep
    // the shown one.
    own({ 16: 1, 2: 2 });
    touch(machine);
    expect(machine.synIndex3).toBe(16);
  });

  it("hides a kind-2 or kind-3 hint after 8 s and rechooses it on every tap, each tap with its own hide", async () => {
    own({ 1: 2 });
    const machine = await placeMachine();
    expect([machine.synIndex3, machine.remindState]).toEqual([16, 2]);
    await fixture.engine.assets.settle();
    // Parent 0 is not hatched, so it appears as a petal, while the hatched parent 1 appears as a
    // cat.
    expect(bubble(machine).slice(0, 2)).toEqual(["petals/r1", "cats/r2"]);
    advance(fixture, 5);
    own({ 16: 1 });
    touch(machine);
    expect([machine.synIndex3, machine.remindState]).toEqual([17, 2]);
    // 5 + 3.5 = 8.5 s: the hide set at the start fires at 8 s, even though the tap at 5 s had
    // rechosen the hint.
    advance(fixture, 3.5);
    expect(machine.remindNode!.active).toBe(false);
    touch(machine);
    // At 9 s the hint is up again: the tap at 5 s has its own hide, not due until 13 s.
    advance(fixture, 0.5);
    expect(machine.remindNode!.active).toBe(true);
  });

  it("keeps a kind-1 hint shown since a pending 8 s hide began", async () => {
    const machine = await placeMachine();
    expect(machine.remindState).toBe(2);
    advance(fixture, 3);
    own({ 0: 2, 1: 2 });
    touch(machine);
    expect(machine.remindState).toBe(1);
    // 3 + 6 = 9 s takes the clock past the first hide, which was set for a kind-2 hint and must
    // check the current kind before hiding anything.
    advance(fixture, 6);
    expect(machine.remindNode!.active).toBe(true);
  });

  it("passes touches on to the room's pan and takes a touch that moved more than 10 px for no tap", async () => {
    const machine = await placeMachine();
    own({ 0: 2, 1: 2 });
    // The parents are hatched by now, so a tap would give kind 1; staying at 2 proves that 11 px
    // was no tap.
    touch(machine, 11, 0);
    expect(machine.remindState).toBe(2);
    // Exactly 10 on both axes is still a tap, although the diagonal is about 14 px: the limit
    // holds per axis and includes 10.
    touch(machine, 10, -10);
    expect(machine.remindState).toBe(1);
    expect(room.pans).toEqual(["touchstart", "touchmove", "touchstart", "touchmove"]);
  });
});

describe("a visit", () => {
  // The pairs are kind and cabinet number, with -1 for a cat that is not DIY. Seat order must not
  // matter, and a DIY cat counts as the kind of its skin.
  it.each([
    ["r2 then r1", [1, -1], [0, -1]],
    ["r1 then r2", [0, -1], [1, -1]],
    ["r1 and a DIY cat wearing r2's skin", [0, -1], [1, 4]],
  ])("of the hinted pair succeeds: %s", async (_case, [a, aDiy], [b, bDiy]) => {
    own({ 0: 2, 1: 2 });
    const sounds = vi.spyOn(AudioModule, "playEffect");
    const machine = await placeMachine();
    const first = catOfKind(a!, aDiy);
    const second = catOfKind(b!, bDiy);
    seatPair(machine, first, second);

    expect(machine.state).toBe(4);
    expect(clipOn(machine.skeleton)).toBe("success");
    expect([clipOn(first.skeleton), clipOn(second.skeleton)]).toEqual(
      Array(2).fill("play-zhajiaoji-success"),
    );
    expect(sounds.mock.calls.map(([name]) => name)).toContain("synthesizeSuc");
    // The bud picture appears partway through the success clip: it is up at 2.1 s and gone once
    // the 4 s clip is over.
    advance(fixture, 2.1);
    expect(machine.petalSprite!.node.active).toBe(true);
    advance(fixture, SUCCESS_CLIP - 2);

    expect(room.moodGains).toEqual([true, true]);
    expect(room.buds).toEqual([16]);
    // The result is stored as a bud, mark 1, and storage hands it back as a string.
    expect(StorageModule.getData("petal16")).toBe("1");
    expect(machine.petalSprite!.node.active).toBe(false);
    // With 16 owned the hint moves to 17, whose parent 2 is not hatched, so it is of kind 2.
    expect([machine.remindState, machine.synIndex3]).toEqual([2, 17]);
    advance(fixture, 0.6);
    expect([machine.state, clipOn(machine.skeleton)]).toEqual([0, "Idle"]);
  });

  // With every synthesised cat owned there is no recipe left to hint at, and two cats of kind -1
  // must not pass for a match with that missing hint.
  it.each([
    ["a pair that is not the hinted one", { 0: 2, 1: 2 }, 0, 2],
    ["two cats of an unknown kind while there is no hint", allSynthesisedOwned(), -1, -1],
  ])("fails for %s: no bud, no mood", async (_case, marks, a, b) => {
    own(marks);
    const sounds = vi.spyOn(AudioModule, "playEffect");
    const machine = await placeMachine();
    seatPair(machine, catOfKind(a), catOfKind(b));
    expect([machine.state, clipOn(machine.skeleton)]).toEqual([5, "fail"]);
    // The failure sound is delayed: absent when the clip begins, played by the time 1 s has
    // passed.
    expect(sounds.mock.calls.map(([name]) => name)).not.toContain("synthesizeFail");
    advance(fixture, 1);
    expect(sounds.mock.calls.map(([name]) => name)).toContain("synthesizeFail");
    advance(fixture, FAIL_CLIP - 1 + 0.1);
    expect(room.moodGains).toEqual([false, false]);
    expect(room.buds).toEqual([]);
  });

  it("awards the result hinted when the success began, though a cat hatched meanwhile", async () => {
    own({ 1: 2, 2: 2, 0: 1 });
    const machine = await placeMachine();
    // 17 needs kinds 1 and 2, both hatched; 16 has to wait, because its parent 0 is still a bud.
    expect(machine.synIndex3).toBe(17);
    seatPair(machine, catOfKind(2), catOfKind(1));
    // Hatching 0 makes 16 available in the middle of the success. Both ways of rechoosing the hint
    // are tried, and neither may change what this pair earns.
    own({ 0: 2 });
    machine.checkRemindState();
    touch(machine);
    advance(fixture, SUCCESS_CLIP + 0.1);
    expect(room.buds).toEqual([17]);
    expect(StorageModule.getData("petal16")).toBeUndefined();
    // Only after the award does the hint turn to 16, now of kind 1 as both its parents are
    // hatched.
    expect([machine.remindState, machine.synIndex3]).toEqual([1, 16]);
  });

  it("waits for the second cat, and is free again when the only cat is dragged out", async () => {
    own({ 0: 2, 1: 2 });
    const machine = await placeMachine();
    const r1 = catOfKind(0);
    dragTo(fixture, r1, machine.node.x - 55);
    release(fixture, r1);
    advance(fixture, 0.35);
    // State 1 is one cat waiting, and the machine goes on idling.
    expect([machine.state, clipOn(machine.skeleton)]).toEqual([1, "Idle"]);
    // Calling updateState with one cat seated takes the machine back to state 0.
    machine.updateState();
    expect(machine.state).toBe(0);
  });
});

/** Every synthesised cat owned as a bud. */
function allSynthesisedOwned(): Record<number, number> {
  // Covers indexes 16 to 27. It must stay a function declaration, because the test table above
  // calls it while the module is still loading and relies on hoisting.
  return Object.fromEntries(Array.from({ length: 12 }, (_, i) => [16 + i, 1]));
}
