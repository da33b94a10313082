import type { Asset } from "../../engine/assets/Asset";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";

/** Size of the stand-in pictures of a cat and of its bud. */
const PICTURE_SIZE = { originalWidth: 160, originalHeight: 160 };

/** Each cat's picture under "cats/" and its bud's under "petals/", by the cat's name. */
export function catPictures(cats: readonly { name: string }[]): Record<string, Asset> {
  const assets: Record<string, Asset> = {};
  for (const { name } of cats) {
    assets[`cats/${name}`] = new SpriteFrame(name, PICTURE_SIZE);
    assets[`petals/${name}`] = new SpriteFrame(name, PICTURE_SIZE);
  }
  return assets;
}
