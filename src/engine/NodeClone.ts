import type { Component, ComponentClass } from "./Component";
import { Vec2 } from "./math/Vec2";
import type { Node } from "./Node";

/** Engine bookkeeping fields of a component; never copied (the copy starts its own lifecycle). */
const ENGINE_FIELDS = new Set([
  "_node",
  "_loaded",
  "_enabledCalled",
  "_started",
  "_destroyRequested",
  "_destroyed",
  "_updateSlot",
  "_lateSlot",
]);

/**
 * An independent deep copy of a node tree: every node's settings and components (a new instance of each
 * component class with its own enumerable fields copied). Fields that point at a node or component of the
 * copied tree point at the copy; others keep pointing at the original object. Arrays and plain objects are
 * copied the same way; functions are not copied (the new instance made its own). The copy is detached and
 * inactive; its lifecycle starts when it is added to a running scene.
 */
export function cloneNodeTree(original: Node): Node {
  const copies = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const root = copyNode(original, copies, pairs);
  for (const [source, copy] of pairs) copyFields(source, copy, copies);
  return root;
}

function copyNode(source: Node, copies: Map<object, object>, pairs: [Component, Component][]): Node {
  const NodeClass = source.constructor as new () => Node;
  const copy = new NodeClass();
  copy.copySettingsFrom(source);
  copies.set(source, copy);
  for (const component of source._components) {
    if (component._destroyRequested) continue;
    const ComponentType = component.constructor as ComponentClass;
    const componentCopy = new ComponentType();
    componentCopy._node = copy;
    copy._components.push(componentCopy);
    copies.set(component, componentCopy);
    pairs.push([component, componentCopy]);
  }
  for (const child of source._children) {
    if (!child._destroyRequested) copy.addChild(copyNode(child, copies, pairs));
  }
  return copy;
}

function copyFields(source: Component, copy: Component, copies: Map<object, object>): void {
  const from = source as unknown as Record<string, unknown>;
  const to = copy as unknown as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (ENGINE_FIELDS.has(key) || typeof from[key] === "function") continue;
    to[key] = copyValue(from[key], copies);
  }
}

function copyValue(value: unknown, copies: Map<object, object>): unknown {
  if (typeof value !== "object" || value === null) return value;
  const mapped = copies.get(value);
  if (mapped) return mapped;
  if (Array.isArray(value)) return value.map((item) => copyValue(item, copies));
  if (value instanceof Vec2) return value.clone();
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = copyValue(item, copies);
    return out;
  }
  return value;
}
