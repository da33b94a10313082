// The page side of the layer cache test (built into one script by layerCache.test.ts): one scene drawn by
// two renderers, one caching steady nodes in layers and one drawing every node, changed step by step.

import { registerBuiltinDrawers } from "../../src/engine/browser/BuiltinDrawers";
import { CanvasRenderer } from "../../src/engine/browser/CanvasRenderer";
import { createSceneRoot, DEFAULT_DESIGN_SIZE } from "../../src/engine/DesignResolution";
import { Engine, setEngine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import { Skeleton } from "../../src/engine/skeleton/Skeleton";
import { SkeletonData } from "../../src/engine/skeleton/SkeletonData";
import { Mask } from "../../src/engine/ui/Mask";
import { label, sprite } from "../demo/ShowcaseKit";
import { differingPixels } from "./pixelDiff";

/** The engine's design size, as this page runs it. */
const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DEFAULT_DESIGN_SIZE;

/** What one step of changes gave. */
export interface StepResult {
  /** The change. */
  step: string;
  /** Most pixels, over the step's frames, that differ between the two drawings. */
  differing: number;
  /** Layers the caching renderer held after the step. */
  layers: number;
  /** Frames of the step the caching renderers drew only in part (where they changed). */
  partial: number;
  /** Whether the step's frames change so little that they should be drawn in part. */
  small: boolean;
}

function buildScene() {
  const { root, canvas } = createSceneRoot("layerCache");
  for (let i = 0; i < 12; i++) sprite(`sprite${i}`, canvas, -600 + i * 64, -300, 60, 32);
  const labels = ["铃铛 120", "Cat rooms", "قطة", "ねこ"].map((text, i) =>
    label(canvas, text, -500 + i * 160, -220, 22),
  );
  const cat = sprite("cat", canvas, -300, 0, 90, 34);
  sprite("head", cat, 0, 28, 44, 22);
  sprite("tail", cat, 52, 4, 26, 12).angle = 30;
  label(cat, "猫1", 0, -26, 22);
  const node = new Node("maomi");
  node.setPosition(200, -50);
  node.setScale(-0.5, 0.5);
  canvas.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = SkeletonData.declare("maomi", {
    skins: ["r4", "r5"],
    slots: [
      { name: "body", skinned: true },
      { name: "hat", image: "hat_3" },
    ],
    clips: { walk: 1, happy: 1 },
  });
  skeleton.setSkin("r4");
  skeleton.setAnimation(0, "walk", true);
  const window = new Node("window");
  window.setPosition(450, 100);
  window.setContentSize(200, 120);
  window.addComponent(Mask);
  canvas.addChild(window);
  const inside = sprite("inside", window, 40, 30, 160, 90);
  sprite("after", canvas, 450, 250, 60, 32);
  const hand = sprite("hand", canvas, -200, 150, 40, 44);
  const edge = sprite("edge", canvas, 640, 200, 60, 32);
  return { root, labels, cat, skeleton, window, inside, hand, edge };
}

type Scene = ReturnType<typeof buildScene>;

/** A change to the scene, made before the first of a step's frames or before each of them. */
interface Step {
  /** What changes. */
  what: string;
  /** The change. */
  change: (s: Scene) => void;
  /** Made before every frame of the step (default: only before the first). */
  everyFrame?: boolean;
}

const STEPS: Step[] = [
  { what: "steady", change: () => {} },
  { what: "a label shows new text", change: (s) => (s.labels[1]!.string = "Cat rooms 2") },
  { what: "the cat walks a pixel a frame", change: (s) => (s.cat.x += 1), everyFrame: true },
  { what: "the cat drifts a third of a pixel a frame", change: (s) => (s.cat.x += 1 / 3), everyFrame: true },
  { what: "the cat fades", change: (s) => (s.cat.opacity = 120) },
  {
    what: "the skeleton changes clip and turns round",
    change: (s) => {
      s.skeleton.setAnimation(0, "happy", true);
      s.skeleton.node.scaleX = 0.5;
    },
  },
  { what: "the skeleton changes skin", change: (s) => s.skeleton.setSkin("r5") },
  { what: "the masked window slides", change: (s) => (s.window.x -= 2), everyFrame: true },
  { what: "the picture inside the window moves", change: (s) => (s.inside.y += 1), everyFrame: true },
  { what: "a sprite is renamed", change: (s) => (s.cat.children[0]!.name = "ears") },
  { what: "the cat goes behind the sprites", change: (s) => (s.cat.zIndex = -1) },
  // Without the mask (a drawer on the context itself) the frames below are drawn only where they change.
  { what: "the masked window closes", change: (s) => (s.window.active = false) },
  {
    what: "the hand pulses",
    change: (s) => s.hand.setScale(s.hand.scaleX >= 1.2 ? 1 : s.hand.scaleX + 0.07),
    everyFrame: true,
  },
  {
    what: "a sprite leaves the screen and comes back",
    change: (s) => (s.edge.x = s.edge.x > 700 ? 640 : 720),
    everyFrame: true,
  },
  { what: "the cat hides and shows", change: (s) => (s.cat.active = !s.cat.active), everyFrame: true },
  { what: "the hand fades", change: (s) => (s.hand.opacity -= 40), everyFrame: true },
];

/** Steps from which the caching renderers must draw in part. */
const PARTIAL_FROM = "the hand pulses";

/** The pixels of a canvas. */
function pixels(ctx: CanvasRenderingContext2D): Uint8ClampedArray {
  return ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
}

async function run(pixelRatio: number): Promise<StepResult[]> {
  setEngine(new Engine({ echoLog: false, seed: 1 }));
  await registerBuiltinDrawers();
  const canvases = [0, 1, 2].map(() => {
    const canvas = document.body.appendChild(document.createElement("canvas"));
    Object.assign(canvas.style, {
      display: "block",
      width: `${DESIGN_WIDTH / 2}px`,
      height: `${DESIGN_HEIGHT / 2}px`,
    });
    return canvas;
  });
  const cached = new CanvasRenderer(canvases[0]!, DESIGN_WIDTH, DESIGN_HEIGHT);
  const uncached = new CanvasRenderer(canvases[1]!, DESIGN_WIDTH, DESIGN_HEIGHT, { layerCanvas: null });
  const plain = new CanvasRenderer(canvases[2]!, DESIGN_WIDTH, DESIGN_HEIGHT, {
    layerCanvas: null,
    partialRedraw: false,
  });
  for (const renderer of [cached, uncached, plain])
    renderer.resize(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, pixelRatio);
  // Clips on the caching renderers' canvases: with no bars and no mask, each is a frame drawn in part.
  let clips = 0;
  for (const renderer of [cached, uncached]) {
    const ctx = renderer.ctx;
    const clip = ctx.clip.bind(ctx);
    ctx.clip = ((...args: Parameters<typeof clip>) => {
      clips++;
      clip(...args);
    }) as typeof ctx.clip;
  }
  const scene = buildScene();
  const results: StepResult[] = [];
  let small = false;
  for (const { what, change, everyFrame } of STEPS) {
    let most = 0;
    clips = 0;
    for (let frame = 0; frame < 5; frame++) {
      if (frame === 0 || everyFrame) change(scene);
      for (const renderer of [cached, uncached, plain]) renderer.render(scene.root);
      const reference = pixels(plain.ctx);
      most = Math.max(
        most,
        differingPixels(pixels(cached.ctx), reference),
        differingPixels(pixels(uncached.ctx), reference),
      );
    }
    small ||= what === PARTIAL_FROM;
    results.push({ step: what, differing: most, layers: cached.layerCount, partial: clips, small });
  }
  canvases[1]!.remove();
  canvases[2]!.remove();
  return results;
}

declare global {
  interface Window {
    /** Runs every step at a device pixel ratio; the caching renderer's canvas stays on the page. */
    runLayerCacheCheck?: typeof run;
  }
}

window.runLayerCacheCheck = run;
