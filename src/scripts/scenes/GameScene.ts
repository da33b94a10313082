// The room scene "game" declared in code: three cameras (the room, its foreground, the UI), the room
// scene script's touch area, the room layer, the six tracks, the foreground layer and the UI with its
// button columns, bell counter, showcase, input blocker and panel parents.

import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Camera } from "../../engine/camera/Camera";
import { declareScene, type SceneParts, type ScriptFields } from "../../engine/declareScene";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Button } from "../../engine/ui/Button";
import type { EventHandler } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { addRoomResources } from "../bundles/roomResources";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engineOptions";
import { GameControl } from "../GameControl";
import { RoomType, SceneName } from "../GameEnums";
import { buildDisplayWindow } from "../showcasePrefabs";
import { Game } from "./Game";
import { box, button, picture, text } from "./sceneNodes";

/** Groups the room camera draws: the room layer and what stands on its tracks. */
export const ROOM_GROUPS = ["room", "petal", "cat", "toy", "drag"] as const;
/** The group of the foreground layer. */
export const FOREGROUND_GROUP = "mapsTop";
/** Groups the UI camera draws: the UI, the persistent overlays and cats standing in the showcase. */
export const UI_GROUPS = ["default", "UI"] as const;

/**
 * y of tracks 0 to 5 (track 0 holds the toys; 2 to 5 are walking tracks, 5 also the buds), and their height.
 * The walking tracks lie above the open showcase window (its top edge is 75 px below the centre), so a cat
 * in the room can be touched and dragged home into its cell while the window is up.
 */
const TRACK_Y = [-200, 40, 15, -10, -35, -60];
const TRACK_HEIGHT = 40;

/** A camera under the Canvas drawing some groups at a depth. */
function camera(name: string, depth: number, groups: readonly string[]): Node {
  const node = box(name);
  const view = node.addComponent(Camera);
  view.depth = depth;
  view.setGroups(...groups);
  return node;
}

function tracks(): Node {
  const holder = box("trackNode");
  holder.group = "room";
  TRACK_Y.forEach((y, i) => {
    const track = box(`track${i}`, { y, height: TRACK_HEIGHT });
    track.setAnchorPoint(0, 0);
    holder.addChild(track);
  });
  return holder;
}

/** Binds a button to a handler of the room scene script. */
type On = SceneParts<Game>["on"];

/**
 * A button that runs a handler of the room scene script, or a plain one for handlers built elsewhere. Its
 * caption names it on the placeholder; only captions the localisation table holds are translated.
 */
function roomButton(
  name: string,
  caption: string,
  y: number,
  handler?: EventHandler,
  translated = false,
): Node {
  const place = { y, width: 110, height: 100 };
  const style = { fontSize: 26, translated };
  if (handler) return button(name, caption, handler, place, style);
  const node = picture(name, place);
  node.addChild(text("caption", caption, { width: 110, height: 100 }, style));
  return node;
}

/** A room switch: its first child shows the icon of the room it leads to. */
function switchButton(on: On, direction: string, y: number): Node {
  const node = picture("btnSwitchRoom", { y, width: 110, height: 100 });
  node.addChild(picture("icon", { width: 90, height: 90 }));
  node.addComponent(Button).clickEvents.push(on("btnSwitchRoom", direction));
  return node;
}

function leftHolder(on: On): Node {
  const holder = box("leftHolder", { width: 120, height: DESIGN_HEIGHT });
  holder.addChild(switchButton(on, "-1", 300));
  holder.addChild(roomButton("btnBack", "返回", 190, on("btnBack"), true));
  holder.addChild(roomButton("btnMiniGame", "小游戏", 80, on("btnMiniGame")));
  holder.addChild(roomButton("btnSign", "签到", -30, on("btnSign")));
  holder.addChild(roomButton("btnPurchase", "商店", -140, on("btnPurchase")));
  holder.addChild(roomButton("btnSetting", "设置", -250, on("btnSetting"), true));
  return holder;
}

function rightHolder(on: On): Node {
  const holder = box("rightHolder", { width: 120, height: DESIGN_HEIGHT });
  holder.addChild(switchButton(on, "1", 300));
  holder.addChild(roomButton("btnShowCabinet", "展柜", -250, on("btnShowDisplayWindow")));
  const hide = roomButton("btnHideCabinet", "收起", -250, on("btnHideDisplayWindow"));
  hide.active = false;
  holder.addChild(hide);
  return holder;
}

function bellHolder(on: On): Node {
  const holder = picture("bellHolder", { y: 320, width: 260, height: 70 });
  holder.addChild(text("bellLabel", "0", { x: 10, width: 160, height: 60 }, { fontSize: 34 }));
  holder.addChild(button("add", "+", on("btnDailyGift"), { x: 110, width: 56, height: 56 }));
  return holder;
}

/** The online reward's pop-up: 5 bells, or 25 after a video. */
function onlineRewardPanel(on: On): Node {
  const panel = box("onlineRewardPanel", { x: 420, y: 120, width: 300, height: 320, active: false });
  panel.addChild(picture("bg", { width: 300, height: 320 }));
  panel.addChild(
    text("title", "下一阶段奖励", { y: 120, width: 280, height: 50 }, { fontSize: 28, translated: true }),
  );
  panel.addChild(text("num", "X5", { y: 50, width: 200, height: 60 }));
  const place = { width: 220, height: 70 };
  panel.addChild(
    button("btnGet", "直接领取", on("BtnGet"), { ...place, y: -40 }, { fontSize: 26, translated: true }),
  );
  panel.addChild(
    button(
      "btnGetMore",
      "双倍奖励",
      on("BtnGetMore"),
      { ...place, y: -120 },
      { fontSize: 26, translated: true },
    ),
  );
  return panel;
}

/** The showcase node, hidden until the room's start fills its strips. */
function displayWindow(): Node {
  const node = buildDisplayWindow();
  node.active = false;
  return node;
}

function ui(on: On): Node {
  const layer = box("UI", { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  layer.addChild(leftHolder(on));
  layer.addChild(rightHolder(on));
  layer.addChild(bellHolder(on));
  layer.addChild(displayWindow());
  layer.addChild(onlineRewardPanel(on));
  layer.addChild(box("middlePanel"));
  layer.addChild(box("topPanel"));
  const block = box("block", { width: DESIGN_WIDTH * 3, height: DESIGN_HEIGHT * 3, active: false });
  block.addComponent(BlockInputEvents);
  layer.addChild(block);
  return layer;
}

/** A prefab of the bundle "game", or null (logged) when the bundle does not hold it. */
function gamePrefab(name: string): Prefab | null {
  const found = engine().assets.getBundle(GameControl.gameBundle)?.get(`prefabs/${name}`, Prefab) ?? null;
  if (!found) engine().log.error(`房间场景缺少预制体 prefabs/${name}`);
  return found;
}

/** A sprite frame of the bundle "game", or null when it is not there. */
function gameFrame(path: string): SpriteFrame | null {
  return engine().assets.getBundle(GameControl.gameBundle)?.get(path, SpriteFrame) ?? null;
}

/** The editor properties of the room scene script. */
function properties(canvas: Node): ScriptFields<Game> {
  const at = (path: string) => canvas.getChildByPath(path);
  return {
    camera: at("Main Camera")?.getComponent(Camera) ?? null,
    topCamera: at("topCamera")?.getComponent(Camera) ?? null,
    middlePanel: at("UI/middlePanel"),
    topPanel: at("UI/topPanel"),
    maps: at("maps"),
    trackNode: at("trackNode"),
    touchArea: at("room"),
    bellLabel: at("UI/bellHolder/bellLabel")?.getComponent(Label) ?? null,
    onlineRewardPanel: at("UI/onlineRewardPanel"),
    effectPrefab: gamePrefab("clickEffect"),
    giftPrefab: gamePrefab("gift"),
    petalPrefab: gamePrefab("petal"),
    catPrefab: gamePrefab("cat"),
    demandFrames: [1, 2, 3].map((n) => gameFrame(`demand/${n}`)).filter((f): f is SpriteFrame => f !== null),
    roomIcon: [RoomType.classroom, RoomType.shop, RoomType.plant, RoomType.dessert]
      .map((room) => gameFrame(`roomIcon/${RoomType[room]}`))
      .filter((f): f is SpriteFrame => f !== null),
  };
}

/**
 * The Canvas carries the room scene script; its touch area "room" (the room's width, for the pan) lies
 * under the room layer "maps", the tracks, the foreground "mapsTop" and the UI.
 */
function buildGame({ canvas, on }: SceneParts<Game>): ScriptFields<Game> {
  addRoomResources(engine().assets.resources);
  canvas.addChild(camera("Main Camera", 0, ROOM_GROUPS));
  canvas.addChild(camera("topCamera", 1, [FOREGROUND_GROUP]));
  canvas.addChild(camera("uiCamera", 2, UI_GROUPS));
  const room = box("room", { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  room.setAnchorPoint(0, 0.5);
  room.group = "room";
  canvas.addChild(room);
  const maps = box("maps");
  maps.group = "room";
  canvas.addChild(maps);
  canvas.addChild(tracks());
  const top = box("mapsTop");
  top.group = FOREGROUND_GROUP;
  canvas.addChild(top);
  canvas.addChild(ui(on));
  return properties(canvas);
}

/** The room scene, kept in the bundle "game". */
export const gameScene = declareScene({ name: SceneName[SceneName.game], script: Game, build: buildGame });
