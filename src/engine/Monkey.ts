import type { TouchRouter } from "./input/TouchRouter";
import type { Rect } from "./math/Rect";
import { Random } from "./Random";

/** What one monkey run does; every field but `seed` has a default. */
export interface MonkeyOptions {
  /** Seed of its own random source, so a failing run can be played again. */
  seed: number;
  /** Number of gestures (default 100). */
  gestures?: number;
  /** Screen areas it never touches, in design coordinates (default none). */
  avoid?: readonly Rect[];
  /** Size of the screen it touches (default: the engine's design size). */
  screen?: { readonly width: number; readonly height: number };
}

/** One gesture of a monkey run, for the failure message. */
export interface MonkeyGesture {
  /** "tap", "drag", "cancel" (a touch the system takes away) or "pinch" (two fingers at once). */
  readonly kind: "tap" | "drag" | "cancel" | "pinch";
  /** Where it started. */
  readonly x: number;
  readonly y: number;
}

/** What the monkey drives: the touch router, and a way to run frames between touch events. */
export interface MonkeyHost {
  readonly input: TouchRouter;
  /** Runs whole frames (and what they started). */
  step(frames: number): Promise<void>;
}

/** Plays a seeded run of random gestures on the screen, keeping out of the areas to avoid. */
export class Monkey {
  /** The run's own random source. */
  private readonly random: Random;
  /** Next touch id. */
  private nextId = 1_000_000;

  constructor(
    private readonly host: MonkeyHost,
    private readonly options: MonkeyOptions & { screen: { readonly width: number; readonly height: number } },
  ) {
    this.random = new Random(options.seed);
  }

  /** Plays every gesture; returns them in order. */
  async play(): Promise<MonkeyGesture[]> {
    const played: MonkeyGesture[] = [];
    for (let i = 0; i < (this.options.gestures ?? 100); i++) {
      const gesture = this.gesture();
      if (!gesture) continue;
      played.push(gesture);
      await this.perform(gesture);
    }
    return played;
  }

  private gesture(): MonkeyGesture | null {
    const kinds = ["tap", "drag", "cancel", "pinch"] as const;
    const kind = kinds[Math.floor(this.random.next() * kinds.length)]!;
    const point = this.freePoint();
    return point ? { kind, ...point } : null;
  }

  /** A point outside every area to avoid, or null when ten tries found none. */
  private freePoint(): { x: number; y: number } | null {
    const { width, height } = this.options.screen;
    for (let tries = 0; tries < 10; tries++) {
      const point = { x: this.random.next() * width, y: this.random.next() * height };
      if (!(this.options.avoid ?? []).some((area) => area.contains(point))) return point;
    }
    return null;
  }

  private async perform(gesture: MonkeyGesture): Promise<void> {
    const input = this.host.input;
    const id = this.nextId++;
    const { x, y } = gesture;
    input.touchStart(id, x, y);
    await this.host.step(1);
    if (gesture.kind === "drag") {
      const to = this.freePoint() ?? gesture;
      for (let i = 1; i <= 4; i++) {
        input.touchMove(id, x + ((to.x - x) * i) / 4, y + ((to.y - y) * i) / 4);
        await this.host.step(1);
      }
      input.touchEnd(id, to.x, to.y);
    } else if (gesture.kind === "cancel") {
      input.touchCancel(id, x, y);
    } else if (gesture.kind === "pinch") {
      const second = this.nextId++;
      const other = this.freePoint() ?? gesture;
      input.touchStart(second, other.x, other.y);
      await this.host.step(1);
      input.touchMove(id, x + 10, y);
      input.touchMove(second, other.x - 10, other.y);
      await this.host.step(1);
      input.touchEnd(second, other.x - 10, other.y);
      input.touchEnd(id, x + 10, y);
    } else {
      input.touchEnd(id, x, y);
    }
    await this.host.step(1);
  }
}
