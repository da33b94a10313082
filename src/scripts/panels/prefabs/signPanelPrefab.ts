/*
 * Builds the sign-in panel: a centred row of day cells over a plate as wide as the design, with a
 * close button. The cells start with their state marks hidden and their labels empty, and the
 * script receives only the row's parent node.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/Node";
import { Button } from "../../../engine/ui/Button";
import { handlerOf } from "../../../engine/ui/EventHandler";
import { DESIGN_WIDTH } from "../../engineOptions";
import { picture, text } from "../../scenes/sceneNodes";
import { SIGN_DAYS, SignPanel } from "../SignPanel";
import { closeButton, group, panelRoot } from "./panelParts";

/** The panel's name, also its node's name. */
export const SIGN_PANEL = "signPanel";
/** Size of one day, and the gap between two. */
const DAY = { width: 150, height: 200, gap: 16 };

function buildDay(i: number): Node {
  const day = picture(`day${i}`, { width: DAY.width, height: DAY.height });
  day.addComponent(Button);
  // Only the last day has a fixed, translated reward text; the other days start with an empty one.
  const isCatDay = i === SIGN_DAYS - 1;
  day.addChild(text("label", "", { y: 70, width: 140, height: 40 }, { fontSize: 26 }));
  day.addChild(
    text(
      "reward",
      isCatDay ? "猫" : "",
      { y: -60, width: 140, height: 40 },
      { fontSize: 26, translated: isCatDay },
    ),
  );
  day.addChild(picture("select", { width: DAY.width, height: DAY.height, active: false }));
  day.addChild(picture("obtained", { width: 90, height: 90, active: false }));
  day.addChild(picture("signVideo", { x: 45, y: 70, width: 50, height: 40, active: false }));
  return day;
}

function build(): Node {
  const { root, panel } = panelRoot(SIGN_PANEL, SignPanel);
  root.addChild(picture("bottom", { width: DESIGN_WIDTH, height: 420 }));
  const step = DAY.width + DAY.gap;
  const days = Array.from({ length: SIGN_DAYS }, (_, i) => {
    const day = buildDay(i);
    // Centres the row for any number of days: with 7, the step of 166 would place them from -498
    // to 498.
    day.x = (i - (SIGN_DAYS - 1) / 2) * step;
    return day;
  });
  const holder = group("dayHolder", days);
  root.addChild(holder);
  panel.dayHolder = holder;
  // The centre is 60 in from the plate's right edge; half the button's width is 40, so 20 stay
  // free.
  root.addChild(closeButton(handlerOf(root, SignPanel, "btnClose"), DESIGN_WIDTH / 2 - 60, 170));
  return root;
}

/** The sign-in panel of the bundle "game". */
export const signPanelPrefab = new Prefab(`prefabs/${SIGN_PANEL}`, build);
