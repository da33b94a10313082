import type { Component, ComponentClass } from "./Component";
import { createSceneRoot } from "./DesignResolution";
import type { Node } from "./Node";
import { SceneAsset } from "./SceneAsset";
import { type EventHandler, type HandlerName, handlerOf } from "./ui/EventHandler";

/** The writable fields of a script (its editor properties), each optional: what a builder may set. */
export type ScriptFields<S> = {
  [K in keyof S as S[K] extends (...args: never[]) => unknown ? never : K]?: S[K];
};

/** What a scene's builder fills: the root, the "Canvas" and the handlers of the scene script. */
export interface SceneParts<S extends Component> {
  /** The scene root (its origin the bottom-left corner); persistent UI sits beside the Canvas. */
  readonly root: Node;
  /** The "Canvas" node, centred on the screen; it carries the scene script. */
  readonly canvas: Node;
  /** A handler that runs a method of the scene script, by name; the compiler checks the name. */
  on(method: HandlerName<S>, customEventData?: unknown): EventHandler;
}

/** A scene of the game: its name, its scene script, the bundles it needs and its builder. */
export interface SceneDeclaration<S extends Component> {
  /** The scene's name, which it is registered and loaded under. */
  readonly name: string;
  /** The scene script, added to the Canvas after the builder's own components. */
  readonly script: ComponentClass<S>;
  /** Bundles that must be loaded before the scene launches (default none). */
  readonly bundles?: readonly string[];
  /** Builds the nodes under the root and the Canvas; returns the script's properties to set ({} for none). */
  build(parts: SceneParts<S>): ScriptFields<S>;
}

/** Makes a scene from its declaration; registering it (or listing it in a bundle) is all that is left. */
export function declareScene<S extends Component>(declaration: SceneDeclaration<S>): SceneAsset {
  const { name, script } = declaration;
  const build = (): Node => {
    const { root, canvas } = createSceneRoot(name);
    const fields = declaration.build({
      root,
      canvas,
      on: (method, customEventData) => handlerOf(canvas, script, method, customEventData),
    });
    Object.assign(canvas.addComponent(script), fields);
    return root;
  };
  return new SceneAsset(name, build, { script, bundles: declaration.bundles });
}
