// Stand-in for the shared cat skeleton "maomi" of the cat bundle: one skin per catalogue cat, the body
// slots that follow the skin, the slots of the worn parts, and every clip that the room, the toys and the
// mini-games play on a cat, with plausible lengths.

import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { SkeletonDeclaration, SlotDeclaration } from "../../engine/skeleton/SkeletonDescription";

/** The skins: the cats' names, which are also their skin names. */
const SKINS = [
  ...["r1", "r2", "r3", "r4", "r5"],
  ...["sr1", "sr2", "sr3", "sr4", "sr5", "sr6", "sr7", "sr8", "sr9"],
  ...Array.from({ length: 16 }, (_, i) => `ssr${i + 1}`),
];

const body = (name: string, width: number, height: number): SlotDeclaration => ({
  name,
  skinned: true,
  width,
  height,
});
const part = (name: string): SlotDeclaration => ({ name });

/** Back to front; worn parts start empty until an outfit puts pictures in. */
const SLOTS: SlotDeclaration[] = [
  body("tail", 60, 40),
  part("Tail decoration"),
  body("body", 110, 90),
  ...["Mapping1", "Mapping1_1", "Mapping1_2", "Mapping1_3"].map(part),
  ...["shoes_R", "shoes_L"].map(part),
  ...["clothes", "clothes_1", "clothes_2", "clothes_3"].map(part),
  part("neck"),
  body("head", 100, 80),
  ...["Headdress", "Headdress_1", "Headdress_2"].map(part),
  ...["bag_R", "bag_L"].map(part),
];

/** Clips of a toy variant family: "play-xyz" followed by 1..n, or "play-xyz", "play-xyz2", ... when told. */
function numbered(base: string, count: number, seconds: number, firstBare = false): Record<string, number> {
  const clips: Record<string, number> = {};
  for (let v = 1; v <= count; v++) clips[v === 1 && firstBare ? base : `${base}${v}`] = seconds;
  return clips;
}

const ROOM_CLIPS = {
  born: 2,
  idle: 2,
  dance: 2,
  walk: 1,
  run: 0.6,
  happy: 1.5,
  animation: 1,
  headnod: 1.2,
  surprised: 1.2,
  sad: 1.6,
  "sad-loop": 2,
  angry: 1.4,
  talk: 1.6,
  jump: 0.6,
  idleEat: 1.5,
};

const TOY_CLIPS = {
  "play-yigui": 3,
  "play-feixingke": 5,
  "play-feixingke2": 5,
  ...numbered("play-shenmishangdian", 3, 4.5, true),
  "play-yaoshui-cg": 5,
  "play-yaoshui-sb": 5,
  "play-piaofuzhou": 4,
  ...numbered("play-xiaojingling", 3, 4.5, true),
  ...numbered("play-huatan", 3, 4, true),
  ...numbered("play-penzai", 3, 4.5),
  "play-zhangbu-bad": 5.5,
  "play-zhangbu-best": 5.5,
  "play-zhangbu-normal": 5.5,
  "play-zhangbu-good": 5.5,
  "play-zhangbu-worst": 5.5,
  "play-xiaotan-hua": 4,
  "play-xiaotan-shuimu": 4,
  "play-xiaotan-youling": 4,
  ...numbered("play-yuepu-", 3, 5),
  "play-jingzi-angel": 4,
  "play-jingzi-demon": 4,
  "play-jingzi-poorgod": 4,
  "play-yugang": 6,
  ...numbered("play-shirenhua", 2, 4),
  "play-bianxingke-cg": 5,
  "play-bianxingke-sb": 5,
  "play-huahua-bad": 4.5,
  "play-huahua-good": 4.5,
  sitIdle: 2,
  "play-yuanyishu": 4.5,
  "play-yutang": 4.5,
  "play-yutang2": 4.5,
  "play-yutang3": 4.5,
  ...numbered("play-qiqiutan", 3, 4.5),
  ...numbered("play-lianjin", 3, 5),
  ...numbered("play-tianpingui", 3, 4.5),
  ...numbered("play-tangguoji", 4, 4.5),
  // The photograph's shutter sounds run to 9 s after its clip starts.
  "play-paizhao": 10,
  "play-baojian-eat": 5,
  "play-baojian-sleep": 5,
  "play-chuipaopao": 4.5,
  "play-chuipaopao2": 4.5,
  "play-chuipaopao3": 4.5,
  ...numbered("play-wawaji", 3, 5),
  "play-wawaji-fail": 5,
  ...numbered("play-fanmaiji", 3, 4.5),
  "play-mianhuatangji": 5,
  "play-yumaochuang": 2,
  "play-tangyi-sleep": 5,
  ...numbered("play-tangyi-eat", 3, 5),
  "play-anmo1": 5,
  "play-anmo2": 5,
  "play-zhajiaoji-success": 4,
  "play-zhajiaoji-fail": 4,
  "play-jingjichang-start": 1.5,
  "play-jingjichang-Idle": 1.5,
  "play-jingjichang-attack": 0.8,
  "play-jingjichang-attack2": 0.8,
  "play-jingjichang-attack3": 0.8,
  // Longer than the 2 s after which the arena credits the round's point, so the result agrees with it.
  "play-jingjichang-hurt": 2.5,
  "play-jingjichang-end": 1.5,
};

const MINI_GAME_CLIPS = {
  jiangluosan: 1,
  jiangluosan2: 1,
  "paoku-Idle": 0.6,
  "paoku-up": 0.4,
  "paoku-down": 0.4,
  "paoku-cuihui": 0.6,
  "paoku-citie": 0.6,
  "paoku-chuansong": 1.7,
  "paoku-fall": 1,
  "play-diaoyu-walk": 2,
  "play-diaoyu": 1.5,
  "play-diaoyu-shouxian": 2.5,
  "lvguan-chuansong": 1.5,
  shake: 1,
  "lvguan-yaoshui": 3,
  "lvguan-datie": 3,
  "lvguan-datie2": 3,
  "lvguan-datie3": 3,
  "lvguan-chuang": 3,
  "lvguan-guo": 3,
  "lvguan-chidongxi": 3,
};

/** The cat skeleton as declared. */
export const MAOMI: SkeletonDeclaration = {
  bounds: [-80, 0, 160, 180],
  slots: SLOTS,
  skins: SKINS,
  clips: { ...ROOM_CLIPS, ...TOY_CLIPS, ...MINI_GAME_CLIPS },
};

/** A new stand-in cat skeleton data "maomi". */
export function maomiSkeleton(): SkeletonData {
  return SkeletonData.declare("maomi", MAOMI);
}
