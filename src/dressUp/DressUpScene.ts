// The scene "dressUp", declared in code: the cat with the save button on the left, the category tabs and
// the item grid on the right, the back and settings buttons at the top left.

import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { declareScene, type SceneParts, type ScriptFields } from "../engine/declareScene";
import type { Node } from "../engine/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { handlerOf } from "../engine/ui/EventHandler";
import { Layout } from "../engine/ui/Layout";
import { Mask } from "../engine/ui/Mask";
import { ScrollView } from "../engine/ui/ScrollView";
import { Toggle } from "../engine/ui/Toggle";
import { ToggleContainer } from "../engine/ui/ToggleContainer";
import { fillTarget, Widget } from "../engine/ui/Widget";
import { dressUpType, SceneName } from "../scripts/GameEnums";
import { box, button, picture, text } from "../scripts/scenes/sceneNodes";
import { DressUp } from "./DressUp";
import { DressUpScrollView } from "./DressUpScrollView";
import { dressUpItemPrefab } from "./dressUpItemPrefab";

/** Height of the two lists. */
const LIST_HEIGHT = 750;

/** Size of a category tab, and the width of the tab list. */
const TAB = { width: 120, height: 80, gap: 8 };
const TAB_LIST_WIDTH = 130;

/** The tab captions, by category. */
const TAB_CAPTIONS: Readonly<Record<dressUpType, string>> = {
  [dressUpType.clothes]: "衣服",
  [dressUpType.necklace]: "项链",
  [dressUpType.handheld]: "手持",
  [dressUpType.headdress]: "头饰",
  [dressUpType.tailTrim]: "尾饰",
  [dressUpType.texture]: "花纹",
  [dressUpType.skin]: "皮肤",
  [dressUpType.shoe]: "鞋子",
};

/**
 * The grid's own values: a pool of 7 rows of 150 px cells 30 px apart covers the 6 rows a 750 px list
 * can show at once and the row kept above them. A row is recycled upwards only while the pool does not
 * already end at the last row: `backNum` is `maxSize` - `frontNum` + 1.
 */
const GRID = { maxSize: 7, frontNum: 2, backNum: 6, sideSpace: 20, itemSpaceH: 30, itemSpaceW: 20 };

/** A stand-in picture of the scene. */
function scenePicture(name: string, width: number, height: number): SpriteFrame {
  return new SpriteFrame(name, { originalWidth: width, originalHeight: height });
}

/** Keeps a button at the top-left corner of the visible area. */
function alignTopLeft(node: Node, left: number): Node {
  const widget = node.addComponent(Widget);
  Object.assign(widget, { isAlignLeft: true, left, isAlignTop: true, top: 20 });
  return node;
}

/** Aligns a node to the right edge of its parent, centred vertically. */
function alignRight(node: Node, right: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignRight = true;
  widget.right = right;
  widget.isAlignVerticalCenter = true;
}

/** A vertical scroll view that is its own view, with a content node anchored at its top centre. */
function verticalList(name: string, width: number): { view: Node; content: Node; scroller: ScrollView } {
  const view = picture(name, { width, height: LIST_HEIGHT });
  view.addComponent(Mask);
  const content = box("content", { y: LIST_HEIGHT / 2, width, height: LIST_HEIGHT });
  content.setAnchorPoint(0.5, 1);
  view.addChild(content);
  const scroller = view.addComponent(ScrollView);
  scroller.content = content;
  scroller.horizontal = false;
  return { view, content, scroller };
}

/** The category tabs "category1" to "category8" in a toggle container that calls `categorySwitch`. */
function categoryList(on: SceneParts<DressUp>["on"]): Node {
  const { view, content } = verticalList("categoryScrollView", TAB_LIST_WIDTH);
  alignRight(view, 0);
  const layout = content.addComponent(Layout);
  Object.assign(layout, { type: "vertical", paddingTop: 20, spacingY: TAB.gap });
  for (const category of Object.keys(TAB_CAPTIONS).map(Number) as dressUpType[]) {
    const tab = picture(`category${category}`, { width: TAB.width, height: TAB.height });
    const mark = picture("checkmark", { width: TAB.width, height: TAB.height });
    tab.addChild(mark);
    tab.addChild(
      text("caption", TAB_CAPTIONS[category], { width: TAB.width, height: TAB.height }, { translated: true }),
    );
    tab.addComponent(Toggle).checkMark = mark;
    content.addChild(tab);
  }
  content.addComponent(ToggleContainer).checkEvents.push(on("categorySwitch"));
  return view;
}

/** The item grid's scroll view, at the right edge; the grid sizes its width. */
function itemList(): ScrollView {
  const { view, content, scroller } = verticalList("itemScrollView", 0);
  alignRight(view, 0);
  Object.assign(content.addComponent(DressUpScrollView), {
    ...GRID,
    itemPrefab: dressUpItemPrefab,
    separateFrame: scenePicture("separateFrame", 490, 6),
  });
  scroller.scrollEvents.push(handlerOf(content, DressUpScrollView, "onScrollRectScrolled"));
  return scroller;
}

function buildDressUp({ canvas, on }: SceneParts<DressUp>): ScriptFields<DressUp> {
  const bg = picture("bg");
  fillTarget(bg);
  canvas.addChild(bg);
  const holder = box("holder", { x: -310, y: -40, width: 500, height: 560 });
  const catNode = box("cat", { y: -250, width: 300, height: 340 });
  catNode.setAnchorPoint(0.5, 0);
  const cat = catNode.addComponent(Skeleton);
  holder.addChild(catNode);
  const save = { y: -280, width: 220, height: 90 };
  holder.addChild(button("btnSave", "保存", on("btnSave"), save, { fontSize: 40, translated: true }));
  canvas.addChild(holder);
  const right = box("rightHolder");
  fillTarget(right);
  const items = itemList();
  right.addChild(items.node);
  right.addChild(categoryList(on));
  canvas.addChild(right);
  const small = { width: 110, height: 110 };
  const back = button("btnBack", "返回", on("btnBack"), small, { translated: true });
  const settings = button("btnSet", "设置", on("btnSet"), small, { translated: true });
  canvas.addChild(alignTopLeft(back, 20));
  canvas.addChild(alignTopLeft(settings, 150));
  return {
    cat,
    scrollView: items,
    clearImage: scenePicture("clearImage", 120, 120),
    lockImage: [scenePicture("videoLock", 48, 48), scenePicture("catLock", 48, 48)],
  };
}

/** The dress-up scene. */
export const dressUpScene = declareScene({
  name: SceneName[SceneName.dressUp],
  script: DressUp,
  build: buildDressUp,
});
