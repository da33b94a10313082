import { declareScene, type SceneParts } from "../../engine/declareScene";
import type { Node } from "../../engine/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Sprite } from "../../engine/ui/Sprite";
import { fillTarget, Widget } from "../../engine/ui/Widget";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engineOptions";
import { SceneName } from "../GameEnums";
import { Main } from "./Main";
import { box, button, picture, text } from "./sceneNodes";

/** Width of the map strip: two screens. */
const STRIP_WIDTH = 2 * DESIGN_WIDTH;

/** The room areas in `RoomType` order: node name, caption and x on the strip. */
const AREAS: ReadonlyArray<{ name: string; caption: string; x: number }> = [
  { name: "classroom", caption: "教室", x: -975 },
  { name: "shop", caption: "商店", x: -325 },
  { name: "garden", caption: "花园", x: 325 },
  { name: "dessert", caption: "甜品屋", x: 975 },
];

/** Size of a room area on the strip. */
const AREA_SIZE = { width: 440, height: 300 };

/** Where the room areas sit on the strip, low enough to clear the left holder. */
const AREA_Y = -90;

/** Distance of the left holder from the left and top edges of the screen. */
const LEFT_HOLDER_MARGIN = 30;

/** Colour of the lock marks: near white, so a mark stands out on every room's colour. */
export const LOCK_COLOUR = "#f4f1ea";

/** A room area: its lock mark first, then its caption. */
function roomArea(name: string, caption: string, x: number): Node {
  const area = picture(name, { x, y: AREA_Y, ...AREA_SIZE });
  const lock = picture("lock", { y: 20, width: 90, height: 90 });
  lock.getComponent(Sprite)!.color = LOCK_COLOUR;
  area.addChild(lock);
  area.addChild(text("caption", caption, { y: -110, width: AREA_SIZE.width, height: 60 }, { fontSize: 40 }));
  return area;
}

/** Keeps a node as high as its parent's box (the screen's, for the strip). */
function fullHeight(node: Node): Node {
  Object.assign(node.addComponent(Widget), { isAlignTop: true, isAlignBottom: true });
  return node;
}

/** The strip: two background pieces, then the room areas; as high as the screen. */
function strip(): Node {
  const bg = fullHeight(box("bg", { width: STRIP_WIDTH, height: DESIGN_HEIGHT }));
  bg.addChild(
    fullHeight(picture("bg0", { x: -DESIGN_WIDTH / 2, width: DESIGN_WIDTH, height: DESIGN_HEIGHT })),
  );
  bg.addChild(
    fullHeight(picture("bg1", { x: DESIGN_WIDTH / 2, width: DESIGN_WIDTH, height: DESIGN_HEIGHT })),
  );
  for (const { name, caption, x } of AREAS) bg.addChild(roomArea(name, caption, x));
  return bg;
}

/** The back and settings buttons, kept at the top left by a widget. */
function leftHolder(on: SceneParts<Main>["on"]): Node {
  const holder = box("leftHolder", { width: 120, height: 250 });
  const widget = holder.addComponent(Widget);
  Object.assign(widget, {
    isAlignLeft: true,
    isAlignTop: true,
    left: LEFT_HOLDER_MARGIN,
    top: LEFT_HOLDER_MARGIN,
  });
  const style = { fontSize: 30, translated: true };
  holder.addChild(button("btnBack", "返回", on("btnBack"), { y: 65, width: 110, height: 110 }, style));
  holder.addChild(button("btnSet", "设置", on("btnSet"), { y: -65, width: 110, height: 110 }, style));
  return holder;
}

/**
 * "main": the Canvas with the scene script `Main`, which takes the map's touches, the strip, the left
 * holder and, on top, the full-screen input blocker "block".
 */
function buildMain({ canvas, on }: SceneParts<Main>): { bg: Node } {
  const bg = strip();
  canvas.addChild(bg);
  canvas.addChild(leftHolder(on));
  const block = box("block", { active: false });
  fillTarget(block);
  block.addComponent(BlockInputEvents);
  canvas.addChild(block);
  return { bg };
}

/** The room map scene. */
export const mainScene = declareScene({ name: SceneName[SceneName.main], script: Main, build: buildMain });
