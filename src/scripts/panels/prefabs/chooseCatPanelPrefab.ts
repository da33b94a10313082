/*
 * Builds the cat-choice panel's node tree in code and wraps it in a prefab. A second prefab makes
 * one cell; the panel script only receives it, and the scroll list's content is left empty here.
 * The root comes first because the button handlers are bound to it, and the script's references
 * are set last, once the nodes they point at exist.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/Node";
import { handlerOf } from "../../../engine/ui/EventHandler";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { box, button, picture, text } from "../../scenes/sceneNodes";
import { ChooseCatPanel } from "../ChooseCatPanel";
import { ChooseItem } from "../ChooseItem";
import { CHOOSE_CAT_PANEL } from "../MiniGamePanel";
import { closeButton, group, panelRoot } from "./panelParts";

/** Size of a cell and of the list's view. */
const CELL = { width: 150, height: 170 };
const VIEW = { width: 520, height: 500 };

function buildItem(): Node {
  const cell = picture("chooseItem", CELL);
  const image = picture("image", { width: 130, height: 130 });
  // 10 larger than the cell both ways (160 by 180), so 5 stick out on each side as a rim. It
  // starts hidden and is added before the image, which keeps it behind the cat.
  const mark = picture("selected", { width: CELL.width + 10, height: CELL.height + 10, active: false });
  cell.addChild(mark);
  cell.addChild(image);
  const item = cell.addComponent(ChooseItem);
  item.image = image.getComponent(Sprite);
  item.selectedNode = mark;
  return cell;
}

/** The cell of the cat choice. */
const chooseItemPrefab = new Prefab("prefabs/chooseItem", buildItem);

function build(): Node {
  const { root, panel } = panelRoot(CHOOSE_CAT_PANEL, ChooseCatPanel);
  const plate = picture("bottom", { width: 1100, height: 640 });
  plate.addChild(text("title", "选择猫咪", { y: 270, width: 400, height: 60 }, { translated: true }));
  plate.addChild(
    button(
      "btnOk",
      "开始",
      handlerOf(root, ChooseCatPanel, "btnOk"),
      { x: -280, y: -240, width: 240, height: 90 },
      { translated: true },
    ),
  );
  root.addChild(plate);
  const big = picture("selectImage", { x: -280, y: 40, width: 320, height: 320 });
  root.addChild(big);
  const view = box("view", { x: 240, y: -10, width: VIEW.width, height: VIEW.height });
  view.addComponent(Mask);
  const content = box("content", { y: VIEW.height / 2, width: VIEW.width, height: VIEW.height });
  // With the anchor on the top edge, y = 250 puts the content's top at the top of the 500-high
  // view, and a later change of height extends it downwards only.
  content.setAnchorPoint(0.5, 1);
  view.addChild(content);
  const list = view.addComponent(ScrollView);
  list.content = content;
  list.horizontal = false;
  root.addChild(view);
  root.addChild(group("top", [closeButton(handlerOf(root, ChooseCatPanel, "btnClose"), 520, 290)]));
  panel.chooseItem = chooseItemPrefab;
  panel.scrollView = list;
  panel.curSelectImage = big.getComponent(Sprite);
  return root;
}

/** The cat choice of the bundle "game". */
export const chooseCatPanelPrefab = new Prefab(`prefabs/${CHOOSE_CAT_PANEL}`, build);
