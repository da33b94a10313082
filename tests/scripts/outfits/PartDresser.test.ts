/*
 * Checks how GameControl dresses a cat skeleton: initDressUp turns a list of item ids into a skin
 * and part images, and changePartImage fills the slots of one kind. Before each test a new engine
 * runs an empty scene, the catalogue's images are put into the built-in resources and online
 * loading is switched off. Emptying a slot takes effect at once, but a loaded image shows after
 * frames have run, so the tests call arrive before reading slots. The online tests switch the
 * settings over and answer through the fake transport, where delays decide the order of arrival.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import type { Engine } from "../../../src/engine/Engine";
import { FakeHttpTransport } from "../../../src/engine/HttpTransport";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import { EngineCommon } from "../../../src/kesusdk/common/EngineCommon";
import { settings } from "../../../src/kesusdk/common/GameCommon";
import catMsg from "../../../src/resources/catMsg.json";
import message from "../../../src/resources/message.json";
import type { CatMsgFile, MessageFile } from "../../../src/scripts/CatalogueTypes";
import { GameControl } from "../../../src/scripts/GameControl";
import { dressUpType } from "../../../src/scripts/GameEnums";
import { maomiSkeleton } from "../../../src/scripts/skeletons/maomi";
import { createTestEngine } from "../../helpers/testEngine";

const COUNT_LINE = "该骨骼部位数和json不一致，请检查";
const MISSING_LINE = "骨骼和装扮信息不能为空，请检查";
const SERVER = "https://cdn.test/";
/**
 * An emptied slot shows the frame of this name, which keeps it apart from "none", the result for a
 * slot that was never given an image.
 */
const CLEAR = "clearFrame";
const catalogue = catMsg as CatMsgFile;

/** Every worn-part slot of the cat, by category. */
const PART_SLOTS: Record<string, string[]> = {
  clothes: ["clothes", "clothes_1", "clothes_2", "clothes_3"],
  necklace: ["neck"],
  handheld: ["bag_R", "bag_L"],
  headdress: ["Headdress", "Headdress_1", "Headdress_2"],
  tailTrim: ["Tail decoration"],
  texture: ["Mapping1", "Mapping1_1", "Mapping1_2", "Mapping1_3"],
  shoe: ["shoes_R", "shoes_L"],
};
const ALL_PART_SLOTS = Object.values(PART_SLOTS).flat();

let game: Engine;
let network: FakeHttpTransport;

/** A transparent frame, as the map scene loads it. */
function clearFrame(): SpriteFrame {
  // Two by two pixels at four bytes each need 16 bytes, and a new typed array is zero-filled, so
  // alpha is 0 throughout.
  const texture = new Texture2D(CLEAR, 2, 2, { pixels: new Uint8ClampedArray(16) });
  return new SpriteFrame(CLEAR, { texture });
}

/** Puts every part image the catalogue names into the built-in resources under "parts/". */
function shipCatalogueImages(): void {
  // One image can be named by several rows, so the set adds it once. Empty names mean a slot
  // without an image and have no picture to ship.
  for (const name of new Set(catalogue.parts.flatMap((row) => row.itemCount).filter(Boolean))) {
    game.assets.resources.add(`parts/${name}`, new SpriteFrame(name, { texture: new Texture2D(name, 8, 8) }));
  }
}

/** A cat skeleton with a data copy of its own, in the running scene. */
function cat(data: SkeletonData = maomiSkeleton()): Skeleton {
  const node = new Node("cat");
  const skeleton = node.addComponent(Skeleton);
  // Slot images belong to the skeleton data, so without a copy two cats built from the same data
  // would change together.
  skeleton.skeletonData = EngineCommon.newSkeletonData(data);
  game.director.getScene()!.addChild(node);
  return skeleton;
}

/** The image a slot draws: its picture's name, or "none". */
function shown(skeleton: Skeleton, slot: string): string {
  // A slot name the skeleton lacks also gives "none", so a misspelt name looks the same as a bare
  // slot.
  return skeleton.findSlot(slot)?.attachment?.image?.name ?? "none";
}

function shownAll(skeleton: Skeleton, slots: readonly string[]): Record<string, string> {
  return Object.fromEntries(slots.map((slot) => [slot, shown(skeleton, slot)]));
}

/** Runs frames for `ms` of engine time (one frame for 0), delivering the loads that come due. */
function arrive(ms = 0): void {
  // One frame is enough for images from the built-in resources; the delayed server answers need a
  // time in milliseconds.
  if (ms === 0) game.ticker.stepFrames(1);
  else game.ticker.stepSeconds(ms / 1000);
}

beforeEach(() => {
  network = new FakeHttpTransport();
  // The transport has to be handed over when the engine is created; the test keeps its own
  // reference to register answers and read the requests.
  game = createTestEngine({ httpTransport: network });
  game.director.runScene(new SceneAsset("room", () => new Node("room")));
  game.ticker.stepFrames(1);
  shipCatalogueImages();
  // The settings object is shared by all tests here, and the online ones change both fields, so
  // they are put back each time.
  settings.isOnline = false;
  settings.serverPath = "";
  GameControl.itemMsg = catalogue.parts;
  GameControl.petalMsg = (message as MessageFile).petalMsg;
  // Emptied slots take this frame, which is what makes shown return CLEAR for them.
  GameControl.clearFrame = clearFrame();
});

describe("initDressUp", () => {
  it("replaces a full outfit by r4's: its skin, its parts in slot order, every other part emptied", () => {
    const skeleton = cat();
    // This outfit fills clothes, handheld and shoes, three kinds the next outfit lacks, so their
    // emptying can be seen.
    GameControl.initDressUp(skeleton, catalogue.catDressUp.ssr15!);
    arrive();
    expect(skeleton.skinName).toBe("ssr15");
    expect(shownAll(skeleton, ["clothes", "bag_R", "shoes_L"])).toEqual({
      clothes: "10050",
      bag_R: "30057",
      shoes_L: "80047_1",
    });

    GameControl.initDressUp(skeleton, ["20068", "40098", "70004"]);
    arrive();
    expect(skeleton.skinName).toBe("r4");
    // Every slot is expected empty first, then the filled ones are overwritten. 20068 fills neck,
    // 40098 fills Headdress and Headdress_1 but leaves Headdress_2 empty, and 70004 gives the skin
    // r4 without touching a slot.
    const expected = Object.fromEntries(ALL_PART_SLOTS.map((slot) => [slot, CLEAR]));
    Object.assign(expected, { neck: "20068", Headdress: "40098", Headdress_1: "40098_1" });
    expect(shownAll(skeleton, ALL_PART_SLOTS)).toEqual(expected);
  });

  it("empties every part at once and keeps the skin for an empty outfit", () => {
    const skeleton = cat();
    // Ids may be numbers as well as strings; 70016 gives the skin ssr2.
    GameControl.initDressUp(skeleton, [70016, 10065]);
    arrive();
    GameControl.initDressUp(skeleton, []);
    // No frame has run since the empty outfit was applied, so the slots must have been emptied
    // within the call itself.
    expect(skeleton.skinName).toBe("ssr2");
    expect(new Set(Object.values(shownAll(skeleton, ALL_PART_SLOTS)))).toEqual(new Set([CLEAR]));
  });

  it("empties the handheld slots for ssr9's handheld id, which has no catalogue row", () => {
    const skeleton = cat();
    // The hand is filled first, so an id that finds no row must actively clear bag_R instead of
    // leaving 30001 in place.
    GameControl.initDressUp(skeleton, [30001]);
    arrive();
    expect(shown(skeleton, "bag_R")).toBe("30001");
    GameControl.initDressUp(skeleton, catalogue.catDressUp.ssr9!);
    arrive();
    expect(shownAll(skeleton, PART_SLOTS.handheld!)).toEqual({ bag_R: CLEAR, bag_L: CLEAR });
    expect(shown(skeleton, "clothes")).toBe("10059");
    expect(skeleton.skinName).toBe("ssr9");
  });

  it.each([
    ["no skeleton", null, ["70004"]],
    ["no outfit", "cat", null],
  ] as const)("logs and changes nothing with %s", (_, who, ids) => {
    // The cat is made in both cases, so even the call without a skeleton is shown to leave it
    // alone. Its neck stays "none" rather than CLEAR, which means nothing was emptied before the
    // check.
    const skeleton = cat();
    GameControl.initDressUp(who ? skeleton : null, ids);
    arrive();
    expect(game.log.has(MISSING_LINE)).toBe(true);
    expect(skeleton.skinName).toBe("");
    expect(shown(skeleton, "neck")).toBe("none");
  });

  it("changes only the cat it is given, each cat with its own data copy", () => {
    const shared = maomiSkeleton();
    const first = cat(shared);
    const second = cat(shared);
    GameControl.initDressUp(first, ["20068", "70004"]);
    GameControl.initDressUp(second, ["20001", "70005"]);
    arrive();
    expect([shown(first, "neck"), shown(second, "neck")]).toEqual(["20068", "20001"]);
    expect([first.skinName, second.skinName]).toEqual(["r4", "r5"]);
    // A third cat made from the shared data after the other two were dressed is still bare, so
    // dressing never wrote back to the source.
    expect(shown(cat(shared), "neck")).toBe("none");
  });
});

describe("changePartImage", () => {
  it("loads the named images into the clothes slots in order and empties the slot of an empty name", () => {
    const skeleton = cat();
    GameControl.changePartImage(skeleton, dressUpType.clothes, "", "parts/", [
      "10001",
      "10001_1",
      "10001_2",
      "",
    ]);
    // No frame has run yet: the empty name has already cleared its slot, while the named images
    // are still on their way and their slots are bare.
    expect(shown(skeleton, "clothes_3")).toBe(CLEAR);
    expect(shown(skeleton, "clothes")).toBe("none");
    arrive();
    expect(shownAll(skeleton, PART_SLOTS.clothes!)).toEqual({
      clothes: "10001",
      clothes_1: "10001_1",
      clothes_2: "10001_2",
      clothes_3: CLEAR,
    });
  });

  // The number of names must equal the number of slots of the kind: four for clothes, one for the
  // necklace, none for the skin. On a mismatch no slot is touched, so even the one valid clothes
  // image is not put on.
  it.each([
    ["too few images for the clothes", dressUpType.clothes, ["10001"]],
    ["too many images for the necklace", dressUpType.necklace, ["20001", "20002"]],
    ["images for the skin, which has no slots", dressUpType.skin, ["70001"]],
  ])("logs the count line and changes nothing for %s", (_, kind, images) => {
    const skeleton = cat();
    GameControl.changePartImage(skeleton, kind, "", "parts/", images);
    arrive();
    expect(game.log.has(COUNT_LINE)).toBe(true);
    expect(new Set(Object.values(shownAll(skeleton, ALL_PART_SLOTS)))).toEqual(new Set(["none"]));
  });

  it("takes a kind off without images, and does nothing for the skin", () => {
    const skeleton = cat();
    // Leaving out the images means taking the kind off, which skips the count check: shoe has two
    // slots and gets no names, yet nothing is logged.
    GameControl.changePartImage(skeleton, dressUpType.shoe);
    GameControl.changePartImage(skeleton, dressUpType.skin);
    expect(shownAll(skeleton, [...PART_SLOTS.shoe!, "neck"])).toEqual({
      shoes_R: CLEAR,
      shoes_L: CLEAR,
      neck: "none",
    });
    // The skin has no slots, so taking it off is silent, whereas passing it an image logs the
    // count line.
    expect(game.log.lines).toEqual([]);
  });

  it.each([
    ["petal", ["huabao", "huabao2", "huabao3"]],
    ["potion", ["shiguanye1", "yeti1", "shiguanye4", "yeti4"]],
    ["potion-result", ["cg1", "cg1-1", "cg1-2", "cg1-3", "cg1-4", "cg1-5"]],
  ] as const)("puts image n of %s into its slot n, from the named bundle", async (kind, slots) => {
    // These kinds belong to other skeletons, so a small one is declared with just the slots in
    // question. Naming the images by position, such as petal-0 to petal-2, makes any swap of two
    // slots visible in the final comparison.
    const data = SkeletonData.declare("toy", { slots: slots.map((name) => ({ name })), clips: {} });
    const images = slots.map((_, n) => `${kind}-${n}`);
    const bundle = "singleGameRes";
    game.assets.defineBundle(bundle, async () => ({
      assets: Object.fromEntries(images.map((name) => [`parts/${name}`, new SpriteFrame(name)])),
    }));
    game.assets.loadBundle(bundle, () => {});
    // The bundle's contents come from an async function, so the test waits until it has loaded
    // before asking for its images.
    await game.assets.settle();
    const skeleton = cat(data);
    GameControl.changePartImage(skeleton, kind, bundle, "parts/", images);
    arrive();
    expect(slots.map((slot) => shown(skeleton, slot))).toEqual(images);
  });

  it("loads from the content server with .png added when the build is online", async () => {
    settings.isOnline = true;
    settings.serverPath = SERVER;
    network.respond(`${SERVER}parts/20068.png`, { image: { width: 30, height: 20 } });
    const skeleton = cat();
    GameControl.changePartImage(skeleton, dressUpType.necklace, "", "parts/", ["20068"]);
    // The answer comes through promises, which settle waits for, and a frame is then run before
    // the slot is read.
    await game.assets.settle();
    arrive();
    expect(network.requests).toEqual([`${SERVER}parts/20068.png`]);
    expect(shown(skeleton, "neck")).toBe("20068");
    // The attachment takes its width from the loaded picture, 30 by 20 here, so it does not depend
    // on an earlier one.
    expect(skeleton.findSlot("neck")!.attachment!.width).toBe(30);
  });
});

describe("overlapping changes of a slot", () => {
  /** Online, with the content server answering each image after its delay. */
  function serveSlowly(delays: Record<string, number>): void {
    settings.isOnline = true;
    settings.serverPath = SERVER;
    for (const [name, delayMs] of Object.entries(delays)) {
      // The delay is measured in engine time, so the milliseconds given to arrive decide which
      // answers are in.
      network.respond(`${SERVER}parts/${name}.png`, { image: { width: 8, height: 8 }, delayMs });
    }
  }

  it("ends with the latest request's image when an older load arrives last", async () => {
    // After 100 ms only 20002, due at 50, has arrived. After 400 ms in all, 20001, due at 300, is
    // in as well, and it must be dropped because a later request took over the slot.
    serveSlowly({ "20001": 300, "20002": 50 });
    const skeleton = cat();
    GameControl.changePartImage(skeleton, dressUpType.necklace, "", "parts/", ["20001"]);
    GameControl.changePartImage(skeleton, dressUpType.necklace, "", "parts/", ["20002"]);
    arrive(100);
    await game.assets.settle();
    expect(shown(skeleton, "neck")).toBe("20002");
    arrive(300);
    await game.assets.settle();
    expect(shown(skeleton, "neck")).toBe("20002");
  });

  it("keeps an emptied slot empty when the load of the outfit before arrives late", async () => {
    serveSlowly({ "20068": 200, "40098": 200, "40098_1": 200 });
    const skeleton = cat();
    GameControl.initDressUp(skeleton, ["20068", "40098", "70004"]);
    // The second outfit is a skin alone, so it empties the slots at once without starting a load.
    // The first outfit's images come due at 200 ms, and emptying must count as a newer request or
    // they would reappear.
    GameControl.initDressUp(skeleton, ["70005"]);
    arrive(300);
    await game.assets.settle();
    expect(shownAll(skeleton, ["neck", "Headdress", "Headdress_1"])).toEqual({
      neck: CLEAR,
      Headdress: CLEAR,
      Headdress_1: CLEAR,
    });
    expect(skeleton.skinName).toBe("r5");
  });

  it("lets two cats load the same slot at once", async () => {
    // Both cats load into a slot named neck, and the second cat's image arrives first. If the
    // latest request were remembered by slot name alone, the first cat's image would be thrown
    // away as outdated.
    serveSlowly({ "20001": 100, "20002": 50 });
    const first = cat();
    const second = cat();
    GameControl.changePartImage(first, dressUpType.necklace, "", "parts/", ["20001"]);
    GameControl.changePartImage(second, dressUpType.necklace, "", "parts/", ["20002"]);
    arrive(200);
    await game.assets.settle();
    expect([shown(first, "neck"), shown(second, "neck")]).toEqual(["20001", "20002"]);
  });

  it("keeps what the slot showed when the latest image fails to load", async () => {
    serveSlowly({ "20001": 10, "20002": 10 });
    const skeleton = cat();
    GameControl.changePartImage(skeleton, dressUpType.necklace, "", "parts/", ["20001"]);
    arrive(20);
    await game.assets.settle();
    // No answer is registered for 20003, so its load fails. The slot keeps 20001 instead of being
    // cleared when the request starts, and the log names the image that failed.
    GameControl.changePartImage(skeleton, dressUpType.necklace, "", "parts/", ["20003"]);
    arrive(20);
    await game.assets.settle();
    expect(shown(skeleton, "neck")).toBe("20001");
    expect(game.log.lines.some((line) => line.includes("20003"))).toBe(true);
  });
});
