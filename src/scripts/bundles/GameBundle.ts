import type { BundleContent } from "../../engine/assets/Bundle";
import { huabaoSkeleton } from "../skeletons/huabao";

/**
 * The bundle "game": the map and room scenes, the room prefabs, every panel prefab and the bud skeleton.
 * Each is listed here as it is built.
 */
const gameBundle: BundleContent = { assets: { huabao: huabaoSkeleton() } };

export default gameBundle;
