// The global reminder UI's node tree, declared in code with the node names its controller looks up. The
// home scene adds it as a direct child of its root, which is what lets the director keep one copy for
// the whole run.

import { Animation } from "../../engine/animation/Animation";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { bindParts } from "../../engine/bindParts";
import type { Node } from "../../engine/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { type HandlerName, handlerOf } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { fillTarget } from "../../engine/ui/Widget";
import { box, button, picture, text } from "../scenes/sceneNodes";
import { CommonPanel } from "./CommonPanel";
import { HAND_CLICK_CLIP, RemindPanelCtrl } from "./RemindPanelCtrl";

/** Name of the UI's root node; the director drops a later scene's node of this name. */
export const REMIND_PANEL_NODE = "remindPanelCtrl";

/** Height of one language row. */
const LANGUAGE_ROW_HEIGHT = 60;

/** Height of the open language list. */
const LANGUAGE_LIST_HEIGHT = 300;

/** Opacity of the dimming layers behind panels and around the tutorial hole. */
const DIM_OPACITY = 150;

/** Colour of the dimming layers. */
const DIM_COLOUR = "#000000";

/** A node covering the whole screen (the visible area), kept so by a widget. */
function fullScreen(name: string, active = true): Node {
  const node = box(name, { active });
  fillTarget(node);
  return node;
}

/** Makes a node a dimming layer over the whole box of `target`, else of its parent. */
function dim(node: Node, target: Node | null = null): Node {
  fillTarget(node, target);
  node.getComponent(Sprite)!.color = DIM_COLOUR;
  node.opacity = DIM_OPACITY;
  return node;
}

/** A full-screen dimming layer that keeps touches from the scene below. */
function splash(name = "splash", target: Node | null = null): Node {
  const node = dim(picture(name), target);
  node.addComponent(BlockInputEvents);
  return node;
}

/** A switch whose change runs one of the controller's handlers. */
function toggle(name: string, ui: Node, handler: HandlerName<RemindPanelCtrl>, y: number): Toggle {
  const node = picture(name, { x: 120, y, width: 120, height: 60 });
  const mark = picture("checkmark", { x: 30, width: 50, height: 50 });
  node.addChild(mark);
  const made = node.addComponent(Toggle);
  made.checkMark = mark;
  made.checkEvents.push(handlerOf(ui, RemindPanelCtrl, handler));
  return made;
}

function buildToast(): { box: Node; label: Label } {
  const toast = picture("toast", { width: 640, height: 80 });
  toast.active = false;
  const message = text("msgLabel", "", { width: 620, height: 80 });
  toast.addChild(message);
  return { box: toast, label: message.getComponent(Label)! };
}

function buildDialog(ui: Node): Node {
  const panel = fullScreen("panel", false);
  panel.addChild(splash());
  panel.addChild(picture("bottom", { width: 820, height: 730 }));
  const title = text("title", "提示", { y: 280, width: 600, height: 60 });
  const description = text("description", "", { y: 40, width: 700, height: 300 });
  const ok = button("okBtn", null, handlerOf(ui, RemindPanelCtrl, "btnOk"), {
    y: -250,
    width: 260,
    height: 100,
  });
  ok.addChild(picture("ad", { x: -90, width: 50, height: 50 }));
  ok.addChild(text("label", "确定", { width: 200, height: 80 }, { translated: true }));
  ok.getChildByName("label")!.x = 30;
  const no = button("noBtn", null, handlerOf(ui, RemindPanelCtrl, "btnClose"), {
    x: 370,
    y: 300,
    width: 80,
    height: 80,
  });
  for (const child of [title, description, ok, no]) panel.addChild(child);
  return panel;
}

/** The language section: header with the chosen name, fold arrow, and the folding list of rows. */
function buildLanguageSection(ui: Node): Node {
  const section = box("language", { y: -120, width: 560, height: 80 });
  section.addChild(text("title", "语言", { width: 160, height: 60 }, { translated: true }));
  section.getChildByName("title")!.x = -200;
  const header = button("header", null, handlerOf(ui, RemindPanelCtrl, "btnLanguageHandle"), {
    x: 60,
    width: 300,
    height: 70,
  });
  const name = text("languageLabel", "", { width: 280, height: 60 });
  header.addChild(name);
  section.addChild(header);
  section.addChild(picture("expand", { x: 240, width: 40, height: 40 }));
  const frame = box("bottom", { x: 60, y: -35, width: 300, height: 0, active: false });
  frame.anchorY = 1;
  frame.addComponent(Mask);
  const backdrop = picture("frame", { width: 300, height: LANGUAGE_LIST_HEIGHT });
  backdrop.anchorY = 1;
  frame.addChild(backdrop);
  const scroll = box("scrollView", { width: 300, height: LANGUAGE_LIST_HEIGHT });
  scroll.anchorY = 1;
  const view = box("view", { width: 300, height: LANGUAGE_LIST_HEIGHT });
  view.anchorY = 1;
  view.addComponent(Mask);
  const content = box("content", { width: 300, height: LANGUAGE_LIST_HEIGHT });
  content.anchorY = 1;
  const row = picture("row", { width: 300, height: LANGUAGE_ROW_HEIGHT });
  row.addChild(picture("select", { x: -120, width: 40, height: 40 }));
  row.addChild(text("label", "", { width: 200, height: LANGUAGE_ROW_HEIGHT }));
  content.addChild(row);
  view.addChild(content);
  scroll.addChild(view);
  const list = scroll.addComponent(ScrollView);
  list.content = content;
  list.horizontal = false;
  frame.addChild(scroll);
  section.addChild(frame);
  return section;
}

function buildSetPanel(ui: Node): Node {
  const setPanel = fullScreen("setPanel", false);
  setPanel.addChild(splash());
  const holder = picture("holder", { width: 700, height: 560 });
  holder.addChild(text("title", "设置", { y: 230, width: 300, height: 60 }, { translated: true }));
  const audio = toggle("audioToggle", ui, "btnAudio", 110);
  holder.addChild(picture("audioIcon", { x: -120, y: 110, width: 60, height: 60 }));
  holder.addChild(audio.node);
  const music = toggle("musicToggle", ui, "btnMusic", 10);
  holder.addChild(picture("musicIcon", { x: -120, y: 10, width: 60, height: 60 }));
  holder.addChild(music.node);
  holder.addChild(buildLanguageSection(ui));
  holder.addChild(
    button("btnClose", null, handlerOf(ui, RemindPanelCtrl, "btnCloseSetPanel"), {
      x: 320,
      y: 250,
      width: 80,
      height: 80,
    }),
  );
  setPanel.addChild(holder);
  return setPanel;
}

function buildRewardPanel(ui: Node): Node {
  const reward = fullScreen("rewardPanel", false);
  const backdrop = dim(button("splash", null, handlerOf(ui, RemindPanelCtrl, "btnCloseRewardPanel"), {}));
  reward.addComponent(CommonPanel);
  reward.addChild(backdrop);
  reward.addChild(picture("bg", { width: 700, height: 560 }));
  reward.addChild(text("title", "恭喜获得", { y: 230, width: 400, height: 60 }, { translated: true }));
  reward.addChild(box("imageHolder", { y: -20, width: 600, height: 420 }));
  reward.addChild(text("tip", "点击空白处关闭", { y: -320, width: 400, height: 40 }, { translated: true }));
  return reward;
}

/** The hand's press: a short squeeze, repeated. */
function handClickClip(): AnimationClip {
  return new AnimationClip(HAND_CLICK_CLIP, {
    wrapMode: "loop",
    curves: [
      {
        property: "scale",
        keys: [
          { time: 0, value: 1 },
          { time: 0.3, value: 0.8 },
          { time: 0.6, value: 1 },
        ],
      },
    ],
  });
}

function buildTutorial(): Node {
  const tutorial = fullScreen("tutorialNode", false);
  const hole = box("Mask");
  hole.addComponent(Mask).inverted = true;
  // Over the whole overlay wherever the hole is.
  hole.addChild(splash("dim", tutorial));
  tutorial.addChild(hole);
  const hand = picture("hand", { width: 80, height: 100 });
  hand.anchorY = 1;
  hand.addComponent(Animation).addClip(handClickClip());
  tutorial.addChild(hand);
  tutorial.addChild(text("label", "", { y: -280, width: 900, height: 80 }));
  return tutorial;
}

function buildCoins(): Node {
  const holder = box("coinNode");
  const coin = picture("coin", { width: 50, height: 50 });
  coin.opacity = 0;
  holder.addChild(coin);
  return holder;
}

/**
 * The UI's root node, full-screen (over the scene root's box, the visible area) at the screen centre.
 * Children in draw order: the tutorial overlay, the reward panel, the settings panel, the confirm dialog,
 * the coins and the toast on top.
 */
export function buildRemindPanel(): Node {
  const ui = fullScreen(REMIND_PANEL_NODE);
  const ctrl = ui.addComponent(RemindPanelCtrl);
  const tutorial = buildTutorial();
  const reward = buildRewardPanel(ui);
  const coins = buildCoins();
  const toast = buildToast();
  ui.addChild(tutorial);
  ui.addChild(reward);
  ui.addChild(buildSetPanel(ui));
  ui.addChild(buildDialog(ui));
  ui.addChild(coins);
  ui.addChild(toast.box);
  bindParts(ctrl, ui, {
    panel: "panel",
    title: ["panel/title", Label],
    description: ["panel/description", Label],
    okBtn: "panel/okBtn",
    noBtn: "panel/noBtn",
    setPanel: "setPanel",
    languageFrame: "setPanel/holder/language/bottom",
    expandArrow: "setPanel/holder/language/expand",
    languageList: ["setPanel/holder/language/bottom/scrollView", ScrollView],
    audioToggle: ["setPanel/holder/audioToggle", Toggle],
    musicToggle: ["setPanel/holder/musicToggle", Toggle],
    languageLabel: ["setPanel/holder/language/header/languageLabel", Label],
    rewardPanel: "rewardPanel",
    tutorialNode: "tutorialNode",
    coinNode: "coinNode",
    msgLabel: ["toast/msgLabel", Label],
  });
  return ui;
}
