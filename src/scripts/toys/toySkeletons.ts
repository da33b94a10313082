// Stand-ins for the toys' skeletons of the toy bundle, one per toy that has one (the lounge and the slide
// pool have none), keyed by the toy's `ToyType` name; the private room's second skeleton is
// "privateRoom1". Clip names are the ones the toy scripts play, entry 0 of each the idle clip.

import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { SkeletonDeclaration } from "../../engine/skeleton/SkeletonDescription";
import type { ToyType } from "../GameEnums";

/** "prefix" followed by 1..n, each of the same length. */
function numbered(prefix: string, count: number, seconds: number): Record<string, number> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i + 1}`, seconds]));
}

/** The potion bottle's colour slots and result slots, showing their own stand-in pictures at first. */
const POTION_SLOTS = [
  "shiguanye1",
  "yeti1",
  "shiguanye4",
  "yeti4",
  "cg1",
  "cg1-1",
  "cg1-2",
  "cg1-3",
  "cg1-4",
  "cg1-5",
];

/** Clip lengths of each toy skeleton. */
const TOY_CLIPS = {
  synthesize: { Idle: 2, success: 4, fail: 3 },
  wardrobe: { "Idle-closed": 2, open: 1, close: 1, "Idle-opend": 2 },
  flight: { Idle: 2, play: 5, play2: 5 },
  mysteryShop: { Idle: 2, ...numbered("play", 3, 4.5) },
  potion: { Idle: 2, "play-cg": 5, "play-sb": 5 },
  blackBoard: { Idle: 2, play: 4 },
  genie: { Idle: 2, ...numbered("play", 3, 4.5) },
  // "start" ends after both score digits have appeared (2 s and 2.5 s into the fight).
  arena: { Idle: 2, start: 2.6, start2: 1.2, start3: 1.2, "left-win": 3, "right-win": 3 },
  freshFlowers: { Idle: 2, play: 4, play2: 4, play3: 4 },
  magicVine: { Idle: 2, ...numbered("play", 3, 4.5) },
  divination: { Idle: 2, "play-bad": 5, "play-best": 5, "play-normal": 5, "play-good": 5, "play-worst": 5 },
  magicEgg: { Idle: 2, "play-hua": 4, "play-shuimu": 4, "play-youling": 4 },
  magicBook: { Idle: 2, ...numbered("play", 3, 5) },
  magicMirror: { normal: 2, angel: 4, demon: 4, "Poor god": 4 },
  massage: { Idle: 2, play: 5, talk: 2, ...numbered("talk", 3, 2) },
  bed: { Idle: 2, play: 2 },
  bathtub: { Idle: 2, play: 6 },
  piranha: { Idle: 2, play: 4, play2: 4 },
  transfiguration: {
    Idle: 2,
    "play-hudie-cg": 5,
    "play-hudie-sb": 5,
    "play-qingwa-cg": 5,
    "play-qingwa-sb": 5,
    "play-shibei-cg": 5,
    "play-shibei-sb": 5,
  },
  sketch: { Idle: 2, "play-bad": 4.5, "play-good": 4.5 },
  swing: { Idle: 2, play: 1.2 },
  harp: { Idle: 2, play: 6 },
  tree: { Idle: 2, ...numbered("play", 3, 4.5), Idle2: 2, Idle3: 2, Idle4: 2 },
  fishing: { Idle: 2, play: 4.5 },
  balloon: { Idle: 2, ...numbered("play", 3, 4.5) },
  boiler: { Idle: 2, ...numbered("play", 3, 5) },
  dessertCabinet: { Idle: 2, ...numbered("play", 3, 4.5) },
  candy: { Idle: 2, ...numbered("play", 4, 4.5) },
  photograph: { Idle: 2, play: 10 },
  privateRoom: { Idle: 2 },
  privateRoom1: { animation: 2 },
  bubble: { Idle: 2, play: 4.5 },
  dollMachine: { Idle: 2, ...numbered("play-wawa", 3, 5), "play-fail": 5 },
  vending: { Idle: 2, ...numbered("play", 3, 4.5) },
  candyFloss: { Idle: 2, ...numbered("play", 4, 5) },
} satisfies Partial<Record<keyof typeof ToyType | "privateRoom1", Record<string, number>>>;

/** Names of the toy skeletons. */
export type ToySkeletonName = keyof typeof TOY_CLIPS;

/** Every toy skeleton's name. */
export const TOY_SKELETON_NAMES = Object.keys(TOY_CLIPS) as ToySkeletonName[];

/** A toy skeleton as declared. */
export function toySkeletonDeclaration(name: ToySkeletonName): SkeletonDeclaration {
  return {
    bounds: [-100, 0, 200, 200],
    slots:
      name === "potion"
        ? POTION_SLOTS.map((slot) => ({ name: slot, image: slot, width: 30, height: 60 }))
        : [],
    clips: TOY_CLIPS[name],
  };
}

/** A new stand-in skeleton data of a toy, named like the toy. */
export function toySkeleton(name: ToySkeletonName): SkeletonData {
  return SkeletonData.declare(name, toySkeletonDeclaration(name));
}
