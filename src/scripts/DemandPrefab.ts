// The care panel prefab "demandNode" of the bundle "game", laid out around the cat it opens under (the
// cat's feet at the origin, the cat 180 px tall): the progress bar above the cat, the three tasks with
// their tools, areas and stand-in props, the close button and the hint hand.

import { Animation } from "../engine/animation/Animation";
import { AnimationClip, type PropertyCurve } from "../engine/animation/AnimationClip";
import { Prefab } from "../engine/assets/Prefab";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Node } from "../engine/Node";
import { handlerOf } from "../engine/ui/EventHandler";
import { ParticleSystem } from "../engine/ui/ParticleSystem";
import { ProgressBarMode } from "../engine/ui/ProgressBar";
import { Sprite } from "../engine/ui/Sprite";
import { MyProgressBar } from "../kesusdk/component/MyProgressBar";
import { CareTask, FEED_PORTIONS } from "./careRules";
import { DemandCtrl } from "./DemandCtrl";
import { feedClip, MoveItem, RAG_CLIP, RUB_CLIP } from "./MoveItem";
import { box, button, type NodePlace, picture, text } from "./scenes/sceneNodes";

/** Name of the prefab and of the panel node. */
export const DEMAND_PREFAB = "demandNode";

/** The task nodes by demand number (child k of the panel is the task of demand k). */
export const CARE_TASK_NAMES: Readonly<Record<CareTask, string>> = {
  [CareTask.feed]: "feed",
  [CareTask.comb]: "comb",
  [CareTask.bathe]: "bathe",
};

/** Where every tool waits: left of the cat. */
const TOOL_PLACE = { x: -260, y: 60 };
/** Length of the progress bar. */
const BAR_LENGTH = 296;
/** Colours of the bar's fill and of the bubbles. */
const BAR_COLOUR = "#f2a65a";
const BUBBLE_COLOUR = "#cfeeff";

/** How a prop's stand-in looks: its colour, and the word written on it. */
interface PropLook {
  /** CSS colour. */
  colour: string;
  /** The word on it (none for a plain overlay). */
  caption?: string;
}

/** Looks of the props, so they read clearly on any cat. */
const LOOKS = {
  food: { colour: "#e8b64c", caption: "food" },
  leaf: { colour: "#5fa04e", caption: "leaf" },
  stain: { colour: "#4a3a30", caption: "stain" },
  soap: { colour: "#d98cc4", caption: "soap" },
  rag: { colour: "#4f93a8", caption: "rag" },
  /** See-through, so the cat shows under it. */
  water: { colour: "rgba(150, 205, 255, 0.45)" },
} satisfies Record<string, PropLook>;

/** A picture showing a stand-in image of its own name, in a colour of its own when given one. */
function prop(name: string, place: NodePlace, look?: PropLook): Node {
  const node = picture(name, place);
  const sprite = node.getComponent(Sprite)!;
  sprite.spriteFrame = new SpriteFrame(name, { originalWidth: place.width, originalHeight: place.height });
  if (!look) return node;
  sprite.color = look.colour;
  if (look.caption) {
    const size = { width: place.width, height: place.height };
    node.addChild(text("caption", look.caption, size, { fontSize: Math.min(18, (place.height ?? 0) / 2) }));
  }
  return node;
}

/** A node holding children. */
function holder(name: string, children: readonly Node[], place: NodePlace = {}): Node {
  const node = box(name, place);
  for (const child of children) node.addChild(child);
  return node;
}

function clip(name: string, seconds: number, curves: readonly PropertyCurve[], loop = false): AnimationClip {
  return new AnimationClip(name, { duration: seconds, wrapMode: loop ? "loop" : "normal", curves });
}

/** A draggable tool of a task, with its clips. */
function tool(task: CareTask, width: number, height: number, clips: readonly AnimationClip[]): Node {
  const node = box("moveNode", { ...TOOL_PLACE, width, height });
  node.addComponent(MoveItem).type = task;
  const animation = node.addComponent(Animation);
  for (const each of clips) animation.addClip(each);
  return node;
}

/** Portion k of the food is lifted to the cat and shrinks by a third. */
function feedClips(): AnimationClip[] {
  return Array.from({ length: FEED_PORTIONS }, (_, portion) =>
    clip(feedClip(portion), 1.2, [
      {
        path: "food",
        property: "y",
        keys: [0, 0.4, 0.8, 1.2].map((time, i) => ({ time, value: i % 2 ? 45 : 30 })),
      },
      {
        path: "food",
        property: "scale",
        keys: [
          { time: 0, value: 1 - portion / FEED_PORTIONS },
          { time: 1.2, value: 1 - (portion + 1) / FEED_PORTIONS },
        ],
      },
    ]),
  );
}

function feedTask(): Node {
  const food = tool(CareTask.feed, 110, 60, feedClips());
  food.addChild(prop("food", { y: 30, width: 80, height: 40 }, LOOKS.food));
  const points = [70, 60, 50].map((x, i) => box(`point${i + 1}`, { x, y: 100 - i * 5 }));
  return holder(CARE_TASK_NAMES[CareTask.feed], [
    holder("endPoint", points),
    box("area", { x: 40, y: 140, width: 110, height: 80 }),
    food,
  ]);
}

function combTask(): Node {
  const comb = tool(CareTask.comb, 100, 50, []);
  comb.addChild(box("detectionArea", { y: -10, width: 80, height: 30 }));
  const leaves = [
    [-40, 120],
    [10, 80],
    [45, 130],
  ].map(([x, y], i) => prop(`leaf${i + 1}`, { x, y, width: 40, height: 30 }, LOOKS.leaf));
  return holder(CARE_TASK_NAMES[CareTask.comb], [
    prop("stain", { y: 90, width: 90, height: 50 }, LOOKS.stain),
    holder("leaf", leaves),
    box("leafDrop"),
    box("area", { y: 90, width: 150, height: 110 }),
    comb,
  ]);
}

/** "rag0" turns the soap into the rag; "rag1" rubs to and fro. */
function ragClips(): AnimationClip[] {
  return [
    clip(RAG_CLIP, 0.3, [
      { path: "soap", property: "opacity", keys: [{ time: 0, value: 0 }] },
      {
        path: "rag",
        property: "scale",
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 1 },
        ],
      },
    ]),
    clip(
      RUB_CLIP,
      0.6,
      [
        {
          path: "rag",
          property: "angle",
          keys: [0, -15, 15, 0].map((value, i) => ({ time: i * 0.2, value })),
        },
      ],
      true,
    ),
  ];
}

function bubble(name: string, x: number, y: number): Node {
  const node = box(name, { x, y, width: 70, height: 70, active: false });
  const emitter = node.addComponent(ParticleSystem);
  Object.assign(emitter, { totalParticles: 12, life: 1, speed: 40, startSize: 14, color: BUBBLE_COLOUR });
  return node;
}

function batheTask(): Node {
  const soap = tool(CareTask.bathe, 100, 70, ragClips());
  soap.addChild(prop("soap", { width: 90, height: 56 }, LOOKS.soap));
  const rag = prop("rag", { width: 100, height: 70 }, LOOKS.rag);
  rag.scale = 0;
  soap.addChild(rag);
  const bubbles = [
    bubble("bubble1", -40, 120),
    bubble("bubble2", 40, 120),
    bubble("bubble3", -40, 60),
    bubble("bubble4", 40, 60),
  ];
  const water = prop("water", { y: 90, width: 170, height: 150, active: false }, LOOKS.water);
  return holder(CARE_TASK_NAMES[CareTask.bathe], [
    water,
    holder("bubbles", bubbles),
    box("area", { y: 90, width: 160, height: 130 }),
    soap,
  ]);
}

function progressBar(): MyProgressBar {
  const node = picture("progressBar", { y: 250, width: BAR_LENGTH + 8, height: 28 });
  const fill = picture("mask", { x: -BAR_LENGTH / 2, width: 0, height: 20 });
  fill.setAnchorPoint(0, 0.5);
  fill.getComponent(Sprite)!.color = BAR_COLOUR;
  node.addChild(fill);
  const bar = node.addComponent(MyProgressBar);
  bar.mask = fill;
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = BAR_LENGTH;
  return bar;
}

function buildPanel(): Node {
  const root = box(DEMAND_PREFAB);
  const bar = progressBar();
  const hand = prop("hand", { width: 60, height: 70, active: false });
  const close = button("btnClose", "X", handlerOf(root, DemandCtrl, "btnClose"), { width: 80, height: 80 });
  for (const child of [bar.node, feedTask(), combTask(), batheTask(), close, hand]) root.addChild(child);
  Object.assign(root.addComponent(DemandCtrl), { progressBar: bar, hand });
  return root;
}

/** The care panel prefab. */
export function demandPrefab(): Prefab {
  return new Prefab(DEMAND_PREFAB, buildPanel);
}
