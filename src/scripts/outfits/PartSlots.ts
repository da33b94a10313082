// The skeleton slots that show each kind of worn part, in the order of an item's images: the n-th image
// of an item goes into the n-th slot of its kind.

import { dressUpType } from "../GameEnums";

/** What `changePartImage` dresses: a dress-up category, the bud's images or the potion toy's. */
export type PartKind = dressUpType | "petal" | "potion" | "potion-result";

const SLOTS_BY_KIND: ReadonlyMap<PartKind, readonly string[]> = new Map<PartKind, readonly string[]>([
  [dressUpType.clothes, ["clothes", "clothes_1", "clothes_2", "clothes_3"]],
  [dressUpType.necklace, ["neck"]],
  [dressUpType.handheld, ["bag_R", "bag_L"]],
  [dressUpType.headdress, ["Headdress", "Headdress_1", "Headdress_2"]],
  [dressUpType.tailTrim, ["Tail decoration"]],
  [dressUpType.texture, ["Mapping1", "Mapping1_1", "Mapping1_2", "Mapping1_3"]],
  // The skin is a skeleton skin of its own, not slot images.
  [dressUpType.skin, []],
  [dressUpType.shoe, ["shoes_R", "shoes_L"]],
  ["petal", ["huabao", "huabao2", "huabao3"]],
  ["potion", ["shiguanye1", "yeti1", "shiguanye4", "yeti4"]],
  ["potion-result", ["cg1", "cg1-1", "cg1-2", "cg1-3", "cg1-4", "cg1-5"]],
]);

/** The slots of a kind in image order; undefined for a kind the game does not know. */
export function slotsOfKind(kind: unknown): readonly string[] | undefined {
  return SLOTS_BY_KIND.get(kind as PartKind);
}
