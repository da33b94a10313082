import { engine } from "./EngineRef";

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the emitter passes
export type Listener = (...args: any[]) => void;

/** Events by name, each with the arguments its listeners get. */
export type EventArgs = Record<string, readonly unknown[]>;

/** The events of an emitter that declares none: any name, any arguments. */
// biome-ignore lint/suspicious/noExplicitAny: an undeclared event passes whatever its sender gives
export type AnyEvents = Record<string, any[]>;

/** A listener of one declared event. */
export type ListenerOf<E extends EventArgs, K extends keyof E> = (...args: E[K]) => void;

/** One subscription; `fn` is null once removed during an emit (compacted afterwards). */
interface Subscription {
  /** The listener, or null when it was removed while an emit was running. */
  fn: Listener | null;
  /** The object the listener is called on and identified by, if any. */
  target: unknown;
  /** Remove after the first call. */
  once: boolean;
}

/**
 * Synchronous named events: `emit` returns after every listener ran, in the order they subscribed.
 * A listener that throws is logged and the others still run. `E` declares the names and arguments the
 * compiler accepts; left out, any name goes.
 */
export class EventEmitter<E extends EventArgs = AnyEvents> {
  /** Subscriptions by event type; made on first use. */
  private listenersByType: Map<string, Subscription[]> | null = null;
  /** How many emits are running on this emitter (removals then only blank the entry). */
  private emitDepth = 0;
  /** Some entry was blanked during an emit and lists need compacting. */
  private needsCompact = false;

  /** Subscribes `fn`; called with `this` = target when a target is given. Subscribing the same pair twice is ignored. */
  on<K extends keyof E & string, F extends ListenerOf<E, K>>(type: K, fn: F, target?: unknown): F {
    this.add(type, fn, target, false);
    return fn;
  }

  /** Like `on`, removed after its first call. */
  once<K extends keyof E & string, F extends ListenerOf<E, K>>(type: K, fn: F, target?: unknown): F {
    this.add(type, fn, target, true);
    return fn;
  }

  /** Removes the listener (and target) of a type, or every listener of the type when `fn` is left out. */
  off<K extends keyof E & string>(type: K, fn?: ListenerOf<E, K>, target?: unknown): void {
    const list = this.listenersByType?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const sub = list[i]!;
      if (sub.fn === null) continue;
      if (fn !== undefined && (sub.fn !== fn || (target !== undefined && sub.target !== target))) continue;
      this.removeAt(list, i);
      if (this.emitDepth === 0) i--;
    }
    this.onListenersChanged(type);
  }

  /** Removes every listener registered with this target, of every type. */
  targetOff(target: unknown): void {
    if (!this.listenersByType) return;
    for (const [type, list] of this.listenersByType) {
      for (let i = 0; i < list.length; i++) {
        if (list[i]!.fn === null || list[i]!.target !== target) continue;
        this.removeAt(list, i);
        if (this.emitDepth === 0) i--;
      }
      this.onListenersChanged(type);
    }
  }

  /** Whether the type has a listener (with that fn and target, when given). */
  hasEventListener<K extends keyof E & string>(type: K, fn?: ListenerOf<E, K>, target?: unknown): boolean {
    const list = this.listenersByType?.get(type);
    if (!list) return false;
    return list.some(
      (sub) =>
        sub.fn !== null &&
        (fn === undefined || (sub.fn === fn && (target === undefined || sub.target === target))),
    );
  }

  /** Calls every listener of the type with the arguments, synchronously. */
  emit<K extends keyof E & string>(type: K, ...args: E[K]): void {
    const list = this.listenersByType?.get(type);
    if (!list || list.length === 0) return;
    this.emitDepth++;
    const count = list.length;
    try {
      for (let i = 0; i < count; i++) {
        const sub = list[i]!;
        const fn = sub.fn;
        if (fn === null) continue;
        if (sub.once) this.removeAt(list, i);
        try {
          fn.apply(sub.target, args as readonly unknown[] as unknown[]);
        } catch (error) {
          engine().log.error(`listener of "${type}" failed:`, error);
        }
      }
    } finally {
      this.emitDepth--;
      if (this.emitDepth === 0 && this.needsCompact) this.compact();
    }
  }

  /** Called after listeners of a type were removed; nodes use it to update their touch registration. */
  protected onListenersChanged(_type: string): void {}

  private add(type: string, fn: Listener, target: unknown, once: boolean): void {
    this.listenersByType ??= new Map();
    let list = this.listenersByType.get(type);
    if (!list) {
      list = [];
      this.listenersByType.set(type, list);
    }
    if (list.some((sub) => sub.fn === fn && sub.target === target)) return;
    list.push({ fn, target, once });
    this.onListenersChanged(type);
  }

  private removeAt(list: Subscription[], index: number): void {
    if (this.emitDepth > 0) {
      list[index]!.fn = null;
      this.needsCompact = true;
    } else {
      list.splice(index, 1);
    }
  }

  private compact(): void {
    this.needsCompact = false;
    for (const [type, list] of this.listenersByType!) {
      const kept = list.filter((sub) => sub.fn !== null);
      if (kept.length !== list.length) {
        list.length = 0;
        list.push(...kept);
        this.onListenersChanged(type);
      }
    }
  }
}
