// The second page of the UI showcase: the widgets that do not fit on the first one (fills, bars, layouts,
// text overflow, particles), built the same way from panels.
import { SceneAsset } from "../../src/engine/SceneAsset";
import { fillPanel } from "./panels/fillPanel";
import { layoutPanel } from "./panels/layoutPanel";
import { particleTogglePanel } from "./panels/particleTogglePanel";
import { progressPanel } from "./panels/progressPanel";
import { textPanel } from "./panels/textPanel";
import { buildUiShowcase, type ShowcasePanel } from "./UiShowcase";

/** The panels of the widget page. */
const WIDGET_PANELS: readonly ShowcasePanel[] = [
  fillPanel,
  progressPanel,
  layoutPanel,
  textPanel,
  particleTogglePanel,
];

/** The widget page as a scene named "widgetShowcase". */
export const widgetShowcaseScene = new SceneAsset("widgetShowcase", () =>
  buildUiShowcase(WIDGET_PANELS, "widgetShowcase"),
);
