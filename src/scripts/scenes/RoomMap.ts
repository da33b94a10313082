// Building the room: the room prefab and its geometry, the camera and walking bounds, the gift boxes, the
// opened toys and the ornaments.

import { instantiate, Prefab } from "../../engine/assets/Prefab";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { settings } from "../../kesusdk/common/GameCommon";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";
import { DecorationItem } from "../DecorationItem";
import { GameControl } from "../GameControl";
import { RoomType, ToyType, TutorialType } from "../GameEnums";
import { GiftCtrl } from "../GiftCtrl";
import { sameNumber } from "../storedNumber";
import type { Game } from "./Game";
import { WAITING_FOR_TOYS } from "./RoomProgress";
import type { RoomCombination, RoomToy } from "./RoomViews";

/** Distance of the walking bounds from the room's ends. */
const MOVE_MARGIN = 300;

/** How far below the top of the screen the cats may walk. */
const MOVE_TOP_MARGIN = 250;

/** The node at a path of the running scene. */
function scenePath(path: string): Node | null {
  return engine().director.getScene()?.getChildByPath(path) ?? null;
}

/** Loads the room prefab of the current room and builds the room from it. */
export function initMap(game: Game): void {
  const name = RoomType[game.room];
  LoadResModule.getBundleRes(
    GameControl.gameBundle,
    `prefabs/${name}`,
    (prefab) => {
      if (game.isValid) buildRoom(game, instantiate(prefab));
    },
    Prefab,
  );
}

function buildRoom(game: Game, room: Node): void {
  const maps = game.maps;
  if (!maps) return;
  room.setPosition(0, 0);
  maps.addChild(room);
  const width = room.children
    .filter((child) => child.name.includes("wallpaper"))
    .reduce((sum, child) => sum + child.width, 0);
  const top = scenePath("Canvas/mapsTop");
  if (top) {
    for (const wood of room.children.filter((child) => child.name.includes("wood"))) wood.setParent(top);
  }
  const { width: winW, height: winH } = engine().system.visibleSize;
  for (const layer of [game.trackNode, maps, top, game.touchArea]) if (layer) layer.x = -winW / 2;
  game.centerPosX = width / 2;
  const cameraX = game.centerPosX - winW / 2;
  for (const camera of [game.camera, game.topCamera]) if (camera) camera.node.x = cameraX;
  game.touchArea?.setContentSize(width, winH);
  for (const track of game.tracks) track.width = width;
  game.cameraMinX = 0;
  game.cameraMaxX = width - winW;
  game.moveMinX = MOVE_MARGIN;
  game.moveMaxX = width - MOVE_MARGIN;
  game.moveMinY = -winH / 2;
  game.moveMaxY = winH / 2 - MOVE_TOP_MARGIN;
  game.loadResourcesFlag = WAITING_FOR_TOYS;
  initToy(game);
  addDecorations(room);
}

/** Every window and ornament of the room prefab reacts to taps: two looks when it has children. */
function addDecorations(room: Node): void {
  for (const child of room.children) {
    if (!child.name.includes("ornament") && !child.name.includes("window")) continue;
    child.addComponent(DecorationItem).type = child.childrenCount > 0 ? 1 : 2;
  }
}

/**
 * One pass over the room's toy rows: a waiting gift gets its box, an opened toy starts loading, a locked
 * one shows nothing. Only an opened toy's row waits (until the toy is placed).
 */
export function initToy(game: Game): void {
  game.unlockToyNum = 0;
  const rows = GameControl.toyMsg?.[RoomType[game.room] as keyof typeof RoomType] ?? [];
  game.loadFlag = rows.map(() => 0);
  const unlock = GameControl.toyUnlockData ?? [];
  let firstGift: Node | null = null;
  rows.forEach((row, i) => {
    const entry = unlock[row.index];
    if (sameNumber(entry, 1)) {
      openGiftHandle(game, row.index, i);
      game.unlockToyNum++;
      return;
    }
    if (sameNumber(entry, 0)) {
      const gift = placeGift(game, row.index, row.trackIndex);
      firstGift ??= gift;
    }
    game.loadFlag[i] = 1;
  });
  if (firstGift && !GameControl.isForbid()) game.changeCameraPosToObj(firstGift);
  game.tutorialStartHandle(TutorialType.gift, firstGift);
}

function placeGift(game: Game, toy: number, trackIndex: number): Node | null {
  const track = game.tracks[trackIndex];
  if (!game.giftPrefab || !track) {
    engine().log.error(`礼物盒放不了 toy${toy}`);
    return null;
  }
  const gift = instantiate(game.giftPrefab);
  gift.name = `toy${toy}`;
  track.addChild(gift);
  gift.getComponent(GiftCtrl)?.initItem(toy);
  return gift;
}

/** Loads the toy's prefab and places it on its track; marks the row ready when one is given. */
export function openGiftHandle(game: Game, toy: number, row?: number): void {
  const entry = GameControl.getToyMsgByIndex(game.room, toy);
  if (!entry) {
    engine().log.error(`房间没有这个玩具 ${toy}`);
    return;
  }
  const bundle = settings.isSingle ? GameControl.singleGameBundle : GameControl.toyBundle;
  LoadResModule.getBundleRes(
    bundle,
    `prefabs/${entry.name}`,
    (prefab) => {
      const track = game.tracks[entry.trackIndex];
      if (!game.isValid || !track?.isValid) return;
      if (toy === ToyType.slidePool) EngineCommon.enablePhysics();
      const node = instantiate(prefab);
      node.setPosition(entry.posX, entry.posY);
      track.addChild(node);
      numberToy(node, toy);
      if (row !== undefined) game.loadFlag[row] = 1;
    },
    Prefab,
  );
}

/** Gives the toy (both seats and the container of a two-seat toy) its toy number. */
function numberToy(node: Node, toy: number): void {
  if (GameControl.isCombination(toy)) {
    const container = node.getComponent("Combination") as RoomCombination | null;
    if (container) container.index = toy;
    for (const seat of node.getComponentsInChildren("ToyBase") as RoomToy[]) seat.index = toy;
    return;
  }
  const base = node.getComponent("ToyBase") as RoomToy | null;
  if (base) base.index = toy;
}
