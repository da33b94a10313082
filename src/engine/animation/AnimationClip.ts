import { Asset } from "../assets/Asset";
import type { Node } from "../Node";
import { type EasingFunction, type EasingName, easings } from "../tween/Easing";

/** The node properties a clip can animate. */
export type AnimatedProperty = "x" | "y" | "scale" | "scaleX" | "scaleY" | "opacity" | "angle";

/** How the value moves from one key to the next: an easing curve, or "step" to hold it until the next key. */
export type KeyEasing = EasingName | "step";

/** A property's value at a moment of the clip. */
export interface KeyFrame {
  /** Seconds from the clip's start. */
  time: number;
  /** The property's value then. */
  value: number;
  /** How the value moves on to the next key (default "linear"). */
  easing?: KeyEasing;
}

/** One animated property of one node. */
export interface PropertyCurve {
  /** Path of the animated node below the animation's own node (default "": that node itself). */
  path?: string;
  /** The property. */
  property: AnimatedProperty;
  /** Its key frames (any order; at least one). */
  keys: readonly KeyFrame[];
}

/** "normal" plays once and finishes; "loop" starts over for ever and never finishes. */
export type WrapMode = "normal" | "loop";

/** What a clip is made of. */
export interface AnimationClipOptions {
  /** Length in seconds (default: the time of the last key). */
  duration?: number;
  /** How the clip ends (default "normal"). */
  wrapMode?: WrapMode;
  /** The animated properties. */
  curves: readonly PropertyCurve[];
}

/** A checked curve: keys in time order with their easing curves resolved ("step" is null). */
export interface Curve {
  /** Path of the animated node below the animation's node ("" for that node). */
  readonly path: string;
  /** The property. */
  readonly property: AnimatedProperty;
  /** Key times, ascending. */
  readonly times: readonly number[];
  /** Key values. */
  readonly values: readonly number[];
  /** Easing from each key to the next; null holds the value. */
  readonly easings: readonly (EasingFunction | null)[];
}

const PROPERTIES: ReadonlySet<string> = new Set(["x", "y", "scale", "scaleX", "scaleY", "opacity", "angle"]);

/** A named frame animation: node properties moved over key frames. */
export class AnimationClip extends Asset {
  /** Length in seconds. */
  readonly duration: number;
  /** How it ends. */
  readonly wrapMode: WrapMode;
  /** The animated properties. */
  readonly curves: readonly Curve[];

  /** Throws an Error naming what is wrong with the options. */
  constructor(name: string, options: AnimationClipOptions) {
    super(name);
    this.curves = options.curves.map((curve, index) => readCurve(curve, `clip "${name}" curve ${index}`));
    const lastKey = Math.max(0, ...this.curves.map((curve) => curve.times[curve.times.length - 1]!));
    const duration = options.duration ?? lastKey;
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new Error(`clip "${name}": duration must be a number of at least 0`);
    }
    this.duration = duration;
    this.wrapMode = options.wrapMode ?? "normal";
  }

  /** Whether it starts over for ever. */
  get loops(): boolean {
    return this.wrapMode === "loop";
  }
}

/** A curve's value at a time: held before the first key and after the last. */
export function sampleCurve(curve: Curve, time: number): number {
  const times = curve.times;
  const values = curve.values;
  const last = times.length - 1;
  if (time <= times[0]!) return values[0]!;
  if (time >= times[last]!) return values[last]!;
  let i = 0;
  while (times[i + 1]! <= time) i++;
  const ease = curve.easings[i]!;
  if (ease === null) return values[i]!;
  const span = times[i + 1]! - times[i]!;
  const from = values[i]!;
  return from + (values[i + 1]! - from) * ease((time - times[i]!) / span);
}

/** Writes a sampled value into a node's property. */
export function applyProperty(node: Node, property: AnimatedProperty, value: number): void {
  switch (property) {
    case "x":
      node.x = value;
      break;
    case "y":
      node.y = value;
      break;
    case "scale":
      node.setScale(value, value);
      break;
    case "scaleX":
      node.scaleX = value;
      break;
    case "scaleY":
      node.scaleY = value;
      break;
    case "opacity":
      node.opacity = value;
      break;
    case "angle":
      node.angle = value;
      break;
  }
}

function readCurve(curve: PropertyCurve, what: string): Curve {
  if (!PROPERTIES.has(curve.property)) throw new Error(`${what}: cannot animate "${curve.property}"`);
  if (!Array.isArray(curve.keys) || curve.keys.length === 0) throw new Error(`${what}: needs a key frame`);
  const keys = [...curve.keys].sort((a, b) => a.time - b.time);
  for (const key of keys) {
    if (!Number.isFinite(key.time) || key.time < 0 || !Number.isFinite(key.value)) {
      throw new Error(`${what}: key frames need a time of at least 0 and a value`);
    }
  }
  return {
    path: curve.path ?? "",
    property: curve.property,
    times: keys.map((key) => key.time),
    values: keys.map((key) => key.value),
    easings: keys.map((key) => easingOf(key.easing ?? "linear", what)),
  };
}

function easingOf(name: KeyEasing, what: string): EasingFunction | null {
  if (name === "step") return null;
  const ease = easings[name];
  if (ease === undefined) throw new Error(`${what}: unknown easing "${name}"`);
  return ease;
}
