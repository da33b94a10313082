import { find } from "../Node";
import { Label } from "../ui/Label";
import type { BrowserRuntime, ScreenRect } from "./BrowserRuntime";

export type { ScreenRect } from "./BrowserRuntime";

/** A colour as red, green and blue, 0-255. */
export type Rgb = [number, number, number];

/** A node's rectangle on the page, and whether it takes part in the game right now. */
export interface NodeScreenRect extends ScreenRect {
  /** Active in a running scene (an inactive node neither draws nor takes touches). */
  active: boolean;
}

/**
 * Read-only views of the running game for browser tests, on `window.__game` in test builds only.
 * Every answer is a fresh copy; nothing here changes the game.
 */
export interface GameTestHooks {
  /** Name of the running scene ("" before the first). */
  sceneName(): string;
  /** Game frames run so far. */
  frames(): number;
  /** Game seconds run so far (the sum of every frame's dt). */
  gameTime(): number;
  /** The node at a path from the scene root ("Canvas/start"), as a page rectangle in CSS pixels, or null. */
  nodeRect(path: string): NodeScreenRect | null;
  /** The text of the node's label, or null when there is no such node or it has no label. */
  nodeText(path: string): string | null;
  /** The colours shown at CSS points of the page: the canvas's, or the patch's where it lies over the canvas. */
  screenPixels(points: [number, number][]): Rgb[];
  /** Every log line of the run so far. */
  logLines(): string[];
  /** Everything in the game's storage, by key. */
  storage(): Record<string, string>;
}

declare global {
  interface Window {
    /** Test hooks (test builds only). */
    __game?: GameTestHooks;
  }
}

/** Puts the hooks for a runtime on `window.__game` (frozen and not writable). */
export function installTestHooks(runtime: BrowserRuntime): GameTestHooks {
  const engine = runtime.engine;
  const hooks: GameTestHooks = Object.freeze({
    sceneName: () => engine.director.sceneName,
    frames: () => engine.ticker.frameCount,
    gameTime: () => engine.ticker.totalTime,
    nodeRect: (path: string) => {
      const node = find(path, engine.director.getScene());
      return node ? { ...runtime.screenRectOf(node), active: node.activeInHierarchy } : null;
    },
    nodeText: (path: string) => {
      const label = find(path, engine.director.getScene())?.getComponent(Label);
      return label ? label.string : null;
    },
    screenPixels: (points: [number, number][]) => points.map(([x, y]) => screenPixel(runtime, x, y)),
    logLines: () => [...engine.log.lines],
    storage: () => {
      const out: Record<string, string> = {};
      for (const key of engine.storage.keys()) {
        const value = engine.storage.getItem(key);
        if (value !== null) out[key] = value;
      }
      return out;
    },
  });
  Object.defineProperty(window, "__game", { value: hooks, writable: false, configurable: false });
  return hooks;
}

/** The colour shown at a CSS point of the page, read from the patch where it shows there, else the canvas. */
function screenPixel(runtime: BrowserRuntime, cssX: number, cssY: number): Rgb {
  const page = runtime.canvas.getBoundingClientRect();
  const ratio = runtime.renderer.letterbox.pixelRatio;
  const x = Math.floor((cssX - page.left) * ratio);
  const y = Math.floor((cssY - page.top) * ratio);
  const patch = runtime.patch;
  const box = patch?.box;
  const onPatch =
    patch?.isOnPage === true &&
    box !== undefined &&
    x >= box.left &&
    x < box.right &&
    y >= box.top &&
    y < box.bottom;
  const [r, g, b] = onPatch
    ? patch.ctx.getImageData(x - box.left, y - box.top, 1, 1).data
    : runtime.renderer.ctx.getImageData(x, y, 1, 1).data;
  return [r!, g!, b!];
}
