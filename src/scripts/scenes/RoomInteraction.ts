// The glue between the room's cats and toys: may a cat be picked up, is a seat free, start a play, bring a
// cat back out of its toy, where a dropped cat lands; the care close-up that pauses the room but one cat;
// the button columns' slide; the input blocker.

import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { tween } from "../../engine/tween/Tween";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { MathModule } from "../../kesusdk/module/MathModule";
import { StatisticsModule } from "../../kesusdk/module/StatisticsModule";
import type { Cat } from "../Cat";
import type { DropMsg } from "../CatRoom";
import { GameControl } from "../GameControl";
import { catState, ToyType } from "../GameEnums";
import type { Game } from "./Game";
import { CAT_GROUP, isTwoSeatContainer, PETAL_GROUP, seatsOf, TOY_GROUP } from "./RoomLookups";

/** A toy as the glue sees it. */
export interface GlueToy {
  /** The toy's node. */
  readonly node: Node;
  /** The toy's component name, as analytics names it ("bed<Bed>"). */
  readonly name: string;
  /** Its `ToyType`. */
  readonly index: number;
  /** 0 free, 1 and 2 one seat taken, 3 both, 4 and 5 synthesis success and failure. */
  state: number;
  /** Ends the highlight and starts the play of a full toy. */
  handleAfterPlace(): void;
}

/** States in which a cat may be picked up. */
const DRAGGABLE: readonly number[] = [
  catState.idle,
  catState.ready,
  catState.talk,
  catState.listen,
  catState.talkEnd,
  catState.display,
];
/** The toys with two seats on one toy, which take a second cat once the first sits. */
const TWO_SEAT_TOYS: readonly number[] = [ToyType.synthesize, ToyType.arena];
/** A synthesis that failed: its cats gain no mood. */
const SYNTHESIS_FAILED = 5;
/** Mood a cat gains after a play or a close-up. */
const MOOD_GAIN = 10;
/** Limits of a jump out of a toy, seconds. */
const JUMP_SECONDS = { min: 0.1, max: 0.5 };
/** The track of a cat without a walking track (one restored into the bed). */
const FALLBACK_TRACK = 4;
/** Zoom and drop of the cameras in a close-up. */
const CLOSE_UP = { zoom: 1.5, lower: 170 };
/** Seconds the UI columns slide, and how far. */
const UI_SLIDE = { seconds: 0.5, columns: 600, bells: 300 };
/** Seconds after a close-up opened by which its care panel must be there, or it ends without reward. */
const CARE_PANEL_WAIT = 1;
/** The care panel prefab of the bundle "game". */
const CARE_PANEL = "demandNode";

function toyOfCat(cat: Cat): GlueToy | null {
  return (cat.curColliderObj as unknown as GlueToy | null) ?? null;
}

/** Whether the cat may be picked up: at rest, talking, in the showcase, or alone in an unstarted two-seat toy. */
export function isCatCanDrag(cat: Cat): boolean {
  if (DRAGGABLE.includes(cat.state)) return true;
  if (!TWO_SEAT_TOYS.includes(cat.state)) return false;
  const toy = toyOfCat(cat);
  return toy !== null && toy.state < 3;
}

/** Whether a toy's seat takes a cat now. */
export function isToyFree(toy: GlueToy, seat = 0): boolean {
  if (!TWO_SEAT_TOYS.includes(toy.index)) return toy.state === 0;
  return toy.state === 0 || (toy.state === 1 && seat === 1) || (toy.state === 2 && seat === 0);
}

/** Starts the play of the toy the cat was placed in. */
export function toyInteraction(cat: Cat, count = true): void {
  const toy = toyOfCat(cat);
  if (!toy) return;
  cat.hideMoodProgress();
  toy.handleAfterPlace();
  if (count) StatisticsModule.eventStatistics(`toy_${toy.name}`);
}

/** Brings a cat out of its toy onto its walking track; a cat without a toy link gains mood as after any play. */
export function toyInteractionEnd(game: Game, catNode: Node | null): void {
  const cat = catNode?.getComponent("Cat") as Cat | null;
  if (!catNode || !cat) return;
  cat.playAnimationByState(catState.inAir);
  const toy = toyOfCat(cat);
  const gains = !(toy?.index === ToyType.synthesize && toy.state === SYNTHESIS_FAILED);
  cat.curColliderObj = null;
  if (cat.trackNo === -1) cat.trackNo = FALLBACK_TRACK;
  const track = game.tracks[cat.trackNo];
  if (!track) return;
  const seatScale = catNode.parent?.scaleX ?? 1;
  const at = track.convertToNodeSpaceAR(catNode.getWorldPosition());
  catNode.setParentAt(track, at.x, at.y);
  catNode.scaleX *= seatScale;
  const y = game.getPosY();
  const seconds = MathModule.clamp(JUMP_SECONDS.min, Math.abs(at.y - y) / game.jumpSpeed, JUMP_SECONDS.max);
  tween(catNode)
    .to(seconds, { y })
    .call(() => landed(cat, gains))
    .start();
}

function landed(cat: Cat, gains: boolean): void {
  cat.isCanInteration = false;
  cat.state = catState.idle;
  cat.playAnimationByState(catState.idle);
  if (!gains) return;
  cat.showMoodProgress();
  cat.updateMoodProgress(true, MOOD_GAIN);
}

/** Where a dropped cat lands: the first track below it, a random walking track above the top one, else 5. */
export function getDropMsg(game: Game, catNode: Node): DropMsg {
  const y = catNode.y + (catNode.parent?.y ?? 0);
  const landingY = MathModule.rangeRandom(0, Math.max(1, game.tracks[0]?.height ?? 1));
  const top = game.tracks[1];
  if (top && y > top.y) return { trackNo: MathModule.rangeRandom(2, 6), y: landingY };
  for (let i = 1; i <= 5; i++) {
    const track = game.tracks[i];
    if (track && track.y < y) return { trackNo: i, y: landingY };
  }
  return { trackNo: 5, y: landingY };
}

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
 * Opens the care close-up of a cat: the room pauses but for it, the cameras zoom in, and the care panel
 * opens under the cat. A panel that is not there a second later (its load failed or was dropped) ends the
 * close-up without reward, so the room never stays paused.
 */
export function interactionHandle(game: Game, cat: Cat): void {
  setBlocker(game, true);
  pauseGame(game, true, cat.node);
  slideUI(game, true);
  game.changeCameraPosToObj(cat.node, () => {
    for (const camera of [game.camera, game.topCamera]) {
      if (!camera) continue;
      camera.zoomRatio = CLOSE_UP.zoom;
      camera.node.y -= CLOSE_UP.lower;
    }
    setBlocker(game, false);
  });
  EngineCommon.loadPanel(GameControl.gameBundle, CARE_PANEL, cat.node, (panel) => {
    const care = panel.getComponent("DemandCtrl") as { init?(demand: number, cat: Cat): void } | null;
    care?.init?.(cat.demandIndex, cat);
  });
  game.scheduleOnce(() => {
    if (game.gamePause && !cat.node.getChildByName(CARE_PANEL)) {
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
