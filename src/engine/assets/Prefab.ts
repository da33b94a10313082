import { instantiate as cloneNode, type Node } from "../Node";
import { Asset } from "./Asset";

/** A reusable node tree: its builder makes a fresh, independent tree on every call. */
export class Prefab extends Asset {
  /** Makes one new tree. */
  readonly create: () => Node;

  constructor(name: string, create: () => Node) {
    super(name);
    this.create = create;
  }
}

/** A new independent tree: built from a prefab, or a deep copy of a node. */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? original.create() : cloneNode(original);
}
