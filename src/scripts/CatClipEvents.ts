// Which of the cat's clips end its play in a toy. Some toys end a play on a clip of their own, a timer or a
// scene change; their cat clips (the swing's "sitIdle", the harp's "happy", the bed, the wardrobe, the arena
// and the synthesis machine) are none of these.

/** Clips that end a play by their exact name. */
const EXACT_ENDS: ReadonlySet<string> = new Set([
  "play-yaoshui-cg",
  "play-yaoshui-sb",
  "play-piaofuzhou",
  "play-yugang",
  "play-yuanyishu",
  "play-paizhao",
  "play-mianhuatangji",
]);

/** Clips that end a play when their name contains one of these. */
const CONTAINED_ENDS: readonly string[] = [
  "play-penzai",
  "play-feixingke",
  "play-tangyi",
  "play-yuepu-",
  "play-bianxingke-",
  "play-lianjin",
  "play-shenmishangdian",
  "play-zhangbu",
  "play-jingzi",
  "play-xiaojingling",
  "play-huatan",
  "play-anmo",
  "play-yutang",
  "play-shirenhua",
  "play-huahua",
  "play-wawaji",
  "play-xiaotan",
  "play-baojian",
  "play-tangguoji",
  "play-fanmaiji",
  "play-chuipaopao",
  "play-tianpingui",
  "play-qiqiutan",
];

/** Whether the end of this clip ends the cat's play in its toy. */
export function isInteractionEnd(clip: string): boolean {
  return EXACT_ENDS.has(clip) || CONTAINED_ENDS.some((part) => clip.includes(part));
}

/** The arena's hurt clip, whose start credits a point and whose end starts the next round. */
export const ARENA_HURT_CLIP = "play-jingjichang-hurt";
/** Part of the names of the arena's attack clips, which sound "attack" as they start. */
export const ARENA_ATTACK_CLIP = "play-jingjichang-attack";
/** The wardrobe's clip, whose end hands the cat to the dress-up scene. */
export const WARDROBE_CLIP = "play-yigui";
/** Rounds of an arena fight. */
export const ARENA_ROUNDS = 3;
