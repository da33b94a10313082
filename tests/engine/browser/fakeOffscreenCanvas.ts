import { vi } from "vitest";

/** What a stand-in canvas was asked to do, a line per call: "fillRect 0,0,60,32 #abc", "fillText cat", ... */
export interface CanvasLog {
  /** The canvas's calls, in order. */
  calls: string[];
}

/**
 * Puts a stand-in OffscreenCanvas on globalThis (undone by vi.unstubAllGlobals): text measures half its font
 * size per character, and each call is written down on the canvas's log. With `bitmaps` its pictures are
 * taken as numbered bitmaps; without, the canvas itself is the picture (as with a canvas element).
 */
export function stubOffscreenCanvas(options: { bitmaps: boolean }) {
  const canvases: (CanvasLog & { width: number; height: number })[] = [];
  let taken = 0;
  class StandIn {
    width: number;
    height: number;
    calls: string[] = [];
    private size = 10;
    private readonly ctx: Record<string, unknown>;
    constructor(width: number, height: number) {
      this.width = width;
      this.height = height;
      canvases.push(this);
      const log =
        (name: string) =>
        (...args: unknown[]) =>
          void this.calls.push(
            `${name} ${args.map((a) => (typeof a === "number" ? Number(a.toFixed(3)) : typeof a === "object" ? "image" : a)).join(",")}`,
          );
      const ctx: Record<string, unknown> = {
        measureText: (text: string) => ({ width: (text.length * this.size) / 2 }),
        setTransform: log("setTransform"),
        fillRect: (...args: number[]) => void this.calls.push(`fillRect ${args.join(",")} ${ctx.fillStyle}`),
        drawImage: log("drawImage"),
        clearRect: log("clearRect"),
        fillText: log("fillText"),
        beginPath: () => {},
        roundRect: log("roundRect"),
        fill: () => void this.calls.push(`fill ${ctx.fillStyle}`),
        strokeText: log("strokeText"),
      };
      Object.defineProperty(ctx, "font", {
        get: () => `${this.size}px`,
        set: (font: string) => {
          this.size = Number(/(\d+)px/.exec(font)?.[1] ?? 10);
        },
      });
      this.ctx = ctx;
    }
    getContext() {
      return this.ctx;
    }
  }
  if (options.bitmaps) {
    Object.assign(StandIn.prototype, {
      transferToImageBitmap(this: StandIn) {
        return { id: ++taken, width: this.width, height: this.height, close() {} };
      },
    });
  }
  vi.stubGlobal("OffscreenCanvas", StandIn);
  return { canvases };
}
