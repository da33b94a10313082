import { afterClassWork } from "./Component";
import { engine } from "./EngineRef";
import { destroyNodeNow } from "./Lifecycle";
import type { Node } from "./Node";
import { SceneAsset } from "./SceneAsset";
import { TypedEvents } from "./TypedEvents";

/** The director's events: the name of the scene about to launch, and of the scene that launched. */
export type DirectorEvents = {
  /** A scene is about to launch. */
  beforeSceneLaunch: [name: string];
  /** A scene launched. */
  sceneLaunched: [name: string];
};

/** Finds scenes that live outside the director's own table (for example inside loaded bundles). */
export type SceneProvider = (name: string) => SceneAsset | null;

/** Seconds before a scene load whose code did not arrive asks for that code again. */
export const SCENE_CODE_RETRY_SECONDS = 1;

/**
 * Scene flow. `loadScene` asked for during a frame (or during another launch) takes effect at the end of
 * that frame (or of the next); asked for between frames it takes effect at once. Launching: the new tree is
 * built; a root child that has the name of a persistent root node is dropped unseen (no onLoad, no start);
 * the old scene gets onDisable then onDestroy; the persistent roots move over, drawn above the scene's
 * nodes; the new scene's onLoad and onEnable run; `onLaunched` is called. Events: "beforeSceneLaunch" and
 * "sceneLaunched" with the scene name.
 */
export class Director {
  /** "beforeSceneLaunch" and "sceneLaunched", with the scene's name. */
  readonly events = new TypedEvents<DirectorEvents>();
  /** Scenes registered by name. */
  private readonly scenes = new Map<string, SceneAsset>();
  /** Other places to find scenes, asked in order (loaded bundles). */
  private readonly providers: SceneProvider[] = [];
  /** Where the code of each scene registered by its source comes from, until that code has arrived. */
  private readonly sources = new Map<string, () => Promise<SceneAsset>>();
  /** Scenes whose code is on its way, by name, with the loads that wait for it. */
  private readonly arriving = new Map<string, Array<(arrived: boolean) => void>>();
  /** Root node of the running scene. */
  private scene: Node | null = null;
  /** Name of the running scene ("" before the first). */
  private runningName = "";
  /** Persistent root nodes, in the order they were added. */
  private readonly persistRoots: Node[] = [];
  /** Name of a scene whose launch waits for the end of the frame, or null. */
  private pendingName: string | null = null;
  /** A launch is running (its onLoad hooks may ask for the next scene, which then waits a frame). */
  private launching = false;

  /** Registers a scene under its name (replacing one of the same name). */
  registerScene(asset: SceneAsset): void {
    this.scenes.set(asset.name, asset);
  }

  /**
   * Registers a scene whose code comes as a chunk of its own: `source` (a dynamic import) is started now and
   * the scene is known at once; a `loadScene` of it waits until its code arrives. Code that does not
   * arrive is logged; a load waiting for it asks again every SCENE_CODE_RETRY_SECONDS until it arrives
   * (as bundles are retried), and with no load waiting the next `loadScene` fetches it again.
   */
  registerSceneSource(name: string, source: () => Promise<SceneAsset>): void {
    this.sources.set(name, source);
    this.scenes.set(
      name,
      new SceneAsset(name, () => {
        throw new Error(`the code of scene "${name}" has not arrived`);
      }),
    );
    this.fetchScene(name, source);
  }

  /** Adds a place to look scenes up when the table has none of that name. */
  addSceneProvider(provider: SceneProvider): void {
    this.providers.push(provider);
  }

  /** The scene of that name, from the table or a provider, or null. */
  findScene(name: string): SceneAsset | null {
    const registered = this.scenes.get(name);
    if (registered) return registered;
    for (const provider of this.providers) {
      const found = provider(name);
      if (found) return found;
    }
    return null;
  }

  /**
   * Loads a scene by name (once its code has arrived, for a scene registered by its source). Returns false
   * (with a log line) for an unknown scene or while another load waits.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (this.pendingName !== null) {
      engine().log.warn(`director: "${name}" not loaded, "${this.pendingName}" is loading`);
      return false;
    }
    const source = this.sources.get(name);
    if (source) {
      const waiting = this.arriving.get(name) ?? this.fetchScene(name, source);
      this.pendingName = name;
      waiting.push((arrived) => {
        const retry = () => {
          this.pendingName = null;
          this.loadScene(name, onLaunched);
        };
        if (arrived) retry();
        else engine().scheduler.scheduleOnce(retry, this, SCENE_CODE_RETRY_SECONDS);
      });
      return true;
    }
    const asset = this.findScene(name);
    if (!asset) {
      engine().log.error(`director: no scene named "${name}"`);
      return false;
    }
    const ticker = engine().ticker;
    if (!ticker.inFrame && !this.launching) return this.runScene(asset, onLaunched);
    this.pendingName = name;
    ticker.atEndOfFrame(() => {
      this.pendingName = null;
      this.runScene(asset, onLaunched);
    });
    return true;
  }

  /** Launches a scene at once (see the class comment for the order). */
  runScene(asset: SceneAsset, onLaunched?: () => void): boolean {
    if (this.launching) {
      engine().log.warn(`director: "${asset.name}" not launched inside another launch`);
      return false;
    }
    this.launching = true;
    try {
      return this.launch(asset, onLaunched);
    } finally {
      this.launching = false;
    }
  }

  /** Fetches a scene's code; the loads waiting for it go on when it arrives and end when it does not. */
  private fetchScene(name: string, source: () => Promise<SceneAsset>): Array<(arrived: boolean) => void> {
    const waiting: Array<(arrived: boolean) => void> = [];
    this.arriving.set(name, waiting);
    engine().asyncQueue.track(afterClassWork(source()), (outcome) => {
      this.arriving.delete(name);
      if (outcome.ok) {
        this.sources.delete(name);
        this.registerScene(outcome.value);
      } else {
        engine().log.error(`director: the code of scene "${name}" did not load:`, outcome.error);
      }
      for (const resume of waiting) resume(outcome.ok);
    });
    return waiting;
  }

  private launch(asset: SceneAsset, onLaunched?: () => void): boolean {
    const missing = asset.bundles.filter((bundle) => engine().assets.getBundle(bundle) === null);
    if (missing.length > 0) {
      engine().log.error(
        `director: scene "${asset.name}" needs the bundles ${missing.join(", ")}, not loaded`,
      );
      return false;
    }
    this.events.emit("beforeSceneLaunch", asset.name);
    let root: Node;
    try {
      root = asset.build();
    } catch (error) {
      engine().log.error(`director: scene "${asset.name}" failed to build:`, error);
      return false;
    }
    const persistents = this.livePersistRoots();
    for (const persistent of persistents) {
      for (const copy of root.children.filter((c) => c.name === persistent.name && c !== persistent)) {
        destroyNodeNow(copy);
      }
    }
    const old = this.scene;
    if (old) {
      for (const persistent of persistents) detachQuietly(persistent);
      old._isRunningRoot = false;
      destroyNodeNow(old);
    }
    for (const persistent of persistents) attachQuietly(persistent, root);
    root.sortChildren();
    this.scene = root;
    this.runningName = asset.name;
    root._isRunningRoot = true;
    root.refreshActiveInHierarchy();
    if (onLaunched) {
      try {
        onLaunched();
      } catch (error) {
        engine().log.error(`director: launch callback of "${asset.name}" failed:`, error);
      }
    }
    this.events.emit("sceneLaunched", asset.name);
    return true;
  }

  /** Root node of the running scene. */
  getScene(): Node | null {
    return this.scene;
  }

  /** Name of the running scene. */
  get sceneName(): string {
    return this.runningName;
  }

  /**
   * Keeps a root node (a direct child of the running scene, or a detached node, which is then added) across
   * scene loads.
   */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) {
      engine().log.warn(`director: cannot persist destroyed node "${node.name}"`);
      return;
    }
    if (this.persistRoots.includes(node)) return;
    const scene = this.scene;
    if (scene) {
      if (node.parent === null) scene.addChild(node);
      else if (node.parent !== scene) {
        engine().log.warn(`director: "${node.name}" is not a root node and cannot persist`);
        return;
      }
    }
    this.persistRoots.push(node);
    node._persistent = true;
    node.parent?.sortChildren();
  }

  /** Makes a persistent node an ordinary node of the running scene again. */
  removePersistRootNode(node: Node): void {
    const index = this.persistRoots.indexOf(node);
    if (index < 0) return;
    this.persistRoots.splice(index, 1);
    node._persistent = false;
    node.parent?.sortChildren();
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }

  /** Destroys the running scene and the persistent roots (the game ends). */
  unloadAll(): void {
    for (const persistent of this.livePersistRoots()) destroyNodeNow(persistent);
    this.persistRoots.length = 0;
    if (this.scene) {
      this.scene._isRunningRoot = false;
      destroyNodeNow(this.scene);
    }
    this.scene = null;
    this.runningName = "";
  }

  private livePersistRoots(): Node[] {
    const live = this.persistRoots.filter((node) => node.isValid && !node._destroyRequested);
    this.persistRoots.splice(0, this.persistRoots.length, ...live);
    return live;
  }
}

/** Takes a node off its parent without any activity change (it stays active while it moves). */
function detachQuietly(node: Node): void {
  const parent = node._parent;
  if (!parent) return;
  parent._children.splice(parent._children.indexOf(node), 1);
  node._parent = null;
}

function attachQuietly(node: Node, parent: Node): void {
  parent._childList().push(node);
  node._parent = parent;
  node.markTransformDirty();
  node.markOpacityDirty();
}
