/*
 * Compares two CanvasRenderers drawing the same node tree, one that may copy steady nodes from
 * cached layers and one that has no layers, on flat canvases whose pictures must come out equal.
 * The Paint component gives nodes whose look, failure and way of drawing can be switched between
 * frames. Besides the picture, the tests read how much work was done: draw calls on the screen
 * canvas, layer canvases made, and `redrawn`, which tells whether the last frame was drawn at all.
 * Caching depends on earlier frames, so a test has to render some before it can expect layers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CanvasRenderer } from "../../../src/engine/browser/CanvasRenderer";
import { registerDrawer } from "../../../src/engine/browser/Drawer";
import { Component } from "../../../src/engine/Component";
import { Node } from "../../../src/engine/Node";
import { createTestEngine } from "../../helpers/testEngine";
import { type FakeImage, FlatCanvas } from "./flatCanvas";

/** A box in a colour with, maybe, a picture at its own size over its top-left corner. */
class Paint extends Component {
  /** Fill of the box. */
  colour = "#336699";
  /** The picture, or null. */
  picture: FakeImage | null = null;
  /** Fills the box on the context itself, as drawers of clips and particles do. */
  direct = false;
  /** Throws when drawn. */
  fails = false;
  /** Called as it is drawn. */
  onDraw: (() => void) | null = null;
}

registerDrawer(Paint, {
  draw(frame, paint, node) {
    // Failure and the callback come before the first draw call, so a failing node leaves nothing
    // of its own on the canvas, and onDraw sees only the calls made before its node.
    if (paint.fails) throw new Error("drawer failed");
    paint.onDraw?.();
    // Local y runs down from the anchor, hence 1 - anchorY: with both anchors at 0.5, a 60 x 32
    // box starts at -30,-16.
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    if (paint.direct) {
      // The fill style is set on the context directly, past the frame's own calls, so
      // invalidateState has to follow before the next drawer relies on the frame's idea of the
      // context.
      frame.useLocalTransform();
      frame.ctx.fillStyle = paint.colour;
      frame.ctx.fillRect(left, top, node.width, node.height);
      frame.invalidateState();
      return;
    }
    frame.fillRect(left, top, node.width, node.height, paint.colour);
    const picture = paint.picture;
    if (picture === null) return;
    const { width, height } = picture;
    frame.drawImage(picture as unknown as CanvasImageSource, left, top, width, height, width, height);
  },
});

const image = (name: string): FakeImage => ({ name, width: 20, height: 10 });

/**
 * Adds the node last among its parent's children, so the order of calls is the order of painting.
 * Without a picture name the node costs one draw call, with one it costs two.
 */
function box(parent: Node, name: string, x: number, y: number, colour: string, picture?: string): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(60, 32);
  const paint = node.addComponent(Paint);
  paint.colour = colour;
  if (picture) paint.picture = image(picture);
  parent.addChild(node);
  return node;
}

/** A row of boxes, a cat of four parts (one turned), a box drawn on the context, boxes after it and one far off. */
function scene() {
  const root = new Node("root");
  const row = Array.from({ length: 6 }, (_, i) =>
    box(root, `box${i}`, 100 + i * 64, 100, `#1${i}0`, `pic${i}`),
  );
  const cat = box(root, "cat", 400, 400, "#c60", "face");
  cat.setContentSize(90, 34);
  // Tests pick these parts by index: 0 is the head, 1 the tail, 2 the tag. A new part has to come
  // after them.
  box(cat, "head", 0, 28, "#da4", "ears");
  box(cat, "tail", 52, 4, "#a42").angle = 30;
  box(cat, "tag", -20, -30, "#fff", "name");
  const spark = box(root, "spark", 700, 200, "#ff0");
  spark.getComponent(Paint)!.direct = true;
  const after = Array.from({ length: 3 }, (_, i) =>
    box(root, `after${i}`, 800 + i * 64, 300, `#0${i}9`, `late${i}`),
  );
  box(root, "far", 1250, 700, "#777", "corner");
  return { root, row, cat, spark, after, paint: (node: Node) => node.getComponent(Paint)! };
}

type Scene = ReturnType<typeof scene>;

/** The same scene drawn with layers and without, onto flat canvases. */
function renderers() {
  const screen = new FlatCanvas(1334, 750);
  const plainScreen = new FlatCanvas(1334, 750);
  const layers: FlatCanvas[] = [];
  const cached = new CanvasRenderer(screen as unknown as HTMLCanvasElement, 1334, 750, {
    // `layers` collects each canvas made and drops none, so a growing length means that a layer
    // was made anew, even if the number in use stays the same.
    layerCanvas: (w, h) => {
      const layer = new FlatCanvas(w, h);
      layers.push(layer);
      return layer as unknown as OffscreenCanvas;
    },
  });
  const plain = new CanvasRenderer(plainScreen as unknown as HTMLCanvasElement, 1334, 750, {
    layerCanvas: null,
  });
  return { cached, plain, screen, plainScreen, layers };
}

beforeEach(() => {
  createTestEngine();
});

describe("drawing steady nodes from cached layers", () => {
  it.each<{ what: string; change: (s: Scene) => void; everyFrame?: boolean }>([
    { what: "nothing changes", change: () => {} },
    { what: "the cat walks a whole pixel a frame", change: (s) => (s.cat.x += 1), everyFrame: true },
    {
      what: "the cat drifts a fraction of a pixel a frame",
      change: (s) => (s.cat.x += 0.3),
      everyFrame: true,
    },
    { what: "the cat's tail turns", change: (s) => (s.cat.children[1]!.angle = 50) },
    {
      what: "the cat's head is shown in another colour",
      change: (s) => (s.paint(s.cat.children[0]!).colour = "#0f0"),
    },
    {
      what: "a box in the row gets another picture",
      change: (s) => (s.paint(s.row[2]!).picture = image("new")),
    },
    { what: "a box in the row loses its picture", change: (s) => (s.paint(s.row[3]!).picture = null) },
    { what: "a box in the row fades", change: (s) => (s.row[1]!.opacity = 128) },
    { what: "the cat fades with all its parts", change: (s) => (s.cat.opacity = 100) },
    { what: "a box in the row is hidden", change: (s) => (s.row[4]!.active = false) },
    { what: "the hidden box shows again", change: (s) => (s.row[4]!.active = true) },
    { what: "a box moves to the front", change: (s) => (s.row[0]!.zIndex = 10) },
    { what: "a box grows", change: (s) => s.row[5]!.setContentSize(70, 40) },
    { what: "the cat gets a new part", change: (s) => box(s.cat, "bell", 10, -10, "#fd0", "bell") },
    { what: "a part of the cat is destroyed", change: (s) => s.cat.children[2]!.destroy() },
    { what: "the cat turns to face left", change: (s) => (s.cat.scaleX = -1) },
    { what: "the box drawn on the context moves", change: (s) => (s.spark.x += 5) },
    { what: "a box after it changes colour", change: (s) => (s.paint(s.after[1]!).colour = "#f0f") },
  ])("shows what drawing every node would when $what", ({ change, everyFrame }) => {
    const s = scene();
    const { cached, plain, screen, plainScreen } = renderers();
    const frame = () => {
      cached.render(s.root);
      plain.render(s.root);
      expect(screen.picture()).toEqual(plainScreen.picture());
    };
    // Steady first, so that layers are made, then the change and a few frames after it.
    for (let i = 0; i < 6; i++) frame();
    expect(cached.layerCount).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) {
      // A one-off change happens in the first of the five frames, so the other four check that the
      // picture stays right while layers settle again. With everyFrame the change is repeated in
      // each.
      if (i === 0 || everyFrame) change(s);
      frame();
    }
  });

  it("copies a steady scene in a few calls, and draws again only what changed and what moves apart", () => {
    const s = scene();
    const { cached, plain, screen, plainScreen } = renderers();
    const draws = (canvas: FlatCanvas, render: () => void) => {
      const before = canvas.draws;
      render();
      return canvas.draws - before;
    };
    // The box on the context is drawn every frame, so every frame is drawn.
    const frame = () => [
      draws(screen, () => cached.render(s.root)),
      draws(plainScreen, () => plain.render(s.root)),
    ];
    for (let i = 0; i < 4; i++) frame();
    const [steady, every] = frame();
    // Background, box on the context, 13 boxes of a fill and a picture and the cat's tail of a fill alone.
    expect(every).toBe(1 + 1 + 13 * 2 + 1);
    // Seven calls at most against 29 for drawing each node: the 14 boxes other than the one on the
    // context must arrive in five calls or fewer.
    expect(steady).toBeLessThanOrEqual(1 + 1 + 5);
    s.paint(s.row[2]!).colour = "#abc";
    const [changed] = frame();
    expect(changed).toBeGreaterThan(steady);
    expect(changed).toBeLessThan(every);
  });

  it("keeps a group moving by whole pixels in its layer, and draws one moving by fractions directly", () => {
    const s = scene();
    const { cached, layers, screen } = renderers();
    const frame = (dy: number) => {
      s.cat.y += dy;
      const before = screen.draws;
      cached.render(s.root);
      return screen.draws - before;
    };
    for (let i = 0; i < 6; i++) frame(1);
    const made = layers.length;
    // The steps add up to 0, and the layer count must not change: a whole-pixel move shifts the
    // copy without altering the pixels in the layer.
    const whole = [2, -1, 3, -4].map(frame);
    expect(layers.length).toBe(made);
    const fractions = [0.5, 0.5, 0.5].map(frame);
    // The cat's four parts (seven ops) are copied in one call while it moves by whole pixels.
    expect(fractions.map((draws, i) => draws - whole[i]!)).toEqual([6, 6, 6]);
  });

  it("keeps neighbours that move apart in layers of their own", () => {
    const s = scene();
    const { cached, layers } = renderers();
    const [left, right] = [s.row[2]!, s.row[3]!];
    const frame = (n: number) => {
      // One goes up as the other goes down, and both are back after two frames, so a layer holding
      // the pair would be out of date in every frame.
      left.y += n % 2 === 0 ? 1 : -1;
      right.y += n % 2 === 0 ? -1 : 1;
      cached.render(s.root);
    };
    for (let n = 0; n < 6; n++) frame(n);
    const made = layers.length;
    for (let n = 6; n < 20; n++) frame(n);
    expect(layers.length).toBe(made);
  });

  it("does not put nodes far apart into one layer of mostly empty space", () => {
    const root = new Node("root");
    box(root, "near", 40, 30, "#111", "a");
    box(root, "far", 1290, 720, "#222", "b");
    const drifting = box(root, "drifting", 600, 300, "#333");
    const { cached, layers } = renderers();
    for (let i = 0; i < 6; i++) {
      drifting.x += 0.5;
      cached.render(root);
    }
    // Each layer is a 60 x 32 box with 1 px to spare on each side. One layer for both would have
    // to span 1250 + 60 by 690 + 32, that is 1310 x 722. The drifting box gets none, and its
    // half-pixel steps make each frame a changed one.
    expect(layers.map((layer) => [layer.width, layer.height])).toEqual([
      [62, 34],
      [62, 34],
    ]);
  });

  it("stops caching a node that keeps changing, so its neighbours' layer is not made again and again", () => {
    const s = scene();
    const { cached, layers } = renderers();
    for (let i = 0; i < 6; i++) cached.render(s.root);
    const made = layers.length;
    // A counter in the middle of the row changes every third frame.
    for (let i = 0; i < 90; i++) {
      // i % 10 moves on by 3 between changes, so the colour differs each time: 30 changes in 90
      // frames, while the limit below allows fewer than 12 new layers.
      if (i % 3 === 0) s.paint(s.row[2]!).colour = `#${(i % 10) * 111}`.slice(0, 4);
      cached.render(s.root);
    }
    expect(layers.length - made).toBeLessThan(12);
  });

  it("draws nothing in a frame where nothing changed, and everything again after any change or a resize", () => {
    // This scene has no node that draws on the context itself, as such a node would make each
    // frame a drawn one.
    const root = new Node("root");
    const a = box(root, "a", 100, 100, "#123", "a");
    const b = box(root, "b", 130, 110, "#456");
    const { cached, plain, screen, plainScreen } = renderers();
    const frame = () => {
      cached.render(root);
      plain.render(root);
      expect(screen.picture()).toEqual(plainScreen.picture());
      return cached.redrawn;
    };
    frame();
    const before = screen.draws;
    expect(frame()).toBe(false);
    expect(screen.draws).toBe(before);
    const changes = [
      () => (a.x += 1),
      () => (a.x += 0.25),
      () => (a.zIndex = 1),
      () => (b.active = false),
      () => (a.opacity = 200),
      () => (cached.background = "#000"),
      () => cached.resize(1334, 750, 2),
    ];
    for (const change of changes) {
      change();
      // Background and size belong to the renderer and not to the scene, so these two changes must
      // be repeated on the plain one or the pictures would differ.
      if (change === changes[5]) plain.background = cached.background;
      if (change === changes[6]) plain.resize(1334, 750, 2);
      expect(frame()).toBe(true);
      expect(frame()).toBe(false);
    }
    expect(cached.layerCount).toBe(0);
  });

  it.each([
    { what: "all on screen", outside: false, immediately: true },
    { what: "one outside the screen", outside: true, immediately: false },
  ])(
    "draws frames where nearly every node moves as it walks them ($what: $immediately), as recorded frames would, and records them again once still",
    ({ outside, immediately }) => {
      const root = new Node("root");
      const boxes = Array.from({ length: 40 }, (_, i) =>
        box(root, `b${i}`, 60 + (i % 10) * 120, 100 + Math.floor(i / 10) * 160, "#135", `p${i}`),
      );
      // At x 5000 this node lies far beyond the 1334 px screen. The others stay on it for the
      // whole test: the rightmost start at 1140 and move 80 x 0.3 = 24 px, plus 1 for one box at
      // the end.
      if (outside) boxes.push(box(root, "away", 5000, 100, "#999"));
      const { cached, plain, screen, plainScreen } = renderers();
      // Canvas calls of its frame made when the last box is drawn: the others', in a frame drawn as walked.
      const before: number[] = [];
      let frameStart = -1;
      // In a recorded frame the drawers run before anything reaches the screen, so the count here
      // is 0. frameStart is -1 while the plain renderer draws, which keeps its calls to this hook
      // out of the list.
      boxes[39]!.getComponent(Paint)!.onDraw = () => {
        if (frameStart >= 0) before.push(screen.draws - frameStart);
      };
      const frame = (moving: boolean) => {
        if (moving) for (const b of boxes) b.x += 0.3;
        frameStart = screen.draws;
        cached.render(root);
        frameStart = -1;
        plain.render(root);
        expect(screen.picture()).toEqual(plainScreen.picture());
      };
      for (let i = 0; i < 80; i++) frame(true);
      const walked = before.filter((calls) => calls > 0).length;
      if (immediately) expect(walked).toBeGreaterThan(60);
      else expect(walked).toBe(0);
      // Still again: within a run and two recorded frames, a frame where nothing changed draws nothing.
      for (let i = 0; i < 34; i++) frame(false);
      expect(cached.redrawn).toBe(false);
      boxes[3]!.x += 1;
      frame(false);
      expect(cached.redrawn).toBe(true);
    },
  );

  it("draws the next frame whole after a frame that a drawer cut short", () => {
    const root = new Node("root");
    box(root, "a", 100, 100, "#123", "a");
    const b = box(root, "b", 200, 100, "#456");
    const { cached, plain, screen, plainScreen } = renderers();
    cached.render(root);
    // A frame that draws part of the picture, then fails: a node drawn on the context comes and goes with it.
    const flash = box(root, "flash", 150, 100, "#fff");
    flash.siblingIndex = 1;
    flash.getComponent(Paint)!.direct = true;
    b.getComponent(Paint)!.fails = true;
    expect(() => cached.render(root)).toThrow("drawer failed");
    flash.destroy();
    b.getComponent(Paint)!.fails = false;
    // The scene is now the same as in the first, finished frame. A renderer comparing with that
    // frame alone would find no change and leave the flash box on the screen, so a broken-off
    // frame must force a full one.
    cached.render(root);
    plain.render(root);
    expect(cached.redrawn).toBe(true);
    expect(screen.picture()).toEqual(plainScreen.picture());
  });
});
