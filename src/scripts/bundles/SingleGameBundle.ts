import type { BundleContent } from "../../engine/assets/Bundle";
import { maomiSkeleton } from "../skeletons/maomi";

/**
 * The bundle "singleGameRes" of single-package mode: the cats and toys of the reduced game and the
 * dress-up and bud part images. Each is listed here as it is built.
 */
const singleGameBundle: BundleContent = { assets: { maomi: maomiSkeleton() } };

export default singleGameBundle;
