import { Animation } from "../engine/animation/Animation";
import { instantiate, type Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/Node";
import { ROW_COUNT, ROW_GAP, type RowFill } from "./jumpRows";
import { PlatformPrefab } from "./PlatformPrefab";
import { PlatformType } from "./PlatformType";

/** The y of the row the cat stands on. */
export const LANDING_Y = -ROW_GAP;
/** Rows at or below this y have left the screen and are filled again on top. */
const RECYCLE_BELOW_Y = -600;

/** The prefabs the tower is built from. */
export interface TowerPrefabs {
  /** Platforms by type. */
  readonly platforms: readonly Prefab[];
  /** A coin. */
  readonly coin: Prefab;
  /** The level's gift. */
  readonly gift: Prefab;
}

/** The six platform rows and their coin rows: what stands in each slot, filled and emptied. */
export class JumpTower {
  constructor(
    /** Holder of the platform rows, row 0 first. */
    private readonly platformLayer: Node,
    /** Holder of the coin rows, row 0 first. */
    private readonly coinLayer: Node,
    /** What is placed. */
    private readonly prefabs: TowerPrefabs,
  ) {}

  /** The platform row and its coin row, which always move together. */
  rows(row: number): readonly [Node, Node] {
    return [this.platformLayer.children[row]!, this.coinLayer.children[row]!];
  }

  /** The platform standing in a slot, if any. */
  platformAt(row: number, slot: number): Node | null {
    return liveChild(this.platformLayer.children[row]?.children[slot]);
  }

  /** The coin or gift in a slot, if any. */
  coinAt(row: number, slot: number): Node | null {
    return liveChild(this.coinLayer.children[row]?.children[slot]);
  }

  /** The type of the platform standing in a slot, or null. */
  typeAt(row: number, slot: number): PlatformType | null {
    return this.platformAt(row, slot)?.getComponent(PlatformPrefab)?.type ?? null;
  }

  /** The row now standing at the landing height, or -1. */
  landingRow(): number {
    return this.platformLayer.children.findIndex((row) => Math.abs(row.y - LANDING_Y) < 1);
  }

  /** Whether a row has slid out below the screen. */
  isBelowScreen(row: number): boolean {
    return this.platformLayer.children[row]!.y <= RECYCLE_BELOW_Y;
  }

  /** Moves a row that left the screen to the top. */
  moveToTop(row: number): void {
    for (const node of this.rows(row)) node.y += ROW_COUNT * ROW_GAP;
  }

  /** Empties a row and places what the fill says, with the coins' spinning clip. */
  place(row: number, fill: RowFill): void {
    this.clearRow(row);
    fill.platforms.forEach((type, slot) => {
      if (type !== null) this.setPlatform(row, slot, type);
    });
    for (const slot of fill.coins)
      this.addCoin(row, slot, this.prefabs.coin)?.getComponent(Animation)?.play("coin");
    if (fill.gift) this.addCoin(row, fill.route, this.prefabs.gift);
  }

  /** Puts a platform of a type in a slot, in place of what stood there. */
  setPlatform(row: number, slot: number, type: PlatformType): void {
    const holder = this.platformLayer.children[row]?.children[slot];
    if (!holder) return;
    for (const child of [...holder.children]) discard(child);
    holder.addChild(
      instantiate(this.prefabs.platforms[type] ?? this.prefabs.platforms[PlatformType.platform]!),
    );
  }

  private addCoin(row: number, slot: number, prefab: Prefab): Node | null {
    const holder = this.coinLayer.children[row]?.children[slot];
    if (!holder) return null;
    const node = instantiate(prefab);
    holder.addChild(node);
    return node;
  }

  private clearRow(row: number): void {
    for (const layer of this.rows(row)) {
      for (const slot of layer.children) for (const child of [...slot.children]) discard(child);
    }
  }
}

/** What a slot holds. */
function liveChild(holder: Node | undefined): Node | null {
  return holder?.children[0] ?? null;
}

/** Takes a node out of its slot at once and destroys it, so the slot reads empty in the same frame. */
export function discard(node: Node): void {
  node.setParent(null);
  node.destroy();
}
