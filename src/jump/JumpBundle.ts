import type { BundleContent } from "../engine/assets/Bundle";
import { jumpScene } from "./JumpScene";
import { jumpPrefabAssets } from "./jumpPrefabs";

/** The jump bundle "jump": its scene, prefabs and stand-in pictures. */
const jumpBundle: BundleContent = { assets: { jump: jumpScene, ...jumpPrefabAssets() } };

export default jumpBundle;
