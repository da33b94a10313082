import type { BundleContent } from "../../engine/assets/Bundle";
import message from "../../resources/message.json";
import { maomiSkeleton } from "../skeletons/maomi";
import { catPictures } from "./catPictures";

/**
 * The cat bundle "catBundle240516": the shared cat skeleton "maomi" and the stand-in pictures of every cat
 * and its bud (the purchase variant of the catalogue holds the same cats).
 */
const catBundle: BundleContent = { assets: { maomi: maomiSkeleton(), ...catPictures(message.petalMsg) } };

export default catBundle;
