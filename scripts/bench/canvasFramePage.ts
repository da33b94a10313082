// Runs inside headless Chromium (built into one script by canvasFrame.mjs): times canvas frames of a fixed
// scene of placeholder sprites, labels and either five-part composites or skeletons. Nothing runs on
// import except putting the entry point on `window`.

import { registerBuiltinDrawers } from "../../src/engine/browser/BuiltinDrawers";
import { CanvasRenderer } from "../../src/engine/browser/CanvasRenderer";
import { createSceneRoot, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../src/engine/DesignResolution";
import { Engine, setEngine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import type { Skeleton } from "../../src/engine/skeleton/Skeleton";
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import { addBenchSkeletons } from "./benchSkeletons";

/** What the 30 moving figures are: five-part node composites, or dressed cat skeletons playing clips. */
export type BenchFigures = "composites" | "skeletons";

/** What one run of the bench reports. */
export interface CanvasFrameResult {
  /** Nodes in the scene. */
  nodes: number;
  /** Nodes that drew something in a frame. */
  drawnNodes: number;
  /** Frames timed. */
  frames: number;
  /** Milliseconds per frame spent issuing the drawing (the game's own cost). */
  drawMs: number;
  /** Milliseconds per frame when each frame is also rasterised at once (forced by a pixel read). */
  drawAndRasterMs: number;
  /** Milliseconds per frame of the engine's own work, with canvas calls that do nothing. */
  engineOnlyMs: number;
}

const LABEL_TEXTS = ["铃铛 120", "Cat rooms", "ねこ", "고양이", "แมว", "قطة", "领取奖励", "Level 3"];

function sprite(parent: Node, name: string, x: number, y: number, width: number, height: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  node.addComponent(Sprite);
  parent.addChild(node);
  return node;
}

function label(parent: Node, name: string, text: string, x: number, y: number, fontSize: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  const component = node.addComponent(Label);
  component.string = text;
  component.fontSize = fontSize;
  parent.addChild(node);
  return node;
}

/**
 * 200 sprites, 50 labels and 30 composites (a body with 3 sprite parts and 2 labels: head, tail, paw, name,
 * mood), laid out on a grid; half the composites face left (mirrored) and every tail is turned.
 */
function buildScene(figures: BenchFigures): { root: Node; moving: Node[]; skeletons: Skeleton[] } {
  const { root, canvas } = createSceneRoot("bench");
  const left = -DESIGN_WIDTH / 2 + 36;
  const bottom = -DESIGN_HEIGHT / 2 + 24;
  for (let i = 0; i < 200; i++) {
    sprite(canvas, `sprite${i}`, left + (i % 20) * 64, bottom + Math.floor(i / 20) * 36, 60, 32);
  }
  for (let i = 0; i < 50; i++) {
    const text = LABEL_TEXTS[i % LABEL_TEXTS.length]!;
    label(canvas, `label${i}`, text, left + 40 + (i % 10) * 128, 20 + Math.floor(i / 10) * 30, 22);
  }
  if (figures === "skeletons") {
    const skeletons = addBenchSkeletons(canvas, left + 50, 148);
    return { root, moving: skeletons.map((skeleton) => skeleton.node), skeletons };
  }
  const moving: Node[] = [];
  for (let i = 0; i < 30; i++) {
    const body = sprite(canvas, `cat${i}`, left + 50 + (i % 10) * 128, 200 + Math.floor(i / 10) * 60, 90, 34);
    sprite(body, "head", 0, 28, 44, 22);
    sprite(body, "tail", 52, 4, 26, 12).angle = 30;
    sprite(body, "paw", -32, -22, 22, 14);
    label(body, "name", `猫${i}`, 0, 0, 16).y = -26;
    label(body, "mood", "♥ 80", 28, -26, 14);
    if (i % 2 === 1) body.scaleX = -1;
    moving.push(body);
  }
  return { root, moving, skeletons: [] };
}

function countNodes(node: Node): number {
  let count = 1;
  for (const child of node.children) count += countNodes(child);
  return count;
}

/** A 2D context whose calls do nothing: what is left of a frame is the engine's own work. */
function idleContext(real: CanvasRenderingContext2D): CanvasRenderingContext2D {
  const idle: Record<string, unknown> = { canvas: real.canvas };
  for (const name of ["setTransform", "scale", "fillRect", "drawImage", "getImageData"])
    idle[name] = () => undefined;
  return idle as unknown as CanvasRenderingContext2D;
}

/** Milliseconds per frame over `frames` frames of `frame`, after `warmup` untimed ones. */
function time(frame: (n: number) => void, warmup: number, frames: number, settle: () => void): number {
  for (let i = 0; i < warmup; i++) frame(i);
  settle();
  const start = performance.now();
  for (let i = 0; i < frames; i++) frame(i);
  settle();
  return (performance.now() - start) / frames;
}

/**
 * Times frames of the scene while the figures bob up and down (skeletons also play on), drawn three ways
 * (see the result).
 */
function run(warmup: number, frames: number, figures: BenchFigures = "composites"): CanvasFrameResult {
  setEngine(new Engine({ echoLog: false, seed: 1 }));
  registerBuiltinDrawers();
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  const renderer = new CanvasRenderer(canvas, DESIGN_WIDTH, DESIGN_HEIGHT);
  renderer.resize(DESIGN_WIDTH, DESIGN_HEIGHT, window.devicePixelRatio || 1);
  const { root, moving, skeletons } = buildScene(figures);
  const frame = (n: number) => {
    const dy = n % 2 === 0 ? 1 : -1;
    for (const node of moving) node.y += dy;
    for (const skeleton of skeletons) skeleton.update(1 / 60);
    renderer.render(root);
  };
  const rasterise = () => {
    renderer.ctx.getImageData(0, 0, 1, 1);
  };
  const drawMs = time(frame, warmup, frames, rasterise);
  const drawAndRasterMs = time(
    (n) => {
      frame(n);
      rasterise();
    },
    warmup,
    frames,
    rasterise,
  );
  const drawnNodes = renderer.drawnNodes;
  Object.defineProperty(renderer, "ctx", { value: idleContext(renderer.ctx) });
  const engineOnlyMs = time(frame, warmup, frames, () => {});
  return { nodes: countNodes(root), drawnNodes, frames, drawMs, drawAndRasterMs, engineOnlyMs };
}

declare global {
  interface Window {
    /** Entry point of the canvas bench. */
    runCanvasBench?: typeof run;
  }
}

window.runCanvasBench = run;
