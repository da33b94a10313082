// The four room prefabs "prefabs/" + `RoomType` name of the bundle "game": the wallpaper pieces laid
// left to right (their widths add up to the room's width), the foreground "wood" pieces that pass in
// front of the cats, and the windows and ornaments that react to taps.

import { Animation } from "../../engine/animation/Animation";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/Node";
import { DESIGN_HEIGHT } from "../engineOptions";
import { RoomType } from "../GameEnums";
import { box, picture } from "./sceneNodes";

/** Width of one wallpaper piece. */
const WALLPAPER_WIDTH = 2000;

/** How a room is laid out: wallpaper pieces, and the x of its foreground pieces, windows and ornaments. */
interface RoomPlan {
  /** Number of wallpaper pieces; the room is this many pieces wide (past its last toy). */
  readonly wallpapers: number;
  /** x of each foreground piece. */
  readonly woods: readonly number[];
  /** x of each window (two children: open and closed). */
  readonly windows: readonly number[];
  /** x of each ornament with a clip ("on", "off"). */
  readonly clipOrnaments: readonly number[];
  /** x of each plain ornament (it wiggles). */
  readonly ornaments: readonly number[];
}

/** Room plans by `RoomType`; every room is wide enough for its toys' places in "toyMsg". */
const PLANS: Readonly<Record<RoomType, RoomPlan>> = {
  [RoomType.classroom]: {
    wallpapers: 6,
    woods: [1000, 5600, 10400],
    windows: [2200, 8000],
    clipOrnaments: [3600],
    ornaments: [700, 7000, 11000],
  },
  [RoomType.shop]: {
    wallpapers: 7,
    woods: [1500, 7200, 12500],
    windows: [3000, 11000],
    clipOrnaments: [5500],
    ornaments: [400, 9000, 13500],
  },
  [RoomType.plant]: {
    wallpapers: 7,
    woods: [1300, 6600, 12300],
    windows: [2700, 9800],
    clipOrnaments: [4300],
    ornaments: [300, 8400, 13700],
  },
  [RoomType.dessert]: {
    wallpapers: 6,
    woods: [1200, 6300, 10900],
    windows: [2500, 8600],
    clipOrnaments: [4000],
    ornaments: [500, 7600, 11600],
  },
};

/** A window with its two looks; the room's start shows the first. */
function windowNode(name: string, x: number): Node {
  const node = picture(name, { x, y: 160, width: 260, height: 220 });
  node.addChild(picture("open", { width: 240, height: 200 }));
  node.addChild(picture("closed", { width: 240, height: 200, active: false }));
  return node;
}

/** A half-second fade of the opacity from one value to another. */
function fade(name: string, from: number, to: number): AnimationClip {
  const keys = [
    { time: 0, value: from },
    { time: 0.5, value: to },
  ];
  return new AnimationClip(name, { curves: [{ property: "opacity", keys }] });
}

/** An ornament that plays "on" and "off". */
function clipOrnament(name: string, x: number): Node {
  const node = picture(name, { x, y: 240, width: 160, height: 120 });
  const animation = node.addComponent(Animation);
  animation.addClip(fade("on", 160, 255));
  animation.addClip(fade("off", 255, 160));
  return node;
}

function buildRoom(room: RoomType): Node {
  const plan = PLANS[room];
  const root = box(RoomType[room], { height: DESIGN_HEIGHT });
  root.setAnchorPoint(0, 0.5);
  for (let i = 0; i < plan.wallpapers; i++) {
    const piece = picture(`wallpaper${i}`, {
      x: i * WALLPAPER_WIDTH,
      width: WALLPAPER_WIDTH,
      height: DESIGN_HEIGHT,
    });
    piece.setAnchorPoint(0, 0.5);
    root.addChild(piece);
  }
  const pieces = [
    ...plan.windows.map((x, i) => windowNode(`window${i}`, x)),
    ...plan.clipOrnaments.map((x, i) => clipOrnament(`ornamentLamp${i}`, x)),
    ...plan.ornaments.map((x, i) => picture(`ornament${i}`, { x, y: 60, width: 120, height: 140 })),
    ...plan.woods.map((x, i) => picture(`wood${i}`, { x, y: -330, width: 420, height: 90 })),
  ];
  for (const piece of pieces) root.addChild(piece);
  return root;
}

/** The room prefab of a room. */
export function roomPrefab(room: RoomType): Prefab {
  return new Prefab(RoomType[room], () => buildRoom(room));
}

/** Every room prefab by its path in the bundle "game". */
export function roomPrefabs(): Record<string, Prefab> {
  const rooms = [RoomType.classroom, RoomType.shop, RoomType.plant, RoomType.dessert];
  return Object.fromEntries(rooms.map((room) => [`prefabs/${RoomType[room]}`, roomPrefab(room)]));
}
