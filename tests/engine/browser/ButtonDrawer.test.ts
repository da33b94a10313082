/*
 * Checks the shade drawn over a button by comparing the recorded canvas calls with an expected
 * list. A button is shaded when held down or not interactable, and left alone otherwise. The shape
 * depends on size: a small button gets a rounded rectangle, one of 1334 by 750 a plain fill.
 */
import { describe, expect, it, vi } from "vitest";
import { ButtonDrawer } from "../../../src/engine/browser/ButtonDrawer";
import { Node } from "../../../src/engine/Node";
import { Button } from "../../../src/engine/ui/Button";
import { createTestEngine } from "../../helpers/testEngine";
import { fakeDrawFrame } from "./drawFrameFake";

describe("ButtonDrawer", () => {
  it.each([
    // A rounded placeholder gets a rounded shade; a backdrop-sized one a plain rectangle.
    { size: [100, 60], interactable: true, calls: ["ctx.roundRect -50,-30,100,60,10", "ctx.fill"] },
    { size: [1334, 750], interactable: true, calls: ["fillRect -667,-375,1334,750 rgba(0, 0, 0, 0.28)"] },
    { size: [100, 60], interactable: false, calls: ["ctx.roundRect -50,-30,100,60,10", "ctx.fill"] },
  ])("shades a $size button in its placeholder's shape (interactable: $interactable)", (c) => {
    createTestEngine();
    const node = new Node("btn");
    // The expected corner is minus half the size, as the node's origin is at its centre: 100 by 60
    // starts at -50,-30.
    node.setContentSize(c.size[0]!, c.size[1]!);
    const button = node.addComponent(Button);
    button.interactable = c.interactable;
    // Held down (pressed through a touch in the game).
    if (c.interactable) vi.spyOn(button, "pressed", "get").mockReturnValue(true);
    const { frame, calls } = fakeDrawFrame();
    new ButtonDrawer().draw(frame, button, node);
    // Path openings are left out, so the comparison covers just the shape and its fill.
    expect(calls.filter((call) => call !== "ctx.beginPath")).toEqual(c.calls);
  });

  it("draws nothing over a button at rest", () => {
    createTestEngine();
    const node = new Node("btn");
    node.setContentSize(100, 60);
    const { frame, calls } = fakeDrawFrame();
    new ButtonDrawer().draw(frame, node.addComponent(Button), node);
    expect(calls).toEqual([]);
  });
});
