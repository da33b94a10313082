/** An image stand-in: only its size and name matter. */
export interface FakeImage {
  /** Shown in the picture. */
  name: string;
  /** Width in device pixels. */
  width: number;
  /** Height in device pixels. */
  height: number;
}

type Matrix = [number, number, number, number, number, number];

/** One fill or image on a canvas, as the unit square mapped to device pixels. */
interface Mark {
  /** The fill colour or the image's name. */
  what: string;
  /** Opacity. */
  alpha: number;
  /** Image filtering on (always false for fills). */
  smooth: boolean;
  /** The unit square to device pixels. */
  m: Matrix;
}

function multiply(l: Matrix, r: Matrix): Matrix {
  return [
    l[0] * r[0] + l[2] * r[1],
    l[1] * r[0] + l[3] * r[1],
    l[0] * r[2] + l[2] * r[3],
    l[1] * r[2] + l[3] * r[3],
    l[0] * r[4] + l[2] * r[5] + l[4],
    l[1] * r[4] + l[3] * r[5] + l[5],
  ];
}

const round = (v: number) => Number(v.toFixed(3)) || 0;

/**
 * A canvas whose 2D context keeps what ends up on it as marks in device pixels, in drawing order. A copy of
 * another FlatCanvas lays that canvas's marks down where it is copied, so a picture drawn from layers reads
 * like the same picture drawn op by op. An opaque fill over the whole canvas starts a new picture.
 */
export class FlatCanvas {
  /** Width in device pixels (0 once released). */
  width: number;
  /** Height in device pixels. */
  height: number;
  /** Canvas calls that put something on it. */
  draws = 0;
  /** What it shows. */
  private marks: Mark[] = [];
  /** The context. */
  private readonly ctx: Record<string, unknown>;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    const state = { m: [1, 0, 0, 1, 0, 0] as Matrix, alpha: 1, fill: "", smooth: true };
    const stack: (typeof state)[] = [];
    const mark = (what: string, smooth: boolean, local: Matrix) => {
      this.draws++;
      this.marks.push({ what, alpha: state.alpha, smooth, m: multiply(state.m, local) });
    };
    this.ctx = {
      canvas: this,
      setTransform: (...m: Matrix) => {
        state.m = m;
      },
      scale: (x: number, y: number) => {
        state.m = multiply(state.m, [x, 0, 0, y, 0, 0]);
      },
      save: () => void stack.push({ ...state, m: [...state.m] as Matrix }),
      restore: () => void Object.assign(state, stack.pop()),
      beginPath: () => undefined,
      rect: () => undefined,
      clip: () => undefined,
      fillRect: (x: number, y: number, w: number, h: number) => {
        const whole =
          state.m.join() === "1,0,0,1,0,0" && x <= 0 && y <= 0 && w >= this.width && h >= this.height;
        if (whole && state.alpha === 1) this.marks = [];
        mark(state.fill, false, [w, 0, 0, h, x, y]);
      },
      drawImage: (image: FakeImage | FlatCanvas, ...args: number[]) => {
        const [x, y] = args.length === 8 ? [args[4]!, args[5]!] : [args[0]!, args[1]!];
        const [w, h] =
          args.length === 8 ? [args[6]!, args[7]!] : [args[2] ?? image.width, args[3] ?? image.height];
        if (image instanceof FlatCanvas) {
          if (image.width === 0) throw new Error("a released layer was drawn");
          this.draws++;
          const at = multiply(state.m, [w / image.width, 0, 0, h / image.height, x, y]);
          for (const m of image.marks)
            this.marks.push({ ...m, alpha: m.alpha * state.alpha, m: multiply(at, m.m) });
          return;
        }
        mark(image.name, state.smooth, [w, 0, 0, h, x, y]);
      },
    };
    const field = <K extends "alpha" | "fill" | "smooth">(key: K) => ({
      get: () => state[key],
      set: (value: (typeof state)[K]) => {
        state[key] = value;
      },
    });
    Object.defineProperties(this.ctx, {
      globalAlpha: field("alpha"),
      fillStyle: field("fill"),
      imageSmoothingEnabled: field("smooth"),
    });
  }

  getContext(): CanvasRenderingContext2D {
    return this.ctx as unknown as CanvasRenderingContext2D;
  }

  /** The picture, a line per mark: what, opacity, filtering (images) and where the unit square lands. */
  picture(): string[] {
    return this.marks.map(
      (m) => `${m.what} ${round(m.alpha)}${m.smooth ? " smooth" : ""} [${m.m.map(round).join(",")}]`,
    );
  }
}
