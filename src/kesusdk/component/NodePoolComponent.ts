import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Component, registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { LogCommon } from "../common/LogCommon";

/**
 * A pool of nodes made from one template: `get` hands out a pooled node or makes a new one, `put` takes a
 * node back detached from its parent, so lists reuse their cells instead of building them again.
 */
export class NodePoolComponent extends Component {
  /** What new nodes are made from: a prefab, or a node that is copied (default none). */
  template: Prefab | Node | null = null;
  /** Nodes made into the pool when the component loads (default 0). */
  initCount = 0;
  /** Nodes waiting to be handed out again, detached. */
  private readonly free: Node[] = [];

  /** Number of nodes waiting in the pool. */
  get size(): number {
    return this.free.length;
  }

  /** A pooled node, else a new one from the template; null (with a log line) without a template. */
  get(): Node | null {
    while (this.free.length > 0) {
      const node = this.free.pop()!;
      if (isUsable(node)) return node;
    }
    return this.make();
  }

  /** Takes a node back: it leaves its parent and waits for the next `get`; a node being destroyed is not kept. */
  put(node: Node): void {
    if (!isUsable(node) || this.free.includes(node)) return;
    node.removeFromParent();
    this.free.push(node);
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.free.splice(0)) node.destroy();
  }

  protected override onLoad(): void {
    for (let i = this.free.length; i < this.initCount; i++) {
      const node = this.make();
      if (!node) return;
      this.free.push(node);
    }
  }

  protected override onDestroy(): void {
    this.clear();
  }

  private make(): Node | null {
    if (!this.template) {
      LogCommon.error(`kesusdk NodePoolComponent:没有设置模板，无法创建节点 ${this.name}`);
      return null;
    }
    return instantiate(this.template);
  }
}

/** Whether a node can be handed out again: neither destroyed nor due to be destroyed at the end of the frame. */
function isUsable(node: Node): boolean {
  return node.isValid && !node._destroyRequested;
}

registerComponent("NodePoolComponent", NodePoolComponent);
