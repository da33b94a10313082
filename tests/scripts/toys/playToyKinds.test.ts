/*
 * Runs toys from the toy bundle in a live room and checks what a visit does: the clips on toy and
 * cat, the sounds by time, the toy's state and the cats the room gets back. Each test builds a
 * room with one toy and one cat, fixes the random numbers where the play depends on them, seats
 * the cat through the fixture and then steps whole frames. Numbers must be pinned and sounds
 * recorded before the cat is seated, because the play starts inside `seatCat`. That call returns
 * about 0.05 s into the play, so later waits count from there. Importing the fixture also
 * registers the hook that restores all spies after each test.
 */
import { describe, expect, it, vi } from "vitest";
import type { Prefab } from "../../../src/engine/assets/Prefab";
import { componentClassName } from "../../../src/engine/Component";
import { BoxCollider } from "../../../src/engine/collision/BoxCollider";
import type { Engine } from "../../../src/engine/Engine";
import { ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import { AudioModule } from "../../../src/kesusdk/module/AudioModule";
import toyBundle from "../../../src/scripts/bundles/ToyBundle";
import type { Cat } from "../../../src/scripts/Cat";
import type { Bathtub } from "../../../src/scripts/toys/Bathtub";
import type { BlackBoard } from "../../../src/scripts/toys/BlackBoard";
import type { PrivateRoom } from "../../../src/scripts/toys/PrivateRoom";
import { PLAY_TOY_COMPONENTS } from "../../../src/scripts/toys/playToyPrefabs";
import { ToyBase } from "../../../src/scripts/toys/ToyBase";
import { toyPictures } from "../../../src/scripts/toys/toyPictures";
import type { PlayToyName } from "../../../src/scripts/toys/toyPlays";
import {
  addCat,
  advance,
  clipOn,
  placeToy,
  seatCat,
  type ToyRoomFixture,
  toyRoomFixture,
} from "./toyFixture";

/** The toy bundle's prefab of a kind. */
function prefabOf(kind: PlayToyName): Prefab {
  return toyBundle.assets[`prefabs/${kind}`] as Prefab;
}

/** A running room with the toy of a kind placed and a cat ready. */
function roomWith<T extends ToyBase = ToyBase>(
  kind: PlayToyName,
): { fixture: ToyRoomFixture; toy: T; cat: Cat } {
  const fixture = toyRoomFixture();
  // The lookup goes by `ToyBase`, so one helper serves every kind. The cast to T is unchecked: the
  // caller has to name the class that belongs to the kind.
  const toy = placeToy(fixture, prefabOf(kind), ToyBase) as T;
  return { fixture, toy, cat: addCat(fixture, "player") };
}

/** The random source gives these numbers first, then goes on as seeded. */
function pinDraws(engine: Engine, draws: readonly number[]): void {
  // Queued numbers go to whoever draws first, so pin them after the room is built and right before
  // the visit under test. Once the queue is empty the spy falls through to the real generator.
  const next = vi.spyOn(engine.random, "next");
  for (const r of draws) next.mockReturnValueOnce(r);
}

/** Seconds from a cat's release into a seat to the start of the play. */
const LANDING_SECONDS = 0.3;

/** Every sound started from now on, as "name@seconds", counted from `offset` seconds from now. */
function recordSounds(engine: Engine, offset = 0): string[] {
  const heard: string[] = [];
  // Moving the zero point forward by the landing time makes the stamps count from the start of the
  // play rather than from the release.
  const start = engine.ticker.totalTime + offset;
  vi.spyOn(AudioModule, "playEffect").mockImplementation((name) => {
    heard.push(`${name}@${Number((engine.ticker.totalTime - start).toFixed(1))}`);
    return undefined;
  });
  return heard;
}

describe("the play toy prefabs", () => {
  it.each(Object.keys(PLAY_TOY_COMPONENTS) as PlayToyName[])(
    "%s is a one-seat toy of its own kind",
    (kind) => {
      const { toy } = roomWith(kind);
      // Only kinds whose resting clip is not called "Idle" are listed; the expectation falls back
      // to "Idle" for the others.
      const idle: Partial<Record<PlayToyName, string>> = { wardrobe: "Idle-closed", magicMirror: "normal" };
      // Collider tag 0 matters to the fixture: `release` reads the tag as the seat number and puts
      // the cat into `holder` for 0. With `holder1` null the toy counts as free in state 0 only.
      expect({
        name: toy.node.name,
        group: toy.node.group,
        component: componentClassName(toy.constructor as never),
        seatIsChild: toy.holder?.parent === toy.node,
        secondSeat: toy.holder1,
        seatCollider: toy.getComponents(BoxCollider).map((collider) => collider.tag),
        idle: clipOn(toy.skeleton),
        interactionState: toy.interactionState,
      }).toEqual({
        name: kind,
        group: "toy",
        component: PLAY_TOY_COMPONENTS[kind].name,
        seatIsChild: true,
        secondSeat: null,
        seatCollider: [0],
        idle: idle[kind] ?? "Idle",
        interactionState: 1,
      });
    },
  );

  it("the private room idles on both its skeletons and plays nothing of its own during a play", () => {
    const { fixture, toy, cat } = roomWith<PrivateRoom>("privateRoom");
    expect([clipOn(toy.skeleton), clipOn(toy.skeleton1)]).toEqual(["Idle", "animation"]);
    // Long enough for the idle clip on the first skeleton to run out before the cat arrives.
    advance(fixture, 2.1);
    seatCat(fixture, cat, toy);
    expect(clipOn(cat.skeleton)).toMatch(/^play-baojian-(eat|sleep)$/);
    // Still finished means that the visit started nothing new on this track; a clip begun with the
    // play would be only about 0.05 s in.
    expect(toy.skeleton?.getCurrent(0)?.finished).toBe(true);
  });
});

describe("a play in the room", () => {
  // The draws choose the variant, and with it the sounds. Divination has five outcomes, so 0.2
  // gives index 1, which sounds at 4 s, and 0.4 gives index 2, which is silent. An empty draw list
  // leaves the random source as seeded.
  it.each<[PlayToyName, number[], string[]]>([
    ["dollMachine", [0.5], ["doll@0"]],
    ["divination", [0.2], ["synthesizeSuc@4"]],
    ["divination", [0.4], []],
    ["photograph", [], ["photo@2", "photo@5", "photo@7", "photo@9"]],
    ["harp", [], ["harp@3"]],
    ["boiler", [0], ["boiler@3.2"]],
  ])("%s with draws %j sounds %j after its play starts", (kind, draws, sounds) => {
    const { fixture, toy, cat } = roomWith(kind);
    pinDraws(fixture.engine, draws);
    const heard = recordSounds(fixture.engine, LANDING_SECONDS);
    seatCat(fixture, cat, toy);
    // Runs past the latest expected sound, the photograph's at 9 s, so that an unexpected extra
    // one before then would show up too.
    advance(fixture, 9.5);
    expect(heard).toEqual(sounds);
  });

  // The draw picks a whole number of swings from 5 to 9, and the two rows pin both ends of that
  // range.
  it.each([
    [0, 5],
    [0.999, 9],
  ])(
    "the swing with draw %d swings %d times, the cat sitting still, and then lets the cat go",
    (r, swings) => {
      const { fixture, toy, cat } = roomWith("swing");
      pinDraws(fixture.engine, [r]);
      seatCat(fixture, cat, toy);
      expect(clipOn(cat.skeleton)).toBe("sitIdle");
      const swing = toy.skeleton!.findClip("play")!.duration;
      // With the 0.05 s already played, this stops about 0.25 s before the last swing ends. The
      // next 0.4 s carries it about 0.15 s past the end, so a count that is one swing off fails on
      // one side or the other.
      advance(fixture, swings * swing - 0.3);
      expect([fixture.room.leftToys, clipOn(toy.skeleton)]).toEqual([[], "play"]);
      advance(fixture, 0.4);
      expect(fixture.room.leftToys).toEqual(["player"]);
      // The room gets the cat back first; the toy needs a little longer to return to state 0 and
      // its idle clip, hence the separate wait.
      advance(fixture, 0.5);
      expect([toy.state, clipOn(toy.skeleton)]).toEqual([0, "Idle"]);
    },
  );

  it("the harp keeps the cat happy and lets it go when its own clip ends", () => {
    const { fixture, toy, cat } = roomWith("harp");
    seatCat(fixture, cat, toy);
    expect(clipOn(cat.skeleton)).toBe("happy");
    // The two waits bracket the end of the harp's clip: about 5.85 s into the play the cat is
    // still seated, and at about 6.15 s it has left.
    advance(fixture, 5.8);
    expect(fixture.room.leftToys).toEqual([]);
    advance(fixture, 0.3);
    expect(fixture.room.leftToys).toEqual(["player"]);
  });

  it("the tree keeps the grown look of its last play as its idle", () => {
    const { fixture, toy, cat } = roomWith("tree");
    pinDraws(fixture.engine, [0.999]);
    seatCat(fixture, cat, toy);
    expect(clipOn(toy.skeleton)).toBe("play3");
    advance(fixture, 4.5); // "play3" ends, and so does the cat's clip
    expect(clipOn(toy.skeleton)).toBe("Idle4");
    advance(fixture, 0.6);
    // The look outlives the visit: the toy is free again, yet `animationIndex` stays 3 and the
    // idle is "Idle4" instead of the first "Idle".
    expect([toy.state, clipOn(toy.skeleton), toy.animationIndex]).toEqual([0, "Idle4", 3]);
  });

  it("the blackboard seats each cat at a place drawn anew after the play, and has one seat only", () => {
    const { fixture, toy, cat } = roomWith<BlackBoard>("blackBoard");
    const board = toy as BlackBoard;
    const places: string[] = [board.holder!.name];
    for (const r of [0.999, 0, 0.5]) {
      // One number per round is enough, as it goes to the seat draw after the play. Over three
      // seats 0.999 gives index 2, 0 gives index 0 and 0.5 gives index 1.
      pinDraws(fixture.engine, [r]);
      seatCat(fixture, cat, toy);
      expect(cat.node.parent).toBe(board.holder);
      advance(fixture, 4.1); // the cat's clip ends; the next place is drawn
      places.push(board.holder!.name);
      advance(fixture, 0.6);
      // Puts the cat back where `addCat` first stood it, so each round begins with the cat away
      // from the toy.
      cat.node.setPosition(5000, 0);
    }
    // The first entry is the seat held before any play, which no pinned number decides, so it is
    // left out.
    expect(places.slice(1)).toEqual(["holder3", "holder1", "holder2"]);
    expect([board.holder1, board.holders.map((seat) => seat.name)]).toEqual([
      null,
      ["holder1", "holder2", "holder3"],
    ]);
  });

  it("the wardrobe blocks the room as its play starts and never ends the play in the room", () => {
    const { fixture, toy, cat } = roomWith("wardrobe");
    seatCat(fixture, cat, toy);
    expect([fixture.room.blocks, clipOn(toy.skeleton), clipOn(cat.skeleton)]).toEqual([
      1,
      "open",
      "play-yigui",
    ]);
    advance(fixture, 10);
    // State 1 after 10 s means that the seat is still taken: the room was never asked to take the
    // cat back.
    expect([fixture.room.blocks, fixture.room.leftToys, toy.state]).toEqual([1, [], 1]);
  });

  it("the bathtub splashes under its water holder 2 s after its clip starts", () => {
    const { fixture, toy, cat } = roomWith<Bathtub>("bathtub");
    seatCat(fixture, cat, toy);
    const holder = toy.waterHolder!;
    // Together with the 0.05 s from `seatCat` this is about 1.95 s into the clip, just before the
    // splash; the next step reaches about 2.15 s.
    advance(fixture, 1.9);
    expect(holder.childrenCount).toBe(0);
    advance(fixture, 0.2);
    const splash = holder.children[0]!;
    expect([splash.x, splash.y, splash.getComponent(ParticleSystem) !== null]).toEqual([35, -135, true]);
  });

  it("the potion shows the drawn colours and result on its bottle until the next play", async () => {
    const { fixture, toy, cat } = roomWith("potion");
    // The pictures have to be registered before the cat sits down, since the play looks them up by
    // path when it re-skins the bottle.
    for (const [path, picture] of Object.entries(toyPictures()))
      fixture.engine.assets.resources.add(path, picture);
    // In order: 0.999 and 0 choose colours 4 and 2, 0.49 makes the play a success, and 0.4 picks
    // the second of three results, cg2.
    pinDraws(fixture.engine, [0.999, 0, 0.49, 0.4]);
    seatCat(fixture, cat, toy);
    await fixture.engine.assets.settle();
    const shows = (slot: string) => toy.skeleton!.findSlot(slot)?.attachment?.image?.name;
    // These are slot names, not pictures. The slots named after colour 1 show the first drawn
    // colour, those named after colour 4 the second, and the cg1 slots the result.
    expect(["shiguanye1", "yeti1", "shiguanye4", "yeti4", "cg1", "cg1-5"].map(shows)).toEqual([
      "shiguanye4",
      "yeti4",
      "shiguanye2",
      "yeti2",
      "cg2",
      "cg2-5",
    ]);
    expect([clipOn(toy.skeleton), clipOn(cat.skeleton)]).toEqual(["play-cg", "play-yaoshui-cg"]);
  });
});
