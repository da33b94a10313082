import type { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/assets/Prefab";
import { Component, registerComponent } from "../engine/Component";
import { PushItem } from "./PushItem";
import type { PushEntry } from "./pushList";

/** The content of the panel's list: one item per game, in the order given. */
export class PushItemRemark extends Component {
  /** The item every game is made from. */
  item: Prefab | null = null;
  /** The games shown, in order; empty before the first fill. */
  list: PushEntry[] = [];
  /** The loaded list the shown one was made from; a newer one fills the panel again. */
  source: readonly PushEntry[] | null = null;

  /** Replaces the items with one per game; `type` 1 is the horizontal list. */
  LoadData(list: PushEntry[], _type: number, source: readonly PushEntry[]): void {
    this.node.destroyAllChildren();
    this.list = list;
    this.source = source;
    const template = this.item;
    if (!template) return;
    list.forEach((entry, i) => {
      const node = instantiate(template);
      this.node.addChild(node);
      node.getComponent(PushItem)?.init(entry, i);
    });
  }
}

registerComponent("PushItemRemark", PushItemRemark);
