// Every one-seat play toy as one table: its clip list and how one play is drawn, giving the toy's clip,
// the seated cat's clip, the sounds with their delays and, for the potion, the bottle's pictures. Every
// draw is uniform; "v of 1..n" is `rangeRandom(1, n + 1)`, whose upper bound is excluded.

import { engine } from "../../engine/Engine";
import { MathModule } from "../../kesusdk/module/MathModule";
import type { ToyType } from "../GameEnums";
import type { PartKind } from "../outfits/PartSlots";

/** A sound of a play, started that many ms after the play starts (0: at once). */
export interface ToySound {
  /** Clip name in the "audio" bundle. */
  readonly name: string;
  /** Delay from the start of the play, ms. */
  readonly afterMs: number;
}

/** New pictures for the slots of a kind on the toy's skeleton, from the folder "toys/". */
export interface ToySkin {
  /** Which slots: the potion's colour slots or its result slots. */
  readonly kind: PartKind;
  /** One image name per slot, in slot order. */
  readonly images: readonly string[];
}

/** One play, as drawn. */
export interface ToyPlay {
  /** The variant kept in `animationIndex` until the next play (0 for kinds that draw none). */
  readonly variant: number;
  /** Index of the toy's clip in its clip list, or null when the toy plays nothing. */
  readonly toyClip: number | null;
  /** The seated cat's clip, or null when the kind shows the cat otherwise. */
  readonly catClip: string | null;
  /** Sounds of the play. */
  readonly sounds: readonly ToySound[];
  /** The outcome, on the kinds with a success and a failure. */
  readonly success?: boolean;
  /** Pictures put on the toy before its clip plays. */
  readonly skins?: readonly ToySkin[];
}

/** A play toy kind. */
export interface ToyPlan {
  /** The toy's clip names; entry 0 is the idle clip. */
  readonly clips: readonly string[];
  /** Whether the end of the cat's clip ends the play (else the toy's own clip or nothing does). */
  readonly endsOnCatClip: boolean;
  /** Draws one play. */
  draw(): ToyPlay;
}

/** The `ToyType` names of the one-seat play toys. */
export type PlayToyName = Exclude<
  keyof typeof ToyType,
  "synthesize" | "arena" | "massage" | "bed" | "lounge" | "slidePool"
>;

/** A whole number from 1 to count. */
function drawVariant(count: number): number {
  return MathModule.rangeRandom(1, count + 1);
}

/** True half of the time. */
function drawChance(): boolean {
  return engine().random.next() < 0.5;
}

/** One of the entries, each as likely; a single entry draws nothing. */
function pickOne<T>(list: readonly T[]): T {
  return list.length === 1 ? list[0]! : list[MathModule.rangeRandom(0, list.length)]!;
}

/** A sound at once. */
const soundNow = (name: string): ToySound => ({ name, afterMs: 0 });

/** "play", "play2", ... as the table writes them: the base for variant 1, else the base and v. */
const bareFirst = (base: string) => (v: number) => (v === 1 ? base : `${base}${v}`);

/** The base followed by the variant. */
const suffixed = (base: string) => (v: number) => `${base}${v}`;

/** The entry of variant v (1-based) of a list. */
const byVariant = (names: readonly string[]) => (v: number) => names[v - 1]!;

/** Idle and "play1" to "playN". */
function numberedClips(count: number, idle = "Idle", prefix = "play"): string[] {
  return [idle, ...Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`)];
}

/** Draws v of 1..n; the toy plays clip v and the cat its clip of v. */
function variantPlan(
  clips: readonly string[],
  catClip: (v: number) => string,
  sounds: (v: number) => readonly ToySound[] = () => [],
): ToyPlan {
  const count = clips.length - 1;
  return {
    clips,
    endsOnCatClip: true,
    draw: () => {
      const v = drawVariant(count);
      return { variant: v, toyClip: v, catClip: catClip(v), sounds: sounds(v) };
    },
  };
}

/** The toy plays clip 1; the cat plays a clip drawn from a list (or the one clip given). */
function clipOnePlan(
  clips: readonly string[],
  catClips: readonly string[],
  sounds: readonly ToySound[] = [],
  endsOnCatClip = true,
): ToyPlan {
  return {
    clips,
    endsOnCatClip,
    draw: () => ({ variant: 0, toyClip: 1, catClip: pickOne(catClips), sounds }),
  };
}

/** The potion: two colours, then the outcome, then on success the result picture. */
function potionPlay(): ToyPlay {
  const [a, b] = MathModule.getRandomArr([1, 2, 3, 4], 2) as [number, number];
  const colours: ToySkin = {
    kind: "potion",
    images: [`shiguanye${a}`, `yeti${a}`, `shiguanye${b}`, `yeti${b}`],
  };
  const success = drawChance();
  if (!success)
    return { variant: 0, toyClip: 2, catClip: "play-yaoshui-sb", sounds: [], success, skins: [colours] };
  const r = drawVariant(3);
  const result: ToySkin = {
    kind: "potion-result",
    images: [`cg${r}`, ...Array.from({ length: 5 }, (_, i) => `cg${r}-${i + 1}`)],
  };
  return {
    variant: 0,
    toyClip: 1,
    catClip: "play-yaoshui-cg",
    sounds: [],
    success,
    skins: [colours, result],
  };
}

/** The claw machine: half the time a prize v of 1..3, else the failure; "doll" sounds either way. */
function dollMachinePlay(): ToyPlay {
  const sounds = [soundNow("doll")];
  const success = drawChance();
  if (!success) return { variant: 0, toyClip: 4, catClip: "play-wawaji-fail", sounds, success };
  const v = drawVariant(3);
  return { variant: v, toyClip: v, catClip: `play-wawaji${v}`, sounds, success };
}

/** The transfiguration: the outcome, then the form v of 1..3; clip 2v - 1 on success, 2v on failure. */
function transfigurationPlay(): ToyPlay {
  const success = drawChance();
  const v = drawVariant(3);
  return {
    variant: v,
    toyClip: success ? 2 * v - 1 : 2 * v,
    catClip: success ? "play-bianxingke-cg" : "play-bianxingke-sb",
    sounds: [],
    success,
  };
}

/** The flight: success plays clip 1, failure clip 2. */
function flightPlay(): ToyPlay {
  const success = drawChance();
  return {
    variant: 0,
    toyClip: success ? 1 : 2,
    catClip: success ? "play-feixingke" : "play-feixingke2",
    sounds: [],
    success,
  };
}

/** The divination's fortunes by v; the best (2) and the good (4) sound "synthesizeSuc" after 4 s. */
const FORTUNES = ["bad", "best", "normal", "good", "worst"];

/** Every one-seat play toy by its `ToyType` name. */
export const TOY_PLAYS: Readonly<Record<PlayToyName, ToyPlan>> = {
  wardrobe: {
    clips: ["Idle-closed", "open", "close", "Idle-opend"],
    // The cat's clip hands it to dress-up instead of ending the play.
    endsOnCatClip: false,
    draw: () => ({ variant: 0, toyClip: 1, catClip: "play-yigui", sounds: [] }),
  },
  flight: { clips: ["Idle", "play", "play2"], endsOnCatClip: true, draw: flightPlay },
  mysteryShop: variantPlan(numberedClips(3), bareFirst("play-shenmishangdian")),
  potion: { clips: ["Idle", "play-cg", "play-sb"], endsOnCatClip: true, draw: potionPlay },
  blackBoard: clipOnePlan(["Idle", "play"], ["play-piaofuzhou"]),
  genie: variantPlan(numberedClips(3), bareFirst("play-xiaojingling")),
  freshFlowers: variantPlan(["Idle", "play", "play2", "play3"], bareFirst("play-huatan")),
  magicVine: variantPlan(numberedClips(3), suffixed("play-penzai")),
  divination: variantPlan(
    ["Idle", ...FORTUNES.map((fortune) => `play-${fortune}`)],
    (v) => `play-zhangbu-${FORTUNES[v - 1]}`,
    (v) => (v === 2 || v === 4 ? [{ name: "synthesizeSuc", afterMs: 4000 }] : []),
  ),
  magicEgg: variantPlan(
    ["Idle", "play-hua", "play-shuimu", "play-youling"],
    byVariant(["play-xiaotan-hua", "play-xiaotan-shuimu", "play-xiaotan-youling"]),
  ),
  magicBook: variantPlan(numberedClips(3), suffixed("play-yuepu-"), () => [soundNow("magicBook")]),
  magicMirror: variantPlan(
    ["normal", "angel", "demon", "Poor god"],
    byVariant(["play-jingzi-angel", "play-jingzi-demon", "play-jingzi-poorgod"]),
  ),
  bathtub: clipOnePlan(["Idle", "play"], ["play-yugang"]),
  piranha: variantPlan(["Idle", "play", "play2"], suffixed("play-shirenhua")),
  transfiguration: {
    clips: [
      "Idle",
      ...["hudie", "qingwa", "shibei"].flatMap((form) => [`play-${form}-cg`, `play-${form}-sb`]),
    ],
    endsOnCatClip: true,
    draw: transfigurationPlay,
  },
  sketch: variantPlan(["Idle", "play-bad", "play-good"], byVariant(["play-huahua-bad", "play-huahua-good"])),
  // The swing and the harp end on their own clip.
  swing: clipOnePlan(["Idle", "play"], ["sitIdle"], [], false),
  harp: {
    clips: ["Idle", "play"],
    endsOnCatClip: false,
    draw: () => ({ variant: 0, toyClip: 1, catClip: null, sounds: [{ name: "harp", afterMs: 3000 }] }),
  },
  tree: variantPlan(
    numberedClips(3),
    () => "play-yuanyishu",
    () => [{ name: "tree", afterMs: 1700 }],
  ),
  fishing: clipOnePlan(["Idle", "play"], ["play-yutang", "play-yutang2", "play-yutang3"]),
  balloon: variantPlan(numberedClips(3), suffixed("play-qiqiutan")),
  boiler: variantPlan(numberedClips(3), suffixed("play-lianjin"), () => [{ name: "boiler", afterMs: 3200 }]),
  dessertCabinet: variantPlan(numberedClips(3), suffixed("play-tianpingui")),
  candy: variantPlan(numberedClips(4), suffixed("play-tangguoji"), () => [soundNow("candy")]),
  photograph: clipOnePlan(
    ["Idle", "play"],
    ["play-paizhao"],
    [2000, 5000, 7000, 9000].map((afterMs) => ({ name: "photo", afterMs })),
  ),
  privateRoom: {
    clips: ["Idle"],
    endsOnCatClip: true,
    draw: () => ({
      variant: 0,
      toyClip: null,
      catClip: pickOne(["play-baojian-eat", "play-baojian-sleep"]),
      sounds: [],
    }),
  },
  bubble: clipOnePlan(["Idle", "play"], ["play-chuipaopao", "play-chuipaopao2", "play-chuipaopao3"]),
  dollMachine: {
    clips: [...numberedClips(3, "Idle", "play-wawa"), "play-fail"],
    endsOnCatClip: true,
    draw: dollMachinePlay,
  },
  vending: variantPlan(numberedClips(3), suffixed("play-fanmaiji")),
  candyFloss: variantPlan(numberedClips(4), () => "play-mianhuatangji"),
};
