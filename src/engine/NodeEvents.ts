import type { AnyEvents, EventArgs, EventEmitter, ListenerOf } from "./EventEmitter";
import type { Node } from "./Node";
import type { NodeEventMap } from "./NodeEventMap";

/** A name the engine sends on nodes, which a channel may not take for an event of its own. */
type EngineEventNames = { [K in keyof NodeEventMap]?: never };

/**
 * The events one kind of a game's objects sends over nodes, declared once beside the emitter: the
 * compiler checks every name and argument list, while the node stores the plain name as any listener
 * (and `targetOff`) sees it. Holds no state; one channel serves every node.
 */
export class NodeEvents<E extends EventArgs & EngineEventNames> {
  /** Subscribes `fn` on the node (called with `this` = target when one is given). */
  on<K extends keyof E & string, F extends ListenerOf<E, K>>(
    node: Node,
    type: K,
    fn: F,
    target?: unknown,
  ): F {
    return plain(node).on(type, fn, target);
  }

  /** Like `on`, removed after its first call. */
  once<K extends keyof E & string, F extends ListenerOf<E, K>>(
    node: Node,
    type: K,
    fn: F,
    target?: unknown,
  ): F {
    return plain(node).once(type, fn, target);
  }

  /** Removes the listener (and target), or every listener of the event when `fn` is left out. */
  off<K extends keyof E & string>(node: Node, type: K, fn?: ListenerOf<E, K>, target?: unknown): void {
    plain(node).off(type, fn, target);
  }

  /** Calls every listener of the event on the node, synchronously. */
  emit<K extends keyof E & string>(node: Node, type: K, ...args: E[K]): void {
    plain(node).emit(type, ...(args as readonly unknown[]));
  }
}

/** The node as the emitter underneath, which takes any name: only a channel's checked calls reach it. */
function plain(node: Node): EventEmitter<AnyEvents> {
  return node as unknown as EventEmitter<AnyEvents>;
}
