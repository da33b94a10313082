// The room's controls: the showcase window's slide, the panel buttons, the rating prompt, the sign-in
// button's check and `loadScene`, the one road from the room into a mini-game or dress-up.

import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";
import { StatisticsModule } from "../../kesusdk/module/StatisticsModule";
import { StorageModule } from "../../kesusdk/module/StorageModule";
import { GameControl } from "../GameControl";
import { SceneName, TutorialType } from "../GameEnums";
import { hotelTablesPresent, loadHotelTables } from "../hotelTables";
import { sameNumber } from "../storedNumber";
import type { Game } from "./Game";

/** Seconds the showcase window takes to slide. */
const SLIDE_SECONDS = 0.5;
/** Seconds between two checks that a mini-game's bundle arrived. */
const LOAD_POLL_SECONDS = 0.5;
/** Number of sign-in days. */
const SIGN_DAYS = 7;
/** Where the showcase window is in the scene. */
const SHOWCASE_PATH = "UI/displayWindow";

/** The bundle of a scene's key; none for a scene outside the mini-games. */
export function getBundleName(name: string): string | null {
  const bundles: Record<string, string> = {
    jump: GameControl.jumpBundle,
    fishing: GameControl.fishingBundle,
    search: GameControl.searchBundle,
    parkour: GameControl.parkourBundle,
    hotel: GameControl.hotelBundle,
    dressUp: GameControl.dressUpBundle,
  };
  return bundles[name] ?? null;
}

/** Bundles that always come from the package, even in an online build. */
const PACKAGE_BUNDLES = (): readonly string[] => [GameControl.jumpBundle, GameControl.dressUpBundle];

/** The tutorial steps offered once the showcase window is up. */
const OFFERED_AFTER_SLIDE = [
  TutorialType.buyPetal,
  TutorialType.DIY,
  TutorialType.dragToScene,
  TutorialType.dragToCabinet,
];

function uiNode(game: Game, path: string): Node | null {
  return game.node.getChildByPath(path);
}

function swapWindowButtons(game: Game, up: boolean): void {
  const show = uiNode(game, "UI/rightHolder/btnShowCabinet");
  const hide = uiNode(game, "UI/rightHolder/btnHideCabinet");
  if (show) show.active = !up;
  if (hide) hide.active = up;
}

/** The y of the showcase window just below the screen, and up on the screen's bottom edge. */
function windowPlaces(showcase: Node): { down: number; up: number } {
  const up = -engine().system.visibleSize.height / 2;
  return { down: up - showcase.height, up };
}

/** Slides the showcase window up; a tap only at the tutorial steps that need it, no call while it is up. */
export function showDisplayWindow(game: Game, tapped: boolean): void {
  if (tapped && GameControl.isForbid([TutorialType.buyPetal, TutorialType.DIY])) return;
  if (game.windowFlag === 1) return;
  if (tapped) AudioModule.playEffect("click");
  game.windowFlag = 1;
  swapWindowButtons(game, true);
  const showcase = uiNode(game, SHOWCASE_PATH);
  if (showcase) {
    const places = windowPlaces(showcase);
    showcase.active = true;
    Tween.stopAllByTarget(showcase);
    showcase.y = places.down;
    (game.displayWindowCtrl as { updateBtn?(): void } | null)?.updateBtn?.();
    tween(showcase)
      .to(SLIDE_SECONDS, { y: places.up })
      .call(() => {
        for (const step of OFFERED_AFTER_SLIDE) game.tutorialStartHandle(step, null);
      })
      .start();
  }
  game.tutorialEndHandle(TutorialType.buyPetal, 0);
  game.tutorialEndHandle(TutorialType.DIY, 0);
  if (tapped) StatisticsModule.eventStatistics("displayWindowShow");
}

/** Slides the showcase window down; no tap during the tutorial, no call while it is down. */
export function hideDisplayWindow(game: Game, tapped: boolean): void {
  if (tapped && GameControl.isForbid()) return;
  if (game.windowFlag === 2) return;
  if (tapped) AudioModule.playEffect("click");
  game.windowFlag = 2;
  swapWindowButtons(game, false);
  const showcase = uiNode(game, SHOWCASE_PATH);
  if (showcase) {
    const places = windowPlaces(showcase);
    Tween.stopAllByTarget(showcase);
    showcase.y = places.up;
    tween(showcase)
      .to(SLIDE_SECONDS, { y: places.down })
      .call(() => {
        showcase.active = false;
      })
      .start();
  }
  if (tapped) StatisticsModule.eventStatistics("displayWindowHide");
}

/** Opens a panel of the bundle "game" under a parent, raised to a z-order when one is given. */
export function openPanel(parent: Node | null, name: string, zIndex?: number): void {
  if (!parent) return;
  EngineCommon.loadPanel(GameControl.gameBundle, name, parent, (panel) => {
    if (zIndex !== undefined) panel.zIndex = zIndex;
  });
}

/** A panel button: nothing during the tutorial; a tap plays the click; the panel opens. */
export function panelButton(tapped: boolean, open: () => void): void {
  if (GameControl.isForbid()) return;
  if (tapped) AudioModule.playEffect("click");
  open();
}

/** Hides the sign-in button in single-package mode and once every day is claimed. */
export function signHandle(game: Game): void {
  const button = uiNode(game, "UI/leftHolder/btnSign");
  if (!button) return;
  if (settings.isSingle) {
    button.active = false;
    return;
  }
  const stored = StorageModule.getJsonData<unknown>("SignInDateAry", []);
  const claimed = Array.isArray(stored) ? stored.filter((flag) => sameNumber(flag, 1)).length : 0;
  if (claimed >= SIGN_DAYS) button.active = false;
}

/** The store button shows only where purchases are on. */
export function showStoreButton(game: Game): void {
  const button = uiNode(game, "UI/leftHolder/btnPurchase");
  if (button) button.active = GameCommon.isSupportPurchase;
}

/** The rating prompt at a room visit after an outfit was saved on a later day, until the player rated. */
export function evaluateHandle(game: Game): void {
  if (!GameCommon.isSupportEvaluate || !(GameControl.evaluateDeltaDays > 0) || !GameControl.isSave) return;
  if (GameControl.evaluateFlag === 1 || GameControl.evaluateFlag === 2) return;
  openPanel(game.topPanel, "evaluatePanel");
}

/**
 * Saves the room and enters a mini-game or dress-up once its bundle (for the hotel, and the hotel's two
 * level tables) has arrived, behind the overlay. A hotel table that fails is logged and the room comes back.
 */
export function loadScene(game: Game, sceneId: number): void {
  game.saveHandle();
  const name = SceneName[sceneId];
  const bundle = name === undefined ? null : getBundleName(name);
  if (name === undefined || bundle === null) {
    engine().log.warn(`loadScene 不是小游戏场景 ${sceneId}`);
    return;
  }
  game.sceneName = name;
  engine().log.info("loadScene", name);
  if (!LoadResModule.checkBundleIsLoad(bundle)) {
    const remote = settings.isOnline && !PACKAGE_BUNDLES().includes(bundle);
    LoadResModule.loadBundle(bundle, undefined, remote);
  }
  const isHotel = name === SceneName[SceneName.hotel];
  let tableFailed = false;
  if (isHotel)
    loadHotelTables(() => {
      tableFailed = true;
    });
  GameControl.showLoadingPanel();
  const check = () => {
    if (tableFailed) {
      game.unschedule(check);
      GameControl.hideLoadingPanel();
      return;
    }
    if (!LoadResModule.checkBundleIsLoad(bundle) || (isHotel && !hotelTablesPresent())) return;
    game.unschedule(check);
    engine().director.loadScene(name);
  };
  game.schedule(check, LOAD_POLL_SECONDS);
}
