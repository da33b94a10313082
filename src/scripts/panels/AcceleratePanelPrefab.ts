// The accelerate panel prefab "acceleratePanel" of the bundle "game": the bud's time now and after a
// video, the video button and the close button over a dimming layer.

import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { handlerOf } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engineOptions";
import { box, button, picture, text } from "../scenes/sceneNodes";
import { AcceleratePanel } from "./AcceleratePanel";

/** Name of the panel prefab. */
export const ACCELERATE_PANEL = "acceleratePanel";

/** Opacity of the dimming layer. */
const DIM_OPACITY = 150;

/** A timer row: a fill and the time text on it. */
function timerRow(name: string, y: number): Node {
  // The child names "progress" and "time" are the keys buildPanel uses to find the sprite and
  // label, so renaming one here breaks the wiring there.
  const row = picture(name, { y, width: 360, height: 44 });
  const fill = picture("progress", { width: 350, height: 34 });
  const sprite = fill.getComponent(Sprite)!;
  sprite.type = "filled";
  // Empty until AcceleratePanel.initPanel passes the sprite on with the bud's growth.
  sprite.fillRange = 0;
  row.addChild(fill);
  row.addChild(text("time", "", { width: 350, height: 34 }, { fontSize: 26 }));
  return row;
}

/**
 * The root comes first because both button handlers bind to it; the AcceleratePanel component
 * itself is attached last, once the rows it points to exist.
 */
function buildPanel(): Node {
  const root = box(ACCELERATE_PANEL, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  // AcceleratePanel.start finds this layer by name and lowers it by 50 while the root rises by 50,
  // so the dimming stays in place.
  const splash = picture("splash", { width: DESIGN_WIDTH * 2, height: DESIGN_HEIGHT * 2 });
  splash.opacity = DIM_OPACITY;
  splash.addComponent(BlockInputEvents);
  root.addChild(splash);
  const bg = picture("bg", { width: 560, height: 420 });
  root.addChild(bg);
  bg.addChild(text("title", "加速", { y: 165, width: 400, height: 60 }, { fontSize: 40, translated: true }));
  bg.addChild(text("line", "看视频加快进度", { y: 100, width: 480, height: 44 }, { translated: true }));
  // Centres 70 apart with rows 44 high leave a gap of 26.
  const now = timerRow("timer1", 30);
  const after = timerRow("timer2", -40);
  bg.addChild(now);
  bg.addChild(after);
  const accelerate = button(
    "btnAccelerate",
    "加 速",
    handlerOf(root, AcceleratePanel, "btnAccelerate"),
    { y: -140, width: 240, height: 90 },
    {
      fontSize: 36,
      translated: true,
    },
  );
  accelerate.addChild(picture("videoMark", { x: -95, y: 25, width: 48, height: 36 }));
  bg.addChild(accelerate);
  // A direct child of the root, not of bg, because AcceleratePanel.start looks it up there and on
  // one channel mirrors x from 260 to -260.
  root.addChild(
    button("btnClose", "X", handlerOf(root, AcceleratePanel, "btnClose"), {
      x: 260,
      y: 190,
      width: 70,
      height: 70,
    }),
  );
  const panel = root.addComponent(AcceleratePanel);
  // Object.assign accepts any key, so a misspelt field name would compile and leave the real field
  // null.
  Object.assign(panel, {
    timeLabel1: now.getChildByName("time")!.getComponent(Label),
    progressSprite1: now.getChildByName("progress")!.getComponent(Sprite),
    timeLabel2: after.getChildByName("time")!.getComponent(Label),
    progressSprite2: after.getChildByName("progress")!.getComponent(Sprite),
  });
  return root;
}

/** The accelerate panel prefab. */
export function acceleratePanelPrefab(): Prefab {
  // The builder is passed uncalled, so no node is made here.
  return new Prefab(ACCELERATE_PANEL, buildPanel);
}
