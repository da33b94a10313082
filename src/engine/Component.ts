import { engine } from "./EngineRef";
import { requestComponentDestroy, setComponentEnabled } from "./Lifecycle";
import type { Node } from "./Node";
import type { TimerCallback } from "./Scheduler";

/** A component class that can be created with no arguments. */
export type ComponentClass<T extends Component = Component> = new () => T;
/** A component class, abstract ones included (for look-ups by base class). */
export type ComponentType<T extends Component = Component> = abstract new () => T;
/** A component class, or the name it was registered under. */
export type ComponentRef<T extends Component = Component> = ComponentType<T> | string;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

const classesByName = new Map<string, ComponentClass>();
const namesByClass = new Map<ComponentClass, string>();
/** What serves a class registered under a name; it may return a promise of the work it started (code it fetches). */
export type ClassUse = (type: ComponentClass) => unknown;
/** What runs with each class registered under a name (see `onComponentClass`). */
const classUsers = new Map<string, Set<ClassUse>>();
/** Work that class users started and that has not settled yet. */
const classWork = new Set<Promise<unknown>>();

function serveClass(use: ClassUse, type: ComponentClass): void {
  const work = use(type);
  if (!(work instanceof Promise)) return;
  const watched = work.then(
    () => {},
    () => {},
  );
  classWork.add(watched);
  void watched.finally(() => classWork.delete(watched));
}

/**
 * Settles once the work that serving registered classes started has settled (the drawer code that a
 * component's registration fetches), including work started while waiting.
 */
export async function classWorkSettled(): Promise<void> {
  while (classWork.size > 0) await Promise.all([...classWork]);
}

/** `work`'s value, handed over once the class work it started on the way (its modules' registrations) has settled. */
export async function afterClassWork<T>(work: Promise<T>): Promise<T> {
  const value = await work;
  await classWorkSettled();
  return value;
}

/** Registers a component class under a name, so `getComponent("Cat")` finds it (also in minified builds). */
export function registerComponent<T extends Component>(
  name: string,
  type: ComponentClass<T>,
): ComponentClass<T> {
  classesByName.set(name, type);
  namesByClass.set(type, name);
  for (const use of classUsers.get(name) ?? []) serveClass(use, type);
  return type;
}

/**
 * Runs `use` with the class registered under `name`: at once when there is one, and with each class
 * registered under it later. So code that serves a component (its drawer) need not load the component's
 * module, which may come later with the bundle or scene that uses it. The same `use` is kept once. When
 * `use` returns a promise (the drawer's own code being fetched), a bundle or scene whose code registered
 * the class is handed over only once that has settled, so its first frame has what serves it.
 */
export function onComponentClass(name: string, use: ClassUse): void {
  let users = classUsers.get(name);
  if (!users) {
    users = new Set();
    classUsers.set(name, users);
  }
  users.add(use);
  const type = classesByName.get(name);
  if (type) serveClass(use, type);
}

/** The registered name of a class, else its own class name. */
export function componentClassName(type: ComponentClass): string {
  return namesByClass.get(type) ?? type.name;
}

/**
 * A script attached to a node. Lifecycle: onLoad (once, when the node is first active in a running scene),
 * onEnable, start (once, before the first update), update(dt) and lateUpdate(dt) every frame while enabled,
 * onDisable, onDestroy. Subclasses override the hooks they need.
 *
 * A component made with `new` and never attached can still schedule timers: they run on the process-wide
 * scheduler and never pause.
 */
export class Component {
  /** The node this component is attached to, or null for a detached one. */
  _node: Node | null = null;
  /** Own enabled switch. */
  _enabled = true;
  /** onLoad ran (or was due and threw). */
  _loaded = false;
  /** The component is in the update lists and onEnable ran. */
  _enabledCalled = false;
  /** start ran. */
  _started = false;
  /** `destroy()` was called; it is disabled and hidden from getComponent until the end of the frame. */
  _destroyRequested = false;
  /** Destroyed for good. */
  _destroyed = false;
  /** Slot in the update list, or -1. */
  _updateSlot = -1;
  /** Slot in the late-update list, or -1. */
  _lateSlot = -1;

  /** Per-frame hook; define it in a subclass to be updated. */
  update?(dt: number): void;
  /** Per-frame hook run after every update; define it in a subclass to use it. */
  lateUpdate?(dt: number): void;

  /** The node this component is attached to. Throws for a component that was never attached. */
  get node(): Node {
    if (!this._node)
      throw new Error(`${componentClassName(this.constructor as ComponentClass)} is not attached to a node`);
    return this._node;
  }

  /** Whether the component is attached to a node. */
  get hasNode(): boolean {
    return this._node !== null;
  }

  /** Reads "nodeName<ClassName>". */
  get name(): string {
    return `${this._node?.name ?? ""}<${componentClassName(this.constructor as ComponentClass)}>`;
  }

  /** Whether the component was not destroyed yet. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Own enabled switch; turning it off runs onDisable and stops updates. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    setComponentEnabled(this);
  }

  /** Enabled, not being destroyed, on a node that is active in a running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyRequested && this._node?._activeInHierarchy === true;
  }

  /** Whether this component's timers and tweens wait; a detached component never waits. */
  get timePaused(): boolean {
    return this._node !== null && !this.enabledInHierarchy;
  }

  /** Whether this component is an instance of the class (or of the class registered under the name). */
  isA(type: ComponentRef): boolean {
    if (typeof type !== "string") return this instanceof type;
    const registered = classesByName.get(type);
    if (registered) return this instanceof registered;
    for (
      let proto = Object.getPrototypeOf(this);
      proto && proto !== Component.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      if (proto.constructor.name === type) return true;
    }
    return false;
  }

  /** The first live component of a type on the same node. */
  getComponent<T extends Component>(type: ComponentRef<T>): T | null {
    return this._node ? this._node.getComponent(type) : null;
  }

  getComponents<T extends Component>(type: ComponentRef<T>): T[] {
    return this._node ? this._node.getComponents(type) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentRef<T>): T | null {
    return this._node ? this._node.getComponentInChildren(type) : null;
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  /** Destroys this component: disabled at once, removed with onDestroy at the end of the frame. */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    requestComponentDestroy(this);
    return true;
  }

  // ---- timers -------------------------------------------------------------------------------------------

  /**
   * Calls `fn` every `interval` seconds (every frame for 0), `repeat` more times after the first call
   * (forever by default), the first call after `delay` seconds (after `interval` when no delay is given).
   * Scheduling the same callback again replaces it. Timers pause while the component is disabled or its
   * node inactive, and end when it is destroyed.
   */
  schedule(fn: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    engine().scheduler.schedule(fn, this, interval, repeat, delay);
  }

  /** Calls `fn` once after `delay` seconds (next frame for 0). */
  scheduleOnce(fn: TimerCallback, delay = 0): void {
    engine().scheduler.schedule(fn, this, 0, 0, delay);
  }

  /** Cancels a scheduled callback (safe inside the callback itself). */
  unschedule(fn: TimerCallback): void {
    engine().scheduler.unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    engine().scheduler.unscheduleAllForTarget(this);
  }

  // ---- lifecycle hooks ----------------------------------------------------------------------------------

  /** Once, when the node is first active in a running scene (before any onEnable of that activation). */
  protected onLoad(): void {}

  /** Once, before the first update. */
  protected start(): void {}

  /** Each time the component becomes enabled in an active node. */
  protected onEnable(): void {}

  /** Each time it stops being enabled: switched off, node deactivated or destroyed, scene unloaded. */
  protected onDisable(): void {}

  /** Once, when the component or its node is destroyed (only if onLoad ran). */
  protected onDestroy(): void {}

  /** Runs a lifecycle hook for the engine; errors are logged, never thrown. */
  _invoke(hook: "onLoad" | "start" | "onEnable" | "onDisable" | "onDestroy"): void {
    try {
      this[hook]();
    } catch (error) {
      engine().log.error(`${this.name} ${hook} failed:`, error);
    }
  }
}
