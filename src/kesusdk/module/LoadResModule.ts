import { Asset, type AssetType } from "../../engine/assets/Asset";
import type { Bundle } from "../../engine/assets/Bundle";
import { type Done, loadAll } from "../../engine/Done";
import { engine } from "../../engine/Engine";
import { SceneAsset } from "../../engine/SceneAsset";
import { settings } from "../common/GameCommon";
import { LogCommon } from "../common/LogCommon";

/** Seconds before a bundle that failed to load is asked for again. */
export const BUNDLE_RETRY_DELAY = 0.005;

/** Folder under `serverPath` that holds the remote bundles. */
export const REMOTE_FOLDER = "remote/";

/** Marks a `getBundleRes` call that loads a whole folder; the asset type then comes as `dirType`. */
export const DIRECTORY = Symbol("directory");

/** The kind of `getBundleRes` load: a scene, a folder (`DIRECTORY`) or a single asset's type. */
export type BundleResType = AssetType | typeof DIRECTORY;

/** Statuses that count as a completed HTTP request. */
function isSuccess(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** The bundle name of a name or an address: the part after the last "/" (trailing slashes aside). */
function bundleNameOf(nameOrPath: string): string {
  const trimmed = nameOrPath.replace(/\/+$/, "");
  return trimmed.slice(trimmed.lastIndexOf("/") + 1);
}

/**
 * Loads every path with `loadOne` at once and hands over the assets in path order once all arrived, and
 * nothing when any failed; an empty list is answered with an empty one, like any load, after the call
 * returns.
 */
function loadAllOrNothing<T>(
  paths: readonly string[],
  loadOne: (path: string, done: Done<T>) => void,
  onLoaded: (assets: T[]) => void,
): void {
  if (paths.length === 0) {
    engine().asyncQueue.post(() => onLoaded([]));
    return;
  }
  loadAll(paths, loadOne, (error, assets) => {
    if (!error) onLoaded(assets);
  });
}

/** Passes a load's answer on, writing the log line of a failure first. */
function logFailure<T>(what: string, done: Done<T>): Done<T> {
  return (error, asset) => {
    if (!error) {
      done(null, asset);
      return;
    }
    LogCommon.error(`${what}:${error}`);
    done(error, null);
  };
}

/**
 * Every asset load of the game: built-in resources, URLs, bundles and what is inside them, and plain
 * HTTP. A callback runs only on success; a failure writes a log line and the callback never runs. A bundle
 * that fails to load is tried again every 5 ms until it loads, so callers wait by polling
 * `checkBundleIsLoad`.
 */
class LoadResModuleImpl {
  /** Loads one asset of the built-in resources by its path without extension. */
  loadLocalRes<T extends Asset = Asset>(
    path: string,
    onLoaded: (asset: T) => void,
    type?: AssetType<T>,
  ): void {
    engine().assets.resources.load(path, type ?? (Asset as AssetType<T>), (error, asset) => {
      if (error) LogCommon.error(`kesusdk loadResModule:loadLocalRes资源加载错误:${error}`);
      else onLoaded(asset);
    });
  }

  /** Loads several built-in resources; one callback with them in path order, none when any fails. */
  loadLocalResArray<T extends Asset = Asset>(
    paths: readonly string[],
    onLoaded: (assets: T[]) => void,
    type?: AssetType<T>,
  ): void {
    const resources = engine().assets.resources;
    const assetType = type ?? (Asset as AssetType<T>);
    loadAllOrNothing<T>(
      paths,
      (path, done) =>
        resources.load(
          path,
          assetType,
          logFailure("kesusdk loadResModule:loadLocalResArray资源加载错误", done),
        ),
      onLoaded,
    );
  }

  /** Loads a JSON file or an image from a full address; the kind follows the extension. */
  loadRes(url: string, onLoaded: (asset: Asset) => void): void {
    engine().assets.loadRemote(url, {}, (error, asset) => {
      if (error) LogCommon.error(`kesusdk loadResModule：loadRes资源加载错误:${error}`);
      else onLoaded(asset);
    });
  }

  /** Loads several addresses; one callback with the assets in address order, none when any fails. */
  loadResArray(urls: readonly string[], onLoaded: (assets: Asset[]) => void): void {
    const assets = engine().assets;
    loadAllOrNothing<Asset>(
      urls,
      (url, done) =>
        assets.loadRemote(url, {}, logFailure("kesusdk loadResModule：loadResArray资源加载错误", done)),
      onLoaded,
    );
  }

  /** GETs an address: the body parsed as JSON when the address contains ".json", else the text. */
  xhrLoad(url: string, onLoaded: (result: unknown) => void): void {
    engine().http.get(url, {}, (error, reply) => {
      if (error) {
        LogCommon.error(`loadResModule：xhrLoad onerror:${JSON.stringify({ message: error.message })}`);
        return;
      }
      if (!isSuccess(reply.status)) {
        LogCommon.error("kesusdk loadResModule：xhrLoad 资源加载错误");
        return;
      }
      if (!url.includes(".json")) {
        onLoaded(reply.body);
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(reply.body);
      } catch {
        LogCommon.error(`kesusdk loadResModule：xhrLoad 资源不是合法的JSON:${url}`);
        return;
      }
      onLoaded(parsed);
    });
  }

  /**
   * Loads a bundle, from the content server when `remote` is set (from the package in the desktop
   * preview). A bundle already loaded is left alone and onLoaded is not called. A failed load is logged
   * and asked for again, the same way, after 5 ms.
   */
  loadBundle(name: string, onLoaded?: (bundle: Bundle) => void, remote = false): void {
    if (this.checkBundleIsLoad(name)) return;
    const fromServer = remote && !engine().system.desktopPreview;
    const done = (error: Error | null, bundle: Bundle | null) => {
      if (error || !bundle) {
        LogCommon.error(`kesusdk loadResModule：loadBundle err:${error}`);
        const retry = () => this.loadBundle(name, onLoaded, remote);
        engine().scheduler.scheduleOnce(retry, this, BUNDLE_RETRY_DELAY);
        return;
      }
      engine().log.debug(`${name}${fromServer ? "服务器加载成功-----" : "本地加载成功-----"}`);
      onLoaded?.(bundle);
    };
    if (fromServer) engine().assets.loadRemoteBundle(`${settings.serverPath}${REMOTE_FOLDER}${name}`, done);
    else engine().assets.loadBundle(name, done);
  }

  /** Whether a bundle of that name is loaded; a remote address answers for its bundle name. */
  checkBundleIsLoad(nameOrPath: string): boolean {
    if (!nameOrPath) {
      LogCommon.error("kesusdk loadResModule：请传入bundle名字");
      return false;
    }
    return engine().assets.getBundle(bundleNameOf(nameOrPath)) !== null;
  }

  /**
   * Loads out of a loaded bundle: a scene (type `SceneAsset`), every asset of `dirType` in a folder (type
   * `DIRECTORY`), or the single asset at the path (any other type, or none).
   */
  getBundleRes(
    bundle: Bundle | string,
    path: string,
    onLoaded: (scene: SceneAsset) => void,
    type: typeof SceneAsset,
  ): void;
  getBundleRes<T extends Asset>(
    bundle: Bundle | string,
    path: string,
    onLoaded: (assets: T[]) => void,
    type: typeof DIRECTORY,
    dirType?: AssetType<T>,
  ): void;
  getBundleRes<T extends Asset>(
    bundle: Bundle | string,
    path: string,
    onLoaded: (asset: T) => void,
    type?: AssetType<T>,
  ): void;
  getBundleRes(
    bundle: Bundle | string,
    path: string,
    onLoaded: (result: never) => void,
    type?: BundleResType,
    dirType?: AssetType,
  ): void {
    const loaded = typeof bundle === "string" ? engine().assets.getBundle(bundle) : bundle;
    if (!loaded) {
      LogCommon.error(`kesusdk loadResModule：getBundle err:bundle ${String(bundle)} 未加载`);
      return;
    }
    const deliver = (error: Error | null, result: unknown) => {
      if (error) LogCommon.error(`kesusdk loadResModule：getBundle err:${error}`);
      else (onLoaded as (result: unknown) => void)(result);
    };
    if (type === SceneAsset) {
      loaded.loadScene(path, deliver);
    } else if (type === DIRECTORY) {
      if (!dirType) {
        LogCommon.error("kesusdk loadResModule：请传入目录内资源所对应的类型");
        return;
      }
      loaded.loadDir(path, dirType, deliver);
    } else {
      loaded.load(path, type ?? Asset, deliver);
    }
  }

  /** Unregisters a loaded bundle so its assets can be released. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === "string" ? bundle : bundle.name;
    if (!engine().assets.removeBundle(name)) LogCommon.warn("kesusdk loadResModule：未找到释放的bundle资源");
  }
}

/** The game's asset loader. */
export const LoadResModule = new LoadResModuleImpl();
