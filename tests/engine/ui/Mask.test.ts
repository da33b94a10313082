/*
 * Checks how a mask limits which touches reach its children, both as a plain window and inverted
 * as a hole in a blocking shade. Each test builds a small tree, attaches logging listeners, runs
 * the scene and then taps screen points. The names in the log tell which node took the touch and
 * which ancestors heard it. Mask sizes and positions change while the scene runs, so the tests
 * also cover a mask that is not fixed at load.
 */
import { describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { TouchEvent } from "../../../src/engine/input/TouchEvent";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { BlockInputEvents } from "../../../src/engine/ui/BlockInputEvents";
import { Mask } from "../../../src/engine/ui/Mask";
import { createTestEngine } from "../../helpers/testEngine";

/**
 * Positions are relative to the parent, and a node added later lies above its earlier siblings.
 */
function box(name: string, parent: Node, x: number, y: number, width: number, height: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

/** Makes each node log "name:type" for the touch events its own listeners see. */
function listen(log: string[], ...nodes: Node[]): void {
  for (const node of nodes) {
    for (const type of ["touchstart", "touchend"] as const) {
      node.on(type, (event: TouchEvent) => log.push(`${event.currentTarget.name}:${type}`));
    }
  }
}

function run(e: Engine, root: Node): void {
  e.director.runScene(new SceneAsset("scene", () => root));
}

/** Taps a screen point and returns what the listeners logged. */
function tap(e: Engine, log: string[], x: number, y: number): string[] {
  e.input.touchStart(1, x, y);
  e.input.touchEnd(1, x, y);
  // Emptying the log here lets each tap be compared on its own.
  return log.splice(0);
}

describe("Mask", () => {
  it("lets its children take touches only inside its rectangle, which can be resized at run time", () => {
    const e = createTestEngine();
    const root = new Node("scene");
    const floor = box("floor", root, 667, 375, 1334, 750);
    const mask = box("mask", root, 400, 300, 200, 200);
    mask.addComponent(Mask);
    // The item spans x 100..700 but the mask shows 300..500, so 560 falls to the floor until the
    // mask is widened to 200..600. With the mask off, 660 hits the item too.
    const item = box("item", mask, 0, 0, 600, 100);
    const log: string[] = [];
    listen(log, floor, item);
    run(e, root);
    expect(tap(e, log, 400, 300)).toEqual(["item:touchstart", "item:touchend"]);
    expect(tap(e, log, 560, 300)).toEqual(["floor:touchstart", "floor:touchend"]);
    mask.setContentSize(400, 200);
    expect(tap(e, log, 560, 300)).toEqual(["item:touchstart", "item:touchend"]);
    mask.getComponent(Mask)!.enabled = false;
    expect(tap(e, log, 660, 300)).toEqual(["item:touchstart", "item:touchend"]);
  });

  it("inverted, is a hole in a blocking shade: touches inside pass through to what lies below", () => {
    const e = createTestEngine();
    const root = new Node("scene");
    const button = box("button", root, 400, 300, 100, 100);
    const overlay = box("overlay", root, 667, 375, 0, 0);
    // Subtracting the overlay's position turns screen coordinates into local ones, so the hole is
    // centred at 400,300 and spans 325..475 by 225..375. The shade undoes the hole's offset in the
    // same way to cover the screen.
    const hole = box("Mask", overlay, 400 - 667, 300 - 375, 150, 150);
    hole.addComponent(Mask).inverted = true;
    const shade = box("shade", hole, 667 - 400, 375 - 300, 1334, 750);
    shade.addComponent(BlockInputEvents);
    const log: string[] = [];
    listen(log, button, shade, root);
    run(e, root);
    expect(tap(e, log, 400, 300)).toEqual([
      "button:touchstart",
      "scene:touchstart",
      "button:touchend",
      "scene:touchend",
    ]);
    // The shade's own listeners still hear the touch, but the root does not, because the blocking
    // component stops it there.
    expect(tap(e, log, 100, 100)).toEqual(["shade:touchstart", "shade:touchend"]);
    // The hole moves and shrinks (the tutorial points somewhere else): the button's edge is now shaded.
    hole.setPosition(380 - 667, 300 - 375);
    // The hole now spans 365..395 by 285..315. The point 430,300 is still on the button but
    // outside the hole, so the shade takes it.
    hole.setContentSize(30, 30);
    expect(tap(e, log, 430, 300)).toEqual(["shade:touchstart", "shade:touchend"]);
    expect(tap(e, log, 380, 300)).toEqual([
      "button:touchstart",
      "scene:touchstart",
      "button:touchend",
      "scene:touchend",
    ]);
  });
});
