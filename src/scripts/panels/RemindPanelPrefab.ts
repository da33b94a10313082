// The global reminder UI's node tree, declared in code with the node names its controller looks up. The
// home scene adds it as a direct child of its root, which is what lets the director keep one copy for
// the whole run.

import { Animation } from "../../engine/animation/Animation";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/DesignResolution";
import { Node } from "../../engine/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { LanguageComponet } from "../../kesusdk/component/LanguageComponet";
import { HAND_CLICK_CLIP, RemindPanelCtrl } from "./RemindPanelCtrl";

/** Name of the UI's root node; the director drops a later scene's node of this name. */
export const REMIND_PANEL_NODE = "remindPanelCtrl";

/** Height of one language row. */
const LANGUAGE_ROW_HEIGHT = 60;

/** Height of the open language list. */
const LANGUAGE_LIST_HEIGHT = 300;

/** Opacity of the dimming layers behind panels and around the tutorial hole. */
const DIM_OPACITY = 150;

/** A node of a size at a place, optionally inactive. */
function box(name: string, width: number, height: number, x = 0, y = 0, active = true): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  node.active = active;
  return node;
}

/** A node with a placeholder picture. */
function picture(name: string, width: number, height: number, x = 0, y = 0): Node {
  const node = box(name, width, height, x, y);
  node.addComponent(Sprite);
  return node;
}

/** A text node; `translated` keys it into the localisation table. */
function text(name: string, value: string, width: number, height: number, y = 0, translated = false): Node {
  const node = box(name, width, height, 0, y);
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = 32;
  if (translated) node.addComponent(LanguageComponet);
  return node;
}

/** A button whose click runs one of the controller's handlers. */
function button(name: string, ui: Node, handler: string, width: number, height: number, x = 0, y = 0): Node {
  const node = picture(name, width, height, x, y);
  node.addComponent(Button).addClickHandler(ui, "RemindPanelCtrl", handler);
  return node;
}

/** A full-screen dimming layer that keeps touches from the scene below. */
function splash(name = "splash"): Node {
  const node = picture(name, DESIGN_WIDTH, DESIGN_HEIGHT);
  node.opacity = DIM_OPACITY;
  node.addComponent(BlockInputEvents);
  return node;
}

/** A switch whose change runs one of the controller's handlers. */
function toggle(name: string, ui: Node, handler: string, y: number): Toggle {
  const node = picture(name, 120, 60, 120, y);
  const mark = picture("checkmark", 50, 50, 30);
  node.addChild(mark);
  const made = node.addComponent(Toggle);
  made.checkMark = mark;
  made.addCheckHandler(ui, "RemindPanelCtrl", handler);
  return made;
}

function buildToast(): { box: Node; label: Label } {
  const toast = picture("toast", 640, 80, 0, 0);
  toast.active = false;
  const message = text("msgLabel", "", 620, 80);
  toast.addChild(message);
  return { box: toast, label: message.getComponent(Label)! };
}

function buildDialog(ui: Node, ctrl: RemindPanelCtrl): Node {
  const panel = box("panel", DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0, false);
  panel.addChild(splash());
  panel.addChild(picture("bottom", 820, 730));
  const title = text("title", "提示", 600, 60, 280);
  const description = text("description", "", 700, 300, 40);
  const ok = button("okBtn", ui, "btnOk", 260, 100, 0, -250);
  ok.addChild(picture("ad", 50, 50, -90));
  ok.addChild(text("label", "确定", 200, 80, 0, true));
  ok.getChildByName("label")!.x = 30;
  const no = button("noBtn", ui, "btnClose", 80, 80, 370, 300);
  for (const child of [title, description, ok, no]) panel.addChild(child);
  Object.assign(ctrl, {
    panel,
    title: title.getComponent(Label),
    description: description.getComponent(Label),
    okBtn: ok,
    noBtn: no,
  });
  return panel;
}

/** The language section: header with the chosen name, fold arrow, and the folding list of rows. */
function buildLanguageSection(ui: Node, ctrl: RemindPanelCtrl): Node {
  const section = box("language", 560, 80, 0, -120);
  section.addChild(text("title", "语言", 160, 60, 0, true));
  section.getChildByName("title")!.x = -200;
  const header = button("header", ui, "btnLanguageHandle", 300, 70, 60);
  const name = text("languageLabel", "", 280, 60);
  header.addChild(name);
  section.addChild(header);
  section.addChild(picture("expand", 40, 40, 240));
  const frame = box("bottom", 300, 0, 60, -35, false);
  frame.anchorY = 1;
  frame.addComponent(Mask);
  const backdrop = picture("frame", 300, LANGUAGE_LIST_HEIGHT);
  backdrop.anchorY = 1;
  frame.addChild(backdrop);
  const scroll = box("scrollView", 300, LANGUAGE_LIST_HEIGHT);
  scroll.anchorY = 1;
  const view = box("view", 300, LANGUAGE_LIST_HEIGHT);
  view.anchorY = 1;
  view.addComponent(Mask);
  const content = box("content", 300, LANGUAGE_LIST_HEIGHT);
  content.anchorY = 1;
  const row = picture("row", 300, LANGUAGE_ROW_HEIGHT);
  row.addChild(picture("select", 40, 40, -120));
  row.addChild(text("label", "", 200, LANGUAGE_ROW_HEIGHT));
  content.addChild(row);
  view.addChild(content);
  scroll.addChild(view);
  const list = scroll.addComponent(ScrollView);
  list.content = content;
  list.horizontal = false;
  frame.addChild(scroll);
  section.addChild(frame);
  ctrl.languageLabel = name.getComponent(Label);
  return section;
}

function buildSetPanel(ui: Node, ctrl: RemindPanelCtrl): Node {
  const setPanel = box("setPanel", DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0, false);
  setPanel.addChild(splash());
  const holder = picture("holder", 700, 560);
  holder.addChild(text("title", "设置", 300, 60, 230, true));
  const audio = toggle("audioToggle", ui, "btnAudio", 110);
  holder.addChild(picture("audioIcon", 60, 60, -120, 110));
  holder.addChild(audio.node);
  const music = toggle("musicToggle", ui, "btnMusic", 10);
  holder.addChild(picture("musicIcon", 60, 60, -120, 10));
  holder.addChild(music.node);
  holder.addChild(buildLanguageSection(ui, ctrl));
  holder.addChild(button("btnClose", ui, "btnCloseSetPanel", 80, 80, 320, 250));
  setPanel.addChild(holder);
  Object.assign(ctrl, { setPanel, audioToggle: audio, musicToggle: music });
  return setPanel;
}

function buildRewardPanel(ui: Node): Node {
  const reward = box("rewardPanel", DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0, false);
  const backdrop = button("splash", ui, "btnCloseRewardPanel", DESIGN_WIDTH, DESIGN_HEIGHT);
  backdrop.opacity = DIM_OPACITY;
  reward.addChild(backdrop);
  reward.addChild(picture("bg", 700, 560));
  reward.addChild(text("title", "恭喜获得", 400, 60, 230, true));
  reward.addChild(box("imageHolder", 600, 420, 0, -20));
  reward.addChild(text("tip", "点击空白处关闭", 400, 40, -320, true));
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
  const tutorial = box("tutorialNode", DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0, false);
  const hole = box("Mask", 0, 0);
  hole.addComponent(Mask).inverted = true;
  hole.addChild(splash("dim"));
  tutorial.addChild(hole);
  const hand = picture("hand", 80, 100);
  hand.anchorY = 1;
  hand.addComponent(Animation).addClip(handClickClip());
  tutorial.addChild(hand);
  tutorial.addChild(text("label", "", 900, 80, -280));
  return tutorial;
}

function buildCoins(): Node {
  const holder = box("coinNode", 0, 0);
  const coin = picture("coin", 50, 50);
  coin.opacity = 0;
  holder.addChild(coin);
  return holder;
}

/**
 * The UI's root node, full-screen at the screen centre. Children in draw order: the tutorial overlay, the
 * reward panel, the settings panel, the confirm dialog, the coins and the toast on top.
 */
export function buildRemindPanel(): Node {
  const ui = box(REMIND_PANEL_NODE, DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const ctrl = ui.addComponent(RemindPanelCtrl);
  const tutorial = buildTutorial();
  const reward = buildRewardPanel(ui);
  const coins = buildCoins();
  const toast = buildToast();
  ui.addChild(tutorial);
  ui.addChild(reward);
  ui.addChild(buildSetPanel(ui, ctrl));
  ui.addChild(buildDialog(ui, ctrl));
  ui.addChild(coins);
  ui.addChild(toast.box);
  Object.assign(ctrl, {
    rewardPanel: reward,
    tutorialNode: tutorial,
    coinNode: coins,
    msgLabel: toast.label,
  });
  return ui;
}
