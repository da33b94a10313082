/*
 * Builds the rating panel: a row of clickable stars over a plate, plus a close button. A star's
 * click reaches the script's "btnStar" with its number as text, and the script gets the stars'
 * parent node rather than the single stars.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/Node";
import { handlerOf } from "../../../engine/ui/EventHandler";
import { EngineCommon } from "../../../kesusdk/common/EngineCommon";
import { picture } from "../../scenes/sceneNodes";
import { EvaluatePanel } from "../EvaluatePanel";
import { closeButton, group, panelRoot } from "./panelParts";

/** The panel's name, also its node's name. */
export const EVALUATE_PANEL = "evaluatePanel";
/** Number of stars. */
const STARS = 5;

function build(): Node {
  const { root, panel } = panelRoot(EVALUATE_PANEL, EvaluatePanel);
  root.addChild(picture("bottom", { width: 680, height: 420 }));
  const stars = Array.from({ length: STARS }, (_, i) => {
    // The 2 is the middle index of five, giving x = -220, -110, 0, 110, 220; another star count
    // needs another middle to stay centred.
    const star = picture(`star${i + 1}`, { x: (i - 2) * 110, width: 90, height: 90 });
    star.addChild(picture("lit", { width: 90, height: 90, active: false }));
    EngineCommon.addClickEvent(star, root, "EvaluatePanel", "btnStar", String(i + 1));
    return star;
  });
  const holder = group("starsNode", stars, 0, -20);
  root.addChild(holder);
  panel.starsNode = holder;
  root.addChild(closeButton(handlerOf(root, EvaluatePanel, "btnClose"), 300, 170));
  return root;
}

/** The rating panel of the bundle "game". */
export const evaluatePanelPrefab = new Prefab(`prefabs/${EVALUATE_PANEL}`, build);
