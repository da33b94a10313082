// What the room scene needs before it can be entered, loaded by the room map once per run: the toy bundle,
// the cat and bud skeletons and the transparent frame. Each is kept in `GameControl` (the bundle in the
// loader) for the rest of the run. A load that fails is counted and asked for again on the next
// `loadMissing`, so a passing network fault does not keep the player waiting for good.

import type { Asset, AssetType } from "../../engine/assets/Asset";
import { RESOURCES } from "../../engine/assets/AssetManager";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { engine } from "../../engine/Engine";
import { SkeletonData, shareSkeletonData } from "../../engine/skeleton/SkeletonData";
import { settings } from "../../kesusdk/common/GameCommon";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";
import { CLEAR_FRAME } from "../bundles/clearFrame";
import { GameControl } from "../GameControl";

/** An asset the room scene needs, found in a bundle and kept in a field of `GameControl`. */
interface RoomAsset {
  /** Name of the asset, for the log. */
  readonly name: string;
  /** The bundle that holds it. */
  readonly bundle: () => string;
  /** Its class. */
  readonly type: AssetType;
  /** Whether it is in `GameControl` already. */
  readonly isPresent: () => boolean;
  /** Puts it into `GameControl`. */
  readonly keep: (asset: Asset) => void;
}

/** The cat skeleton, the bud skeleton and the transparent frame. */
const ROOM_ASSETS: readonly RoomAsset[] = [
  {
    name: "maomi",
    bundle: () => (settings.isSingle ? GameControl.singleGameBundle : GameControl.catBundle),
    type: SkeletonData,
    isPresent: () => GameControl.skeletonData !== null,
    keep: (asset) => {
      GameControl.skeletonData = shareSkeletonData(asset as SkeletonData);
    },
  },
  {
    name: "huabao",
    bundle: () => GameControl.gameBundle,
    type: SkeletonData,
    isPresent: () => GameControl.petalSkeletonData !== null,
    keep: (asset) => {
      GameControl.petalSkeletonData = shareSkeletonData(asset as SkeletonData);
    },
  },
  {
    name: CLEAR_FRAME,
    bundle: () => RESOURCES,
    type: SpriteFrame,
    isPresent: () => GameControl.clearFrame !== null,
    keep: (asset) => {
      GameControl.clearFrame = asset as SpriteFrame;
    },
  },
];

/** Whether the toy bundle is needed (not in single-package mode) and not loaded yet. */
function toyBundleMissing(): boolean {
  return !settings.isSingle && !LoadResModule.checkBundleIsLoad(GameControl.toyBundle);
}

/** Loads the room scene's assets and tells what is still missing. */
export class MapAssets {
  /** Names of the assets whose load is on its way. */
  private readonly inFlight = new Set<string>();
  /** Failed loads per asset name since the last `resetFailures`. */
  private readonly failures = new Map<string, number>();

  /** Starts loading everything that is neither present nor on its way; failed loads are asked for again. */
  loadMissing(): void {
    if (toyBundleMissing()) LoadResModule.loadBundle(GameControl.toyBundle, undefined, settings.isOnline);
    for (const asset of ROOM_ASSETS) {
      if (!asset.isPresent() && !this.inFlight.has(asset.name)) this.load(asset);
    }
  }

  /** Names of what the room scene still waits for. */
  missing(): string[] {
    const missing = ROOM_ASSETS.filter((asset) => !asset.isPresent()).map((asset) => asset.name);
    return toyBundleMissing() ? [GameControl.toyBundle, ...missing] : missing;
  }

  /** The most failed loads of any one asset since the last reset. */
  get mostFailures(): number {
    return Math.max(0, ...this.failures.values());
  }

  /** Forgets the failures counted so far. */
  resetFailures(): void {
    this.failures.clear();
  }

  private load(asset: RoomAsset): void {
    const bundleName = asset.bundle();
    const bundle = engine().assets.getBundle(bundleName);
    if (!bundle) {
      this.failed(asset, `bundle ${bundleName} 未加载`);
      return;
    }
    this.inFlight.add(asset.name);
    bundle.load(asset.name, asset.type, (error, loaded) => {
      this.inFlight.delete(asset.name);
      if (error || !loaded) {
        this.failed(asset, String(error));
        return;
      }
      this.failures.delete(asset.name);
      if (!asset.isPresent()) asset.keep(loaded);
    });
  }

  private failed(asset: RoomAsset, reason: string): void {
    const count = (this.failures.get(asset.name) ?? 0) + 1;
    this.failures.set(asset.name, count);
    engine().log.error(`地图资源加载失败（第${count}次），稍后重试 ${asset.name}: ${reason}`);
  }
}
