// Stand-ins for the potion's slot pictures of the built-in resources' folder "toys/": the bottle's
// colours "shiguanye" and "yeti" 1 to 4 and the result pictures "cg" 1 to 3 with their parts "-1" to "-5".

import { SpriteFrame } from "../../engine/assets/SpriteFrame";

/** Size of a stand-in picture, px. */
const PICTURE_SIZE = { originalWidth: 30, originalHeight: 60 };

/** The picture names, without the folder. */
export const POTION_PICTURES: readonly string[] = [
  ...[1, 2, 3, 4].flatMap((colour) => [`shiguanye${colour}`, `yeti${colour}`]),
  ...[1, 2, 3].flatMap((r) => [`cg${r}`, ...[1, 2, 3, 4, 5].map((part) => `cg${r}-${part}`)]),
];

/** The pictures by resource path. */
export function toyPictures(): Record<string, SpriteFrame> {
  return Object.fromEntries(
    POTION_PICTURES.map((name) => [`toys/${name}`, new SpriteFrame(name, PICTURE_SIZE)]),
  );
}
