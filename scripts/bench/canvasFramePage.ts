// Runs inside headless Chromium (built into one script by canvasFrame.ts): times canvas frames of a scene of
// placeholder sprites, labels and either five-part composites or skeletons that changes every frame. Nothing
// runs on import except putting the entry point on `window`.

import { registerBuiltinDrawers } from "../../src/engine/browser/BuiltinDrawers";
import { CanvasRenderer } from "../../src/engine/browser/CanvasRenderer";
import { createSceneRoot, DEFAULT_DESIGN_SIZE } from "../../src/engine/DesignResolution";
import { Engine, setEngine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/Node";
import type { Skeleton } from "../../src/engine/skeleton/Skeleton";
import type { Label } from "../../src/engine/ui/Label";
import { label, sprite } from "../../tests/demo/ShowcaseKit";
import { addBenchSkeletons, BODY_CLIPS } from "./benchSkeletons";

/** The engine's design size, as this page runs it. */
const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DEFAULT_DESIGN_SIZE;

/** What the 30 moving figures are: five-part node composites, or dressed cat skeletons playing clips. */
export type BenchFigures = "composites" | "skeletons";

/** What one run of the bench reports. */
export interface CanvasFrameResult {
  /** Nodes in the scene. */
  nodes: number;
  /** Nodes that drew something in a frame. */
  drawnNodes: number;
  /** Frames timed per measure. */
  frames: number;
  /** Median over rounds of the milliseconds per frame spent drawing (the game's own cost). */
  drawMs: number;
  /** The slowest round's milliseconds per frame. */
  slowestRoundMs: number;
  /** Median milliseconds per frame when each frame is also rasterised at once (forced by a pixel read). */
  drawAndRasterMs: number;
  /** Median milliseconds per frame of the engine's own work, with canvas calls that do nothing. */
  engineOnlyMs: number;
  /** Cached pictures held after the last frame. */
  layers: number;
  /** Pixels of the last frame that differ from the same frame drawn without any cache (should be 0). */
  differingPixels: number;
  /** Drawn nodes whose box lies partly outside the design area (should be 0: all are in the picture). */
  offscreenNodes: number;
}

const LABEL_TEXTS = ["铃铛 120", "Cat rooms", "ねこ", "고양이", "แมว", "قطة", "领取奖励", "Level 3"];
/** Frames timed together; the median of the rounds is reported. */
const ROUND_FRAMES = 50;
/** Colour levels two drawings of one frame may differ by where images are filtered or laid over others. */
const ROUND_OFF = 16;
/** Every this many frames a label shows a new text and a skeleton switches its body clip. */
const CHANGE_EVERY = 30;

/** The scene and what changes in it. */
interface BenchScene {
  /** Its root. */
  root: Node;
  /** Sprites that drift a fraction of a pixel each frame. */
  drifting: Node[];
  /** Figures that bob a pixel up or down each frame, each in its own phase. */
  bobbing: Node[];
  /** Labels whose text changes now and then. */
  labels: Label[];
  /** Skeletons playing on. */
  skeletons: Skeleton[];
}

/**
 * 200 sprites (one in ten drifting), 50 labels and 30 composites (a body with 3 sprite parts and 2 labels:
 * head, tail, paw, name, mood) or 30 skeletons, laid out on a grid inside the design area; half the figures
 * face left (mirrored) and every tail is turned.
 */
function buildScene(figures: BenchFigures): BenchScene {
  const { root, canvas } = createSceneRoot("bench");
  const left = -DESIGN_WIDTH / 2 + 36;
  const bottom = -DESIGN_HEIGHT / 2 + 24;
  const drifting: Node[] = [];
  for (let i = 0; i < 200; i++) {
    const node = sprite(`sprite${i}`, canvas, left + (i % 20) * 64, bottom + Math.floor(i / 20) * 36, 60, 32);
    if (i % 10 === 3) drifting.push(node);
  }
  const labels: Label[] = [];
  for (let i = 0; i < 50; i++) {
    const text = LABEL_TEXTS[i % LABEL_TEXTS.length]!;
    labels.push(label(canvas, text, left + 40 + (i % 10) * 128, 20 + Math.floor(i / 10) * 30, 22));
  }
  if (figures === "skeletons") {
    const skeletons = addBenchSkeletons(canvas, left + 50, 148);
    return { root, drifting, labels, bobbing: skeletons.map((skeleton) => skeleton.node), skeletons };
  }
  const bobbing: Node[] = [];
  for (let i = 0; i < 30; i++) {
    const body = sprite(`cat${i}`, canvas, left + 50 + (i % 10) * 128, 200 + Math.floor(i / 10) * 60, 90, 34);
    sprite("head", body, 0, 28, 44, 22);
    sprite("tail", body, 52, 4, 26, 12).angle = 30;
    sprite("paw", body, -32, -22, 22, 14);
    label(body, `猫${i}`, 0, -26, 16);
    label(body, "♥ 80", 28, -26, 14);
    if (i % 2 === 1) body.scaleX = -1;
    bobbing.push(body);
  }
  return { root, drifting, labels, bobbing, skeletons: [] };
}

/** Moves the scene on to frame n (a pure function of n, so any renderer can be shown the same frame). */
function advance(scene: BenchScene, n: number): void {
  for (let i = 0; i < scene.drifting.length; i++) {
    const node = scene.drifting[i]!;
    node.setPosition(node.x + (n % 40 < 20 ? 0.37 : -0.37), node.y);
  }
  for (let i = 0; i < scene.bobbing.length; i++) scene.bobbing[i]!.y += (n + i) % 2 === 0 ? 1 : -1;
  for (const skeleton of scene.skeletons) skeleton.update(1 / 60);
  if (n % CHANGE_EVERY !== 0) return;
  const k = n / CHANGE_EVERY;
  const j = (k * 7) % scene.labels.length;
  scene.labels[j]!.string = `${LABEL_TEXTS[j % LABEL_TEXTS.length]} ${k}`;
  const skeletons = scene.skeletons;
  if (skeletons.length > 0)
    skeletons[k % skeletons.length]!.setAnimation(1, BODY_CLIPS[k % BODY_CLIPS.length]!, true);
}

function countNodes(node: Node): number {
  let count = 1;
  for (const child of node.children) count += countNodes(child);
  return count;
}

/** Drawn nodes whose world box is not wholly inside the design area. */
function countOffscreen(node: Node): number {
  let count = 0;
  if (node.active && node._components.length > 0 && node.width > 0) {
    const box = node.getBoundingBoxToWorld();
    const inside =
      box.x >= 0 && box.y >= 0 && box.x + box.width <= DESIGN_WIDTH && box.y + box.height <= DESIGN_HEIGHT;
    if (!inside) count++;
  }
  for (const child of node.children) count += countOffscreen(child);
  return count;
}

/** A canvas whose 2D context takes every call and does nothing: what is left is the engine's own work. */
function idleCanvas(width: number, height: number): HTMLCanvasElement {
  const ctx: Record<string, unknown> = {};
  for (const name of ["setTransform", "scale", "fillRect", "drawImage", "save", "restore", "getImageData"])
    ctx[name] = () => undefined;
  const canvas = { width, height, getContext: () => ctx };
  ctx.canvas = canvas;
  return canvas as unknown as HTMLCanvasElement;
}

/** Median and slowest over rounds of ms per frame of `frame`, after `warmup` untimed frames. */
function time(frame: () => void, warmup: number, frames: number, settle: () => void): number[] {
  for (let i = 0; i < warmup; i++) frame();
  settle();
  const rounds: number[] = [];
  for (let round = 0; round < Math.max(1, Math.floor(frames / ROUND_FRAMES)); round++) {
    const start = performance.now();
    for (let i = 0; i < ROUND_FRAMES; i++) frame();
    settle();
    rounds.push((performance.now() - start) / ROUND_FRAMES);
  }
  rounds.sort((a, b) => a - b);
  return [rounds[Math.floor(rounds.length / 2)]!, rounds[rounds.length - 1]!];
}

/** Pixels whose colour differs (by more than filtering and compositing round-off) between two canvases. */
function differingPixels(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D): number {
  const { width, height } = a.canvas;
  const x = a.getImageData(0, 0, width, height).data;
  const y = b.getImageData(0, 0, width, height).data;
  let count = 0;
  for (let i = 0; i < x.length; i += 4) {
    if (
      Math.max(Math.abs(x[i]! - y[i]!), Math.abs(x[i + 1]! - y[i + 1]!), Math.abs(x[i + 2]! - y[i + 2]!)) >
      ROUND_OFF
    )
      count++;
  }
  return count;
}

function onPage(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  return canvas;
}

/**
 * Times frames of the scene as it changes (see `advance`), drawn three ways (see the result), then checks the
 * last frame against the same frame drawn without any cache.
 */
function run(warmup: number, frames: number, figures: BenchFigures = "composites"): CanvasFrameResult {
  setEngine(new Engine({ echoLog: false, seed: 1 }));
  registerBuiltinDrawers();
  const ratio = window.devicePixelRatio || 1;
  const renderer = new CanvasRenderer(onPage(), DESIGN_WIDTH, DESIGN_HEIGHT);
  renderer.resize(DESIGN_WIDTH, DESIGN_HEIGHT, ratio);
  const scene = buildScene(figures);
  let shown = -1;
  const frameOn = (target: CanvasRenderer) => () => {
    advance(scene, ++shown);
    target.render(scene.root);
  };
  const rasterise = () => {
    renderer.ctx.getImageData(0, 0, 1, 1);
  };
  const frame = frameOn(renderer);
  const [drawMs, slowestRoundMs] = time(frame, warmup, frames, rasterise);
  const [drawAndRasterMs] = time(
    () => {
      frame();
      rasterise();
    },
    warmup,
    frames,
    rasterise,
  );
  const drawnNodes = renderer.drawnNodes;
  const layers = renderer.layerCount;
  const reference = new CanvasRenderer(onPage(), DESIGN_WIDTH, DESIGN_HEIGHT, { layerCanvas: null });
  reference.resize(DESIGN_WIDTH, DESIGN_HEIGHT, ratio);
  reference.render(scene.root);
  const differing = differingPixels(renderer.ctx, reference.ctx);
  const idle = new CanvasRenderer(idleCanvas(1, 1), DESIGN_WIDTH, DESIGN_HEIGHT, { layerCanvas: idleCanvas });
  idle.resize(DESIGN_WIDTH, DESIGN_HEIGHT, ratio);
  const [engineOnlyMs] = time(frameOn(idle), warmup, frames, () => {});
  return {
    nodes: countNodes(scene.root),
    drawnNodes,
    frames,
    drawMs,
    slowestRoundMs,
    drawAndRasterMs,
    engineOnlyMs,
    layers,
    differingPixels: differing,
    offscreenNodes: countOffscreen(scene.root),
  };
}

declare global {
  interface Window {
    /** Entry point of the canvas bench. */
    runCanvasBench?: typeof run;
  }
}

window.runCanvasBench = run;
