// The care tasks played in the real room with real touches: a cat's demand bubble tapped, the close-up,
// the task's tool dragged over the cat to a full bar (mood gain stored), the close button (no gain), and a
// finger held still over the cat, which stops the bar within one check.

import { describe, expect, it } from "vitest";
import type { Animation } from "../../../src/engine/animation/Animation";
import type { Node } from "../../../src/engine/Node";
import type { SystemOptions } from "../../../src/engine/SystemInfo";
import type { ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import type { Sprite } from "../../../src/engine/ui/Sprite";
import type { Cat } from "../../../src/scripts/Cat";
import { CareTask } from "../../../src/scripts/careRules";
import type { DemandCtrl } from "../../../src/scripts/DemandCtrl";
import { ActionType, catState } from "../../../src/scripts/GameEnums";
import { BatheStep, type MoveItem, RagClip } from "../../../src/scripts/MoveItem";
import type { Game } from "../../../src/scripts/scenes/Game";
import type { GameRun } from "../../helpers/bootGame";
import { DONE, intoRoom, onScreen, roomOf, roomRun } from "./roomRun";

/** A point on the screen. */
interface Point {
  x: number;
  y: number;
}

/** Ids of the touches made here. */
let touchIds = 3000;

/** One finger on the screen, stepping a frame after each touch event. */
class Finger {
  private readonly id = touchIds++;
  /** Where the finger is. */
  at: Point = { x: 0, y: 0 };

  constructor(private readonly run: GameRun) {}

  down(at: Point): this {
    this.at = { ...at };
    this.run.driver.engine.input.touchStart(this.id, at.x, at.y);
    this.run.driver.stepFrames(1);
    return this;
  }

  /** Slides to a point in `steps` frames. */
  moveTo(to: Point, steps = 8): this {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      this.run.driver.engine.input.touchMove(this.id, this.at.x, this.at.y);
      this.run.driver.stepFrames(1);
    }
    return this;
  }

  /** Slides by (dx, dy). */
  moveBy(dx: number, dy: number, steps = 8): this {
    return this.moveTo({ x: this.at.x + dx, y: this.at.y + dy }, steps);
  }

  /** Rubs to and fro around where it is, a move every frame, for up to `seconds` or until `until` holds. */
  rub(seconds: number, until: () => boolean = () => false): this {
    const centre = { ...this.at };
    const frames = Math.round(seconds * this.run.driver.engine.ticker.frameRate);
    for (let i = 0; i < frames && !until(); i++) {
      this.at = { x: centre.x + (i % 2 === 0 ? 12 : -12), y: centre.y };
      this.run.driver.engine.input.touchMove(this.id, this.at.x, this.at.y);
      this.run.driver.stepFrames(1);
    }
    return this;
  }

  up(): void {
    this.run.driver.engine.input.touchEnd(this.id, this.at.x, this.at.y);
    this.run.driver.stepFrames(1);
  }
}

/** The classroom past the tutorial with the cat r1 in the middle of the screen, its mood 50. */
async function classroom(system?: SystemOptions): Promise<{ run: GameRun; room: Game; cat: Cat }> {
  const run = await roomRun({
    storage: {
      ...DONE,
      petal0: "2",
      mood0: "50",
      cat0: JSON.stringify({ isPetal: false, scene: 0, x: 3000 }),
    },
    system,
  });
  await intoRoom(run, 0);
  const room = roomOf(run);
  const cat = room.findCat("r1")!.getComponent("Cat") as unknown as Cat;
  room.changeCameraPosToObj(cat.node);
  await run.advance(1.2);
  return { run, room, cat };
}

/** What a care close-up shows: the panel and its tool. */
interface CareView {
  panel: DemandCtrl;
  tool: MoveItem;
}

/** The cat asks for a task; its bubble is tapped and the close-up settles. */
async function openCare(run: GameRun, cat: Cat, demand: CareTask): Promise<CareView> {
  cat.state = catState.ready;
  cat.actionType = ActionType.interaction;
  cat.waitTimes = 0;
  cat.demandIndex = demand;
  cat.showRandomDialog(1, demand);
  await run.advance(0.4);
  new Finger(run).down(onScreen(run, cat.demandSprite!.node)).up();
  await run.advance(1.2);
  const panel = cat.node.getChildByName("demandNode")?.getComponent("DemandCtrl") as DemandCtrl | null;
  if (!panel) throw new Error("no care panel under the cat");
  return { panel, tool: panel.moveItemCtrl! };
}

function propOf(tool: MoveItem, name: string): Node {
  const node = tool.node.parent!.getChildByName(name);
  if (!node) throw new Error(`no prop ${name}`);
  return node;
}

/** Grabs the tool and slides it onto the task's area of the cat. */
function ontoCat(run: GameRun, tool: MoveItem): Finger {
  return new Finger(run).down(onScreen(run, tool.node)).moveTo(onScreen(run, propOf(tool, "area")));
}

/** Feeds one portion: the food dropped on the cat, and its clip played out. */
async function feedPortion(run: GameRun, tool: MoveItem): Promise<void> {
  ontoCat(run, tool).up();
  await run.advance(1.4);
}

/** Combs the three leaves off in one stroke, leaving the finger down on the comb. */
function combLeaves(run: GameRun, tool: MoveItem): Finger {
  const finger = new Finger(run).down(onScreen(run, tool.node));
  for (const name of ["leaf1", "leaf2", "leaf3"]) {
    const leaf = propOf(tool, "leaf").getChildByName(name);
    if (!leaf) continue;
    const probe = onScreen(run, tool.node.getChildByName("detectionArea")!);
    const target = onScreen(run, leaf);
    finger.moveBy(target.x - probe.x, target.y - probe.y);
  }
  return finger;
}

/** Soaps the cat to half a bar, lets the soap come home as the rag and picks the rag up over the cat. */
async function soapThenRag(run: GameRun, tool: MoveItem): Promise<Finger> {
  ontoCat(run, tool)
    .rub(3, () => tool.curStep !== BatheStep.soap)
    .up();
  await run.advance(0.5);
  return ontoCat(run, tool);
}

/** Taps the panel's close button where it shows. */
function close(run: GameRun, panel: DemandCtrl): void {
  new Finger(run).down(onScreen(run, panel.node.getChildByName("btnClose")!)).up();
}

/** The stored mood of r1. */
const mood = (run: GameRun) => run.driver.storage.getItem("mood0");

/** The close-up is over: the room runs again with its cameras back and no panel. */
function expectClosed(run: GameRun, room: Game, cat: Cat): void {
  expect(room.gamePause).toBe(false);
  expect(room.demandCtrl).toBeNull();
  expect(cat.node.getChildByName("demandNode")).toBeNull();
  expect(room.camera!.zoomRatio).toBe(1);
  expect(run.driver.node("Canvas/trackNode/track0").active).toBe(true);
}

describe("a care task in the room", () => {
  it.each([
    [CareTask.feed, "feed", { width: 1334, height: 750 }, 90],
    [CareTask.comb, "comb", { width: 1624, height: 750 }, 190],
    [CareTask.bathe, "bathe", { width: 1500, height: 750 }, 190],
    [CareTask.feed, "feed", { width: 1334, height: 1000 }, 90],
  ])(
    "demand %i shows its bubble's task %s alone; on a %o window the close button is %i px from the left",
    async (demand, task, visible, inset) => {
      const { run, room, cat } = await classroom({ visibleSize: visible });
      const { panel } = await openCare(run, cat, demand);
      expect(cat.demandSprite!.spriteFrame?.name).toBe(task);
      const shown = panel.node.children.slice(1, 4).filter((child) => child.active);
      expect(shown.map((child) => child.name)).toEqual([task]);
      expect([room.gamePause, room.demandCtrl, panel.progress]).toEqual([true, panel, 0]);
      const close = onScreen(run, panel.node.getChildByName("btnClose")!);
      const design = run.driver.engine.designSize;
      expect(close.x - (design.width - visible.width) / 2).toBeCloseTo(inset, 3);
      expect(close.y).toBeCloseTo(630, 3);
      expect(run.driver.hitTest(close.x, close.y)?.name).toBe("btnClose");
      // The cat stands in the middle of the view, the bar above it on the screen.
      const middle = onScreen(run, cat.node);
      const bar = onScreen(run, panel.progressBar!.node);
      expect([middle.x, middle.y]).toEqual(
        [design.width / 2, design.height / 2].map((v) => expect.closeTo(v, 3)),
      );
      expect(bar.y).toBeLessThan(design.height / 2 + visible.height / 2);
    },
  );

  it("feeds in three portions: food dropped beside the cat comes back, each eaten portion a third", async () => {
    const { run, room, cat } = await classroom();
    const { panel, tool } = await openCare(run, cat, CareTask.feed);
    const hand = panel.hand!;
    expect(hand.active).toBe(true);
    new Finger(run).down(onScreen(run, tool.node)).moveBy(0, -150).up();
    expect([tool.isForbidTouch, hand.active]).toEqual([true, false]);
    await run.advance(0.5);
    expect([tool.isForbidTouch, tool.curStep, panel.progress]).toEqual([false, 0, 0]);
    expect(tool.node.position).toEqual(tool.startPos);

    ontoCat(run, tool).up();
    expect(cat.skeleton!.getCurrent(0)?.clip.name).toBe("idleEat");
    await run.advance(1.4);
    expect([tool.curStep, panel.progress]).toEqual([1, 1 / 3]);
    expect(tool.node.position).toEqual(tool.startPos);
    expect([cat.skeleton!.getCurrent(0)?.clip.name, hand.active]).toEqual(["idle", true]);
    await feedPortion(run, tool);
    expect(panel.progress).toBeCloseTo(2 / 3);
    expect(mood(run)).toBe("50");
    const food = tool.node.children[0]!.getComponent("Sprite") as Sprite;
    await feedPortion(run, tool);
    expect(food.spriteFrame).toBeNull();
    expectClosed(run, room, cat);
    expect(mood(run)).toBe("60");
  });

  it("combs three leaves off to half a bar, then rubs the stain away to the full bar", async () => {
    const { run, room, cat } = await classroom();
    const { panel, tool } = await openCare(run, cat, CareTask.comb);
    const finger = combLeaves(run, tool);
    // The stroke's last moves over the cat already rub a little.
    expect(tool.curStep).toBe(3);
    expect(panel.progress).toBeGreaterThanOrEqual(0.5);
    expect(panel.progress).toBeLessThan(0.55);
    await run.advance(1.1);
    expect(propOf(tool, "leaf").children).toHaveLength(0);
    expect(propOf(tool, "leafDrop").children).toHaveLength(0);

    const stain = propOf(tool, "stain");
    finger.moveTo(onScreen(run, propOf(tool, "area"))).rub(1);
    expect(panel.progress).toBeGreaterThan(0.6);
    expect(stain.opacity).toBeLessThan(255 * 0.8);
    finger.rub(3, () => !panel.isValid);
    expect(stain.isValid).toBe(false);
    finger.up();
    expectClosed(run, room, cat);
    expect(mood(run)).toBe("60");
  });

  it("bathes: soap to half a bar with bubbles and water, then the rag picked up rubs the cat dry", async () => {
    const { run, room, cat } = await classroom();
    const { panel, tool } = await openCare(run, cat, CareTask.bathe);
    const bubbles = propOf(tool, "bubbles").children;
    const finger = ontoCat(run, tool);
    finger.moveTo(onScreen(run, bubbles[0]!), 4).rub(0.3);
    expect(bubbles[0]!.active).toBe(true);
    expect(propOf(tool, "water").active).toBe(true);
    finger.rub(3, () => tool.curStep !== BatheStep.soap).up();
    expect(panel.progress).toBeGreaterThanOrEqual(0.5);
    await run.advance(0.5);
    // The rag waits with touches blocked; the next touch start must still take it up.
    expect([tool.curStep, tool.isForbidTouch]).toEqual([BatheStep.ragReady, true]);
    expect(tool.node.position).toEqual(tool.startPos);

    const rag = ontoCat(run, tool);
    expect(tool.curStep).toBe(BatheStep.rubbing);
    const lathered = bubbles.filter((bubble) => bubble.active);
    const emitters = lathered.map((bubble) => bubble.getComponent("ParticleSystem") as ParticleSystem);
    expect(emitters.map((emitter) => emitter.duration)).toEqual(lathered.map(() => 4));
    rag.rub(0.5);
    expect(tool.playState).toBe(RagClip.playing);
    const water = propOf(tool, "water");
    expect(water.opacity).toBeLessThan(255);
    rag.rub(3, () => !panel.isValid).up();
    expect(water.isValid).toBe(false);
    expectClosed(run, room, cat);
    expect(mood(run)).toBe("60");
  });

  it.each([CareTask.feed, CareTask.comb, CareTask.bathe])(
    "task %i closed by its close button gives no mood, and nothing of the panel acts later",
    async (demand) => {
      const { run, room, cat } = await classroom();
      const { panel, tool } = await openCare(run, cat, demand);
      // Mid-task: a portion being eaten, a comb stroke over the cat, the soap going home.
      if (demand === CareTask.feed) ontoCat(run, tool).up();
      else ontoCat(run, tool).rub(0.2).up();
      close(run, panel);
      expectClosed(run, room, cat);
      expect(panel.isValid).toBe(false);
      await run.advance(3);
      expect(mood(run)).toBe("50");
      expect([room.gamePause, room.camera!.zoomRatio]).toEqual([false, 1]);
    },
  );

  it.each([
    [CareTask.comb, 1 / 5],
    [CareTask.bathe, 1 / 3],
  ])("task %i held still over the cat mid-rub stops the bar within 500 ms", async (demand, perSecond) => {
    const { run, cat } = await classroom();
    const { panel, tool } = await openCare(run, cat, demand);
    const finger = demand === CareTask.comb ? combLeaves(run, tool) : await soapThenRag(run, tool);
    finger.moveTo(onScreen(run, propOf(tool, "area"))).rub(0.3);
    const still = panel.progress;
    expect(still).toBeGreaterThan(0.55);
    await run.advance(0.6);
    const stopped = panel.progress;
    expect(stopped - still).toBeLessThanOrEqual(perSecond * (0.5 + 2 / 60));
    await run.advance(1);
    expect(panel.progress).toBe(stopped);
    if (demand === CareTask.bathe) expect(tool.playState).toBe(RagClip.paused);
    finger.rub(0.3);
    expect(panel.progress).toBeGreaterThan(stopped);
    if (demand === CareTask.bathe) expect(tool.playState).toBe(RagClip.playing);
    finger.up();
    if (demand === CareTask.bathe)
      expect((tool.node.getComponent("Animation") as Animation | null)?.currentClip?.name).toBe("rag0");
    close(run, panel);
    expect(mood(run)).toBe("50");
  });

  it("food let go with the finger over the cat but the food itself below it is not eaten", async () => {
    const { run, cat } = await classroom();
    const { panel, tool } = await openCare(run, cat, CareTask.feed);
    const grip = onScreen(run, tool.node);
    const area = onScreen(run, propOf(tool, "area"));
    // Held near its top edge, the food hangs 40 px below the finger; the area reaches 60 px either way.
    const finger = new Finger(run).down({ x: grip.x, y: grip.y + 40 }).moveTo({ x: area.x, y: area.y - 40 });
    expect(onScreen(run, tool.node).y).toBeCloseTo(area.y - 80, 3);
    finger.up();
    await run.advance(1.4);
    expect([panel.progress, tool.curStep]).toEqual([0, 0]);
    expect(tool.node.position).toEqual(tool.startPos);
  });

  it("food held over the cat without letting go gives nothing", async () => {
    const { run, cat } = await classroom();
    const { panel, tool } = await openCare(run, cat, CareTask.feed);
    const finger = ontoCat(run, tool).rub(1);
    await run.advance(1);
    expect([panel.progress, tool.curStep]).toEqual([0, 0]);
    finger.up();
    await run.advance(1.4);
    expect(panel.progress).toBeCloseTo(1 / 3);
  });
});
