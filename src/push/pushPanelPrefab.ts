// The prefab "pushPanel" of the built-in resources, declared in code: the more-games button template
// near the right edge, and the panel with the big picture of a game, the scrolling list of games and a close
// button.

import { Prefab } from "../engine/assets/Prefab";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { handlerOf } from "../engine/ui/EventHandler";
import { Label } from "../engine/ui/Label";
import { Layout } from "../engine/ui/Layout";
import { Mask } from "../engine/ui/Mask";
import { ScrollView } from "../engine/ui/ScrollView";
import { Sprite } from "../engine/ui/Sprite";
import { fillTarget, Widget } from "../engine/ui/Widget";
import { closeButton, panelRoot } from "../scripts/panels/prefabs/panelParts";
import { box, button, picture, text } from "../scripts/scenes/sceneNodes";
import { PushGameBtn } from "./PushGameBtn";
import { PushItem } from "./PushItem";
import { PushItemRemark } from "./PushItemRemark";
import { PushNode } from "./PushNode";
import { PushPanel } from "./PushPanel";
import { PUSH_PANEL_PREFAB } from "./pushPanelName";

export { PUSH_PANEL_PREFAB } from "./pushPanelName";

/**
 * How far left of the screen's right edge the buttons' x is counted from, vertically centred: the home
 * scene's x 750 puts its button near the right edge on every window.
 */
const BUTTONS_FROM_RIGHT = 820;

/** Size of a game of the list. */
const ITEM = { width: 170, height: 200 };

/** Size of the list's view. */
const LIST_VIEW = { width: 1100, height: 210 };

/** One game of the list: icon, title and its download button. */
function buildItem(): Node {
  const item = picture("pushItem", ITEM);
  const ctrl = item.addComponent(PushItem);
  const image = picture("image", { y: 36, width: 110, height: 110 });
  const name = text("nameLabel", "", { y: -38, width: 160, height: 30 }, { fontSize: 22 });
  const download = button(
    "download",
    "下载",
    handlerOf(item, PushItem, "BtnDownload"),
    { y: -76, width: 120, height: 36 },
    { fontSize: 24 },
  );
  for (const child of [image, name, download]) item.addChild(child);
  ctrl.image = image.getComponent(Sprite);
  ctrl.nameLabel = name.getComponent(Label);
  return item;
}

const pushItemPrefab = new Prefab("pushItem", buildItem);

/** The more-games button template, hidden; `ShowMainMenu` makes the buttons from it. */
function gameButtonTemplate(): Node {
  const template = picture("gameBtn", { width: 130, height: 130, active: false });
  const ctrl = template.addComponent(PushGameBtn);
  ctrl.images = [0, 1].map(
    (type) => new SpriteFrame(`moreGame${type}`, { originalWidth: 130, originalHeight: 130 }),
  );
  template.addComponent(Button).clickEvents.push(handlerOf(template, PushGameBtn, "onClick"));
  template.addChild(text("caption", "更多游戏", { width: 130, height: 130 }, { fontSize: 26 }));
  return template;
}

/** The list: a horizontal scroll view over its content "horItemRemark". */
function gameList(): Node {
  const view = box("horBotPanel", { y: -220, ...LIST_VIEW });
  view.addComponent(Mask);
  const content = box("horItemRemark", { x: -LIST_VIEW.width / 2, height: ITEM.height });
  content.setAnchorPoint(0, 0.5);
  Object.assign(content.addComponent(Layout), {
    type: "horizontal",
    resizeMode: "container",
    spacingX: 16,
    paddingLeft: 16,
    paddingRight: 16,
  });
  content.addComponent(PushItemRemark).item = pushItemPrefab;
  view.addChild(content);
  Object.assign(view.addComponent(ScrollView), { content, vertical: false });
  return view;
}

/** The panel: the big picture of the first game, the list and the close button. */
function morePanel(): Node {
  const { root } = panelRoot("moreGamePanel", PushPanel);
  root.active = false;
  const big = box("bigPushItem", { y: 80, width: 640, height: 380 });
  big.addChild(picture("image", { width: 640, height: 300 }));
  big.addChild(text("nameLabel", "更多好玩的游戏", { y: 185, width: 600, height: 40 }, { fontSize: 30 }));
  const jump = handlerOf(root, PushPanel, "BtnJumpToStore");
  big.addChild(button("download", "立即下载", jump, { y: -120, width: 200, height: 60 }));
  root.addChild(big);
  root.addChild(gameList());
  root.addChild(closeButton(handlerOf(root, PushPanel, "BtnCloseMoreGamePanel"), 560, 300));
  return root;
}

/** The prefab's root "pushPanel": the button holder, and the panel. */
function buildPushPanel(): Node {
  const root = box(PUSH_PANEL_PREFAB);
  fillTarget(root);
  root.addComponent(PushNode);
  const holder = box("btns");
  Object.assign(holder.addComponent(Widget), {
    isAlignRight: true,
    right: BUTTONS_FROM_RIGHT,
    isAlignVerticalCenter: true,
  });
  holder.addChild(gameButtonTemplate());
  root.addChild(holder);
  root.addChild(morePanel());
  return root;
}

/** The prefab "pushPanel". */
export const pushPanelPrefab = new Prefab(PUSH_PANEL_PREFAB, buildPushPanel);
