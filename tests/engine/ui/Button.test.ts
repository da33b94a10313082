/*
 * Drives a button with simulated touches and checks three things: which touches count as a click
 * and are kept from the ancestors, how click handlers bound by names are called, and how the scale
 * transition runs. The shared setup puts the button in a listening panel, whose list of seen
 * events shows what leaked past the button. A recorder component on a separate node collects
 * handler calls. Touches act at once, while the scale animation needs the ticker to be stepped.
 */
import { describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { TouchEvent } from "../../../src/engine/input/TouchEvent";
import { TOUCH_TYPES } from "../../../src/engine/Node";
import { Button } from "../../../src/engine/ui/Button";
import { createEventHandler } from "../../../src/engine/ui/EventHandler";
import { createTestEngine } from "../../helpers/testEngine";
import { box, Recorder, runScene, tap } from "./uiFixture";

/** A panel (400 x 400 at 500,500) listening to every touch type, holding a 100 x 100 button at its centre. */
function setup(e: Engine) {
  const root = runScene(e);
  const panel = box("panel", root, 400, 400, 500, 500);
  const seen: string[] = [];
  for (const type of TOUCH_TYPES) panel.on(type, (event: TouchEvent) => seen.push(event.type));
  // With no position given the button sits at the panel's centre, so on screen it spans 450..550
  // on both axes, while the panel spans 300..700.
  const node = box("btn", panel, 100, 100);
  const button = node.addComponent(Button);
  const handler = box("handler", root, 10, 10).addComponent(Recorder);
  return { panel, node, button, handler, seen };
}

describe("Button presses", () => {
  it.each([
    { what: "an interactable button", interactable: true, clicks: 1 },
    { what: "a button that is not interactable", interactable: false, clicks: 0 },
  ])("keep every touch event of $what from its ancestors", ({ interactable, clicks }) => {
    const e = createTestEngine();
    const { node, button, seen } = setup(e);
    button.interactable = interactable;
    let clicked = 0;
    button.onClick(() => clicked++);
    // The first touch moves but ends inside the button, so it clicks. The second ends at 700,700,
    // outside it, and does not, which gives one click for the interactable case.
    e.input.touchStart(1, 500, 500);
    e.input.touchMove(1, 510, 505);
    e.input.touchEnd(1, 510, 505);
    e.input.touchStart(2, 500, 500);
    e.input.touchEnd(2, 700, 700);
    expect(seen).toEqual([]);
    expect(clicked).toBe(clicks);
    // The point 350,350 is on the panel but left of and below the button, which proves that the
    // panel's listeners do work and that the empty list above means something.
    tap(e, 350, 350);
    expect(seen).toEqual(["touchstart", "touchend"]);
    // A disabled component stops swallowing, unlike one that is merely not interactable: the touch
    // on the node now bubbles to the panel. The slice skips the two events of the previous tap.
    node.getComponent(Button)!.enabled = false;
    tap(e, 500, 500);
    expect(seen.slice(2)).toEqual(["touchstart", "touchend"]);
  });

  it("clicks only for a touch that starts and ends on it", () => {
    const e = createTestEngine();
    const { button } = setup(e);
    let clicked = 0;
    button.onClick(() => clicked++);
    // Three ways to miss: starting outside, ending outside, and being cancelled while still over
    // the button.
    e.input.touchStart(1, 700, 700);
    e.input.touchEnd(1, 500, 500);
    e.input.touchStart(2, 500, 500);
    e.input.touchEnd(2, 900, 900);
    e.input.touchStart(3, 500, 500);
    e.input.touchCancel(3, 500, 500);
    expect(clicked).toBe(0);
    tap(e, 540, 540);
    expect(clicked).toBe(1);
  });
});

describe("Button click handlers", () => {
  it("call the named method of the named component on the target, with the custom data when given", () => {
    const e = createTestEngine();
    const { button, handler } = setup(e);
    const order: string[] = [];
    button.addClickHandler(handler.node, "Recorder", "onPress", "1");
    // Pushed without custom data, so the method gets the touch event alone. The handler above it
    // passes "1" as a second argument.
    button.clickEvents.push(createEventHandler(handler.node, "Recorder", "onOther"));
    button.onClick((clicked) => order.push(clicked === button ? "listener" : "?"));
    tap(e, 500, 500);
    const [first, second] = handler.calls;
    expect(first!.method).toBe("onPress");
    expect(first!.args).toHaveLength(2);
    expect((first!.args[0] as TouchEvent).type).toBe("touchend");
    expect(first!.args[1]).toBe("1");
    expect(second!.method).toBe("onOther");
    expect(second!.args).toHaveLength(1);
    expect(order).toEqual(["listener"]);
  });

  it("skip a handler whose target, component or method is missing, with a log line, and run the rest", () => {
    const e = createTestEngine();
    const { button, handler, node } = setup(e);
    const gone = box("gone", node, 1, 1);
    button.addClickHandler(handler.node, "Nothing", "onPress");
    button.addClickHandler(handler.node, "Recorder", "noSuchMethod");
    button.addClickHandler(gone, "Recorder", "onPress");
    button.addClickHandler(handler.node, "Recorder", "onPress", 7);
    gone.destroy();
    // A frame runs between the destroy and the tap, so the click meets a target that is already
    // gone.
    e.ticker.stepFrames(1);
    tap(e, 500, 500);
    // The three broken handlers come first, so a recorded 7 shows that a failing one does not end
    // the loop. The number also arrives as a number, not as text.
    expect(handler.calls.map((call) => call.args[1])).toEqual([7]);
    expect(e.log.has("no component Nothing")).toBe(true);
    expect(e.log.has("no method noSuchMethod")).toBe(true);
    expect(e.log.has("target node is gone")).toBe(true);
  });

  it("work on a button added to a live node at run time, and on a copy with its own target", () => {
    const e = createTestEngine();
    const { panel, handler } = setup(e);
    // The offset is relative to the panel's centre: 500 + 150 puts the button at 650,650.
    const late = box("late", panel, 50, 50, 150, 150);
    const button = late.addComponent(Button);
    button.addClickHandler(handler.node, "Recorder", "onPress", "late");
    tap(e, 650, 650);
    expect(handler.calls).toHaveLength(1);

    const card = box("card", panel, 60, 60, -150, -150);
    const cardRecorder = card.addComponent(Recorder);
    card.addComponent(Button).addClickHandler(card, "Recorder", "onPress");
    // The card's handler targets the card itself. The clone's handler must point at the clone, or
    // a tap on the copy at 350,650 would be recorded by the original.
    const copy = card.clone();
    copy.setPosition(-150, 150);
    panel.addChild(copy);
    tap(e, 350, 650);
    expect(cardRecorder.calls).toHaveLength(0);
    expect(copy.getComponent(Recorder)!.calls).toHaveLength(1);
  });
});

describe("Button scale transition", () => {
  it("grows the node while pressed and brings it back to its own scale", () => {
    const e = createTestEngine();
    const { node, button } = setup(e);
    button.transition = "scale";
    button.zoomScale = 1.2;
    button.duration = 0.1;
    // Set after the component was added, so the button has to work from the scale the node has
    // when pressed. The negative x must keep its sign: -2 * 1.2 = -2.4.
    node.setScale(-2, 2);
    e.input.touchStart(1, 500, 500);
    // Half of the 0.1 s duration, so the scale is caught between 2 and 2.4.
    e.ticker.stepSeconds(0.05);
    expect(node.scaleY).toBeGreaterThan(2);
    expect(node.scaleY).toBeLessThan(2.4);
    e.ticker.stepSeconds(0.2);
    expect([node.scaleX, node.scaleY]).toEqual([-2.4, 2.4]);
    e.input.touchEnd(1, 500, 500);
    e.ticker.stepSeconds(0.2);
    expect([node.scaleX, node.scaleY]).toEqual([-2, 2]);
    e.input.touchStart(2, 500, 500);
    e.ticker.stepSeconds(0.2);
    // Disabling during a press restores the scale at once, with no ticker step in between.
    button.enabled = false;
    expect([node.scaleX, node.scaleY]).toEqual([-2, 2]);
  });
});
