import { Asset } from "./assets/Asset";
import type { Node } from "./Node";

/** A scene as a bundle holds it: a name and a builder that makes a fresh scene root each time. */
export class SceneAsset extends Asset {
  /** Makes the scene's node tree. */
  readonly build: () => Node;

  constructor(name: string, build: () => Node) {
    super(name);
    this.build = build;
  }
}
