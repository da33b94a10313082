import { type EventArgs, EventEmitter } from "./EventEmitter";

export type { EventArgs };

/** Ends one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * Named events whose names and arguments the compiler checks. `on` and `once` return the function that
 * closes the subscription. Listeners run synchronously in subscription order; one that throws is logged and
 * the others still run.
 */
export class TypedEvents<E extends EventArgs> {
  /** Delivers the events. */
  private readonly emitter = new EventEmitter();

  /** Subscribes a listener; every call subscribes anew, even with the same function. */
  on<K extends keyof E & string>(type: K, listener: (...args: E[K]) => void): Unsubscribe {
    return this.subscribe(type, listener, false);
  }

  /** Like `on`, closed after its first call. */
  once<K extends keyof E & string>(type: K, listener: (...args: E[K]) => void): Unsubscribe {
    return this.subscribe(type, listener, true);
  }

  /** Calls every listener of the event with the arguments. */
  emit<K extends keyof E & string>(type: K, ...args: E[K]): void {
    this.emitter.emit(type, ...args);
  }

  private subscribe<K extends keyof E & string>(
    type: K,
    listener: (...args: E[K]) => void,
    once: boolean,
  ): Unsubscribe {
    const own = (...args: unknown[]) => listener(...(args as unknown as E[K]));
    if (once) this.emitter.once(type, own);
    else this.emitter.on(type, own);
    return () => this.emitter.off(type, own);
  }
}
