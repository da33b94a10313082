// A demo scene that puts the engine's UI components side by side, one panel each, for the browser
// screenshot test and for checking by eye. A panel is a function that fills its area; to add one, write it
// in panels/ and list it in SHOWCASE_PANELS.
import { Camera } from "../../src/engine/camera/Camera";
import { createSceneRoot, DEFAULT_DESIGN_SIZE } from "../../src/engine/DesignResolution";
import type { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { Label } from "../../src/engine/ui/Label";
import { animationPanel } from "./panels/animationPanel";
import { blockerPanel } from "./panels/blockerPanel";
import { buttonTogglePanel } from "./panels/buttonTogglePanel";
import { cameraPanel } from "./panels/cameraPanel";
import { maskPanel } from "./panels/maskPanel";
import { scrollViewPanel } from "./panels/scrollViewPanel";
import { skeletonPanel } from "./panels/skeletonPanel";
import { spriteLabelPanel } from "./panels/spriteLabelPanel";
import { Backdrop, box, label, registerBackdropDrawer, ShowcaseStatus } from "./ShowcaseKit";

/** The engine's design size, as this page runs it. */
const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DEFAULT_DESIGN_SIZE;

/** What a panel is given to build itself. */
export interface PanelContext {
  /** The panel's node: its box is the panel area, its anchor the area's centre. */
  readonly area: Node;
  /** The Canvas (for things that live outside the panel, such as a camera's world). */
  readonly canvas: Node;
  /** The status line node; buttons bind their handlers to its `ShowcaseStatus`. */
  readonly status: Node;
  /** Where the area's centre is on the screen, from the Canvas centre. */
  readonly screenX: number;
  /** See `screenX`. */
  readonly screenY: number;
}

/** One panel of the showcase. */
export interface ShowcasePanel {
  /** The panel's node name and title. */
  readonly title: string;
  /** Whether the panel draws its backdrop (off where a camera below the UI shows through). */
  readonly backdrop?: boolean;
  /** Fills the panel. */
  build(context: PanelContext): void;
}

/** The panels, row by row, four to a row. */
const SHOWCASE_PANELS: readonly ShowcasePanel[] = [
  spriteLabelPanel,
  buttonTogglePanel,
  scrollViewPanel,
  maskPanel,
  skeletonPanel,
  cameraPanel,
  blockerPanel,
  animationPanel,
];

/** Panels per row. */
const COLUMNS = 4;
/** Size of a panel, design units. */
const PANEL_WIDTH = 318;
/** See `PANEL_WIDTH`. */
const PANEL_HEIGHT = 330;
/** Gap between panels. */
const GAP = 12;
/** Height of the status line at the top. */
const STATUS_HEIGHT = 40;

/** The node group of the UI, drawn by the UI camera. */
const UI_GROUP = "default";

/** Builds the scene: a status line, then the panels in a grid, all seen through the UI camera. */
export function buildUiShowcase(
  panels: readonly ShowcasePanel[] = SHOWCASE_PANELS,
  sceneName = "uiShowcase",
): Node {
  registerBackdropDrawer();
  const { root, canvas } = createSceneRoot(sceneName);
  const uiCamera = box("uiCamera", canvas, 0, 0, 0, 0).addComponent(Camera);
  uiCamera.setGroups(UI_GROUP);
  uiCamera.depth = 1;
  const status = box("status", canvas, 0, DESIGN_HEIGHT / 2 - STATUS_HEIGHT / 2, DESIGN_WIDTH, STATUS_HEIGHT);
  const line = status.addComponent(Label);
  line.fontSize = 20;
  line.color = "#ffe9a8";
  status.addComponent(ShowcaseStatus).report("ready");
  const left = -(COLUMNS * PANEL_WIDTH + (COLUMNS - 1) * GAP) / 2 + PANEL_WIDTH / 2;
  const top = DESIGN_HEIGHT / 2 - STATUS_HEIGHT - PANEL_HEIGHT / 2;
  panels.forEach((panel, index) => {
    const x = left + (index % COLUMNS) * (PANEL_WIDTH + GAP);
    const y = top - Math.floor(index / COLUMNS) * (PANEL_HEIGHT + GAP);
    const area = box(panel.title, canvas, x, y, PANEL_WIDTH, PANEL_HEIGHT);
    if (panel.backdrop !== false) area.addComponent(Backdrop);
    label(area, panel.title, 0, PANEL_HEIGHT / 2 - 16, 18, "#9fd3ff");
    panel.build({ area, canvas, status, screenX: x, screenY: y });
  });
  return root;
}

/** The showcase as a scene named "uiShowcase". */
export const uiShowcaseScene = new SceneAsset("uiShowcase", () => buildUiShowcase());
