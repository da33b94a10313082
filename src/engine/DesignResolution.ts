import { engine } from "./EngineRef";
import { Node } from "./Node";

/** Size of the design resolution that scenes are laid out in, in design units. */
export interface DesignSize {
  /** Width in design units. */
  readonly width: number;
  /** Height in design units. */
  readonly height: number;
}

/** The design size of an engine that is given none: landscape 1334 x 750. */
export const DEFAULT_DESIGN_SIZE: DesignSize = { width: 1334, height: 750 };

/**
 * World space: the scene root sits at the origin, which is the bottom-left corner of the screen, with y up.
 * The "Canvas" node is centred on the screen (at half the engine's design size) and sized to the
 * design resolution, so its children are placed relative to the screen centre.
 */
export function createSceneRoot(sceneName: string): { root: Node; canvas: Node } {
  const { width, height } = engine().designSize;
  const root = new Node(sceneName);
  root.setAnchorPoint(0, 0);
  root.setContentSize(width, height);
  const canvas = new Node("Canvas");
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
  root.addChild(canvas);
  return { root, canvas };
}
