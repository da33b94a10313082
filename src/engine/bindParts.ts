import type { ComponentType } from "./Component";
import type { Node } from "./Node";

/** Where a part of a built tree is: a path from its root, or a path and the component wanted on that node. */
export type PartPath = string | readonly [path: string, type: ComponentType];

/** What a part path finds: the node, or its component. */
export type PartOf<P> = P extends readonly [string, ComponentType<infer C>] ? C : Node;

/** Parts whose every name is a field of the target that takes what the part finds. */
export type PartsFor<T, S> = {
  [K in keyof S]: K extends keyof T ? (PartOf<S[K]> extends NonNullable<T[K]> ? S[K] : never) : never;
};

/**
 * Sets fields of a controller to parts of the tree it was built with, found by path (and component): the
 * compiler checks every name against the controller's fields and every part against the field's type, and a
 * part missing from the tree fails here, naming its path, instead of later as a null.
 */
export function bindParts<T extends object, const S extends Record<string, PartPath>>(
  target: T,
  root: Node,
  parts: S & PartsFor<T, S>,
): void {
  for (const [field, part] of Object.entries(parts as Record<string, PartPath>)) {
    const [path, type] = typeof part === "string" ? [part, null] : part;
    const node = root.getChildByPath(path);
    if (!node) throw new Error(`"${root.name}" has no part "${path}" for ${field}`);
    const found = type ? node.getComponent(type) : node;
    if (!found) throw new Error(`"${root.name}/${path}" has no ${type!.name} for ${field}`);
    (target as Record<string, unknown>)[field] = found;
  }
}
