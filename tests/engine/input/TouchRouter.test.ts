/*
 * Drives touches into `engine.input` by finger id and coordinates, then checks which node takes
 * them and which events follow. Every test builds its own engine and scene, and the nodes become
 * hit targets through the listeners that `logTouches` gives them. Hit-testing cases read the node
 * returned by `touchStart`; dispatch cases compare an ordered log of "node:event" lines, so the
 * order shows both the target and the bubbling path.
 */
import { describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { TouchEvent } from "../../../src/engine/input/TouchEvent";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { createTestEngine } from "../../helpers/testEngine";
import { logTouches } from "../../helpers/touchLog";

/**
 * A running scene: "panel" (400 x 400 at 200,200) holds "button" (100 x 100 at its centre) and, above it
 * in draw order, "cover" (50 x 50 over the button's right half, not listening at first).
 */
function scene(e: Engine): { root: Node; panel: Node; button: Node; cover: Node } {
  const root = new Node("scene");
  const panel = new Node("panel");
  panel.setContentSize(400, 400);
  panel.setPosition(200, 200);
  const button = new Node("button");
  button.setContentSize(100, 100);
  const cover = new Node("cover");
  cover.setContentSize(50, 50);
  // The position counts from the panel's centre, so the cover spans x 200 to 250 and y 175 to 225
  // in the scene, while the button spans 150 to 250 on both axes.
  cover.setPosition(25, 0);
  root.addChild(panel);
  panel.addChild(button);
  panel.addChild(cover);
  e.director.runScene(new SceneAsset("scene", () => root));
  return { root, panel, button, cover };
}

describe("hit testing", () => {
  it.each([
    { what: "the button", x: 180, y: 200, hit: "button" },
    { what: "the cover, drawn above the button, once it listens", x: 215, y: 200, hit: "cover" },
    { what: "the panel outside the button", x: 50, y: 50, hit: "panel" },
    { what: "nothing outside the panel", x: 500, y: 500, hit: null },
  ])("gives a touch on $what to the topmost listening node", ({ x, y, hit }) => {
    const e = createTestEngine();
    const { panel, button, cover } = scene(e);
    // The scene root gets no listener, so the touch at 500,500 finds no node. At x 180 the point
    // lies left of the cover's edge at 200 and falls to the button.
    logTouches([], [panel, button, cover]);
    expect(e.input.touchStart(1, x, y)?.name ?? null).toBe(hit);
  });

  it("passes over nodes that do not listen, are inactive, or are refused by a filter", () => {
    const e = createTestEngine();
    const { panel, button, cover } = scene(e);
    logTouches([], [panel, button]);
    expect(e.input.touchStart(1, 215, 200)).toBe(button);
    // From here the cover listens, so only its inactive state keeps it from taking the same point.
    // The earlier touches are never ended, hence a new finger id for each start.
    logTouches([], [cover]);
    cover.active = false;
    expect(e.input.touchStart(2, 215, 200)).toBe(button);
    e.input.addHitTestFilter((node) => node !== button);
    expect(e.input.touchStart(3, 215, 200)).toBe(panel);
  });
});

describe("dispatch", () => {
  it("bubbles each event up to the ancestors until one stops it", () => {
    const e = createTestEngine();
    const { root, panel, button } = scene(e);
    const log: string[] = [];
    logTouches(log, [button, panel, root]);
    e.input.touchStart(1, 200, 200);
    expect(log.splice(0)).toEqual(["button:touchstart", "panel:touchstart", "scene:touchstart"]);
    // This joins the logging listener already on the panel. Both run, so the panel's line still
    // appears, but the scene above it hears nothing.
    panel.on("touchend", (event: TouchEvent) => event.stopPropagation());
    e.input.touchEnd(1, 200, 200);
    expect(log).toEqual(["button:touchend", "panel:touchend"]);
  });

  it("keeps the touch on the node it started on, and ends outside it as a cancel", () => {
    const e = createTestEngine();
    const { panel, button } = scene(e);
    const log: string[] = [];
    logTouches(log, [button]);
    logTouches([], [panel]);
    const locations: number[][] = [];
    button.on("touchmove", (event: TouchEvent) => {
      const delta = event.getDelta();
      locations.push([
        event.getLocationX(),
        delta.x,
        event.getStartLocation().x,
        event.getPreviousLocation().x,
      ]);
    });
    e.input.touchStart(7, 200, 200);
    // 260 is past the button's right edge at 250 but still over the listening panel, and the
    // button keeps the touch. Deltas count from the previous point: 260 - 200 = 60, then 390 - 260
    // = 130.
    e.input.touchMove(7, 260, 200);
    e.input.touchMove(7, 390, 200);
    e.input.touchEnd(7, 390, 200);
    expect(log).toEqual(["button:touchstart", "button:touchmove", "button:touchmove", "button:touchcancel"]);
    expect(locations).toEqual([
      [260, 60, 200, 200],
      [390, 130, 200, 260],
    ]);
  });

  it("hands a touch over to a capturing node, which gets the rest while the first gets a cancel", () => {
    const e = createTestEngine();
    const { panel, button } = scene(e);
    const log: string[] = [];
    logTouches(log, [button, panel]);
    e.input.touchStart(1, 200, 200);
    log.length = 0;
    // The cancel bubbles from the button to the panel, so the panel logs the end of the old touch
    // before it gets the move as the new target.
    e.input.capture(1, panel);
    e.input.touchMove(1, 210, 200);
    e.input.touchEnd(1, 210, 200);
    expect(log).toEqual(["button:touchcancel", "panel:touchcancel", "panel:touchmove", "panel:touchend"]);
    expect(e.input.targetOf(1)).toBeNull();
  });

  it("drops the rest of a touch whose node was destroyed or deactivated", () => {
    const e = createTestEngine();
    const { panel, button } = scene(e);
    const log: string[] = [];
    logTouches(log, [button, panel]);
    e.input.touchStart(1, 200, 200);
    // The panel listens too but does not inherit the touch: neither the move nor the end reaches
    // it.
    button.active = false;
    e.input.touchMove(1, 201, 200);
    e.input.touchEnd(1, 201, 200);
    expect(log).toEqual(["button:touchstart", "panel:touchstart"]);
  });

  it("keeps two fingers apart", () => {
    const e = createTestEngine();
    const { panel, button } = scene(e);
    const log: string[] = [];
    logTouches(log, [button]);
    panel.on("touchstart", () => log.push("panel:start"));
    panel.on("touchend", () => log.push("panel:end"));
    e.input.touchStart(1, 200, 200);
    // Finger 1 reaches the panel by bubbling from the button, finger 2 hits it directly, so the
    // panel hears two starts. The ends follow the order of lifting, finger 2 first.
    e.input.touchStart(2, 50, 50);
    e.input.touchEnd(2, 50, 50);
    e.input.touchEnd(1, 200, 200);
    expect(log).toEqual([
      "button:touchstart",
      "panel:start",
      "panel:start",
      "panel:end",
      "button:touchend",
      "panel:end",
    ]);
  });
});
