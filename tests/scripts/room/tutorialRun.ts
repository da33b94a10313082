// What a tutorial scenario reads of the hand of the global UI: every hand shown, where it starts on the
// screen, and the node it points at; and a jump game played to the win through the real buttons.

import { expect, vi } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { Jump } from "../../../src/jump/Jump";
import { slotXs } from "../../../src/jump/jumpRows";
import type { GameRun } from "../../helpers/bootGame";
import { onScreen } from "./roomRun";

/** A hand as the global UI was asked to show it. */
export interface ShownHand {
  /** The node pointed at. */
  target: Node | null;
  /** Its text (a localisation key), if any. */
  text: string | undefined;
  /** Whether a camera other than the UI's was given (a room object). */
  withCamera: boolean;
  /** The hand glides. */
  moving: boolean;
  /** The glide's vertical distance. */
  moveY: number | undefined;
  /** Every touch passes the dimming layer. */
  passesAll: boolean;
  /** Where the hand stood on the screen right after it was shown. */
  start: { x: number; y: number };
}

/** The tutorial hand node of the global UI. */
export function handNode(run: GameRun): Node {
  return run.driver.node("remindPanelCtrl/tutorialNode/hand");
}

/** Whether the tutorial overlay shows. */
export function handShown(run: GameRun): boolean {
  return run.driver.find("remindPanelCtrl/tutorialNode")?.activeInHierarchy ?? false;
}

/** Where a node's own position (its anchor point) shows on the screen. */
function anchorOnScreen(run: GameRun, node: Node): { x: number; y: number } {
  const world = node.getWorldPosition();
  const camera = run.driver.engine.cameras.cameraFor(node);
  const at = camera ? camera.worldToScreen(world) : world;
  return { x: at.x, y: at.y };
}

/** Records every hand the global UI shows from now on (the UI's module of this run). */
export async function recordHands(run: GameRun): Promise<ShownHand[]> {
  const { RemindPanelCtrl } = await import("../../../src/scripts/panels/RemindPanelCtrl");
  const hands: ShownHand[] = [];
  const show = RemindPanelCtrl.prototype.showTutorialHandle;
  vi.spyOn(RemindPanelCtrl.prototype, "showTutorialHandle").mockImplementation(function (
    this: InstanceType<typeof RemindPanelCtrl>,
    ...args
  ) {
    show.apply(this, args);
    const [target, text, camera, moving = false, options] = args;
    hands.push({
      target,
      text,
      withCamera: !!camera,
      moving,
      moveY: options?.moveY,
      passesAll: options?.passThrough === "all",
      start: anchorOnScreen(run, handNode(run)),
    });
  });
  return hands;
}

/** How near the target's centre the hand starts, px (a pulsing gift box grows about its bottom edge). */
const NEAR = 5;

/**
 * The overlay shows the latest hand, on this target with this text: the hand started on the target's
 * centre as the screen shows the target now (so it was placed after the camera moved), and the dimming
 * layer lets every touch through.
 */
export function expectHand(
  run: GameRun,
  hands: readonly ShownHand[],
  target: Node,
  text: string | undefined,
): ShownHand {
  expect(handShown(run)).toBe(true);
  const hand = hands.at(-1)!;
  expect(hand.target).toBe(target);
  expect(hand.text).toBe(text);
  const centre = onScreen(run, target);
  expect(Math.abs(hand.start.x - centre.x)).toBeLessThanOrEqual(NEAR);
  expect(Math.abs(hand.start.y - centre.y)).toBeLessThanOrEqual(NEAR);
  expect(hand.passesAll).toBe(true);
  expect(run.driver.node("remindPanelCtrl/tutorialNode/label").active).toBe(text !== undefined);
  return hand;
}

/** One jump with a margin: rise, drop, and a frame or two. */
const JUMP_SECONDS = 0.7;

/** Plays the running jump scene's level to its gift, always on the route, with the real buttons. */
export async function winJump(run: GameRun): Promise<void> {
  const game = () => run.game.GameControl.curScene as unknown as Jump;
  for (let jumps = 0; jumps < 40 && !game().gameOver; jumps++) {
    const g = game();
    const row = g.recordI < 0 ? 5 : (g.recordI + 5) % 6;
    const routeX = slotXs(row)[g.routeArr[row]!]!;
    const right = routeX > run.driver.node("Canvas/player").x;
    run.driver.tap(right ? "Canvas/rightHolder/btnRight" : "Canvas/leftHolder/btnLeft");
    await run.advance(JUMP_SECONDS);
  }
}
