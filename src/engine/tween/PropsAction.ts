import { engine } from "../EngineRef";
import type { EasingFunction } from "./Easing";
import { TIME_EPSILON, TweenAction } from "./TweenAction";

/** One numeric channel of a tweened property: either the property itself or a field of its value. */
interface Channel {
  /** Property name on the target. */
  key: string;
  /** Field of the property's value (vector-like properties such as `position`), or null for a number. */
  field: string | null;
  /** The reused value object written to a vector-like property, or null for a number. */
  vector: Record<string, number> | null;
  /** The property's setter when it has one (called directly: faster than a store by name). */
  setter: ((value: unknown) => void) | null;
  /** The target value or amount given for this channel. */
  goal: number;
  /** Value when the action started. */
  from: number;
  /** Value at the end, landed exactly. */
  to: number;
}

/**
 * Moves numeric properties (or numeric fields of vector-like ones such as `position`) to values (`to`) or
 * by amounts (`by`) over a duration with an easing. Start values are read when the action starts.
 */
export class PropsAction extends TweenAction {
  /** Seconds the motion takes. */
  private readonly seconds: number;
  /** Target values or amounts, by property. */
  private readonly props: Readonly<Record<string, unknown>>;
  /** Whether `props` holds amounts to add. */
  private readonly relative: boolean;
  /** The easing curve. */
  private readonly easing: EasingFunction;
  /** Seconds run so far. */
  private elapsed = 0;
  /** Whether start values were read. */
  private started = false;
  /** The channels being moved, filled on start and reused. */
  private channels: Channel[] = [];

  constructor(
    seconds: number,
    props: Readonly<Record<string, unknown>>,
    relative: boolean,
    easing: EasingFunction,
  ) {
    super();
    this.seconds = Math.max(0, seconds);
    this.props = props;
    this.relative = relative;
    this.easing = easing;
  }

  get duration(): number {
    return this.seconds;
  }

  update(dt: number): number {
    if (this.complete) return dt;
    if (!this.started) this.begin();
    this.elapsed += dt;
    if (this.elapsed >= this.seconds - TIME_EPSILON) {
      this.apply(1, true);
      this.complete = true;
      return Math.max(0, this.elapsed - this.seconds);
    }
    this.apply(this.easing(this.elapsed / this.seconds), false);
    return 0;
  }

  override runningStep(): TweenAction | null {
    return this.started && !this.complete ? this : null;
  }

  override advanceWithin(dt: number): boolean {
    const elapsed = this.elapsed + dt;
    if (!this.started || this.complete || elapsed >= this.seconds - TIME_EPSILON) return false;
    this.elapsed = elapsed;
    this.apply(this.easing(elapsed / this.seconds), false);
    return true;
  }

  override reset(): void {
    super.reset();
    this.elapsed = 0;
    this.started = false;
  }

  clone(): PropsAction {
    return new PropsAction(this.seconds, this.props, this.relative, this.easing);
  }

  private begin(): void {
    this.started = true;
    if (!this.restartChannels()) this.channels = this.planChannels();
  }

  /**
   * Reads the start values of a new run into the channels of the last one (the target and its setters
   * stay the same); false when there are none or the values no longer fit them.
   */
  private restartChannels(): boolean {
    const channels = this.channels;
    if (channels.length === 0) return false;
    const target = this.target as Record<string, unknown>;
    let vector: Record<string, number> | null = null;
    for (let i = 0; i < channels.length; i++) {
      const channel = channels[i]!;
      const current = target[channel.key];
      if (channel.field === null) {
        if (typeof current !== "number") return false;
        channel.from = current;
      } else {
        if (!isRecord(current)) return false;
        if (channels[i - 1]?.key !== channel.key || vector === null) vector = copyVector(current);
        const start = vector[channel.field];
        if (typeof start !== "number") return false;
        channel.vector = vector;
        channel.from = start;
      }
      channel.to = this.relative ? channel.from + channel.goal : channel.goal;
    }
    return true;
  }

  /** The channels of the props on the target, with their start values. */
  private planChannels(): Channel[] {
    const target = this.target as Record<string, unknown>;
    const channels: Channel[] = [];
    for (const [key, goal] of Object.entries(this.props)) {
      const current = target[key];
      if (typeof current === "number" && typeof goal === "number") {
        channels.push({
          key,
          field: null,
          vector: null,
          setter: findSetter(target, key),
          goal,
          from: current,
          to: this.relative ? current + goal : goal,
        });
      } else if (isRecord(current) && isRecord(goal)) {
        const vector = copyVector(current);
        const setter = findSetter(target, key);
        for (const [field, value] of Object.entries(goal)) {
          const start = vector[field];
          if (typeof value !== "number" || typeof start !== "number") continue;
          channels.push({
            key,
            field,
            vector,
            setter,
            goal: value,
            from: start,
            to: this.relative ? start + value : value,
          });
        }
      } else {
        engine().log.warn(`tween: property "${key}" is not numeric and was skipped`);
      }
    }
    return channels;
  }

  private assign(channel: Channel, value: unknown): void {
    if (channel.setter !== null) channel.setter.call(this.target, value);
    else (this.target as Record<string, unknown>)[channel.key] = value;
  }

  private apply(progress: number, atEnd: boolean): void {
    const channels = this.channels;
    for (let i = 0; i < channels.length; i++) {
      const channel = channels[i]!;
      const value = atEnd ? channel.to : channel.from + (channel.to - channel.from) * progress;
      const vector = channel.vector;
      if (vector === null) {
        this.assign(channel, value);
        continue;
      }
      vector[channel.field!] = value;
      // A vector is assigned once all of its fields are set (its channels are adjacent).
      if (channels[i + 1]?.vector !== vector) this.assign(channel, vector);
    }
  }
}

/** The setter of a property found along the prototype chain, or null for a plain data property. */
function findSetter(target: object, key: string): ((value: unknown) => void) | null {
  for (let proto: object | null = target; proto; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, key);
    if (descriptor) return descriptor.set ?? null;
  }
  return null;
}

/** A private copy of a vector-like value (its own class kept when it can clone itself). */
function copyVector(value: Record<string, unknown>): Record<string, number> {
  if (typeof value.clone === "function") return (value.clone as () => Record<string, number>)();
  const copy: Record<string, number> = {};
  for (const [field, item] of Object.entries(value)) if (typeof item === "number") copy[field] = item;
  return copy;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
