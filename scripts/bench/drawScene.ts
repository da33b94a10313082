// The draw workloads of the bench. "draw": 200 sprites, 50 labels and 30 five-part composites (a body with
// three sprite parts and two labels), every one moving by a fraction of a pixel each frame and the composites
// turning, drawn by the engine's renderer or by a plain Canvas 2D loop over plain objects with the same
// images. "small change": a full-screen map with rooms, captions and buttons that stands still while a
// tutorial hand pulses over it.
import { registerBuiltinDrawers } from "../../src/engine/browser/BuiltinDrawers";
import { CanvasRenderer, type RendererOptions } from "../../src/engine/browser/CanvasRenderer";
import { ScreenPatch } from "../../src/engine/browser/ScreenPatch";
import { createSceneRoot, DEFAULT_DESIGN_SIZE } from "../../src/engine/DesignResolution";
import { Engine, setEngine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import type { Skeleton } from "../../src/engine/skeleton/Skeleton";
import { tween } from "../../src/engine/tween/Tween";
import { differingPixels } from "../../tests/browser/pixelDiff";
import { label, sprite } from "../../tests/demo/ShowcaseKit";
import { addBenchSkeletons } from "./benchSkeletons";

/** The engine's design size, as this bench runs it. */
const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DEFAULT_DESIGN_SIZE;

/** One frame of a drawn workload: the game's changes, then the picture. */
export interface DrawWorld {
  /** Moves the objects on by a frame. */
  update(): void;
  /** Draws the frame. */
  draw(): void;
  /** The canvas drawn on. */
  readonly canvas: HTMLCanvasElement;
  /** Pixels of the last frame that differ from the same frame drawn whole without any cache (engine only). */
  check?(): number;
  /** Takes the world's canvas off the page. */
  dispose(): void;
}

const LABEL_TEXTS = ["铃铛 120", "Cat rooms", "ねこ", "고양이", "แมว", "قطة", "领取奖励", "Level 3"];
const BACKGROUND = "#26303d";

/** Where object i of the draw case is at frame n, as an offset from its place: under a pixel each frame. */
function drift(i: number, n: number): number {
  return ((n * (0.31 + (i % 7) * 0.05)) % 24) - 12;
}

/** Turn of composite i at frame n, in degrees. */
function turn(i: number, n: number): number {
  return (i * 12 + n * 0.8) % 360;
}

/** Place of sprite i of the 200 (centre, design px from the bottom-left corner). */
function spritePlace(i: number): [number, number] {
  return [66 + (i % 20) * 64, 40 + Math.floor(i / 20) * 36];
}

/** Place of label i of the 50. */
function labelPlace(i: number): [number, number] {
  return [100 + (i % 10) * 128, 400 + Math.floor(i / 10) * 30];
}

/** Place of composite i of the 30. */
function compositePlace(i: number): [number, number] {
  return [100 + (i % 10) * 128, 580 + Math.floor(i / 10) * 60];
}

/** The five parts of a composite: sprites (name, x, y, width, height, angle) under the body. */
const PARTS = [
  ["head", 0, 28, 44, 22, 0],
  ["tail", 52, 4, 26, 12, 30],
  ["paw", -32, -22, 22, 14, 0],
] as const;

/** A canvas over the whole window (its backing store is sized by whoever draws on it). */
export function pageCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  Object.assign(canvas.style, { position: "fixed", left: "0", top: "0", width: "100vw", height: "100vh" });
  document.body.appendChild(canvas);
  return canvas;
}

/** Every pixel of a context's canvas, RGBA. */
function pixelsOf(ctx: CanvasRenderingContext2D): Uint8ClampedArray {
  return ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
}

/** What shows on screen: the renderer's canvas with the patch, where it shows, laid over it. */
function onScreen(renderer: CanvasRenderer, patch: ScreenPatch | null): CanvasRenderingContext2D {
  if (patch === null) return renderer.ctx;
  const { width, height } = renderer.canvas;
  const ctx = new OffscreenCanvas(width, height).getContext("2d")! as unknown as CanvasRenderingContext2D;
  ctx.drawImage(renderer.canvas, 0, 0);
  patch.drawOver(ctx);
  return ctx;
}

/**
 * Compares what the renderer put on screen (its canvas, and the patch over it) with the tree drawn whole,
 * without cache, on a canvas of its own.
 */
function checkAgainstWhole(
  renderer: CanvasRenderer,
  root: Node,
  css: [number, number, number],
  patch: ScreenPatch | null = null,
): number {
  const reference = new CanvasRenderer(pageCanvas(), DESIGN_WIDTH, DESIGN_HEIGHT, { layerCanvas: null });
  reference.resize(...css);
  reference.render(root);
  const differing = differingPixels(pixelsOf(onScreen(renderer, patch)), pixelsOf(reference.ctx));
  (reference.canvas as HTMLCanvasElement).remove();
  return differing;
}

/**
 * The draw case on the engine: every node moves each frame, the composites turn. With `skeletons` the 30
 * figures are dressed cat skeletons playing two clips in place of the composites.
 */
export async function engineDrawWorld(ratio: number, skeletons = false): Promise<DrawWorld> {
  setEngine(new Engine({ echoLog: false, seed: 1 }));
  await registerBuiltinDrawers();
  const { root } = createSceneRoot("draw");
  const renderer = new CanvasRenderer(pageCanvas(), DESIGN_WIDTH, DESIGN_HEIGHT);
  renderer.resize(DESIGN_WIDTH, DESIGN_HEIGHT, ratio);
  const sprites = Array.from({ length: 200 }, (_, i) =>
    sprite(`sprite${i}`, root, ...spritePlace(i), 60, 32),
  );
  const labels = Array.from({ length: 50 }, (_, i) =>
    label(root, LABEL_TEXTS[i % LABEL_TEXTS.length]!, ...labelPlace(i), 22),
  );
  const cats: Skeleton[] = skeletons ? addBenchSkeletons(root, 100, 580) : [];
  const bodies = Array.from({ length: skeletons ? 0 : 30 }, (_, i) => {
    const body = sprite(`cat${i}`, root, ...compositePlace(i), 90, 34);
    for (const [name, x, y, width, height, angle] of PARTS)
      sprite(name, body, x, y, width, height).angle = angle;
    label(body, `猫${i}`, 0, -26, 16);
    label(body, "♥ 80", 28, -26, 14);
    if (i % 2 === 1) body.scaleX = -1;
    return body;
  });
  let n = 0;
  return {
    canvas: renderer.canvas as HTMLCanvasElement,
    update() {
      n++;
      for (let i = 0; i < sprites.length; i++) {
        const [x, y] = spritePlace(i);
        sprites[i]!.setPosition(x + drift(i, n), y + drift(i + 3, n) / 4);
      }
      for (let i = 0; i < labels.length; i++) {
        const [x, y] = labelPlace(i);
        labels[i]!.node.setPosition(x + drift(i, n), y);
      }
      for (let i = 0; i < bodies.length; i++) {
        const [x, y] = compositePlace(i);
        const body = bodies[i]!;
        body.setPosition(x + drift(i, n), y + drift(i + 1, n) / 4);
        body.angle = turn(i, n);
      }
      for (let i = 0; i < cats.length; i++) {
        const cat = cats[i]!;
        cat.update(1 / 60);
        cat.node.x += drift(i, n) - drift(i, n - 1);
      }
    },
    draw() {
      renderer.render(root);
    },
    check: () => checkAgainstWhole(renderer, root, [DESIGN_WIDTH, DESIGN_HEIGHT, ratio]),
    dispose: () => (renderer.canvas as HTMLCanvasElement).remove(),
  };
}

/** An image of a size in device pixels, filled flat, with a caption when given. */
function flatImage(width: number, height: number, colour: string, caption: string, px: number) {
  const canvas = new OffscreenCanvas(Math.ceil(width), Math.ceil(height));
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = "#ffffff";
  ctx.font = `bold ${px}px sans-serif`;
  ctx.fillText(caption, 2, px);
  return canvas.transferToImageBitmap();
}

/** A plain object of the plain loop: where it is and its image. */
interface PlainSprite {
  x: number;
  y: number;
  image: ImageBitmap;
  width: number;
  height: number;
}

/** The draw case as a hand-written Canvas 2D loop over plain objects with images of the same sizes. */
export function plainDrawWorld(ratio: number): DrawWorld {
  const canvas = pageCanvas();
  canvas.width = DESIGN_WIDTH * ratio;
  canvas.height = DESIGN_HEIGHT * ratio;
  const ctx = canvas.getContext("2d", { alpha: false })!;
  const item = (w: number, h: number, colour: string, caption: string): PlainSprite => ({
    x: 0,
    y: 0,
    width: w * ratio,
    height: h * ratio,
    image: flatImage(w * ratio, h * ratio, colour, caption, 12 * ratio),
  });
  const sprites = Array.from({ length: 200 }, (_, i) => item(60, 32, `hsl(${i * 7} 50% 45%)`, `sprite${i}`));
  const labels = Array.from({ length: 50 }, (_, i) => item(100, 30, "#00000000", LABEL_TEXTS[i % 8]!));
  const bodies = Array.from({ length: 30 }, (_, i) => ({
    ...item(90, 34, `hsl(${i * 11} 50% 45%)`, `cat${i}`),
    angle: 0,
    mirrored: i % 2 === 1,
    parts: [
      ...PARTS.map(([name, x, y, w, h, angle]) => ({ ...item(w, h, "#8a6", name), x, y, angle })),
      { ...item(30, 20, "#00000000", `猫${i}`), x: 0, y: -26, angle: 0 },
      { ...item(40, 18, "#00000000", "♥ 80"), x: 28, y: -26, angle: 0 },
    ],
  }));
  let n = 0;
  const top = DESIGN_HEIGHT;
  return {
    canvas,
    update() {
      n++;
      for (let i = 0; i < sprites.length; i++) {
        const [x, y] = spritePlace(i);
        sprites[i]!.x = x + drift(i, n);
        sprites[i]!.y = y + drift(i + 3, n) / 4;
      }
      for (let i = 0; i < labels.length; i++) {
        const [x, y] = labelPlace(i);
        labels[i]!.x = x + drift(i, n);
        labels[i]!.y = y;
      }
      for (let i = 0; i < bodies.length; i++) {
        const [x, y] = compositePlace(i);
        const body = bodies[i]!;
        body.x = x + drift(i, n);
        body.y = y + drift(i + 1, n) / 4;
        body.angle = turn(i, n);
      }
    },
    draw() {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = BACKGROUND;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      for (const list of [sprites, labels]) {
        for (let i = 0; i < list.length; i++) {
          const s = list[i]!;
          ctx.drawImage(s.image, s.x * ratio - s.width / 2, (top - s.y) * ratio - s.height / 2);
        }
      }
      for (let i = 0; i < bodies.length; i++) {
        const body = bodies[i]!;
        const r = (-body.angle * Math.PI) / 180;
        const cos = Math.cos(r) * ratio;
        const sin = Math.sin(r) * ratio;
        const flip = body.mirrored ? -1 : 1;
        const ex = body.x * ratio;
        const ey = (top - body.y) * ratio;
        ctx.setTransform(cos * flip, sin * flip, -sin, cos, ex, ey);
        ctx.drawImage(body.image, -45, -17, 90, 34);
        for (const part of body.parts) {
          const pr = (-part.angle * Math.PI) / 180;
          ctx.setTransform(cos * flip, sin * flip, -sin, cos, ex, ey);
          ctx.transform(Math.cos(pr), Math.sin(pr), -Math.sin(pr), Math.cos(pr), part.x, -part.y);
          const w = part.width / ratio;
          const h = part.height / ratio;
          ctx.drawImage(part.image, -w / 2, -h / 2, w, h);
        }
      }
    },
    dispose: () => canvas.remove(),
  };
}

/** The CSS size and density of the small-change case: a phone held sideways, 2532 x 1170 device pixels. */
export const PHONE: [number, number, number] = [844, 390, 3];

/**
 * The small-change case: a map (background, four rooms with captions, a row of buttons) standing still and
 * a tutorial hand pulsing over one room. `options` choose the renderer (to set today's beside it);
 * `patched` draws through a patch over the canvas, as the browser runtime does.
 */
export async function engineSmallChangeWorld(
  options: RendererOptions = {},
  patched = false,
): Promise<DrawWorld> {
  const engine = setEngine(new Engine({ echoLog: false, seed: 1 }));
  await registerBuiltinDrawers();
  const { root, canvas } = createSceneRoot("map");
  sprite("map_bg", canvas, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  for (let i = 0; i < 4; i++) {
    const room = sprite(`room${i + 1}`, canvas, -450 + i * 300, 20, 260, 380);
    label(room, `Room ${i + 1}`, 0, -150, 28);
    sprite(`lock${i + 1}`, room, 90, 150, 48, 48);
  }
  for (let i = 0; i < 6; i++) {
    const button = sprite(`btn${i}`, canvas, -560 + i * 110, -300, 96, 96);
    label(button, `按钮${i}`, 0, -36, 18);
  }
  label(canvas, "铃铛 1200", 500, 330, 26);
  const hand = sprite("hand", canvas, -150, 0, 90, 100);
  engine.director.runScene(new SceneAsset("map", () => root));
  tween(hand)
    .to(0.4, { scale: 1.15 }, { easing: "sineInOut" })
    .to(0.4, { scale: 1 }, { easing: "sineInOut" })
    .union()
    .repeatForever()
    .start();
  const element = pageCanvas();
  const drawn = patched ? ScreenPatch.over(element, PHONE[2]) : { canvas: element, patch: null };
  const renderer = new CanvasRenderer(drawn.canvas, DESIGN_WIDTH, DESIGN_HEIGHT, options);
  renderer.resize(...PHONE);
  if (drawn.patch !== null) renderer.usePatch(drawn.patch);
  return {
    canvas: element,
    update() {
      engine.ticker.step(1 / 60);
    },
    draw() {
      renderer.render(root);
    },
    check: () => checkAgainstWhole(renderer, root, PHONE, drawn.patch),
    dispose: () => {
      element.remove();
      drawn.patch?.element.remove();
    },
  };
}
