// The showcase's node trees, declared in code: the window "displayWindow" of the room's UI with its two
// tabs and strips, and the two cell prefabs of the bundle "game" that the strips' lists are made from.

import { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/Node";
import { type HandlerName, handlerOf } from "../engine/ui/EventHandler";
import { Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { ScrollView as EngineScrollView } from "../engine/ui/ScrollView";
import { Sprite } from "../engine/ui/Sprite";
import { ScrollView } from "../kesusdk/component/ScrollView";
import { Cabinet } from "./Cabinet";
import { DIYCabinet } from "./DIYCabinet";
import { DisplayWindow } from "./DisplayWindow";
import { DESIGN_WIDTH } from "./engineOptions";
import { box, button, picture, text } from "./scenes/sceneNodes";

/** Name of the cat cell prefab in the bundle "game". */
export const CABINET_PREFAB = "prefabs/cabinet";

/** Name of the DIY cell prefab in the bundle "game". */
export const DIY_CABINET_PREFAB = "prefabs/diyCabinet";

/** Size of a cell of either strip. */
const CELL = { width: 180, height: 250 };

/** Height of the window, and of its strips. */
const WINDOW_HEIGHT = 300;
const STRIP_HEIGHT = 260;

/** Strip width before the room fits it to the screen (the room makes it the screen width less 600). */
const STRIP_WIDTH = DESIGN_WIDTH - 600;

/** Gap between two cells. */
const CELL_GAP = 10;

/** Size of a tab button, and the distance between the two. */
const TAB = { width: 140, height: 60, step: 146 };

/** Where a cell's cat or its picture stands (its feet), and the scale a cat at home has. */
const STAND = { y: -98, homeScale: 0.576 };

/** A label's node below a parent that shows and hides it, at the top of the cell. */
function captionBox(name: string, labelName: string, value: string): { holder: Node; label: Label } {
  const holder = picture(name, { y: 100, width: 170, height: 44, active: false });
  const caption = text(labelName, value, { width: 160, height: 40 }, { fontSize: 24 });
  holder.addChild(caption);
  return { holder, label: caption.getComponent(Label)! };
}

/** The search mark of a cell. */
function searchMark(): Node {
  const mark = picture("search", { x: 60, y: 70, width: 56, height: 56, active: false });
  mark.addChild(text("caption", "查找", { width: 56, height: 56 }, { fontSize: 20, translated: true }));
  return mark;
}

/** A cat cell: its picture (anchored at its feet), the price, the lock text and the search mark. */
function buildCabinet(): Node {
  const cell = picture("cabinet", CELL);
  const image = picture("image", { y: STAND.y, width: 160, height: 160 });
  image.setAnchorPoint(0.5, 0);
  const price = captionBox("bell", "bellLabel", "");
  const lock = captionBox("lock", "lockLabel", "");
  const search = searchMark();
  for (const child of [image, price.holder, lock.holder, search]) cell.addChild(child);
  Object.assign(cell.addComponent(Cabinet), {
    image: image.getComponent(Sprite),
    bellLabel: price.label,
    lockLabel: lock.label,
    searchNode: search,
  });
  return cell;
}

/** A DIY cell: the cat's stand, the add mark, the edit and delete buttons and the search mark. */
function buildDiyCabinet(): Node {
  const cell = picture("diyCabinet", CELL);
  const holder = box("holder", { y: STAND.y, width: 160, height: 160 });
  holder.setScale(STAND.homeScale);
  const add = picture("add", { width: 120, height: 120, active: false });
  add.addChild(text("caption", "+", { width: 120, height: 120 }, { fontSize: 80 }));
  const style = { fontSize: 22 };
  const place = (x: number) => ({ x, y: 100, width: 76, height: 44, active: false });
  const edit = button("edit", "编辑", handlerOf(cell, DIYCabinet, "btnEdit"), place(-45), style);
  const remove = button("delete", "删除", handlerOf(cell, DIYCabinet, "btnDelete"), place(45), style);
  const search = searchMark();
  for (const child of [holder, add, edit, remove, search]) cell.addChild(child);
  Object.assign(cell.addComponent(DIYCabinet), {
    holder,
    addNode: add,
    editNode: edit,
    deleteNode: remove,
    searchNode: search,
  });
  return cell;
}

/** The cat cell prefab. */
export const cabinetPrefab = new Prefab(CABINET_PREFAB, buildCabinet);

/** The DIY cell prefab. */
export const diyCabinetPrefab = new Prefab(DIY_CABINET_PREFAB, buildDiyCabinet);

/** A horizontal strip: the node is the visible area, its child "content" carries the list of cells. */
function strip(name: string, cellScript: string, cells: Prefab, buildAhead: boolean): EngineScrollView {
  const node = box(name, { y: WINDOW_HEIGHT / 2, width: STRIP_WIDTH, height: STRIP_HEIGHT });
  node.addComponent(Mask);
  const content = box("content", { x: -STRIP_WIDTH / 2, height: STRIP_HEIGHT });
  content.setAnchorPoint(0, 0.5);
  node.addChild(content);
  Object.assign(content.addComponent(ScrollView), {
    scriptName: cellScript,
    itemPrefab: cells,
    spacingX: CELL_GAP,
    isOptimize: buildAhead,
  });
  const scroller = node.addComponent(EngineScrollView);
  scroller.content = content;
  scroller.vertical = false;
  return scroller;
}

/** A tab button with its "selected" mark. */
function tab(
  name: string,
  caption: string,
  window: Node,
  method: HandlerName<DisplayWindow>,
  x: number,
): Node {
  // On the window's top edge, clear of the room's right button column, which the tabs share in x.
  const place = { x, y: WINDOW_HEIGHT + TAB.height / 2, width: TAB.width, height: TAB.height };
  const node = button(name, caption, handlerOf(window, DisplayWindow, method), place, { fontSize: 30 });
  node.addChild(picture("selected", { y: -TAB.height / 2 + 6, width: TAB.width, height: 12 }));
  return node;
}

/**
 * The showcase window, anchored at its bottom edge: its back plate, the cat strip "catScrollView", the DIY
 * strip "diyCatScrollView" and the tab buttons "btnCat" and "btnDiyCat" to
 * the right of the strips.
 */
export function buildDisplayWindow(): Node {
  const window = box("displayWindow", { width: DESIGN_WIDTH, height: WINDOW_HEIGHT });
  window.setAnchorPoint(0.5, 0);
  window.addChild(picture("bg", { y: WINDOW_HEIGHT / 2, width: DESIGN_WIDTH, height: WINDOW_HEIGHT }));
  const cats = strip("catScrollView", "Cabinet", cabinetPrefab, true);
  // Both strips start active, so both lists are ready to be filled; the open tab then hides the other.
  const diys = strip("diyCatScrollView", "DIYCabinet", diyCabinetPrefab, false);
  const catX = STRIP_WIDTH / 2 + TAB.width / 2;
  const catBtn = tab("btnCat", "猫咪", window, "btnCat", catX);
  const diyBtn = tab("btnDiyCat", "DIY", window, "btnDiyCat", catX + TAB.step);
  for (const child of [cats.node, diys.node, catBtn, diyBtn]) window.addChild(child);
  Object.assign(window.addComponent(DisplayWindow), {
    catBtn,
    diyCatBtn: diyBtn,
    catScrollView: cats,
    diyCatScrollView: diys,
  });
  return window;
}
