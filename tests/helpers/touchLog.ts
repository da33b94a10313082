import { Touch } from "../../src/engine/input/Touch";
import { TouchEvent, type TouchType } from "../../src/engine/input/TouchEvent";
import { type Node, TOUCH_TYPES } from "../../src/engine/Node";

/** Writes every touch event the nodes' listeners see as "node:type", or "node:type:id" with `withId`. */
export function logTouches(log: string[], nodes: readonly Node[], withId = false): void {
  for (const node of nodes) {
    for (const type of TOUCH_TYPES) {
      node.on(type, (event: TouchEvent) => {
        const id = withId ? `:${event.getID()}` : "";
        log.push(`${event.currentTarget.name}:${type}${id}`);
      });
    }
  }
}

/** Sends one touch event straight to the node's own listeners, past the hit test (a finger at the origin). */
export function emitTouch(node: Node, type: TouchType): void {
  node.emit(type, new TouchEvent(type, new Touch(0, 0, 0), node));
}
