/*
 * Builds one panel node that holds three sub-panels, for revive, end and pause, all inactive at
 * first. Each builder takes a function that turns a handler name into a click handler on the
 * shared root, so the buttons of all three end in the same MiniGameRemindPanel script. That script
 * also gets the sub-panels and the "show" animation as references. The root has no backdrop of its
 * own because every sub-panel brings one.
 */
import { Animation } from "../../../engine/animation/Animation";
import { AnimationClip } from "../../../engine/animation/AnimationClip";
import { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/Node";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { type HandlerName, handlerOf } from "../../../engine/ui/EventHandler";
import { Sprite } from "../../../engine/ui/Sprite";
import { box, button, picture, text } from "../../scenes/sceneNodes";
import { MiniGameRemindPanel } from "../MiniGameRemindPanel";
import { group } from "./panelParts";

/** The panel's name, also its node's name. */
export const MINI_GAME_REMIND_PANEL = "miniGameRemindPanel";
/** Side of a sub-panel's backdrop: larger than any window, so it still covers one when scaled. */
const BACKDROP_SIDE = 4000;
/** Opacity of a sub-panel's backdrop. */
const DIM_OPACITY = 150;

type Handler = HandlerName<MiniGameRemindPanel>;

/**
 * Pops from 0.6 to 1.05 in 0.2 s, then settles at 1 by 0.3 s. At the smallest scale the 4000-wide
 * backdrop still spans 2400.
 */
function showClip(): AnimationClip {
  return new AnimationClip("show", {
    curves: [
      {
        property: "scale",
        keys: [
          { time: 0, value: 0.6 },
          { time: 0.2, value: 1.05 },
          { time: 0.3, value: 1 },
        ],
      },
    ],
  });
}

/** A sub-panel: its dimmed backdrop and plate. */
function subPanel(name: string, plateHeight: number): Node {
  // Inactive from the start, so a fresh panel shows none of the three. The backdrop is added
  // before the plate to lie behind it, and its BlockInputEvents keeps touches from what is
  // underneath.
  const panel = box(name, { active: false });
  const splash = picture("splash", { width: BACKDROP_SIDE, height: BACKDROP_SIDE });
  splash.getComponent(Sprite)!.color = "#000000";
  splash.opacity = DIM_OPACITY;
  splash.addComponent(BlockInputEvents);
  panel.addChild(splash);
  panel.addChild(picture("bg", { width: 760, height: plateHeight }));
  return panel;
}

/**
 * Reserves a 200 by 200 place with a skeleton component; no skeleton data or animation is set
 * here.
 */
function cat(name: string, x: number, y: number): Node {
  const node = box(name, { x, y, width: 200, height: 200 });
  node.addComponent(Skeleton);
  return node;
}

/**
 * A caption on the left and a value on the right that starts as "0". The flag covers the caption
 * only; the value is never marked for translation.
 */
function row(name: string, caption: string, y: number, translated = true): Node {
  const holder = box(name, { y, width: 500, height: 70 });
  holder.addChild(text("title", caption, { x: -120, width: 240, height: 60 }, { translated }));
  holder.addChild(text("num", "0", { x: 120, width: 200, height: 60 }));
  return holder;
}

function buildRevive(on: (h: Handler) => ReturnType<typeof handlerOf>): Node {
  const panel = subPanel("revivePanel", 520);
  panel.addChild(cat("left", -160, 40));
  panel.addChild(cat("right", 160, 40));
  panel.addChild(
    button("btnRevive", "复活", on("btnRevive"), { y: -170, width: 260, height: 90 }, { translated: true }),
  );
  panel.addChild(
    button("btnCloseRevive", "X", on("btnCloseRevive"), { x: 330, y: 220, width: 80, height: 80 }),
  );
  return panel;
}

function buildEnd(on: (h: Handler) => ReturnType<typeof handlerOf>): Node {
  const panel = subPanel("endPanel", 620);
  panel.addChild(cat("player", 0, 170));
  panel.addChild(row("highScore", "最高分", 40));
  panel.addChild(row("score", "分数", -60));
  panel.addChild(row("coin", "铃铛", -205, false));
  const place = { width: 220, height: 80 };
  // This group and "failHolder" use the same two places, x = -130 and 130 at y = -280, and both
  // are built active. They overlap unless one is hidden, so a change of position belongs in both.
  const success = group("sucHolder", [
    button(
      "videoBtn",
      "双倍奖励",
      on("btnAddCoin"),
      { ...place, x: -130, y: -280 },
      { translated: true, fontSize: 26 },
    ),
    button("backBtn", "返回", on("btnBack"), { ...place, x: 130, y: -280 }, { translated: true }),
  ]);
  const failure = group("failHolder", [
    button(
      "replayBtn",
      "再试一次",
      on("btnReplay"),
      { ...place, x: -130, y: -280 },
      { translated: true, fontSize: 26 },
    ),
    button("backBtn", "返回", on("btnBack"), { ...place, x: 130, y: -280 }, { translated: true }),
  ]);
  panel.addChild(success);
  panel.addChild(failure);
  return panel;
}

/** A switch: its two children (on, off) each toggle it, and carry the mark "selected". */
function soundSwitch(name: string, handler: ReturnType<typeof handlerOf>, y: number): Node {
  // "on" lands at x = -60 and "off" at 60 within the group, which itself is shifted by 60, so they
  // stand at 0 and 120 on the sub-panel. Both run the same handler without saying which was
  // pressed.
  const choices = ["on", "off"].map((state, i) => {
    const choice = button(
      state,
      state === "on" ? "开" : "关",
      handler,
      { x: -60 + i * 120, width: 100, height: 70 },
      { translated: true },
    );
    // Hidden on both choices, so the built tree shows neither state as current.
    choice.addChild(picture("selected", { y: -45, width: 60, height: 12, active: false }));
    return choice;
  });
  return group(name, choices, 60, y);
}

function buildPause(on: (h: Handler) => ReturnType<typeof handlerOf>): Node {
  const panel = subPanel("pausePanel", 480);
  panel.addChild(text("musicTitle", "音乐", { x: -200, y: 100, width: 160, height: 60 }));
  panel.addChild(soundSwitch("music", on("btnMusic"), 100));
  panel.addChild(text("audioTitle", "音效", { x: -200, y: 0, width: 160, height: 60 }));
  panel.addChild(soundSwitch("audio", on("btnAudio"), 0));
  // Unlike the end panel's, this shared place includes y, so the two buttons differ only in x.
  const place = { width: 220, height: 80, y: -150 };
  panel.addChild(
    button(
      "btnContinue",
      "免费继续",
      on("btnContinue"),
      { ...place, x: -130 },
      { translated: true, fontSize: 26 },
    ),
  );
  panel.addChild(button("btnBack", "返回", on("btnBack"), { ...place, x: 130 }, { translated: true }));
  return panel;
}

function build(): Node {
  const root = box(MINI_GAME_REMIND_PANEL);
  // Binds handlers to the root by script class and name, which lets the sub-panels be built before
  // the script component is added.
  const on = (handler: Handler) => handlerOf(root, MiniGameRemindPanel, handler);
  const anim = root.addComponent(Animation);
  anim.addClip(showClip());
  // Stays empty here; being added first, it comes before the sub-panels in child order and so lies
  // beneath them.
  root.addChild(box("holder"));
  const revive = buildRevive(on);
  const end = buildEnd(on);
  const pause = buildPause(on);
  for (const panel of [revive, end, pause]) root.addChild(panel);
  const panel = root.addComponent(MiniGameRemindPanel);
  panel.anim = anim;
  panel.revivePanel = revive;
  panel.endPanel = end;
  panel.pausePanel = pause;
  return root;
}

/** The shared end, pause and revive panel of the won-or-lost mini-games, in the bundle "game". */
export const miniGameRemindPanelPrefab = new Prefab(`prefabs/${MINI_GAME_REMIND_PANEL}`, build);
