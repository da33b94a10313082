/*
 * Checks a skeleton's animation tracks, its start and completion events, and the pictures its
 * slots show. `setUp` puts one skeleton into a running scene and logs its events with the engine's
 * time, so most track tests play clips, step the ticker and compare the log. A few call
 * `skeleton.update` directly to pass one long stretch of time at once; the engine's clock then
 * stands still. The slot tests turn on what belongs to the skeleton data, which several skeletons
 * may share, and what belongs to one skeleton alone.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import type { Engine } from "../../../src/engine/Engine";
import { instantiate, Node } from "../../../src/engine/Node";
import { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import type { SkeletonDeclaration } from "../../../src/engine/skeleton/SkeletonDescription";
import { liveNode } from "../../helpers/liveNode";
import { createTestEngine } from "../../helpers/testEngine";

/** Clip lengths are whole sixteenths, so 16-frames-per-second steps land on them exactly. */
const CAT: SkeletonDeclaration = {
  skins: ["r1", "r2"],
  slots: [{ name: "body", skinned: true }, { name: "neck" }, { name: "Headdress", image: "bow" }],
  clips: { idle: 2, walk: 1, born: 0.5, happy: 1.5, blink: 0 },
};

/** A skeleton in a running scene, with its events logged as "<seconds> <kind> <track>:<clip>". */
function setUp(data = SkeletonData.declare("maomi", CAT)) {
  // One frame lasts 1/16 = 0.0625 s, which binary floating point holds exactly, so the times in
  // the log can be compared as plain strings.
  const e = createTestEngine({ frameRate: 16 });
  const node = liveNode(e, "cat");
  const skeleton = node.addComponent(Skeleton);
  // The default data is declared anew on every call. Slot changes are stored in the data, so one
  // object shared by all tests would carry pictures from one test into the next.
  skeleton.skeletonData = data;
  const events: string[] = [];
  // During a frame `totalTime` does not yet include that frame, so its length is added. A
  // one-second clip ends in the 16th frame, at 0.9375 + 0.0625 = 1.
  const now = () => e.ticker.totalTime + (e.ticker.inFrame ? e.ticker.deltaTime : 0);
  skeleton.setStartListener((entry) => events.push(`${now()} start ${entry.trackIndex}:${entry.clipName}`));
  skeleton.setCompleteListener((entry) =>
    events.push(`${now()} complete ${entry.trackIndex}:${entry.clipName}`),
  );
  return { e, node, skeleton, events };
}

/** The clip playing on each track, "-" for none. */
function playing(skeleton: Skeleton): string {
  const names: string[] = [];
  // Empty tracks below a playing one are counted as well, so a clip on track 1 alone reads "-
  // born".
  for (let i = 0; i < skeleton.trackCount; i++) names.push(skeleton.getCurrent(i)?.clipName ?? "-");
  return names.join(" ");
}

describe("tracks: replace and queue", () => {
  it.each([
    {
      case: "a set replaces at once; the replaced entry never completes",
      // Both starts are reported at 0, but only the second clip reaches its end. It stays the
      // current one until 3 s although it is over at 1 s.
      act: (s: Skeleton) => {
        s.setAnimation(0, "idle", false);
        s.setAnimation(0, "walk", false);
      },
      until: 3,
      events: ["0 start 0:idle", "0 start 0:walk", "1 complete 0:walk"],
      after: "walk",
    },
    {
      case: "an add waits for the entry before it to end",
      act: (s: Skeleton) => {
        s.setAnimation(0, "walk", false);
        s.addAnimation(0, "happy", false);
      },
      until: 3,
      events: ["0 start 0:walk", "1 complete 0:walk", "1 start 0:happy", "2.5 complete 0:happy"],
      after: "happy",
    },
    {
      case: "an add's delay counts from the end of the entry before it",
      act: (s: Skeleton) => {
        // The walk ends at 1, the delay moves the start to 1.5, and the half-second clip is over
        // at 2.
        s.setAnimation(0, "walk", false);
        s.addAnimation(0, "born", false, 0.5);
      },
      until: 3,
      events: ["0 start 0:walk", "1 complete 0:walk", "1.5 start 0:born", "2 complete 0:born"],
      after: "born",
    },
    {
      case: "an add behind a loop starts when the current loop ends",
      act: (s: Skeleton, e: Engine) => {
        s.setAnimation(0, "walk", true);
        // At 1.25 the second loop is under way. The queued clip waits for that loop to end at 2
        // instead of cutting in or letting the loop run for ever.
        e.ticker.stepSeconds(1.25);
        s.addAnimation(0, "born", false);
      },
      until: 3,
      events: [
        "0 start 0:walk",
        "1 complete 0:walk",
        "2 complete 0:walk",
        "2 start 0:born",
        "2.5 complete 0:born",
      ],
      after: "born",
    },
    {
      case: "an add on an idle track starts at once, queued ones after it in turn",
      act: (s: Skeleton) => {
        s.addAnimation(0, "born", false);
        s.addAnimation(0, "walk", false);
        // Start times add up along the queue: 0, then 0.5, then 0.5 + 1 = 1.5. The last clip
        // loops, so its first completion comes at 1.5 + 2 = 3.5.
        s.addAnimation(0, "idle", true);
      },
      until: 4,
      events: [
        "0 start 0:born",
        "0.5 complete 0:born",
        "0.5 start 0:walk",
        "1.5 complete 0:walk",
        "1.5 start 0:idle",
        "3.5 complete 0:idle",
      ],
      after: "idle",
    },
    {
      case: "an add with a delay on an idle track waits that long",
      // With nothing before it on the track, the delay counts from the call itself.
      act: (s: Skeleton) => s.addAnimation(1, "born", false, 0.75),
      until: 2,
      events: ["0.75 start 1:born", "1.25 complete 1:born"],
      after: "- born",
    },
    {
      case: "a set drops what was queued on its track",
      act: (s: Skeleton) => {
        s.setAnimation(0, "walk", false);
        s.addAnimation(0, "happy", false);
        s.setAnimation(0, "born", false);
      },
      until: 3,
      events: ["0 start 0:walk", "0 start 0:born", "0.5 complete 0:born"],
      after: "born",
    },
    {
      case: "tracks play side by side and a set on one leaves the other",
      act: (s: Skeleton) => {
        // The first loop of this clip ends at 1.5 and the next would end at 3, after the 2 s that
        // are played, so it completes once.
        s.setAnimation(0, "happy", true);
        s.setAnimation(1, "walk", true);
        s.setAnimation(1, "idle", false);
      },
      until: 2,
      events: [
        "0 start 0:happy",
        "0 start 1:walk",
        "0 start 1:idle",
        "1.5 complete 0:happy",
        "2 complete 1:idle",
      ],
      after: "happy idle",
    },
    {
      case: "a clip of no length completes once and hands over at once",
      act: (s: Skeleton) => {
        // Even as a loop, a clip of length 0 must not repeat once another is queued. It uses none
        // of the first frame's 0.0625 s, so the walk gets all of it and ends at 1, not at 1.0625.
        s.setAnimation(0, "blink", true);
        s.addAnimation(0, "walk", false);
      },
      until: 1,
      events: ["0 start 0:blink", "0.0625 complete 0:blink", "0.0625 start 0:walk", "1 complete 0:walk"],
      after: "walk",
    },
  ])("$case", ({ act, until, events: expected, after }) => {
    const { e, skeleton, events } = setUp();
    act(skeleton, e);
    // One case steps the clock itself while it acts, so only the rest is played here: for that
    // case 3 - 1.25 = 1.75 s.
    e.ticker.stepSeconds(until - e.ticker.totalTime);
    expect(events).toEqual(expected);
    expect(playing(skeleton)).toBe(after);
  });

  it("keeps a finished clip on its track, holding its last pose", () => {
    const { e, skeleton } = setUp();
    const entry = skeleton.setAnimation(0, "walk", false)!;
    e.ticker.stepSeconds(3);
    // Two seconds after its end the same entry is still current, so code that asks for the playing
    // clip must look at `finished` to tell that it is over.
    expect(skeleton.getCurrent(0)).toBe(entry);
    expect(entry.finished).toBe(true);
  });

  it("empties every track without completions, and a cleared track takes new clips afresh", () => {
    const { e, skeleton, events } = setUp();
    skeleton.setAnimation(0, "walk", false);
    skeleton.addAnimation(0, "happy", false);
    skeleton.setAnimation(1, "idle", true);
    // Drops the clips being played and the one queued, without reporting a completion for them.
    skeleton.clearTracks();
    skeleton.setToSetupPose();
    e.ticker.stepSeconds(3);
    // The tracks themselves remain, now empty, which is why two dashes are left.
    expect(playing(skeleton)).toBe("- -");
    // The cleared track counts as idle, so this starts at once, at 3, with nothing left over from
    // the old queue.
    skeleton.addAnimation(0, "born", false);
    e.ticker.stepSeconds(1);
    expect(events).toEqual(["0 start 0:walk", "0 start 1:idle", "3 start 0:born", "3.5 complete 0:born"]);
  });
});

describe("start and completion events", () => {
  it("completes a looping clip once per loop and starts it once", () => {
    const { e, skeleton, events } = setUp();
    skeleton.setAnimation(0, "walk", true);
    e.ticker.stepSeconds(3.5);
    expect(events).toEqual(["0 start 0:walk", "1 complete 0:walk", "2 complete 0:walk", "3 complete 0:walk"]);
    expect(skeleton.getCurrent(0)?.completions).toBe(3);
  });

  it("passes several loops and entries of one long frame in order, carrying the time left over", () => {
    const { skeleton, events } = setUp();
    skeleton.setAnimation(0, "walk", true);
    skeleton.addAnimation(0, "born", false);
    skeleton.addAnimation(0, "idle", false);
    // Called outside a frame, so the clock stays at 0 and each line is stamped 0. Of the 2.25 s
    // the walk takes 1, since the queued entry takes over at its first loop end, and the next clip
    // takes 0.5. That leaves 0.75 for the last one.
    skeleton.update(2.25);
    expect(events).toEqual([
      "0 start 0:walk",
      "0 complete 0:walk",
      "0 start 0:born",
      "0 complete 0:born",
      "0 start 0:idle",
    ]);
    expect(skeleton.getCurrent(0)?.time).toBe(0.75);
  });

  it("reports at most 10 loop ends of one entry in one update, however long, and keeps time", () => {
    const { skeleton, events } = setUp(SkeletonData.declare("fast", { clips: { spin: 0.01 } }));
    skeleton.setAnimation(0, "spin", true);
    // 60 s would hold 6000 loops of 0.01 s. The limit keeps one long update from flooding the
    // listener, while the entry's time still moves on by the full 60.
    skeleton.update(60);
    expect(events.filter((line) => line.includes("complete"))).toHaveLength(10);
    expect(skeleton.getCurrent(0)?.time).toBe(60);
    skeleton.update(0.01);
    // One more loop gives one more completion, 10 + 1 = 11; the ends beyond the limit are not made
    // up for later.
    expect(skeleton.getCurrent(0)?.completions).toBe(11);
  });

  it("delivers what a listener plays after the events already due, in order", () => {
    const { e, skeleton, events } = setUp();
    // Like the arena: each completion queues the next exchange behind the entry that just ended.
    let exchanges = 0;
    // Takes the place of the listener from `setUp`, so completions are logged here without a time.
    skeleton.setCompleteListener((entry) => {
      events.push(`complete ${entry.clipName}`);
      // The counter reaches 3 at the third completion, which queues nothing more, so the chain
      // stops after three starts.
      if (entry.clipName === "born" && ++exchanges < 3) skeleton.addAnimation(0, "born", false);
    });
    skeleton.setAnimation(0, "born", false);
    e.ticker.stepSeconds(2);
    expect(events).toEqual([
      "0 start 0:born",
      "complete born",
      "0.5 start 0:born",
      "complete born",
      "1 start 0:born",
      "complete born",
    ]);
  });

  it("logs a listener that throws and still delivers the other events", () => {
    const { e, skeleton, events } = setUp();
    skeleton.setStartListener((entry) => {
      // Only the start of this one clip throws. Its completion and the start of the next clip must
      // still arrive, and the error goes to the engine's log instead of stopping the frame.
      if (entry.clipName === "born") throw new Error("boom");
      events.push(`start ${entry.clipName}`);
    });
    skeleton.setAnimation(0, "born", false);
    skeleton.addAnimation(0, "walk", false);
    e.ticker.stepSeconds(1);
    expect(events).toEqual(["0.5 complete 0:born", "start walk"]);
    expect(e.log.has('skeleton listener of "born" failed')).toBe(true);
  });

  it("stops calling a listener once it is removed", () => {
    const { e, skeleton, events } = setUp();
    // Only completions fall silent; the start listener is separate and still logs.
    skeleton.setCompleteListener(null);
    skeleton.setAnimation(0, "born", false);
    e.ticker.stepSeconds(1);
    expect(events).toEqual(["0 start 0:born"]);
  });
});

describe("time", () => {
  // The clip is two seconds long and loops. At double speed it has reached 2 after one second and
  // the time reads 2, not 0, because an entry's time keeps counting across loops.
  it.each([
    { case: "time scale 2 plays twice as fast", change: (s: Skeleton) => (s.timeScale = 2), time: 2 },
    { case: "time scale 0 holds the clip", change: (s: Skeleton) => (s.timeScale = 0), time: 0 },
    { case: "a paused skeleton stands still", change: (s: Skeleton) => (s.paused = true), time: 0 },
    { case: "a disabled one stands still", change: (s: Skeleton) => (s.enabled = false), time: 0 },
    {
      case: "one on an inactive node stands still",
      change: (s: Skeleton) => (s.node.active = false),
      time: 0,
    },
  ])("$case", ({ change, time }) => {
    const { e, skeleton } = setUp();
    const entry = skeleton.setAnimation(0, "idle", true)!;
    change(skeleton);
    e.ticker.stepSeconds(1);
    expect(entry.time).toBe(time);
  });

  it("goes on from where it stood when resumed", () => {
    const { e, skeleton, events } = setUp();
    skeleton.setAnimation(0, "walk", false);
    e.ticker.stepSeconds(0.5);
    skeleton.paused = true;
    e.ticker.stepSeconds(5);
    skeleton.paused = false;
    e.ticker.stepSeconds(0.5);
    // Half a second before the pause, 5 s of standing still and another half after it put the end
    // of the one-second clip at 6.
    expect(events).toEqual(["0 start 0:walk", "6 complete 0:walk"]);
  });
});

describe("clips the skeleton lacks", () => {
  it.each([
    { case: "set", play: (s: Skeleton) => s.setAnimation(0, "fly", true) },
    { case: "add", play: (s: Skeleton) => s.addAnimation(0, "fly", true) },
  ])("a $case of an unknown clip logs a line and leaves the track as it was", ({ play }) => {
    const { e, skeleton, events } = setUp();
    skeleton.setAnimation(0, "walk", true);
    // The caller gets null instead of an entry, so code that uses the result has to allow for a
    // missing clip.
    expect(play(skeleton)).toBeNull();
    e.ticker.stepSeconds(1);
    expect(playing(skeleton)).toBe("walk");
    expect(events).toEqual(["0 start 0:walk", "1 complete 0:walk"]);
    expect(e.log.has('cat<Skeleton>: skeleton "maomi" has no clip "fly"')).toBe(true);
  });

  it("plays nothing without data, and says so", () => {
    const { e, skeleton } = setUp();
    skeleton.skeletonData = null;
    expect(skeleton.setAnimation(0, "walk", false)).toBeNull();
    // The refused call does not even create the track.
    expect(skeleton.trackCount).toBe(0);
    expect(e.log.has('cat<Skeleton>: a skeleton without data has no clip "walk"')).toBe(true);
  });

  it("lists the clips and skins it has", () => {
    const { skeleton } = setUp();
    expect(skeleton.clipNames).toEqual(["idle", "walk", "born", "happy", "blink"]);
    expect(skeleton.findClip("happy")?.duration).toBe(1.5);
    expect(skeleton.skeletonData?.skinNames).toEqual(["r1", "r2"]);
  });
});

/** A frame whose texture is its own, with generated pixels of one alpha. */
function frame(name: string, width: number, height: number, alpha = 255): SpriteFrame {
  // Fills all four channels of each pixel with the same number, so alpha 0 also means black; what
  // the tests rely on is the transparency.
  const pixels = new Uint8ClampedArray(width * height * 4).fill(alpha);
  return new SpriteFrame(name, { texture: new Texture2D(name, width, height, { pixels }) });
}

/** The picture a slot of a skeleton shows, "" for none. */
function image(skeleton: Skeleton, slot: string): string {
  // An unknown slot, a slot without an attachment and an attachment without a picture all give the
  // same empty string.
  return skeleton.findSlot(slot)?.attachment?.image?.name ?? "";
}

describe("slots, skins and skeleton data copies", () => {
  it.each([
    { case: "skeletons sharing one data share slot changes", share: true, other: "20068" },
    { case: "a copy of the data keeps its own attachments", share: false, other: "" },
  ])("$case", ({ share, other }) => {
    const data = SkeletonData.declare("maomi", CAT);
    const { node, skeleton } = setUp(data);
    const second = new Node("second").addComponent(Skeleton);
    node.parent!.addChild(second.node);
    // Assigning the same object shares its attachments; `copy` gives the second skeleton
    // attachments of its own, so the change below stays with the first.
    second.skeletonData = share ? data : data.copy("maomi_1_copy");
    const neck = skeleton.findSlot("neck")!.attachment!;
    neck.alpha = 1;
    neck.setWholeImage(frame("20068", 64, 32));
    expect(image(skeleton, "neck")).toBe("20068");
    expect(image(second, "neck")).toBe(other);
    // The neck is declared without a picture and starts at alpha 0, so 0 here shows that the copy
    // was not touched.
    expect(second.findSlot("neck")!.attachment!.alpha).toBe(share ? 1 : 0);
  });

  it("keeps worn part pictures when the skin changes; skinned slots follow the skin", () => {
    const { skeleton } = setUp();
    // A skinned slot has nothing to show until a skin is chosen, so code that dresses it must set
    // the skin first.
    expect(skeleton.findSlot("body")!.attachment).toBeNull();
    skeleton.setSkin("r1");
    skeleton.findSlot("Headdress")!.attachment!.setWholeImage(frame("40098", 10, 10));
    skeleton.findSlot("body")!.attachment!.setWholeImage(frame("r1-summer", 10, 10));
    // The body changes to the picture of the new skin, while the headdress belongs to no skin and
    // keeps what was put on it.
    skeleton.setSkin("r2");
    expect([skeleton.skinName, image(skeleton, "body"), image(skeleton, "Headdress")]).toEqual([
      "r2",
      "r2/body",
      "40098",
    ]);
    skeleton.setSkin("r1");
    // The picture was put on the attachment of skin r1, so it is there again when that skin
    // returns.
    expect(image(skeleton, "body")).toBe("r1-summer");
  });

  it("logs an unknown skin and keeps the one worn", () => {
    const { e, skeleton } = setUp();
    skeleton.setSkin("r2");
    expect(skeleton.setSkin("ssr99")).toBe(false);
    expect(skeleton.skinName).toBe("r2");
    expect(e.log.has('cat<Skeleton>: skeleton "maomi" has no skin "ssr99"')).toBe(true);
  });

  it("draws the whole texture of a frame at the texture's size, not the frame's rectangle", () => {
    const { skeleton } = setUp();
    const texture = new Texture2D("sheet", 256, 128);
    const piece = new SpriteFrame("piece", { texture, rect: { x: 10, y: 10, width: 20, height: 20 } });
    const headdress = skeleton.findSlot("Headdress")!.attachment!;
    headdress.setWholeImage(piece);
    // Name and size both come from the texture: the image is called "sheet", not "piece", and
    // measures 256 x 128 instead of 20 x 20.
    expect(headdress.image).toMatchObject({ name: "sheet", texture });
    expect([headdress.width, headdress.height]).toEqual([256, 128]);
  });

  it("tells a fully transparent picture and a hidden attachment from a visible one", () => {
    const { skeleton } = setUp();
    const neck = skeleton.findSlot("neck")!.attachment!;
    const headdress = skeleton.findSlot("Headdress")!.attachment!;
    // The neck starts hidden, with alpha 0 and no picture; the headdress is declared with one and
    // shows from the start.
    expect([neck.visible, headdress.visible]).toEqual([false, true]);
    neck.alpha = 1;
    neck.setWholeImage(frame("clearFrame", 2, 2, 0));
    headdress.setWholeImage(frame("40100", 2, 2));
    // Alpha 1 is not enough for the neck, because the pixels of its picture are all transparent.
    // Visibility depends on both the attachment's alpha and the picture's content.
    expect([neck.visible, headdress.visible]).toEqual([false, true]);
    headdress.alpha = 0;
    expect(headdress.visible).toBe(false);
  });

  it("finds no slot the data lacks", () => {
    const { skeleton } = setUp();
    expect(skeleton.findSlot("wing")).toBeNull();
    // Slots keep the order in which they were declared.
    expect(skeleton.slots.map((slot) => slot.name)).toEqual(["body", "neck", "Headdress"]);
  });

  it("makes a copy that shares the heavy parts under its own identity", () => {
    const textures = [new Texture2D("maomi", 512, 512)];
    const data = SkeletonData.declare("maomi", CAT, { atlasText: "maomi.png\nsize: 512,512", textures });
    const copy = data.copy("maomi_1715853600000_copy");
    expect(copy).not.toBe(data);
    expect([copy.name, copy.identity, data.identity]).toEqual(["maomi", "maomi_1715853600000_copy", "maomi"]);
    // `toBe` compares references: the description and the textures are the same objects in both,
    // so a copy costs little. Only the identity differs, while the name stays that of the source.
    expect(copy.description).toBe(data.description);
    expect(copy.textures).toBe(data.textures);
    expect(copy.textureNames).toEqual(["maomi"]);
    expect(copy.atlasText).toBe(data.atlasText);
  });

  it("starts afresh when given other data: no skin, empty tracks", () => {
    const { skeleton } = setUp();
    skeleton.setSkin("r1");
    skeleton.setAnimation(0, "idle", true);
    skeleton.skeletonData = SkeletonData.declare("huabao", { clips: { Idle: 1 } });
    // The track is emptied but not removed, hence the dash. The skin name falls back to an empty
    // string, as the new data declares no skins.
    expect([skeleton.skinName, playing(skeleton), skeleton.clipNames.join()]).toEqual(["", "-", "Idle"]);
  });

  it("gives a node copy the same data and skin but tracks and listeners of its own", () => {
    const { e, node, skeleton, events } = setUp();
    skeleton.setSkin("r2");
    skeleton.setAnimation(0, "walk", true);
    const copyNode = instantiate(node);
    node.parent!.addChild(copyNode);
    const copy = copyNode.getComponent(Skeleton)!;
    // The copy refers to the same data object, so slot pictures stay shared between the two nodes,
    // but it starts with no tracks at all.
    expect([copy.skeletonData, copy.skinName, copy.trackCount]).toEqual([skeleton.skeletonData, "r2", 0]);
    copy.setAnimation(0, "born", false);
    e.ticker.stepSeconds(1);
    expect(playing(skeleton)).toBe("walk");
    // The clip played on the copy leaves no line here, so the listeners were not carried over to
    // it.
    expect(events).toEqual(["0 start 0:walk", "1 complete 0:walk"]);
  });
});

describe("declarations", () => {
  it.each([
    { declared: { clips: { idle: -1 } }, error: 'clip "idle" must be a number of at least 0' },
    { declared: { clips: {}, slots: [{ name: "a" }, { name: "a" }] }, error: 'two slots named "a"' },
    { declared: { clips: {}, slots: [{ name: "a", alpha: 2 }] }, error: "slot 0: alpha must be from 0 to 1" },
    { declared: { clips: {}, skins: ["r1", "r1"] }, error: 'skins: "r1" twice' },
    { declared: { clips: {}, bounds: [0, 0, -1, 1] }, error: "bounds must be [x, y, width, height]" },
    { declared: { clips: [] }, error: "clips must be an object of clip name to seconds" },
    { declared: { clips: { idle: 1e-300 } }, error: 'clip "idle" must be 0 s (a pose) or at least 0.01 s' },
    { declared: { clips: { idle: 0.009 } }, error: 'clip "idle" must be 0 s (a pose) or at least 0.01 s' },
  ])("rejects $error", ({ declared, error }) => {
    // The cast lets shapes through that the type would refuse, such as a list in place of the
    // clips. A string given to `toThrow` has to occur in the message, so each case checks the
    // skeleton's name and the exact complaint.
    expect(() => SkeletonData.declare("bad", declared as unknown as SkeletonDeclaration)).toThrow(
      `skeleton "bad": ${error}`,
    );
  });
});
