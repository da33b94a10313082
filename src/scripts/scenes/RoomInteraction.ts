// The room's care close-up, which pauses the room but one cat; the button columns' slide; the input
// blocker as the close-up raises it.

import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { tween } from "../../engine/tween/Tween";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import type { Cat } from "../Cat";
import { CLOSE_UP, closeUpCameraY } from "../careRules";
import { DemandCtrl } from "../DemandCtrl";
import { DEMAND_PREFAB } from "../DemandPrefab";
import { GameControl } from "../GameControl";
import { catState } from "../GameEnums";
import type { Game } from "./Game";
import { CAT_GROUP, isTwoSeatContainer, PETAL_GROUP, seatsOf, TOY_GROUP } from "./RoomLookups";

/** Mood a cat gains at the end of a rewarded close-up. */
const MOOD_GAIN = 10;
/** Seconds the UI columns slide, and how far. */
const UI_SLIDE = { seconds: 0.5, columns: 600, bells: 300 };
/** Seconds after a close-up opened by which its care panel must be there, or it ends without reward. */
const CARE_PANEL_WAIT = 1;

/** Shows or hides the input blocker that takes every touch of the room and its UI. */
export function setBlocker(game: Game, shown: boolean): void {
  const block = game.node.getChildByPath("UI/block");
  if (block) block.active = shown;
}

/** Slides the button columns and the bell counter away (and closes the showcase window), or back. */
export function slideUI(game: Game, away: boolean): void {
  const place = (path: string, x: number | null, y: number | null) => {
    const node = game.node.getChildByPath(path);
    if (!node) return;
    tween(node)
      .to(UI_SLIDE.seconds, { x: x ?? node.x, y: y ?? node.y })
      .start();
  };
  const left = game.leftStartPosX - (away ? UI_SLIDE.columns : 0);
  const right = game.rightStartPosX + (away ? UI_SLIDE.columns : 0);
  place("UI/leftHolder", left, null);
  place("UI/rightHolder", right, null);
  place("UI/bellHolder", null, game.bellStartPosY + (away ? UI_SLIDE.bells : 0));
  if (away) game.btnHideDisplayWindow();
}

/** Pauses or resumes a toy: its clips and its seated cats, hidden while paused. */
export function toyPause(toyNode: Node, pause: boolean): void {
  for (const skeleton of toyNode.getComponentsInChildren(Skeleton)) skeleton.paused = pause;
  toyNode.active = !pause;
}

/** Pauses the room but one cat for a close-up, or resumes it; with the reward the excepted cat gains mood. */
export function pauseGame(game: Game, pause: boolean, except: Node | null, reward = false): void {
  game.gamePause = pause;
  const foreground = game.node.getChildByName("mapsTop");
  if (foreground) foreground.active = !pause;
  for (const track of game.tracks) {
    for (const node of track.children) {
      if (node.group === TOY_GROUP) {
        for (const seat of isTwoSeatContainer(node) ? seatsOf(node) : [node]) toyPause(seat, pause);
        node.active = !pause;
      } else if ((node.group === CAT_GROUP || node.group === PETAL_GROUP) && node !== except) {
        node.active = !pause;
      }
    }
  }
  if (pause || !reward || !except) return;
  const cat = except.getComponent("Cat") as Cat | null;
  cat?.showMoodProgress();
  cat?.updateMoodProgress(true, MOOD_GAIN);
}

/**
 * Opens the care close-up of a cat: the room pauses but for it, the cameras zoom in on it, and the care panel
 * opens under the cat. A panel that is not there a second later (its load failed or was dropped) ends the
 * close-up without reward, so the room never stays paused.
 */
export function interactionHandle(game: Game, cat: Cat): void {
  setBlocker(game, true);
  pauseGame(game, true, cat.node);
  slideUI(game, true);
  game.changeCameraPosToObj(cat.node, () => {
    for (const camera of [game.camera, game.topCamera]) {
      if (!camera?.node.parent) continue;
      camera.zoomRatio = CLOSE_UP.zoom;
      camera.node.y = closeUpCameraY(camera.node.parent.convertToNodeSpaceAR(cat.node.getWorldPosition()).y);
    }
    setBlocker(game, false);
  });
  EngineCommon.loadPanel(GameControl.gameBundle, DEMAND_PREFAB, cat.node, (panel) => {
    panel.getComponent(DemandCtrl)?.init(cat.demandIndex, cat);
  });
  game.scheduleOnce(() => {
    if (game.gamePause && !cat.node.getChildByName(DEMAND_PREFAB)) {
      engine().log.warn("护理面板没有打开，结束特写");
      interactionEndHandle(game, cat, false);
    }
  }, CARE_PANEL_WAIT);
}

/** Ends the close-up: the cat idles, the room resumes (with the mood gain when rewarded), the cameras return. */
export function interactionEndHandle(game: Game, cat: Cat, reward = true): void {
  if (!game.gamePause) return;
  cat.state = catState.idle;
  cat.isCanInteration = false;
  pauseGame(game, false, cat.node, reward);
  for (const camera of [game.camera, game.topCamera]) {
    if (!camera) continue;
    camera.zoomRatio = 1;
    camera.node.y = 0;
  }
  setBlocker(game, false);
  slideUI(game, false);
}
