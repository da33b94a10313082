import { engine } from "./EngineRef";
import { Node } from "./Node";
import type { Size } from "./SystemInfo";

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
 * The part of the world a window of that shape shows, in design px. A landscape window keeps the design
 * height and takes its width from the window; one narrower than the design keeps the design width and grows
 * in height, so the design area is never cut. A portrait window shows the design area alone (the game is
 * landscape; it stays fitted with bars above and below).
 */
export function visibleSizeFor(
  windowWidth: number,
  windowHeight: number,
  design: DesignSize = DEFAULT_DESIGN_SIZE,
): Size {
  if (!(windowWidth > 0 && windowHeight > 0) || windowHeight > windowWidth) {
    return { width: design.width, height: design.height };
  }
  const ratio = windowWidth / windowHeight;
  if (ratio >= design.width / design.height) return { width: design.height * ratio, height: design.height };
  return { width: design.width, height: design.width / ratio };
}

/**
 * World space: the scene root's origin is the bottom-left corner of the design area, with y up; the design
 * area sits in the middle of the visible area. The root's content box is the visible area (its anchor is the
 * design corner inside it) and the "Canvas" node is centred on the screen (at half the engine's design
 * size) and sized to the visible area, so its children are placed relative to the screen centre and its
 * widgets align to the visible edges.
 */
export function createSceneRoot(sceneName: string): { root: Node; canvas: Node } {
  const { width, height } = engine().designSize;
  const root = new Node(sceneName);
  const canvas = new Node("Canvas");
  canvas.setPosition(width / 2, height / 2);
  root.addChild(canvas);
  fitSceneRoot(root, engine().system.visibleSize);
  return { root, canvas };
}

/** Sizes a scene root and its "Canvas" child to a visible size (see createSceneRoot). */
export function fitSceneRoot(root: Node, visible: Size, design: DesignSize = engine().designSize): void {
  root.setContentSize(visible.width, visible.height);
  root.setAnchorPoint(anchorOf(visible.width, design.width), anchorOf(visible.height, design.height));
  root.getChildByName("Canvas")?.setContentSize(visible.width, visible.height);
}

/** Where the design area's low edge lies along a visible span, as a fraction of it. */
function anchorOf(visible: number, design: number): number {
  return visible > 0 ? (visible - design) / 2 / visible : 0;
}
