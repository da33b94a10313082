import type { BundleContent } from "../../engine/assets/Bundle";
import { playToyPrefabs } from "../toys/playToyPrefabs";
import { roomToyPrefabs } from "../toys/roomToyPrefabs";
import { synthesizePrefabs } from "../toys/synthesizePrefab";

/** The toy bundle "toys240516": the toy prefabs "prefabs/" + toy name, each listed here as it is built. */
const toyBundle: BundleContent = {
  assets: { ...playToyPrefabs(), ...roomToyPrefabs(), ...synthesizePrefabs() },
};

export default toyBundle;
