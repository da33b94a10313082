import type { BundleContent } from "../../engine/assets/Bundle";
import type { Prefab } from "../../engine/assets/Prefab";
import { dailyGiftPanelPrefab } from "../panels/prefabs/dailyGiftPanelPrefab";
import { evaluatePanelPrefab } from "../panels/prefabs/evaluatePanelPrefab";
import { purchasePanelPrefab } from "../panels/prefabs/purchasePanelPrefab";
import { signPanelPrefab } from "../panels/prefabs/signPanelPrefab";
import { gamePlaceholderScene } from "../scenes/GamePlaceholder";
import { CABINET_PREFAB, cabinetPrefab, DIY_CABINET_PREFAB, diyCabinetPrefab } from "../showcasePrefabs";
import { huabaoSkeleton } from "../skeletons/huabao";

/**
 * The bundle "game": the map and room scenes, the room prefabs, every panel prefab and the bud skeleton.
 * Each is listed here as it is built.
 */
/** Prefabs by their asset names. */
function prefabAssets(prefabs: readonly Prefab[]): Record<string, Prefab> {
  return Object.fromEntries(prefabs.map((prefab) => [prefab.name, prefab]));
}

const gameBundle: BundleContent = {
  assets: {
    huabao: huabaoSkeleton(),
    game: gamePlaceholderScene,
    [CABINET_PREFAB]: cabinetPrefab,
    [DIY_CABINET_PREFAB]: diyCabinetPrefab,
    ...prefabAssets([dailyGiftPanelPrefab, signPanelPrefab, evaluatePanelPrefab, purchasePanelPrefab]),
  },
};

export default gameBundle;
