import type { Asset } from "../../engine/assets/Asset";
import type { BundleContent } from "../../engine/assets/Bundle";
import type { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { CAT_PREFAB, catPrefab } from "../CatPrefab";
import { CLICK_EFFECT, clickEffectPrefab } from "../ClickEffect";
import { CARE_TASK_NAMES, DEMAND_PREFAB, demandPrefab } from "../DemandPrefab";
import { RoomType } from "../GameEnums";
import { GIFT_PREFAB, giftPrefab } from "../GiftPrefab";
import { PETAL_PREFAB, petalPrefab } from "../PetalPrefab";
import { ACCELERATE_PANEL, acceleratePanelPrefab } from "../panels/AcceleratePanelPrefab";
import { chooseCatPanelPrefab } from "../panels/prefabs/chooseCatPanelPrefab";
import { dailyGiftPanelPrefab } from "../panels/prefabs/dailyGiftPanelPrefab";
import { evaluatePanelPrefab } from "../panels/prefabs/evaluatePanelPrefab";
import { miniGamePanelPrefab } from "../panels/prefabs/miniGamePanelPrefab";
import { miniGameRemindPanelPrefab } from "../panels/prefabs/miniGameRemindPanelPrefab";
import { purchasePanelPrefab } from "../panels/prefabs/purchasePanelPrefab";
import { signPanelPrefab } from "../panels/prefabs/signPanelPrefab";
import { gameScene } from "../scenes/GameScene";
import { roomPrefabs } from "../scenes/RoomPrefabs";
import { CABINET_PREFAB, cabinetPrefab, DIY_CABINET_PREFAB, diyCabinetPrefab } from "../showcasePrefabs";
import { huabaoSkeleton } from "../skeletons/huabao";

/** Size of the room icons and demand images. */
const ICON = { originalWidth: 90, originalHeight: 90 };

/**
 * The four room icons "roomIcon/" + room name and the three demand images "demand/1" to "demand/3", each
 * named after the care task its demand opens.
 */
function icons(): Record<string, Asset> {
  const assets: Record<string, Asset> = {};
  for (const room of [RoomType.classroom, RoomType.shop, RoomType.plant, RoomType.dessert]) {
    assets[`roomIcon/${RoomType[room]}`] = new SpriteFrame(RoomType[room], ICON);
  }
  for (const [n, task] of Object.entries(CARE_TASK_NAMES))
    assets[`demand/${n}`] = new SpriteFrame(task, ICON);
  return assets;
}

/** Prefabs by their asset names. */
function prefabAssets(prefabs: readonly Prefab[]): Record<string, Prefab> {
  return Object.fromEntries(prefabs.map((prefab) => [prefab.name, prefab]));
}

/**
 * The bundle "game": the map and room scenes, the room prefabs, the bud, cat, gift box and click effect,
 * every panel prefab and the bud skeleton. Each is listed here as it is built.
 */
const gameBundle: BundleContent = {
  assets: {
    huabao: huabaoSkeleton(),
    game: gameScene,
    ...roomPrefabs(),
    [`prefabs/${PETAL_PREFAB}`]: petalPrefab(),
    [`prefabs/${CAT_PREFAB}`]: catPrefab,
    [`prefabs/${GIFT_PREFAB}`]: giftPrefab(),
    [`prefabs/${CLICK_EFFECT}`]: clickEffectPrefab(),
    [`prefabs/${ACCELERATE_PANEL}`]: acceleratePanelPrefab(),
    [`prefabs/${DEMAND_PREFAB}`]: demandPrefab(),
    [CABINET_PREFAB]: cabinetPrefab,
    [DIY_CABINET_PREFAB]: diyCabinetPrefab,
    ...prefabAssets([
      dailyGiftPanelPrefab,
      signPanelPrefab,
      evaluatePanelPrefab,
      purchasePanelPrefab,
      miniGameRemindPanelPrefab,
      miniGamePanelPrefab,
      chooseCatPanelPrefab,
    ]),
    ...icons(),
  },
};

export default gameBundle;
