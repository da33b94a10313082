import type { BundleContent } from "../../engine/assets/Bundle";
import { playToyPrefabs } from "../toys/playToyPrefabs";
import { synthesizePrefabs } from "../toys/synthesizePrefab";

/** The toy bundle "toys240516": the toy prefabs "prefabs/" + toy name, each listed here as it is built. */
const toyBundle: BundleContent = { assets: { ...playToyPrefabs(), ...synthesizePrefabs() } };

export default toyBundle;
