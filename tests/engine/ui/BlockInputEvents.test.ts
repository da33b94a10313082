/*
 * Checks that a full-screen blocking node keeps touches from a button under it and from the scene
 * root that is its parent, and that disabling the component lets them through again. One log
 * collects what the button and the root hear, so an empty log proves the block and a filled one
 * shows the bubbling order.
 */
import { describe, expect, it } from "vitest";
import type { TouchEvent } from "../../../src/engine/input/TouchEvent";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { BlockInputEvents } from "../../../src/engine/ui/BlockInputEvents";
import { createTestEngine } from "../../helpers/testEngine";

describe("BlockInputEvents", () => {
  it("swallows every touch on its rectangle while enabled: nothing below and no ancestor gets it", () => {
    const e = createTestEngine();
    const root = new Node("scene");
    const button = new Node("button");
    button.setContentSize(100, 100);
    button.setPosition(400, 300);
    const block = new Node("block");
    block.setContentSize(1334, 750);
    block.setPosition(667, 375);
    root.addChild(button);
    // Added after the button, so it lies on top. The touched points fall inside the button's
    // 350..450 by 250..350 square and would reach it otherwise.
    root.addChild(block);
    const blocker = block.addComponent(BlockInputEvents);
    const log: string[] = [];
    for (const node of [button, root]) {
      for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"] as const) {
        node.on(type, (event: TouchEvent) => log.push(`${event.currentTarget.name}:${type}`));
      }
    }
    e.director.runScene(new SceneAsset("scene", () => root));

    e.input.touchStart(1, 400, 300);
    e.input.touchMove(1, 420, 300);
    e.input.touchEnd(1, 420, 300);
    expect(e.input.findTarget({ x: 400, y: 300 })).toBe(block);
    expect(log).toEqual([]);

    // With the component off, the button becomes the target and its events bubble on to the root.
    blocker.enabled = false;
    e.input.touchStart(2, 400, 300);
    e.input.touchEnd(2, 400, 300);
    expect(log).toEqual(["button:touchstart", "scene:touchstart", "button:touchend", "scene:touchend"]);
  });
});
