import type { Prefab } from "../../engine/assets/Prefab";
import { registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { Sprite } from "../../engine/ui/Sprite";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { GameControl } from "../GameControl";
import { SceneName, TutorialType } from "../GameEnums";
import { ChooseItem } from "./ChooseItem";
import { PanelBase } from "./PanelBase";
import { hasBottomBanner, liftAboveBanner } from "./panelLayout";

/** Columns of the cat grid, the gaps between cells, and the margin below the last row. */
const GRID = { columns: 3, gapX: 20, gapY: 30, bottom: 30 };
/** How far the panel moves up where a bottom banner shows. */
const BANNER_LIFT = 50;

/** Where cell i of a grid of cells w x h sits, and how high the content of n cells is. */
export function cellPlace(i: number, w: number, h: number): { x: number; y: number } {
  const column = i % GRID.columns;
  const row = Math.floor(i / GRID.columns);
  return { x: (column - 1) * (w + GRID.gapX), y: -h / 2 - row * (h + GRID.gapY) };
}

/** The height of the content of n cells of height h. */
export function gridHeight(n: number, h: number): number {
  return Math.ceil(n / GRID.columns) * (h + GRID.gapY) + GRID.bottom;
}

/** The cat choice before jump, parkour, fishing and search: every catalogue cat, the hatched ones choosable. */
export class ChooseCatPanel extends PanelBase {
  /** The cell prefab. */
  chooseItem: Prefab | null = null;
  /** The list of cells. */
  scrollView: ScrollView | null = null;
  /** The big picture of the chosen cat. */
  curSelectImage: Sprite | null = null;
  /** The cells, in catalogue order. */
  private readonly cells: ChooseItem[] = [];

  protected override start(): void {
    const room = GameControl.curScene;
    if (room) room.curSelectImage = this.curSelectImage;
    this.buildCells();
    if (hasBottomBanner()) liftAboveBanner(this.node, BANNER_LIFT);
    const ok = this.node.getChildByName("bottom")?.getChildByName("btnOk") ?? null;
    room?.tutorialStartHandle?.(TutorialType.miniGame, ok);
  }

  /** Every opening shows the cats hatched since. */
  protected override onEnable(): void {
    super.onEnable();
    for (const cell of this.cells) cell.updateItem();
  }

  /** Enters the chosen game with the cat of `curCatName`. */
  btnOk(): void {
    AudioModule.playEffect("click");
    const room = GameControl.curScene;
    const scene = SceneName[(room?.sceneName ?? "") as keyof typeof SceneName];
    if (typeof scene === "number") room?.loadScene?.(scene);
    this.node.active = false;
    room?.tutorialEndHandle?.(TutorialType.miniGame, 2);
  }

  /** Closes the choice; a tap during the tutorial does nothing (a call from code always closes). */
  btnClose(event?: unknown): void {
    if (event !== undefined && GameControl.isForbid()) return;
    AudioModule.playEffect("click");
    this.node.active = false;
  }

  private buildCells(): void {
    const content = this.scrollView?.content;
    const prefab = this.chooseItem;
    const rows = GameControl.petalMsg ?? [];
    if (!content || !prefab) return;
    rows.forEach((row, i) => {
      const node = prefab.create();
      content.addChild(node);
      const place = cellPlace(i, node.width, node.height);
      node.setPosition(place.x, place.y);
      const cell = node.getComponent(ChooseItem);
      if (!cell) return;
      cell.initItem(row);
      this.cells.push(cell);
    });
    const first: Node | undefined = content.children[0];
    if (first) content.height = gridHeight(rows.length, first.height);
  }
}

registerComponent("ChooseCatPanel", ChooseCatPanel);
