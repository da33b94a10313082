// The scene "jump": background, the six platform and coin rows, the cat, the counters, the jump buttons,
// the recording buttons and the end panel's holder.

import { declareScene } from "../engine/declareScene";
import type { Node } from "../engine/Node";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { Label } from "../engine/ui/Label";
import { ProgressBar, ProgressBarMode } from "../engine/ui/ProgressBar";
import { Sprite } from "../engine/ui/Sprite";
import { SceneName } from "../scripts/GameEnums";
import { box, button, picture, text } from "../scripts/scenes/sceneNodes";
import { Jump } from "./Jump";
import { LANDING_Y } from "./JumpTower";
import { jumpPicture, jumpScenePrefabs } from "./jumpPrefabs";
import { ROW_COUNT, ROW_GAP, slotXs } from "./jumpRows";

/** Rows with their slots, row 0 on top; row 5 starts at y 0. */
function rowLayer(name: string): Node {
  const layer = box(name);
  // JumpTower finds rows and slots by child index, not by name, so both loops must add children in
  // ascending order with nothing else in between.
  for (let row = 0; row < ROW_COUNT; row++) {
    // Row 0 gets y 5 * 215 = 1075. Row 5 gets 0, one gap above LANDING_Y (-215), so the layers
    // must slide down one gap before it is the landing row.
    const rowNode = box(`row${row}`, { y: (ROW_COUNT - 1 - row) * ROW_GAP });
    slotXs(row).forEach((x, slot) => {
      // Slots start empty. JumpTower takes a slot's first child as its occupant, so no decoration
      // may be added here.
      rowNode.addChild(box(`slot${slot}`, { x }));
    });
    layer.addChild(rowNode);
  }
  return layer;
}

function background(): Node {
  const bg = box("bgImage");
  const base = jumpPicture("base", "base", 0, 75);
  bg.addChild(base);
  for (const name of ["loop1", "loop2"]) {
    // The loops stack without a gap: the base's top edge is 75 + 900 / 2 = 525, so loop1 starts at
    // 525 and loop2 at 1725. The 1200 must equal the height of the "loop" picture.
    const loop = jumpPicture(name, "loop", 0, base.y + base.height / 2 + (name === "loop2" ? 1200 : 0));
    // With the anchor at the bottom, y is the picture's lower edge, which the stacking above
    // relies on.
    loop.anchorY = 0;
    bg.addChild(loop);
  }
  return bg;
}

function progress(): Node {
  const node = picture("levelProgressNode", { x: 600, y: 0, width: 30, height: 400 });
  const bar = picture("bar", { y: -200, width: 30, height: 400 });
  // Anchored at its bottom end, the bar grows upward from -200 and at its full length of 400
  // reaches 200, exactly filling the holder.
  bar.anchorY = 0;
  node.addChild(bar);
  node.addChild(picture("bar_icon", { y: -200, width: 60, height: 60 }));
  const progressBar = node.addComponent(ProgressBar);
  progressBar.mode = ProgressBarMode.VERTICAL;
  // Must match the bar's full height.
  progressBar.totalLength = 400;
  progressBar.barSprite = bar.getComponent(Sprite);
  return node;
}

/** The jump scene. */
export const jumpScene = declareScene({
  name: SceneName[SceneName.jump],
  script: Jump,
  build: ({ canvas, on }) => {
    canvas.addChild(background());
    const platformLayer = rowLayer("platformLayer");
    // Coins get their own layer with the same row and slot positions, so JumpTower can address a
    // platform and its coin by the same pair of indices.
    const coinLayer = rowLayer("coinLayer");
    canvas.addChild(platformLayer);
    canvas.addChild(coinLayer);
    // x stays 0, the middle slot of a three-slot row, which START_UP_PLATFORMS assumes for the
    // first route.
    const player = box("player", { y: LANDING_Y, width: 150, height: 150 });
    player.addComponent(Skeleton);
    canvas.addChild(player);

    const bellHolder = picture("bellHolder", { x: -520, y: 320, width: 220, height: 60 });
    const bells = text("bellLabel", "0", { x: 20, width: 160, height: 50 });
    bellHolder.addChild(bells);
    canvas.addChild(bellHolder);
    const layers = text("layerLabel", "0", { y: 320, width: 200, height: 60 }, { fontSize: 48 });
    canvas.addChild(layers);
    const bar = progress();
    canvas.addChild(bar);

    const leftHolder = box("leftHolder", { x: -540, y: -250 });
    const rightHolder = box("rightHolder", { x: 540, y: -250 });
    const jumpButton = { width: 180, height: 180 };
    // Both jump buttons share the touchStart handler, so the handler's name alone does not tell
    // the side.
    const leftBtn = button("btnLeft", "←", on("touchStart"), jumpButton, { fontSize: 80 });
    const rightBtn = button("btnRight", "→", on("touchStart"), jumpButton, { fontSize: 80 });
    leftHolder.addChild(leftBtn);
    rightHolder.addChild(rightBtn);
    canvas.addChild(leftHolder);
    canvas.addChild(rightHolder);

    canvas.addChild(
      button(
        "btnBack",
        "返回",
        on("btnBack"),
        { x: 560, y: 320, width: 160, height: 70 },
        { translated: true },
      ),
    );
    const recordBtn = button("recordBtn", null, on("btnRecord"), { x: 560, y: 220, width: 90, height: 90 });
    // JumpRecording looks up "on" and "off" by name and shows one at a time; a renamed child would
    // silently stop switching.
    recordBtn.addChild(text("on", "■", { width: 90, height: 90 }, { fontSize: 48 }));
    recordBtn.addChild(text("off", "●", { width: 90, height: 90 }, { fontSize: 48, color: "#ff4040" }));
    canvas.addChild(recordBtn);
    const shareVideoBtn = button(
      "btnShareVideo",
      "分享",
      on("btnShareVideo"),
      { x: 560, y: 120, width: 140, height: 70 },
      { translated: true },
    );
    // Stays hidden until JumpRecording has a clip to share.
    shareVideoBtn.active = false;
    canvas.addChild(shareVideoBtn);
    const panel = box("panel");
    canvas.addChild(panel);

    // The background is fetched by name, so "bgImage" must match the name given in background().
    // The platformPrefab entry is an array indexed by PlatformType.
    return {
      platformLayer,
      coinLayer,
      player,
      bgImage: canvas.getChildByName("bgImage"),
      platformPrefab: jumpScenePrefabs.platformPrefab,
      coinPrefab: jumpScenePrefabs.coinPrefab,
      giftPrefab: jumpScenePrefabs.giftPrefab,
      giftParticle: jumpScenePrefabs.giftParticle,
      bellLabel: bells.getComponent(Label),
      layerLabel: layers.getComponent(Label),
      levelProgressNode: bar,
      leftBtn,
      rightBtn,
      recordBtn,
      shareVideoBtn,
      panel,
    };
  },
});
