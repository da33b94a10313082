import type { BundleContent } from "../../engine/assets/Bundle";
import { gamePlaceholderScene } from "../scenes/GamePlaceholder";
import { CABINET_PREFAB, cabinetPrefab, DIY_CABINET_PREFAB, diyCabinetPrefab } from "../showcasePrefabs";
import { huabaoSkeleton } from "../skeletons/huabao";

/**
 * The bundle "game": the map and room scenes, the room prefabs, every panel prefab and the bud skeleton.
 * Each is listed here as it is built.
 */
const gameBundle: BundleContent = {
  assets: {
    huabao: huabaoSkeleton(),
    game: gamePlaceholderScene,
    [CABINET_PREFAB]: cabinetPrefab,
    [DIY_CABINET_PREFAB]: diyCabinetPrefab,
  },
};

export default gameBundle;
