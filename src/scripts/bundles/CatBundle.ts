import type { Asset } from "../../engine/assets/Asset";
import type { BundleContent } from "../../engine/assets/Bundle";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import message from "../../resources/message.json";
import { maomiSkeleton } from "../skeletons/maomi";

/** Size of the stand-in pictures of a cat and of its bud. */
const PICTURE_SIZE = { originalWidth: 160, originalHeight: 160 };

/** Every catalogue cat's picture under "cats/" and its bud's under "petals/", by the cat's name. */
function pictures(): Record<string, Asset> {
  const assets: Record<string, Asset> = {};
  for (const { name } of message.petalMsg) {
    assets[`cats/${name}`] = new SpriteFrame(name, PICTURE_SIZE);
    assets[`petals/${name}`] = new SpriteFrame(name, PICTURE_SIZE);
  }
  return assets;
}

/**
 * The cat bundle "catBundle240516": the shared cat skeleton "maomi" and the stand-in pictures of every cat
 * and its bud (the purchase variant of the catalogue holds the same cats).
 */
const catBundle: BundleContent = { assets: { maomi: maomiSkeleton(), ...pictures() } };

export default catBundle;
