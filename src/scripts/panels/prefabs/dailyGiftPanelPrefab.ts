/*
 * Builds the daily-gift panel: a claim button, a vertical progress bar and one row per gift amount
 * beside it. The script is handed the bar's fill sprite, the cursor node and the amount labels.
 * The texts of those labels stay empty here.
 */
import { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/Node";
import { handlerOf } from "../../../engine/ui/EventHandler";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { box, button, picture, text } from "../../scenes/sceneNodes";
import { DAILY_GIFT_AMOUNTS, DailyGiftPanel } from "../DailyGiftPanel";
import { closeButton, panelRoot } from "./panelParts";

/** The panel's name, also its node's name. */
export const DAILY_GIFT_PANEL = "dailyGiftPanel";
/** Height of the progress bar. */
const BAR_HEIGHT = 320;

function build(): Node {
  const { root, panel } = panelRoot(DAILY_GIFT_PANEL, DailyGiftPanel);
  const plate = picture("bottom", { width: 720, height: 560 });
  const get = button(
    "btnGet",
    "免费获取",
    handlerOf(root, DailyGiftPanel, "btnVideo"),
    { y: -220, width: 240, height: 90 },
    { translated: true },
  );
  const tip = text(
    "overTip",
    "今日已领完",
    { y: -220, width: 500, height: 60, active: false },
    { translated: true },
  );
  // Button and "overTip" are centred on the same spot, y = -220; the tip starts hidden, so the two
  // are meant to take turns.
  plate.addChild(get);
  plate.addChild(tip);
  root.addChild(plate);

  const bar = picture("bar", { x: -200, y: -BAR_HEIGHT / 2, width: 40, height: BAR_HEIGHT });
  // Anchored at its bottom edge and placed at y = -160, the bar spans -160 to 160. Its children
  // count from that edge, so the cursor starts at the very bottom.
  bar.setAnchorPoint(0.5, 0);
  const fill = bar.getComponent(Sprite)!;
  fill.type = "filled";
  fill.fillType = "vertical";
  const cursor = picture("cursor", { width: 70, height: 20, active: false });
  bar.addChild(cursor);
  root.addChild(bar);
  panel.barSprite = fill;
  panel.cursorNode = cursor;

  // Labels come out in the order of the amounts, so index i fits both. A row sits at its share of
  // the bar: the last has share 1, so y = 320 - 160 = 160, the bar's top.
  panel.bellNumLabel = DAILY_GIFT_AMOUNTS.map((_, i) => {
    const row = box(`gift${i}`, {
      x: 0,
      y: ((i + 1) / DAILY_GIFT_AMOUNTS.length) * BAR_HEIGHT - BAR_HEIGHT / 2,
    });
    const amount = text("bellNum", "", { x: 60, width: 160, height: 50 });
    row.addChild(picture("bell", { x: -40, width: 50, height: 50 }));
    row.addChild(amount);
    root.addChild(row);
    return amount.getComponent(Label)!;
  });
  root.addChild(closeButton(handlerOf(root, DailyGiftPanel, "btnClose"), 330, 250));
  return root;
}

/** The daily-gift panel of the bundle "game". */
export const dailyGiftPanelPrefab = new Prefab(`prefabs/${DAILY_GIFT_PANEL}`, build);
