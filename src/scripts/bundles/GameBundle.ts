import type { BundleContent } from "../../engine/assets/Bundle";

/**
 * The bundle "game": the map and room scenes, the room prefabs, every panel prefab and the bud skeleton.
 * Each is listed here as it is built.
 */
const gameBundle: BundleContent = { assets: {} };

export default gameBundle;
