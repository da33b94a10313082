/*
 * Drives single cats through a simulated room: how they are created, hatch, ask for something and
 * show emotes. `catWorld` supplies the room, storage, log and input, `world.cat` adds a cat, and
 * `world.advance` moves time on, so that checks can fall just before or after a timed step ends.
 * Stored values are passed in when the world is made, before the cat that reads them exists.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/Node";
import { StatisticsModule } from "../../../src/kesusdk/module/StatisticsModule";
import { GameControl } from "../../../src/scripts/GameControl";
import { ActionType, catState, TutorialType } from "../../../src/scripts/GameEnums";
import { catWorld, playing } from "./catFixture";

const NO_OUTFIT_LINE = "逻辑有问题，有diy展柜信息，但确没有装扮信息，请检查";

describe("a new cat", () => {
  // The cabinet number decides where the kind comes from. With -1 the `index` counts, so 3 gives
  // `r4`. With 2, 3 or 4 the outfit stored under `display` plus that number counts, and the 9
  // passed as `index` has no effect. There `70005` yields skin `r5` and kind 4, one less than the
  // skin's number.
  it.each([
    {
      what: "catalogue cat 3",
      index: 3,
      displayNum: -1,
      stored: {},
      name: "r4",
      node: "r4",
      skin: "r4",
      kind: 3,
    },
    {
      what: "a DIY cat in a skin-5 outfit",
      index: 9,
      displayNum: 2,
      stored: { display2: '["70005","10001"]' },
      name: "r5",
      node: "display2",
      skin: "r5",
      kind: 4,
    },
    {
      what: "a DIY cat without a stored outfit",
      index: 9,
      displayNum: 4,
      stored: {},
      name: "r1",
      node: "display4",
      skin: "r1",
      kind: 0,
    },
    {
      what: "a DIY cat whose outfit holds no skin",
      index: 9,
      displayNum: 3,
      stored: { display3: "[10001]" },
      name: "",
      node: "display3",
      skin: "",
      kind: -1,
    },
  ])("is named and dressed as its kind: $what", ({ index, displayNum, stored, name, node, skin, kind }) => {
    const world = catWorld({ storage: stored as Record<string, string> });
    const cat = world.cat({ index, displayNum });
    expect([cat.index, cat.name, cat.node.name, cat.skeleton!.skinName]).toEqual([kind, name, node, skin]);
    expect(cat.displayNum).toBe(displayNum);
    expect(cat.moodValue).toBe(50);
    const warned = world.game.log.lines.some((line) => line.includes(NO_OUTFIT_LINE));
    // Only the absent outfit is logged, and it falls back to kind 0. An outfit that exists but
    // holds no skin gives kind -1 and an empty name without this warning.
    expect(warned).toBe(displayNum === 4);
  });

  it("a DIY cat without a skin lives in the room and hands itself to dress-up by its cabinet", () => {
    const world = catWorld({
      storage: { display3: "[10001]", "diy-mood3": "20" },
      tutorialStep: TutorialType.gift,
    });
    const cat = world.cat({ displayNum: 3 });
    // Mood runs down with time, here from 20 to 18 in 130 s, and is written back under
    // `diy-mood3`, separate from the `mood3` key used for catalogue cat 3.
    world.advance(130);
    expect(cat.moodValue).toBe(18);
    expect(world.game.storage.getItem("diy-mood3")).toBe("18");
    cat.animationFinish("play-yigui");
    // Without a skin the name handed over is empty, so the cabinet number is what identifies the
    // cat.
    expect([GameControl.curCatName, GameControl.displayNum]).toEqual(["", 3]);
    expect(world.room.loadScene).toHaveBeenCalledWith(9);
  });

  it.each([
    { stored: "0", looks: ["angry", "sad"] },
    { stored: "40", looks: ["animation", "happy", "headnod"] },
  ])("set up ready with a stored mood of $stored looks $looks", ({ stored, looks }) => {
    const world = catWorld({ storage: { mood3: stored } });
    const seen = new Set<string>();
    // The look varies from cat to cat, so thirty are created to collect the whole set for one
    // stored mood.
    for (let i = 0; i < 30; i++) seen.add(playing(world.cat({ index: 3, state: catState.ready }))[0]!);
    expect([...seen].sort()).toEqual(looks);
  });

  it("a negative cabinet number makes a catalogue cat", () => {
    const world = catWorld();
    expect(world.cat({ index: 5, displayNum: -7 }).displayNum).toBe(-1);
  });
});

describe("hatching", () => {
  /** A bud on track 5 with a cat holder, and a cat born in it. */
  function born() {
    const world = catWorld();
    const bud = new Node("petal");
    // The bud at 1500, the holder at 30 and the cat at 0 add up to the 1530 expected on the track.
    bud.setPosition(1500, 0);
    world.room.tracks[5]!.addChild(bud);
    const holder = new Node("catHolder");
    holder.setPosition(30, 90);
    bud.addChild(holder);
    const cat = world.cat({ index: 2, state: catState.born, trackNo: -1, parent: holder, x: 0 });
    return { world, bud, holder, cat };
  }

  it("moves the cat from the bud to track 5 after 2 s, keeping its world x, and removes the bud", () => {
    const { world, bud, holder, cat } = born();
    expect(playing(cat)).toEqual(["born"]);
    // Stopping at 1.95 s and then at 2.05 s brackets the 2 s hatching time.
    world.advance(1.95);
    expect(cat.node.parent).toBe(holder);
    expect(cat.state).toBe(catState.born);
    world.advance(0.1);
    expect(cat.node.parent).toBe(world.room.tracks[5]);
    expect([cat.node.x, cat.node.y]).toEqual([1530, 42]);
    expect(cat.state).not.toBe(catState.born);
    // Hatching changes the parent but not `trackNo`, which keeps the -1 the cat was created with.
    expect(cat.trackNo).toBe(-1);
    expect(bud.isValid).toBe(false);
    expect(world.game.log.lines.some((line) => line.includes("销毁花瓣"))).toBe(true);
  });

  it("logs a failure and leaves the cat in its bud", () => {
    const { world, bud, holder, cat } = born();
    // Without a current scene the move to a track fails. The failure has to end in the log, not
    // escape from `advance`, and the bud must stay because the cat is still inside it.
    GameControl.curScene = null;
    world.advance(2.1);
    expect(cat.node.parent).toBe(holder);
    expect(bud.isValid).toBe(true);
    expect(world.game.log.entries.some((entry) => entry.level === "error")).toBe(true);
  });
});

describe("a demand", () => {
  it("opens its bubble with the demand's picture and closes the mood bar", () => {
    const world = catWorld();
    const cat = world.cat();
    cat.showMoodProgress();
    // `playAnimationByState` opens the bubble for the action set here, so the assignment has to
    // come first.
    cat.actionType = ActionType.interaction;
    cat.playAnimationByState(catState.ready);
    world.advance(0.35);
    const bubble = cat.demandSprite!.node;
    expect([bubble.active, bubble.scale]).toEqual([true, 1]);
    expect(cat.demandSprite!.spriteFrame!.name).toBe(`demand${cat.demandIndex}`);
    expect(cat.moodProgressBar!.node.active).toBe(false);
  });

  it("tapped, opens the close-up, turns the cat right and counts the demand", () => {
    const world = catWorld();
    const cat = world.cat();
    const events = vi.spyOn(StatisticsModule, "eventStatistics").mockImplementation(() => {});
    // Starts the cat facing left, so that the turn to the right shows in the result.
    cat.node.scaleX = -1;
    cat.actionType = ActionType.interaction;
    cat.state = catState.ready;
    cat.playAnimationByState(catState.ready);
    world.advance(0.35);
    const bubble = cat.demandSprite!.node;
    // The tap goes through the input system at the bubble's world position, so the bubble has to
    // be open before it is measured.
    const at = bubble.getWorldPosition();
    world.game.input.touchStart(1, at.x, at.y);
    world.game.input.touchEnd(1, at.x, at.y);
    expect(world.room.interactionHandle).toHaveBeenCalledWith(cat);
    expect([cat.directionFlag, cat.node.scaleX]).toEqual([1, 1]);
    expect(events).toHaveBeenCalledWith(`interaction${cat.demandIndex}`);
    world.advance(0.35);
    expect(bubble.active).toBe(false);
  });
});

describe("the emote bubble", () => {
  it("shows one of the room's pictures and stays as it is when asked again while open", () => {
    const world = catWorld();
    const cat = world.cat();
    cat.showRandomDialog(0);
    world.advance(0.2);
    const frame = cat.indicationMsg!.spriteFrame;
    const scale = cat.indicationMsg!.node.parent!.scale;
    cat.showRandomDialog(0);
    // No time passes between the readings, so a changed picture or scale could come only from the
    // second call.
    expect(cat.indicationMsg!.spriteFrame).toBe(frame);
    expect(cat.indicationMsg!.node.parent!.scale).toBe(scale);
    expect(["e0", "e1", "e2"]).toContain(frame!.name);
  });

  it("opens again when asked while it is closing", () => {
    const world = catWorld();
    const cat = world.cat();
    const bubble = cat.indicationMsg!.node.parent!;
    cat.showRandomDialog(0);
    world.advance(0.35);
    cat.hideDialog(0);
    // Interrupts the closing after 0.1 s. A closing that kept running alongside the new opening
    // could leave the bubble inactive or too small at the last check.
    world.advance(0.1);
    cat.showRandomDialog(0);
    world.advance(0.35);
    expect([bubble.active, bubble.scale]).toEqual([true, 1]);
  });
});
