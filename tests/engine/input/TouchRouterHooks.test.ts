/*
 * Checks two switches on touch input: pausing touches for a node, with or without its children,
 * and turning multi-touch off. Both tests send touches through the same small scene and read a
 * shared log whose lines end in the finger id. The floor is a sibling of the guest, not its
 * parent, so it logs a touch only when it is itself the target.
 */
import { describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { createTestEngine } from "../../helpers/testEngine";
import { logTouches } from "../../helpers/touchLog";

/** "floor" (full screen) under "guest" (100 x 100 at 400, 300) with its child "hat"; all log their events. */
function scene(e: Engine) {
  const root = new Node("scene");
  const floor = new Node("floor");
  floor.setContentSize(1334, 750);
  floor.setPosition(667, 375);
  const guest = new Node("guest");
  guest.setContentSize(100, 100);
  // The guest spans x 350 to 450 and the hat x 380 to 420, so a touch at x 430 hits the guest
  // beside its hat, and one at 400,300 hits the hat.
  guest.setPosition(400, 300);
  const hat = new Node("hat");
  hat.setContentSize(40, 40);
  root.addChild(floor);
  root.addChild(guest);
  guest.addChild(hat);
  const log: string[] = [];
  logTouches(log, [floor, guest, hat], true);
  e.director.runScene(new SceneAsset("scene", () => root));
  return { guest, hat, log };
}

describe("paused touch events", () => {
  it("passes over a paused node, also in the middle of its touch, until it is resumed", () => {
    const e = createTestEngine();
    const { guest, hat, log } = scene(e);
    e.input.touchStart(1, 430, 300);
    e.input.pauseTouches(guest);
    // The touch stays bound to the paused guest: its move and end are lost rather than passed to
    // the floor below.
    e.input.touchMove(1, 440, 300);
    e.input.touchEnd(1, 440, 300);
    expect(log.splice(0)).toEqual(["guest:touchstart:1"]);

    e.input.touchStart(2, 430, 300);
    e.input.touchEnd(2, 430, 300);
    expect(log.splice(0)).toEqual(["floor:touchstart:2", "floor:touchend:2"]);
    // Pausing the guest alone leaves its child open to touches; the second argument used below
    // takes the children in as well.
    expect(e.input.findTarget({ x: 400, y: 300 })).toBe(hat);

    e.input.pauseTouches(guest, true);
    expect(e.input.findTarget({ x: 400, y: 300 })?.name).toBe("floor");
    e.input.resumeTouches(guest);
    expect(e.input.findTarget({ x: 400, y: 300 })?.name).toBe("guest");
    expect(e.input.isTouchPaused(hat)).toBe(true);
    e.input.resumeTouches(guest, true);
    e.input.touchStart(3, 400, 300);
    expect(log).toEqual(["hat:touchstart:3", "guest:touchstart:3"]);
  });
});

describe("multi-touch switched off", () => {
  it("ignores a second finger while one is down, and takes fingers again once it lifts", () => {
    const e = createTestEngine();
    const { log } = scene(e);
    e.input.multiTouch = false;
    e.input.touchStart(1, 430, 300);
    // The refused finger leaves no trace: its move and end log nothing, and the same id can start
    // normally after finger 1 lifts.
    expect(e.input.touchStart(2, 100, 100)).toBeNull();
    e.input.touchMove(2, 110, 100);
    e.input.touchEnd(2, 110, 100);
    e.input.touchEnd(1, 430, 300);
    e.input.touchStart(2, 100, 100);
    expect(log).toEqual(["guest:touchstart:1", "guest:touchend:1", "floor:touchstart:2"]);
  });
});
