// The room scene's start-up reads and its screen fitting: the DIY cabinet list, the toy list, the emote
// frames, the button columns and the showcase, and the showcase's readiness for the end of loading.

import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import type { RoomShowcase } from "../CurScene";
import { GameControl, type ToyUnlockEntry } from "../GameControl";
import { ToyType } from "../GameEnums";
import { RemindAccess } from "../panels/RemindAccess";
import { wholeNumberOrNull } from "../storedNumber";
import type { Game } from "./Game";

/** Path of the showcase node. */
const SHOWCASE_PATH = "Canvas/UI/displayWindow";

/** A visible area wider than this (width / height) moves the left column further in. */
const WIDE_RATIO = 2.05;
/** A visible area narrower than this moves the bell counter. */
const NARROW_RATIO = 1.5;

/** Rows and size of the rating reward's item icons. */
const REWARD_COLUMNS = 3;
const REWARD_ICON_SIZE = 134;

/** The showcase's strips as the room reads them. */
interface ShowcaseStrips {
  /** The cat strip's scroll view. */
  catScrollView?: { node: Node; content: Node | null } | null;
  /** The DIY strip's scroll view. */
  diyCatScrollView?: { node: Node; content: Node | null } | null;
}

/** The node at a path of the running scene. */
function scenePath(path: string): Node | null {
  const scene = engine().director.getScene();
  return scene ? scene.getChildByPath(path) : null;
}

/** The showcase component on its node, once the showcase's code has given it one. */
export function findShowcase(): RoomShowcase | null {
  return (scenePath(SHOWCASE_PATH)?.getComponent("DisplayWindow") as RoomShowcase | null) ?? null;
}

/** The stored DIY cabinet numbers in use; an unreadable list counts as none (logged). */
export function readDiyCabinets(): number[] {
  const stored = StorageModule.getJsonData<unknown>("diyCabinetMsg", []);
  if (Array.isArray(stored)) return stored.flatMap((n) => (wholeNumberOrNull(n) === null ? [] : [Number(n)]));
  engine().log.warn(`diyCabinetMsg 不是列表，按空列表处理: ${JSON.stringify(stored)}`);
  return [];
}

/**
 * The stored toy list, or the wardrobe alone as a gift when none is stored (not stored then). After the
 * tutorial, outside single-package mode, a synthesis machine without an entry becomes a gift and the list
 * is stored: the only way the machine appears.
 */
export function readToyUnlockData(): void {
  const stored = StorageModule.getJsonData<unknown>("toyUnlockData");
  let unlock: ToyUnlockEntry[];
  if (Array.isArray(stored)) {
    unlock = stored as ToyUnlockEntry[];
  } else {
    if (stored !== undefined)
      engine().log.warn(`toyUnlockData 不是列表，从衣柜礼物开始: ${JSON.stringify(stored)}`);
    unlock = [];
    unlock[ToyType.wardrobe] = 0;
  }
  if (!GameControl.isForbid()) grantSynthesizeGift(unlock);
  GameControl.toyUnlockData = unlock;
}

/** Outside single-package mode, a synthesis machine without an entry becomes a gift and the list is stored. */
export function grantSynthesizeGift(unlock: ToyUnlockEntry[]): void {
  const entry = unlock[ToyType.synthesize];
  if (settings.isSingle || (entry !== undefined && entry !== null && entry !== "")) return;
  unlock[ToyType.synthesize] = 0;
  StorageModule.setJsonData("toyUnlockData", unlock);
}

/** Loads the emote atlas "item" of the built-in resources into `emoteFrames`. */
export function loadEmoteFrames(game: Game): void {
  LoadResModule.loadLocalRes<SpriteAtlas>(
    "item",
    (atlas) => {
      if (game.isValid) game.emoteFrames = atlas.getSpriteFrames();
    },
    SpriteAtlas,
  );
}

/** Places the two button columns, the bell counter and the showcase's back plate, strips and tabs. */
export function sizeFit(game: Game): void {
  const { width, height } = engine().system.visibleSize;
  const wide = width / height > WIDE_RATIO;
  const left = scenePath("Canvas/UI/leftHolder");
  const right = scenePath("Canvas/UI/rightHolder");
  const bell = scenePath("Canvas/UI/bellHolder");
  const leftX = -width / 2 + 100 + (wide ? 80 : 0);
  if (left) left.x = leftX;
  if (right) right.x = width / 2 - 100;
  game.leftStartPosX = leftX;
  game.rightStartPosX = width / 2 - 100;
  game.bellStartPosY = bell?.y ?? 0;
  const plate = scenePath(`${SHOWCASE_PATH}/bg`);
  if (plate) plate.width = width;
  const stripWidth = width - 2 * (width / 2 + leftX + 200);
  const strips = game.displayWindowCtrl as (RoomShowcase & ShowcaseStrips) | null;
  if (strips?.catScrollView) strips.catScrollView.node.width = stripWidth;
  const diyList = strips?.diyCatScrollView?.content?.getComponent("ScrollView") as { maxLen: number } | null;
  if (diyList) diyList.maxLen = stripWidth;
  const tab = scenePath(`${SHOWCASE_PATH}/btnCat`);
  const diyTab = scenePath(`${SHOWCASE_PATH}/btnDiyCat`);
  if (tab) tab.x = stripWidth / 2 + tab.width / 2;
  if (tab && diyTab) diyTab.x = tab.x + 146;
  if (bell && width / height < NARROW_RATIO) bell.x = -50;
}

/** The switch buttons show the next and previous rooms; the showcase fills its strips, below the screen. */
export function initUI(game: Game): void {
  const room = game.room;
  setIcon(scenePath("Canvas/UI/rightHolder/btnSwitchRoom"), game, (room + 1) % 4);
  setIcon(scenePath("Canvas/UI/leftHolder/btnSwitchRoom"), game, (room + 3) % 4);
  const show = scenePath("Canvas/UI/rightHolder/btnShowCabinet");
  const hide = scenePath("Canvas/UI/rightHolder/btnHideCabinet");
  if (show) show.active = true;
  if (hide) hide.active = false;
  const showcase = scenePath(SHOWCASE_PATH);
  if (!showcase) return;
  showcase.active = true;
  game.displayWindowCtrl?.loadData();
  showcase.y = -engine().system.visibleSize.height / 2 - showcase.height;
}

function setIcon(button: Node | null, game: Game, room: number): void {
  const sprite = button?.children[0]?.getComponent(Sprite);
  const frame = game.roomIcon[room];
  if (sprite && frame) sprite.spriteFrame = frame;
}

function cellCount(view: { content: Node | null } | null | undefined): number {
  return view?.content?.childrenCount ?? 0;
}

/**
 * Whether both strips of the showcase have cells. A room whose showcase node has no showcase component
 * yet does not wait for one.
 */
export function showcaseFilled(game: Game): boolean {
  const strips = game.displayWindowCtrl as (RoomShowcase & ShowcaseStrips) | null;
  if (!strips) return true;
  return cellCount(strips.catScrollView) > 0 && cellCount(strips.diyCatScrollView) > 0;
}

/** Whether the room layer holds the room and both strips have cells. */
export function roomAndShowcaseReady(game: Game): boolean {
  return (game.maps?.childrenCount ?? 0) > 0 && showcaseFilled(game);
}

/** Once per run, on a return after a 4 or 5 star rating: the rating reward panel. */
export function offerRatingReward(): void {
  if (!GameCommon.isSupportEvaluate || GameControl.isGetReward || GameControl.evaluateFlag !== 2) return;
  GameControl.isGetReward = true;
  const reward = GameControl.evaluateReward;
  const paths = (reward === "" ? [] : reward).map((id) => `partsIcon/${id}`);
  RemindAccess.remind()?.showRewardPanel("", paths, -1, REWARD_COLUMNS, REWARD_ICON_SIZE, REWARD_ICON_SIZE);
}
