import { Component, registerComponent } from "../Component";
import { engine } from "../EngineRef";
import { EventEmitter } from "../EventEmitter";
import type { Node } from "../Node";
import { type AnimationClip, applyProperty, sampleCurve } from "./AnimationClip";

/** Events of an animation: "finished" (clip name), when a clip that does not loop reaches its end. */
export type AnimationEvent = "finished";

/** Hears that a clip finished, with its name. */
export type FinishedListener = (clipName: string) => void;

/**
 * Plays named frame-animation clips on its node and the node's descendants, one clip at a time. Time comes
 * from the engine's frame clock through `update`, so a clip stands still while the component is disabled
 * or its node inactive. Playing shows the clip's first frame at once.
 *
 * A copy of the node (`instantiate`) has the same clips and default clip and plays nothing.
 */
export class Animation extends Component {
  /** The clips it can play by name. */
  clips: AnimationClip[] = [];
  /** The clip `play()` plays when no name is given, or null. */
  defaultClip: AnimationClip | null = null;
  // Run-time state is kept in true private fields, which node copies do not share.
  /** The clip being played (also while paused), or null. */
  #clip: AnimationClip | null = null;
  /** Seconds into the clip. */
  #time = 0;
  /** Whether the clip stands still. */
  #paused = false;
  /** The node each of the clip's curves moves (null: its path leads nowhere). */
  readonly #targets: (Node | null)[] = [];
  /** Listeners of "finished". */
  readonly #events = new EventEmitter();

  /** Whether a clip was started and has neither stopped nor finished (a paused clip counts). */
  get isPlaying(): boolean {
    return this.#clip !== null;
  }

  /** Whether the clip playing stands still. */
  get isPaused(): boolean {
    return this.#clip !== null && this.#paused;
  }

  /** The clip playing, or null. */
  get currentClip(): AnimationClip | null {
    return this.#clip;
  }

  /** Seconds into the clip playing. */
  get time(): number {
    return this.#time;
  }

  /** Adds a clip, in place of one of the same name. */
  addClip(clip: AnimationClip): void {
    const index = this.clips.findIndex((known) => known.name === clip.name);
    if (index >= 0) this.clips[index] = clip;
    else this.clips.push(clip);
  }

  /** The clip of that name (among the clips and the default clip), or null. */
  getClip(name: string): AnimationClip | null {
    if (this.defaultClip?.name === name) return this.defaultClip;
    return this.clips.find((clip) => clip.name === name) ?? null;
  }

  /**
   * Plays a clip from its start (the default clip when no name is given), in place of the one playing,
   * which neither finishes nor is heard of again. A clip it does not have is logged and nothing changes.
   */
  play(name?: string): boolean {
    const clip = name === undefined ? this.defaultClip : this.getClip(name);
    if (clip === null) {
      engine().log.warn(
        name === undefined ? `${this.name}: no default clip to play` : `${this.name}: no clip "${name}"`,
      );
      return false;
    }
    this.#clip = clip;
    this.#time = 0;
    this.#paused = false;
    this.findTargets(clip);
    this.apply();
    return true;
  }

  /** Stops the clip where it is (its values stay); it does not finish. */
  stop(): void {
    this.#clip = null;
    this.#paused = false;
  }

  /** Holds the clip where it is. */
  pause(): void {
    if (this.#clip !== null) this.#paused = true;
  }

  /** Goes on from where the clip was paused. */
  resume(): void {
    this.#paused = false;
  }

  /** Listens to an event; the listener is called with `this` = target when one is given. */
  on(type: AnimationEvent, listener: FinishedListener, target?: unknown): FinishedListener {
    return this.#events.on(type, listener, target);
  }

  /** Like `on`, for the first event only. */
  once(type: AnimationEvent, listener: FinishedListener, target?: unknown): FinishedListener {
    return this.#events.once(type, listener, target);
  }

  /** Stops listening (every listener of the type when none is given). */
  off(type: AnimationEvent, listener?: FinishedListener, target?: unknown): void {
    this.#events.off(type, listener, target);
  }

  override update(dt: number): void {
    const clip = this.#clip;
    if (clip === null || this.#paused) return;
    const duration = clip.duration;
    let time = this.#time + dt;
    if (clip.loops) {
      if (duration > 0) time %= duration;
      this.#time = time;
      this.apply();
      return;
    }
    if (time < duration) {
      this.#time = time;
      this.apply();
      return;
    }
    this.#time = duration;
    this.apply();
    this.#clip = null;
    this.#events.emit("finished", clip.name);
  }

  private findTargets(clip: AnimationClip): void {
    const targets = this.#targets;
    targets.length = 0;
    for (const curve of clip.curves) {
      const target = curve.path === "" ? this.node : this.node.getChildByPath(curve.path);
      if (target === null)
        engine().log.warn(`${this.name}: clip "${clip.name}" finds no node "${curve.path}"`);
      targets.push(target);
    }
  }

  /** Sets every curve's property to its value at the current time. */
  private apply(): void {
    const clip = this.#clip!;
    const curves = clip.curves;
    const targets = this.#targets;
    for (let i = 0; i < curves.length; i++) {
      const target = targets[i];
      if (target) applyProperty(target, curves[i]!.property, sampleCurve(curves[i]!, this.#time));
    }
  }
}

registerComponent("Animation", Animation);
