import type { BundleContent } from "../engine/assets/Bundle";
import { dressUpScene } from "./DressUpScene";

/** The bundle "dressUp": the dress-up scene (the item icons and part pictures are built-in resources). */
const dressUpBundle: BundleContent = { assets: { [dressUpScene.name]: dressUpScene } };

export default dressUpBundle;
