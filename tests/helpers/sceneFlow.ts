// Moves a headless run from scene to scene the way a player does, pressing buttons by the handlers they run
// and waiting until each scene is ready; and works the global UI (settings panel, confirm dialog).

import type { Node } from "../../src/engine/Node";
import { type BootGameOptions, bootGame, type GameRun } from "./bootGame";

/** Seconds of a show or hide of the loading overlay. */
export const OVERLAY_SECONDS = 1;

/** Whether the loading overlay is shown. */
export function overlayShown(run: GameRun): boolean {
  return run.driver.find("loadingCtrl/loadingPanel")?.active === true;
}

/** Boots the game and runs it until the home scene is up and ready (its overlay gone). */
export async function reachHome(options: BootGameOptions = {}): Promise<GameRun> {
  const run = await bootGame(options);
  await run.runUntilScene("home");
  await run.waitReady();
  return run;
}

/** Presses the home scene's start button and waits until the map has slid into place. */
export async function startToMap(run: GameRun): Promise<void> {
  run.press("btnStart");
  await run.runUntilScene("main");
  await run.waitReady();
}

/** Boots the game and walks it to the map, ready for touches. */
export async function reachMap(options: BootGameOptions = {}): Promise<GameRun> {
  const run = await reachHome(options);
  await startToMap(run);
  return run;
}

/** Taps a room area of the map ("classroom", "shop", "garden", "dessert") and waits for the room. */
export async function enterRoom(run: GameRun, area: string): Promise<void> {
  run.driver.tap(`Canvas/bg/${area}`);
  await run.runUntilScene("game");
  await run.waitReady();
}

/** Presses the room's back button and waits until the map has slid into place. */
export async function roomToMap(run: GameRun): Promise<void> {
  run.press("btnBack");
  await run.runUntilScene("main");
  await run.waitReady();
}

/** Presses the map's back button and waits until the home scene is ready. */
export async function mapToHome(run: GameRun): Promise<void> {
  run.press("btnBack");
  await run.runUntilScene("home");
  await run.waitReady();
}

/** Opens the settings panel of the global UI from the map and returns its node. */
export function openSettings(run: GameRun): Node {
  run.press("btnSet");
  return run.driver.node("remindPanelCtrl/setPanel");
}

/** Closes the settings panel with its close button. */
export function closeSettings(run: GameRun): void {
  run.press("btnCloseSetPanel");
}

/** Answers the confirm dialog of the global UI: its OK button, or its close button. */
export function answerDialog(run: GameRun, ok: boolean): void {
  run.press(ok ? "btnOk" : "btnClose");
}
