/*
 * Checks a scroll view's offsets, its timed scrolling, the way it takes drags over from its
 * children, and what happens after release: gliding, bouncing back or stopping. The shared setup
 * builds a view with one touch-listening cell and logs both the cell's touches and the scroll
 * events, so their order can be compared. Offsets grow as the content moves up, from 0 at the top.
 * Touch moves change the offset at once, while timed scrolls, glides and bounces need the ticker.
 */
import { describe, expect, it } from "vitest";
import { Component, registerComponent } from "../../../src/engine/Component";
import type { Engine } from "../../../src/engine/Engine";
import type { TouchEvent } from "../../../src/engine/input/TouchEvent";
import { Vec2 } from "../../../src/engine/math/Vec2";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { createEventHandler } from "../../../src/engine/ui/EventHandler";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { createTestEngine } from "../../helpers/testEngine";

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/**
 * A 300 x 200 view centred at (400, 300) (so its top edge is y 400) scrolling an 800-high content anchored
 * at its top centre; a 300 x 100 "cell" at the content's top listens to touches and stops them there, as a
 * button does. Logs the cell's touch events and the scroll events.
 */
function list(e: Engine, axes: { horizontal?: boolean; vertical?: boolean } = {}) {
  const root = new Node("scene");
  const view = new Node("view");
  view.setContentSize(300, 200);
  view.setPosition(400, 300);
  const content = new Node("content");
  content.setContentSize(300, 800);
  content.setAnchorPoint(0.5, 1);
  // Half the view's height of 200, so the content's top edge meets the view's top and the offset
  // is 0. The cell then covers screen y 300..400.
  content.setPosition(0, 100);
  const cell = new Node("cell");
  cell.setContentSize(300, 100);
  cell.setPosition(0, -50);
  root.addChild(view);
  view.addChild(content);
  content.addChild(cell);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = axes.horizontal ?? false;
  scroll.vertical = axes.vertical ?? true;
  const log: string[] = [];
  for (const type of TOUCH_TYPES) {
    cell.on(type, (event: TouchEvent) => {
      log.push(`cell:${type}`);
      // Stopping the event here keeps it from bubbling to the view, so the view cannot rely on
      // bubbling to notice a drag that starts on the cell.
      event.stopPropagation();
    });
  }
  view.on("scroll-began", () => log.push("scroll-began"));
  view.on("scrolling", () => log.push("scrolling"));
  e.director.runScene(new SceneAsset("scene", () => root));
  return { scroll, content, cell, log };
}

/** Records the scroll events handed to it by name. */
class ScrollRecorder extends Component {
  calls: unknown[][] = [];

  onScroll(scroll: ScrollView, type: string, data: unknown): void {
    expect(scroll).toBeInstanceOf(ScrollView);
    this.calls.push([type, data]);
  }
}
// The click-style handler names the component by this string, so both must match.
registerComponent("ScrollRecorder", ScrollRecorder);

const offsetY = (scroll: ScrollView) => scroll.getScrollOffset().y;

describe("ScrollView offsets", () => {
  it("measures the offset from the top and scrolls to offsets at once, limited to the range", () => {
    const e = createTestEngine();
    const { scroll, content, log } = list(e);
    expect(scroll.getScrollOffset()).toEqual(new Vec2(0, 0));
    // The content is 800 high and the view 200, which leaves 600 to scroll.
    expect(scroll.getMaxScrollOffset()).toEqual(new Vec2(0, 600));
    scroll.scrollToOffset({ x: 0, y: 250 });
    // The starting y of 100 plus the offset of 250.
    expect(content.y).toBe(350);
    expect(offsetY(scroll)).toBe(250);
    expect(log).toEqual(["scrolling"]);
    scroll.scrollToOffset({ x: 0, y: 9999 });
    expect(offsetY(scroll)).toBe(600);
    scroll.scrollToOffset({ x: -50, y: -50 });
    expect(scroll.getScrollOffset()).toEqual(new Vec2(0, 0));
  });

  it("scrolls over time, easing out, with scrolling events on the way and to a handler bound by names", () => {
    const e = createTestEngine();
    const { scroll, log } = list(e);
    const recorder = scroll.node.addComponent(ScrollRecorder);
    scroll.scrollEvents.push(createEventHandler(scroll.node, "ScrollRecorder", "onScroll", "policy"));
    scroll.scrollToOffset({ x: 0, y: 400 }, 0.5);
    expect(scroll.isAutoScrolling()).toBe(true);
    e.ticker.stepSeconds(0.25);
    const halfway = offsetY(scroll);
    // Half the time at an even speed would give 200. Easing out covers more of the way early.
    expect(halfway).toBeGreaterThan(200);
    expect(halfway).toBeLessThan(400);
    e.ticker.stepSeconds(0.3);
    expect(offsetY(scroll)).toBe(400);
    expect(scroll.isAutoScrolling()).toBe(false);
    expect(log.length).toBeGreaterThan(5);
    expect(new Set(log)).toEqual(new Set(["scrolling"]));
    // The handler bound by names gets one call for each logged event, with its custom data last.
    expect(recorder.calls).toEqual(log.map(() => ["scrolling", "policy"]));
  });
});

describe("ScrollView drags", () => {
  it("takes over a drag that starts on a touch-listening child, which gets a cancel, and leaves taps to it", () => {
    const e = createTestEngine();
    const { scroll, log } = list(e);
    e.input.touchStart(1, 400, 350);
    e.input.touchEnd(1, 400, 350);
    expect(log.splice(0)).toEqual(["cell:touchstart", "cell:touchend"]);

    e.input.touchStart(2, 400, 350);
    // Four pixels are too few to count as a drag, so the cell still gets the move and the content
    // stays put.
    e.input.touchMove(2, 400, 354);
    expect(offsetY(scroll)).toBe(0);
    // The offset counts from the touch start, 400 - 350 = 50, so the first four pixels are not
    // lost. The cell hears a cancel before the scroll begins and gets no touchend later.
    e.input.touchMove(2, 400, 400);
    expect(offsetY(scroll)).toBe(50);
    e.input.touchMove(2, 400, 420);
    // This end point lies above the view's top edge at 400, yet the drag is still followed.
    e.input.touchEnd(2, 400, 420);
    expect(offsetY(scroll)).toBe(70);
    expect(log).toEqual([
      "cell:touchstart",
      "cell:touchmove",
      "cell:touchcancel",
      "scroll-began",
      "scrolling",
      "scrolling",
    ]);
  });

  // The drag is taken when its larger part runs along an enabled axis. A move of 40,5 counts as
  // horizontal, while 5,40 leaves a horizontal view alone and the cell keeps the touch.
  it.each([
    { axes: { vertical: true }, move: [0, 40], taken: true },
    { axes: { vertical: true }, move: [40, 0], taken: false },
    { axes: { horizontal: true, vertical: false }, move: [40, 5], taken: true },
    { axes: { horizontal: true, vertical: false }, move: [5, 40], taken: false },
    { axes: { horizontal: false, vertical: false }, move: [0, 40], taken: false },
  ])("with $axes takes a child's drag by $move: $taken", ({ axes, move, taken }) => {
    const e = createTestEngine();
    const { scroll, cell, log } = list(e, axes);
    e.input.touchStart(1, 400, 350);
    e.input.touchMove(1, 400 + move[0]!, 350 + move[1]!);
    expect(e.input.targetOf(1)).toBe(taken ? scroll.node : cell);
    expect(log.includes("cell:touchcancel")).toBe(taken);
  });

  /** Drags the view itself (below the cell) up by `perFrame` px for `frames` frames, then lets go. */
  function fling(e: Engine, perFrame: number, frames: number, holdFrames = 0): void {
    // Inside the view, which spans y 200..400, but under the cell, so the touch starts on the view
    // or its content.
    let y = 250;
    e.input.touchStart(9, 400, y);
    for (let i = 0; i < frames; i++) {
      y += perFrame;
      e.input.touchMove(9, 400, y);
      // One frame passes after each move, which gives the drag a speed. Frames held afterwards let
      // the finger rest before it lifts.
      e.ticker.step(1 / 60);
    }
    e.ticker.stepFrames(holdFrames);
    e.input.touchEnd(9, 400, y);
  }

  it("glides on after a quick release, slowing down, and stops at the end of the content", () => {
    const e = createTestEngine();
    const { scroll } = list(e);
    fling(e, 20, 5);
    // Five moves of 20 px. The glide has not started, as no frame has run since the release.
    expect(offsetY(scroll)).toBe(100);
    e.ticker.stepFrames(5);
    const early = offsetY(scroll);
    e.ticker.stepFrames(5);
    const later = offsetY(scroll);
    expect(early).toBeGreaterThan(100);
    expect(later - early).toBeGreaterThan(0);
    // The second five frames must cover less ground than the first five, which shows the slowing.
    expect(later - early).toBeLessThan(early - 100);
    e.ticker.stepSeconds(5);
    expect(scroll.isAutoScrolling()).toBe(false);

    // Dragging 5 * 30 = 150 px from 550 aims past the limit of 600, where the content must come to
    // rest.
    scroll.scrollToOffset({ x: 0, y: 550 });
    fling(e, 30, 5);
    e.ticker.stepSeconds(2);
    expect(offsetY(scroll)).toBe(600);
  });

  it("does not glide when the finger stood still before letting go, or without inertia", () => {
    const e = createTestEngine();
    const { scroll } = list(e);
    fling(e, 20, 5, 10);
    e.ticker.stepFrames(10);
    expect(offsetY(scroll)).toBe(100);
    scroll.inertia = false;
    fling(e, 20, 5);
    e.ticker.stepFrames(10);
    // Without inertia the second drag adds its own 100 px to the earlier 100 and nothing more.
    expect(offsetY(scroll)).toBe(200);
  });

  it.each([
    { elastic: true, duringDrag: -50 },
    { elastic: false, duringDrag: 0 },
  ])("pulled past the top (elastic $elastic) shows $duringDrag and ends at 0", ({ elastic, duringDrag }) => {
    const e = createTestEngine();
    const { scroll } = list(e);
    scroll.elastic = elastic;
    e.input.touchStart(1, 400, 250);
    // The finger pulls down 100 px from the top. Past the edge an elastic view follows at half the
    // distance, giving -50, and a rigid one stays at 0.
    e.input.touchMove(1, 400, 150);
    expect(offsetY(scroll)).toBe(duringDrag);
    e.input.touchEnd(1, 400, 150);
    // A little longer than the bounce, so that it has ended when the offset is read.
    e.ticker.stepSeconds(scroll.bounceDuration + 0.05);
    expect(offsetY(scroll)).toBe(0);
  });
});

describe("ScrollView touches that never end", () => {
  it("lets go of a drag the router forgot (the app went to the background) and follows the next one", () => {
    const e = createTestEngine();
    const { scroll } = list(e);
    e.input.touchStart(0, 400, 250);
    e.input.touchMove(0, 400, 200);
    // Half of the 50 px pull, as the content is already at its top.
    expect(offsetY(scroll)).toBe(-25);
    // Hiding and showing the app stands in for the touch end that does not come here. The view
    // must still bounce back to 0.
    e.setVisible(false);
    e.setVisible(true);
    e.ticker.stepSeconds(1);
    expect(offsetY(scroll)).toBe(0);
    // The same touch id is used again, so leftovers of the old drag would show up as a wrong
    // offset here.
    e.input.touchStart(0, 400, 250);
    e.input.touchMove(0, 400, 300);
    expect(offsetY(scroll)).toBe(50);
  });
});
