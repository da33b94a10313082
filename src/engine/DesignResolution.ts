import { Node } from "./Node";

/** Width of the design resolution (landscape), in design units. */
export const DESIGN_WIDTH = 1334;
/** Height of the design resolution (landscape), in design units. */
export const DESIGN_HEIGHT = 750;

/**
 * World space: the scene root sits at the origin, which is the bottom-left corner of the screen, with y up.
 * The "Canvas" node is centred on the screen (at DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2) and sized to the
 * design resolution, so its children are placed relative to the screen centre.
 */
export function createSceneRoot(sceneName: string): { root: Node; canvas: Node } {
  const root = new Node(sceneName);
  root.setAnchorPoint(0, 0);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const canvas = new Node("Canvas");
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  root.addChild(canvas);
  return { root, canvas };
}
