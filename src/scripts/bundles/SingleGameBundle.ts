import { singlePackageDressUpPictures } from "../../dressUp/partIcons";
import type { Asset } from "../../engine/assets/Asset";
import type { BundleContent } from "../../engine/assets/Bundle";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import singleMessage from "../../resources/message-single.json";
import { maomiSkeleton } from "../skeletons/maomi";
import { catPictures } from "./catPictures";

/** Size of a stand-in bud image. */
const PICTURE = { originalWidth: 120, originalHeight: 120 };

/** The bud images "petalPart/" + skin id + "_1" to "_4" of every cat of the reduced game. */
function petalParts(): Record<string, Asset> {
  const assets: Record<string, Asset> = {};
  for (const { id } of singleMessage.petalMsg) {
    for (const part of [1, 2, 3, 4])
      assets[`petalPart/${id}_${part}`] = new SpriteFrame(`${id}_${part}`, PICTURE);
  }
  return assets;
}

/**
 * The bundle "singleGameRes" of single-package mode: the cats and toys of the reduced game (with the
 * pictures of its cats and their buds) and the dress-up and bud part images. Each is listed here as it is
 * built.
 */
const singleGameBundle: BundleContent = {
  assets: {
    maomi: maomiSkeleton(),
    ...catPictures(singleMessage.petalMsg),
    ...petalParts(),
    ...singlePackageDressUpPictures(),
  },
};

export default singleGameBundle;
