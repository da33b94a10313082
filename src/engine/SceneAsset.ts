import { Asset } from "./assets/Asset";
import type { ComponentClass } from "./Component";
import type { Node } from "./Node";

/** What a scene needs besides its builder; every field has a default. */
export interface SceneNeeds {
  /** The scene script on its "Canvas" node (default none: a tree built by hand, as in engine tests). */
  script?: ComponentClass | null;
  /** Bundles that must be loaded before the scene launches (default none). */
  bundles?: readonly string[];
}

/**
 * A scene, wherever it is kept (registered with the director, or in a bundle): its name, its scene script,
 * the bundles it needs and a builder that makes a fresh scene tree each time. Game scenes are made with
 * `declareScene`.
 */
export class SceneAsset extends Asset {
  /** The scene script on the "Canvas" node, or null. */
  readonly script: ComponentClass | null;
  /** Bundles that must be loaded before the scene launches. */
  readonly bundles: readonly string[];
  /** Makes the scene's node tree. */
  private readonly builder: () => Node;

  constructor(name: string, build: () => Node, needs: SceneNeeds = {}) {
    super(name);
    this.builder = build;
    this.script = needs.script ?? null;
    this.bundles = needs.bundles ?? [];
  }

  /** Makes a fresh scene tree. */
  build(): Node {
    return this.builder();
  }
}
