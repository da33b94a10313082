import type { Node } from "../Node";
import type { SceneAsset } from "../SceneAsset";
import { Asset } from "./Asset";

/** A scene held in a bundle: its name and a builder that makes a fresh scene tree each time. */
export class BundledScene extends Asset implements SceneAsset {
  /** Makes the scene's node tree. */
  private readonly builder: () => Node;

  constructor(name: string, build: () => Node) {
    super(name);
    this.builder = build;
  }

  build(): Node {
    return this.builder();
  }
}
