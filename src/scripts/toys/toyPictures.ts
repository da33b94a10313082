// Stand-ins for the toys' pictures of the built-in resources: the potion's slot pictures in the folder
// "toys/" (the bottle's colours "shiguanye" and "yeti" 1 to 4, the results "cg" 1 to 3 with their parts
// "-1" to "-5") and the slide pool's ball atlas "ball".

import type { Asset } from "../../engine/assets/Asset";
import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";

/** The atlas of the ball pictures. */
export const BALL_ATLAS = "ball";

/** Size of a potion picture, px. */
const POTION_PICTURE_SIZE = { originalWidth: 30, originalHeight: 60 };

/** Size of a ball picture, px. */
const BALL_SIZE = { originalWidth: 24, originalHeight: 24 };

/** The potion's picture names, without the folder. */
export const POTION_PICTURES: readonly string[] = [
  ...[1, 2, 3, 4].flatMap((colour) => [`shiguanye${colour}`, `yeti${colour}`]),
  ...[1, 2, 3].flatMap((r) => [`cg${r}`, ...[1, 2, 3, 4, 5].map((part) => `cg${r}-${part}`)]),
];

/** The toys' pictures by resource path. */
export function toyPictures(): Record<string, Asset> {
  const pictures: Record<string, Asset> = Object.fromEntries(
    POTION_PICTURES.map((name) => [`toys/${name}`, new SpriteFrame(name, POTION_PICTURE_SIZE)]),
  );
  const balls = [1, 2, 3, 4, 5].map((n) => new SpriteFrame(`ball${n}`, BALL_SIZE));
  pictures[BALL_ATLAS] = new SpriteAtlas(BALL_ATLAS, balls);
  return pictures;
}
