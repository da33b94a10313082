import { describe, expect, it } from "vitest";
import { CanvasRenderer } from "../../../src/engine/browser/CanvasRenderer";
import { type Drawer, type DrawFrame, registerDrawer } from "../../../src/engine/browser/Drawer";
import { Component } from "../../../src/engine/Component";
import { Node } from "../../../src/engine/Node";
import { createTestEngine } from "../../helpers/testEngine";

type Matrix = [number, number, number, number, number, number];

/** A 2D context that records the calls a drawer's output turns into, with the transform in force. */
function fakeCanvas() {
  const state = { transform: [1, 0, 0, 1, 0, 0] as Matrix, globalAlpha: 1 };
  const calls: string[] = [];
  const round = (values: number[]) => values.map((v) => Number(v.toFixed(3))).join(",");
  const ctx = {
    setTransform(...m: Matrix) {
      state.transform = m;
      calls.push(`setTransform ${round(m)}`);
    },
    set globalAlpha(value: number) {
      state.globalAlpha = value;
    },
    get globalAlpha() {
      return state.globalAlpha;
    },
    fillStyle: "",
    imageSmoothingEnabled: true,
    fillRect(...r: number[]) {
      calls.push(`fillRect ${round(r)}`);
    },
    drawImage(_image: unknown, ...r: number[]) {
      calls.push(`drawImage ${round(r)}`);
    },
    save: () => void calls.push("save"),
    restore: () => void calls.push("restore"),
    beginPath() {},
    rect(...r: number[]) {
      calls.push(`rect ${round(r)}`);
    },
    clip: () => void calls.push("clip"),
  };
  const canvas = { width: 0, height: 0, getContext: () => ctx };
  const apply = (x: number, y: number): [number, number] => {
    const [a, b, c, d, e, f] = state.transform;
    return [a * x + c * y + e, b * x + d * y + f];
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, state, calls, apply };
}

/** A component drawn by whatever drawer the test registers for it. */
class Probe extends Component {}

function setup(drawer: Drawer<Probe>) {
  createTestEngine();
  const fake = fakeCanvas();
  registerDrawer(Probe, drawer);
  const renderer = new CanvasRenderer(fake.canvas, 1334, 750);
  const node = (name: string, parent: Node | null, zIndex?: number) => {
    const n = new Node(name);
    n.addComponent(Probe);
    parent?.addChild(n, zIndex);
    return n;
  };
  return { renderer, node, fake };
}

describe("CanvasRenderer", () => {
  it("draws depth-first in draw order (zIndex, then sibling order) and closes each node after its children", () => {
    const events: string[] = [];
    const { renderer, node } = setup({
      draw: (_frame, _probe, n) => void events.push(`draw ${n.name}`),
      afterChildren: (_frame, _probe, n) => void events.push(`after ${n.name}`),
    });
    const root = node("root", null);
    node("top", root, 5);
    const a = node("a", root);
    node("a1", a);
    node("b", root);
    root.addChild(new Node("plain"));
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
    const drawn: [string, number][] = [];
    const { renderer, node } = setup({
      draw(frame, _probe, n) {
        // A drawer that takes the context finds the node's opacity in force.
        expect(frame.ctx.globalAlpha).toBe(frame.alpha);
        drawn.push([n.name, Number(frame.alpha.toFixed(4))]);
      },
    });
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
    node("destroyed", root).destroy();
    renderer.render(root);
    expect(drawn).toEqual([
      ["root", 1],
      ["half", 0.502],
      ["quarter", 0.251],
    ]);
  });

  it("gives drawers the node's local space with y down: mirrored, rotated, through the letterbox", () => {
    const points = new Map<string, [number, number][]>();
    const { renderer, node, fake } = setup({
      draw(frame, _probe, n) {
        frame.useLocalTransform();
        points.set(n.name, [fake.apply(0, 0), fake.apply(10, 0), fake.apply(0, 10)]);
      },
    });
    // A 1000x1000 CSS window at 2 device pixels per CSS pixel: design scale 1000/1334, the design area in
    // the middle of a taller visible area.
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
    const [origin, right, below] = points.get("child")!;
    // The parent's turn sends the child's offset up the screen: the child sits at (667, 475).
    expectPoint(origin!, device(667, 475));
    // Local +x (10 units, scaled by -2, turned 90° counter-clockwise) points down in world space.
    expectPoint(right!, device(667, 455));
    // Local y-down (10 units) is world -y before the turn, which becomes world +x.
    expectPoint(below!, device(677, 475));
  });

  it("draws unturned children of a turned node in its transform, moved, and the others in their own", () => {
    const image = {} as CanvasImageSource;
    /** Builds a turned body with children: unturned, turned, unturned and scaled; draws it one way. */
    const run = (drawer: Drawer<Probe>) => {
      const { renderer, node, fake } = setup(drawer);
      renderer.resize(1334, 750, 1);
      const root = new Node("root");
      const body = node("body", root);
      body.setPosition(600.25, 300.5);
      body.angle = 33;
      body.scaleX = -1;
      node("head", body).setPosition(0, 28);
      const tail = node("tail", body);
      tail.setPosition(52, 4);
      tail.angle = 30;
      node("paw", body).setPosition(-32.5, -22);
      const big = node("big", body);
      big.setPosition(10, 10);
      big.scale = 2;
      const corners: number[][] = [];
      const ctx = fake.canvas.getContext("2d") as unknown as Record<string, unknown>;
      const drawImage = ctx.drawImage as (...args: unknown[]) => void;
      ctx.drawImage = (source: unknown, x: number, y: number, w: number, h: number) => {
        corners.push([...fake.apply(x, y), ...fake.apply(x + w, y + h)]);
        drawImage(source, x, y, w, h);
      };
      renderer.render(root);
      return { corners, transforms: fake.calls.filter((call) => call.startsWith("setTransform")).length };
    };
    const recorded = run({ draw: (frame) => frame.drawImage(image, -30, -10, 60, 20, 60, 20) });
    const direct = run({
      draw(frame) {
        frame.useLocalTransform();
        frame.ctx.drawImage(image, -30, -10, 60, 20);
      },
    });
    expect(recorded.corners).toHaveLength(5);
    for (const [i, points] of recorded.corners.entries())
      for (const [k, value] of points.entries()) expect(value).toBeCloseTo(direct.corners[i]![k]!, 9);
    // The background's identity, the body (with the head), the tail, back for the paw, the scaled one.
    expect(recorded.transforms).toBe(5);
  });

  it.each([
    {
      // 2000 x 750 design px on the whole canvas: one fill, no bars, no clip.
      window: [1600, 600],
      calls: ["fillRect 0,0,1600,600", "fillRect 16,32,48,64"],
    },
    {
      // Portrait: bars above and below; every draw is kept inside the design area between them.
      window: [667, 1000],
      calls: [
        "fillRect 0,0,667,1000",
        "save",
        "rect 0,312.5,667,375",
        "clip",
        "fillRect 0,312.5,667,375",
        "fillRect 10,332.5,30,40",
        "restore",
      ],
    },
  ])("fills the visible area of a $window window and draws nowhere else", ({ window, calls }) => {
    const { renderer, node, fake } = setup({
      draw: (frame) => frame.fillRect(0, 0, 60, 80, "#123456"),
    });
    renderer.resize(window[0]!, window[1]!, 1);
    const root = new Node("root");
    // Its top-left corner 20 x 40 design px into the visible area.
    const box = node("box", root);
    box.setAnchorPoint(0, 1);
    box.setPosition(
      renderer.letterbox.visibleLeft + 20,
      renderer.letterbox.visibleBottom + renderer.letterbox.visibleHeight - 40,
    );
    renderer.render(root);
    expect(fake.calls.filter((call) => !call.startsWith("setTransform"))).toEqual(calls);
  });

  it.each([
    {
      // Unscaled at 2 device pixels per design pixel: a plain copy at whole pixels, no node transform.
      case: "plain",
      set: (n: Node) => n.setPosition(100.3, 700),
      calls: ["fillRect 140.6,80,120,40", "drawImage 141,80"],
    },
    {
      case: "scaled",
      set: (n: Node) => {
        n.setPosition(100, 700);
        n.scale = 1.5;
      },
      calls: ["fillRect 110,70,180,60", "drawImage 110,70,180,60"],
    },
    {
      // Mirrored: flipped about the image's first corner, which stays on a whole pixel.
      case: "mirrored",
      set: (n: Node) => {
        n.setPosition(100.3, 700);
        n.scaleX = -1;
      },
      calls: ["fillRect 260.6,80,-120,40", "setTransform -1,0,0,1,261,80", "drawImage 0,0"],
    },
    {
      case: "rotated",
      set: (n: Node) => {
        n.setPosition(100, 700);
        n.angle = 90;
      },
      calls: ["setTransform 0,-2,2,0,200,100", "fillRect -30,-10,60,20", "drawImage -30,-10,60,20"],
    },
  ])("draws a $case node's rectangle and image with the fewest canvas calls", ({ set, calls }) => {
    const image = {} as CanvasImageSource;
    const { renderer, node, fake } = setup({
      draw(frame: DrawFrame) {
        frame.fillRect(-30, -10, 60, 20, "#123456");
        frame.drawImage(image, -30, -10, 60, 20, 120, 40);
      },
    });
    renderer.resize(667, 375, 4);
    const root = new Node("root");
    set(node("box", root));
    renderer.render(root);
    // After the design area's fill (no bars: it covers the canvas).
    const drawn = fake.calls.slice(fake.calls.indexOf("fillRect 0,0,2668,1500") + 1);
    expect(drawn.filter((call) => call !== "setTransform 1,0,0,1,0,0")).toEqual(calls);
  });

  it("skips a node wholly outside the visible area but still draws its children that are inside", () => {
    const { renderer, node, fake } = setup({
      draw: (frame, _probe, n) => frame.fillRect(-30, -20, 60, 40, n.name === "edge" ? "#0000ff" : "#00ff00"),
    });
    const root = new Node("root");
    const outside = node("outside", root);
    outside.setPosition(-100, 375);
    node("inside", outside).setPosition(300, 0);
    node("edge", root).setPosition(10, 375);
    node("below", root).setPosition(667, -21);
    renderer.render(root);
    const fills = fake.calls.filter((call) => call.startsWith("fillRect")).slice(1);
    // The 60 x 40 boxes: "inside" at x 200, "edge" across the left edge; "outside" and "below" not drawn.
    expect(fills).toEqual(["fillRect 170,355,60,40", "fillRect -20,355,60,40"]);
    expect(renderer.drawnNodes).toBe(2);
  });

  it("draws a frame where one node moved only over where it was and is, clipped there", () => {
    const { renderer, node, fake } = setup({
      draw: (frame) => frame.fillRect(-10, -10, 20, 20, "#00ff00"),
    });
    const root = new Node("root");
    node("far", root).setPosition(1000, 100);
    node("near", root).setPosition(120, 650);
    const mover = node("mover", root);
    mover.setPosition(100, 650);
    renderer.render(root);
    fake.calls.length = 0;
    mover.x += 5;
    renderer.render(root);
    // Old box 90-110, new 95-115 (x), 90-110 (y, down): one pixel to spare round each.
    expect(fake.calls.filter((call) => !call.startsWith("setTransform"))).toEqual([
      "save",
      "rect 89,89,27,22",
      "clip",
      "fillRect 89,89,27,22",
      "fillRect 110,90,20,20",
      "fillRect 95,90,20,20",
      "restore",
    ]);
    fake.calls.length = 0;
    renderer.render(root);
    expect(fake.calls).toEqual([]);
    expect(renderer.redrawn).toBe(false);
  });

  it.each([
    { change: "the background changes", edit: (_n: Node, r: CanvasRenderer) => (r.background = "#000000") },
    { change: "nodes change their order", edit: (n: Node) => (n.zIndex = -1) },
    { change: "half the screen changes", edit: (n: Node) => n.setScale(40) },
  ])("draws the whole frame when $change", ({ edit }) => {
    const { renderer, node, fake } = setup({
      draw: (frame) => frame.fillRect(-10, -10, 20, 20, "#00ff00"),
    });
    const root = new Node("root");
    node("other", root).setPosition(600, 300);
    const changing = node("changing", root);
    changing.setPosition(610, 300);
    renderer.render(root);
    fake.calls.length = 0;
    edit(changing, renderer);
    renderer.render(root);
    // The whole canvas's fill first, no clip.
    expect(fake.calls.filter((call) => !call.startsWith("setTransform"))[0]).toBe("fillRect 0,0,1334,750");
    expect(fake.calls).not.toContain("clip");
  });
});

function expectPoint(actual: [number, number], expected: number[]) {
  expect(actual[0]).toBeCloseTo(expected[0]!, 6);
  expect(actual[1]).toBeCloseTo(expected[1]!, 6);
}
