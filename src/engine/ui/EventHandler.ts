import { type Component, type ComponentClass, componentClassName } from "../Component";
import { engine } from "../EngineRef";
import type { Node } from "../Node";

/**
 * The names of a script's own public methods (not those every component has): what a handler bound by
 * name may call on it. A misspelt name does not compile.
 */
export type HandlerName<C> = Exclude<
  { [K in keyof C]-?: C[K] extends (...args: never[]) => unknown ? K : never }[keyof C],
  keyof Component
> &
  string;

/**
 * A handler bound by names, as scenes and prefabs declare them: on the event, the method `handler` of the
 * component registered as `component` on `target` runs with the event's arguments, followed by
 * `customEventData` when one was given. A plain object, so copies of a node tree point at their own targets.
 */
export interface EventHandler {
  /** The node whose component handles the event. */
  target: Node | null;
  /** Registered name of the component on the target. */
  component: string;
  /** Name of the method to call. */
  handler: string;
  /** Extra argument passed after the event's own, or undefined for none. */
  customEventData?: unknown;
}

/** A handler bound by names (see EventHandler). */
export function createEventHandler(
  target: Node | null,
  component: string,
  handler: string,
  customEventData?: unknown,
): EventHandler {
  const made: EventHandler = { target, component, handler };
  if (customEventData !== undefined) made.customEventData = customEventData;
  return made;
}

/** A handler that runs the method `handler` of the component of class `type` on `target`, checked by name. */
export function handlerOf<C extends Component>(
  target: Node,
  type: ComponentClass<C>,
  handler: HandlerName<C>,
  customEventData?: unknown,
): EventHandler {
  return createEventHandler(target, componentClassName(type), handler, customEventData);
}

/**
 * Runs one handler with the event's arguments. A missing target, component or method is logged and
 * skipped; an error thrown by the method is logged and does not reach the caller.
 */
function emitEventHandler(handler: EventHandler, args: readonly unknown[]): void {
  const target = handler.target;
  if (target === null || !target.isValid) {
    engine().log.warn(`event handler ${handler.component}.${handler.handler}: its target node is gone`);
    return;
  }
  const component = target.getComponent(handler.component) as Record<string, unknown> | null;
  if (component === null) {
    engine().log.warn(`event handler: node "${target.name}" has no component ${handler.component}`);
    return;
  }
  const method = component[handler.handler];
  if (typeof method !== "function") {
    engine().log.warn(
      `event handler: ${handler.component} on "${target.name}" has no method ${handler.handler}`,
    );
    return;
  }
  try {
    if (handler.customEventData === undefined) method.apply(component, args);
    else method.apply(component, [...args, handler.customEventData]);
  } catch (error) {
    engine().log.error(`event handler ${handler.component}.${handler.handler} failed:`, error);
  }
}

/** Runs every handler of a list, in order, with the same arguments. */
export function emitEventHandlers(handlers: readonly EventHandler[], ...args: unknown[]): void {
  for (let i = 0; i < handlers.length; i++) emitEventHandler(handlers[i]!, args);
}
