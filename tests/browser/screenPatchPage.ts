// The page side of the screen patch test (built into one script by screenPatch.test.ts): one scene drawn
// through a canvas with a patch laid over it, as the browser runtime draws, and by a renderer drawing every
// frame whole, changed step by step; what shows on screen (the canvas with the patch over it) is compared
// with the whole drawing on every frame.

import { registerBuiltinDrawers } from "../../src/engine/browser/BuiltinDrawers";
import { CanvasRenderer } from "../../src/engine/browser/CanvasRenderer";
import { ScreenPatch } from "../../src/engine/browser/ScreenPatch";
import { createSceneRoot, DEFAULT_DESIGN_SIZE } from "../../src/engine/DesignResolution";
import { Engine, setEngine } from "../../src/engine/Engine";
import { label, sprite } from "../demo/ShowcaseKit";
import { differingPixels } from "./pixelDiff";

/** The engine's design size, as this page runs it. */
const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DEFAULT_DESIGN_SIZE;
/** The window's CSS size before the resize step, and after it. */
const SIZES: [number, number][] = [
  [667, 375],
  [600, 360],
];

/** What one step of changes gave. */
export interface StepResult {
  /** The change. */
  step: string;
  /** Most pixels, over the step's frames, where the screen differs from the frame drawn whole. */
  differing: number;
  /** Whether frames are drawn on the patch after the step. */
  shown: boolean;
  /** Whether they should be. */
  shouldShow: boolean;
  /** Canvas calls on the canvas below in the step's frames after its first. */
  belowCalls: number;
  /** Whether the canvas below should be left alone after the step's first frame. */
  belowStill: boolean;
  /** Device pixels the patch covers after the step. */
  patchArea: number;
  /** The patch's place on the page in CSS pixels, when it shows. */
  patchRect: { x: number; y: number; width: number; height: number } | null;
}

function buildScene() {
  const { root, canvas } = createSceneRoot("screenPatch");
  for (let i = 0; i < 8; i++) sprite(`room${i}`, canvas, -560 + i * 160, 0, 140, 300);
  label(canvas, "铃铛 1200", 500, 330, 26);
  const far = sprite("far", canvas, 500, -300, 60, 32);
  const hand = sprite("hand", canvas, -150, 40, 60, 66);
  const badge = sprite("badge", canvas, -130, 70, 24, 24);
  const caption = label(canvas, "Tap", -150, -10, 18);
  const turned = sprite("turned", canvas, -185, 60, 30, 16);
  turned.angle = 20;
  const mirrored = sprite("mirrored", canvas, -115, 20, 30, 16);
  mirrored.scaleX = -1;
  return { root, far, hand, badge, caption, turned, mirrored };
}

type Scene = ReturnType<typeof buildScene>;

/** What the step does to the page around the scene. */
interface Page {
  /** The renderers, both. */
  renderers: CanvasRenderer[];
  /** The page's canvas under the patch. */
  element: HTMLCanvasElement;
}

/** A change, made before the first of a step's frames or before each of them, and where it should land. */
interface Step {
  /** What changes. */
  what: string;
  /** The change. */
  change: (s: Scene, page: Page) => void;
  /** Made before every frame of the step (default: only before the first). */
  everyFrame?: boolean;
  /** Whether frames are drawn on the patch after the step. */
  shown: boolean;
  /** Whether the canvas below is left alone after the step's first frame. */
  belowStill: boolean;
}

const pulse = (s: Scene) => s.hand.setScale(s.hand.scaleX >= 1.15 ? 1 : s.hand.scaleX + 0.03);

const STEPS: Step[] = [
  { what: "steady", change: () => {}, shown: false, belowStill: true },
  { what: "the hand pulses", change: pulse, everyFrame: true, shown: true, belowStill: true },
  {
    what: "a badge on the hand hides and shows",
    change: (s) => (s.badge.active = !s.badge.active),
    everyFrame: true,
    shown: true,
    belowStill: true,
  },
  {
    what: "a turned sprite on the hand turns and a mirrored one drifts",
    change: (s) => {
      s.turned.angle += 7;
      s.mirrored.x += s.mirrored.x > -115 ? -0.4 : 0.4;
    },
    everyFrame: true,
    shown: true,
    belowStill: true,
  },
  {
    what: "the hand's caption changes",
    change: (s) => (s.caption.string = "Tap here"),
    shown: true,
    belowStill: true,
  },
  {
    what: "the hand grows past the patch",
    change: (s) => s.hand.setScale(2.5),
    shown: true,
    belowStill: true,
  },
  { what: "a sprite far off moves", change: (s) => (s.far.x -= 40), shown: false, belowStill: true },
  { what: "the hand pulses again", change: pulse, everyFrame: true, shown: true, belowStill: true },
  {
    what: "the hand and the far sprite move together",
    change: (s) => {
      pulse(s);
      s.far.x += 3;
    },
    everyFrame: true,
    shown: false,
    belowStill: false,
  },
  {
    what: "the hand pulses after frames on the canvas",
    change: pulse,
    everyFrame: true,
    shown: true,
    belowStill: true,
  },
  {
    what: "the background changes",
    change: (_, page) => {
      for (const renderer of page.renderers) renderer.background = "#30283d";
    },
    shown: false,
    belowStill: true,
  },
  {
    what: "the hand pulses on the new background",
    change: pulse,
    everyFrame: true,
    shown: true,
    belowStill: true,
  },
  {
    what: "the window resizes",
    change: (_, page) => {
      const [width, height] = SIZES[1]!;
      Object.assign(page.element.style, { width: `${width}px`, height: `${height}px` });
      for (const renderer of page.renderers) renderer.resize(width, height, window.devicePixelRatio);
    },
    shown: false,
    belowStill: true,
  },
  {
    what: "the hand pulses in the resized window",
    change: pulse,
    everyFrame: true,
    shown: true,
    belowStill: true,
  },
  { what: "the hand goes", change: (s) => (s.hand.active = false), shown: true, belowStill: true },
];

/** The pixels of a canvas's context. */
function pixels(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D): Uint8ClampedArray {
  return ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
}

/** What shows on screen, by the canvases' own pixels: the canvas below with the patch laid over it. */
function screen(renderer: CanvasRenderer, patch: ScreenPatch): Uint8ClampedArray {
  const { width, height } = renderer.canvas;
  const ctx = new OffscreenCanvas(width, height).getContext("2d")!;
  ctx.drawImage(renderer.canvas, 0, 0);
  patch.drawOver(ctx as unknown as CanvasRenderingContext2D);
  return pixels(ctx);
}

/** Counts the canvas calls on a context. */
function countCalls(ctx: CanvasRenderingContext2D, count: () => void): void {
  for (const name of ["fillRect", "drawImage", "fillText", "clip"] as const) {
    const call = ctx[name].bind(ctx) as (...args: unknown[]) => void;
    (ctx as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      count();
      call(...args);
    };
  }
}

/** The test's state between steps. */
interface Run {
  scene: Scene;
  page: Page;
  patch: ScreenPatch;
  patched: CanvasRenderer;
  whole: CanvasRenderer;
  belowCalls: number;
}

let current: Run | null = null;

/** Sets the page up at the window's device pixel ratio (a whole number). */
async function start(): Promise<void> {
  setEngine(new Engine({ echoLog: false, seed: 1 }));
  await registerBuiltinDrawers();
  const [width, height] = SIZES[0]!;
  const element = document.body.appendChild(document.createElement("canvas"));
  Object.assign(element.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: `${width}px`,
    height: `${height}px`,
  });
  const ratio = window.devicePixelRatio;
  const drawn = ScreenPatch.over(element, ratio);
  if (drawn.patch === null) throw new Error(`no patch at device pixel ratio ${ratio}`);
  const patched = new CanvasRenderer(drawn.canvas, DESIGN_WIDTH, DESIGN_HEIGHT);
  patched.usePatch(drawn.patch);
  const whole = new CanvasRenderer(new OffscreenCanvas(1, 1), DESIGN_WIDTH, DESIGN_HEIGHT, {
    layerCanvas: null,
    partialRedraw: false,
  });
  for (const renderer of [patched, whole]) renderer.resize(width, height, ratio);
  const run: Run = {
    scene: buildScene(),
    page: { renderers: [patched, whole], element },
    patch: drawn.patch,
    patched,
    whole,
    belowCalls: 0,
  };
  countCalls(patched.ctx, () => run.belowCalls++);
  element.addEventListener("pointerdown", () => pointerDowns++);
  current = run;
}

/** Pointer presses the page's canvas has had. */
let pointerDowns = 0;

/** Runs step `index` over five frames. */
function step(index: number): StepResult {
  const run = current!;
  const { what, change, everyFrame, shown, belowStill } = STEPS[index]!;
  let most = 0;
  let belowCalls = 0;
  for (let frame = 0; frame < 5; frame++) {
    if (frame === 0 || everyFrame) change(run.scene, run.page);
    run.belowCalls = 0;
    for (const renderer of [run.patched, run.whole]) renderer.render(run.scene.root);
    if (frame > 0) belowCalls += run.belowCalls;
    most = Math.max(most, differingPixels(screen(run.patched, run.patch), pixels(run.whole.ctx)));
  }
  const box = run.patch.box;
  const r = window.devicePixelRatio;
  const rect = run.patch.element.getBoundingClientRect();
  return {
    step: what,
    differing: most,
    shown: run.patch.isShown,
    shouldShow: shown,
    belowCalls,
    belowStill,
    patchArea: run.patch.isShown ? (box.right - box.left) * (box.bottom - box.top) : 0,
    patchRect: run.patch.isShown
      ? { x: rect.left, y: rect.top, width: (box.right - box.left) / r, height: (box.bottom - box.top) / r }
      : null,
  };
}

/** Pixels where a screenshot of the page (PNG, device pixels) differs from the frame drawn whole. */
async function compareScreenshot(png: string): Promise<number> {
  const whole = current!.whole;
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const ctx = new OffscreenCanvas(whole.canvas.width, whole.canvas.height).getContext("2d")!;
  ctx.drawImage(image, 0, 0);
  return differingPixels(pixels(ctx), pixels(whole.ctx));
}

/** What the test drives. */
const screenPatchCheck = {
  start,
  step,
  compareScreenshot,
  steps: () => STEPS.map((s) => s.what),
  /** Pointer presses on the canvas under the patch, and whether the element at a CSS point is that canvas. */
  pointerAt: (x: number, y: number) => ({
    downs: pointerDowns,
    onCanvas: document.elementFromPoint(x, y) === current!.page.element,
  }),
};

declare global {
  interface Window {
    /** Drives the screen patch check. */
    screenPatchCheck?: typeof screenPatchCheck;
  }
}

window.screenPatchCheck = screenPatchCheck;
