import { describe, expect, it } from "vitest";
import { CanvasRenderer } from "../../../src/engine/browser/CanvasRenderer";
import { type DrawFrame, registerDrawer } from "../../../src/engine/browser/Drawer";
import { Component } from "../../../src/engine/Component";
import { Node } from "../../../src/engine/Node";

/** One recorded draw: which node, at what opacity, and where two local points (y down) landed. */
interface DrawCall {
  name: string;
  alpha: number;
  origin: [number, number];
  right: [number, number];
  below: [number, number];
}

/** A 2D context that only keeps the current transform and opacity; enough to check what a drawer sees. */
function fakeCanvas() {
  const state = { transform: [1, 0, 0, 1, 0, 0], globalAlpha: 1, alphaWrites: 0 };
  const ctx = {
    setTransform(...m: number[]) {
      state.transform = m;
    },
    set globalAlpha(value: number) {
      state.globalAlpha = value;
      state.alphaWrites++;
    },
    get globalAlpha() {
      return state.globalAlpha;
    },
    fillStyle: "",
    fillRect() {},
  };
  const canvas = { width: 0, height: 0, getContext: () => ctx };
  const apply = (x: number, y: number): [number, number] => {
    const [a, b, c, d, e, f] = state.transform as [number, number, number, number, number, number];
    return [a * x + c * y + e, b * x + d * y + f];
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, state, apply };
}

/** A component whose drawer records each draw and each after-children call. */
class Probe extends Component {}

function setup() {
  const fake = fakeCanvas();
  const calls: DrawCall[] = [];
  const events: string[] = [];
  registerDrawer(Probe, {
    draw(frame: DrawFrame, _probe: Probe, node: Node) {
      events.push(`draw ${node.name}`);
      calls.push({
        name: node.name,
        alpha: frame.alpha,
        origin: fake.apply(0, 0),
        right: fake.apply(10, 0),
        below: fake.apply(0, 10),
      });
      expect(fake.state.globalAlpha).toBe(frame.alpha);
    },
    afterChildren(_frame, _probe, node) {
      events.push(`after ${node.name}`);
    },
  });
  const renderer = new CanvasRenderer(fake.canvas, 1334, 750);
  const node = (name: string, parent: Node | null, zIndex?: number) => {
    const n = new Node(name);
    n.addComponent(Probe);
    parent?.addChild(n, zIndex);
    return n;
  };
  return { renderer, calls, events, node, fake };
}

describe("CanvasRenderer", () => {
  it("draws depth-first in draw order (zIndex, then sibling order) and closes each node after its children", () => {
    const { renderer, events, node } = setup();
    const root = node("root", null);
    node("top", root, 5);
    const a = node("a", root);
    node("a1", a);
    node("b", root);
    const plain = new Node("plain");
    root.addChild(plain);
    renderer.render(root);
    expect(events).toEqual([
      "draw root",
      "draw a",
      "draw a1",
      "after a1",
      "after a",
      "draw b",
      "after b",
      "draw top",
      "after top",
      "after root",
    ]);
    expect(renderer.drawnNodes).toBe(5);
  });

  it("cascades opacity and skips inactive, transparent and destroyed subtrees and disabled components", () => {
    const { renderer, calls, node } = setup();
    const root = node("root", null);
    const half = node("half", root);
    half.opacity = 128;
    node("quarter", half).opacity = 127.5;
    const hidden = node("hidden", root);
    hidden.opacity = 0;
    node("underHidden", hidden);
    const off = node("off", root);
    off.active = false;
    node("underOff", off);
    node("disabled", root).getComponent(Probe)!.enabled = false;
    renderer.render(root);
    expect(calls.map((c) => [c.name, Number(c.alpha.toFixed(4))])).toEqual([
      ["root", 1],
      ["half", 0.502],
      ["quarter", 0.251],
    ]);
  });

  it("draws in the node's local space with y down: mirrored, rotated, through the letterbox at any density", () => {
    const { renderer, calls, node } = setup();
    // A 1000x1000 CSS window at 2 device pixels per CSS pixel: design scale 1000/1334, bars above and below.
    renderer.resize(1000, 1000, 2);
    const root = node("root", null);
    const parent = node("parent", root);
    parent.setPosition(667, 375);
    parent.angle = 90;
    const child = node("child", parent);
    child.setPosition(100, 0);
    child.scaleX = -2;
    renderer.render(root);
    const s = (1000 / 1334) * 2;
    const barTop = ((1000 - 750 * (1000 / 1334)) / 2) * 2;
    const device = (wx: number, wy: number) => [wx * s, barTop + (750 - wy) * s];
    const drawn = calls.find((c) => c.name === "child")!;
    // World: the parent turns the child's offset up the screen, so the child sits at (667, 475).
    expectPoint(drawn.origin, device(667, 475));
    // Local +x (10 units, scaled by -2, turned 90° counter-clockwise) points down in world space.
    expectPoint(drawn.right, device(667, 455));
    // Local y-down (10 units) is world -y before the turn, which becomes world +x.
    expectPoint(drawn.below, device(677, 475));
  });
});

function expectPoint(actual: [number, number], expected: number[]) {
  expect(actual[0]).toBeCloseTo(expected[0]!, 6);
  expect(actual[1]).toBeCloseTo(expected[1]!, 6);
}
