// Moves a headless run from scene to scene the way a player does, waiting out the loading overlay.

import { type BootGameOptions, bootGame, type GameRun } from "../../helpers/bootGame";

/** Seconds of a show or hide of the loading overlay. */
export const OVERLAY_SECONDS = 1;

/** Seconds from the map's start until its slide is over: the overlay's hide, then the slide. */
export const MAP_READY_SECONDS = 2;

/** A little more than a duration, so the timer that ends it has fired. */
function past(seconds: number): number {
  return seconds + 0.1;
}

/** Whether the loading overlay is shown. */
export function overlayShown(run: GameRun): boolean {
  return run.driver.find("loadingCtrl/loadingPanel")?.active === true;
}

/** Boots the game and runs it until the home scene is up and its overlay gone. */
export async function reachHome(options: BootGameOptions = {}): Promise<GameRun> {
  const run = await bootGame(options);
  await run.runUntilScene("home");
  await run.advance(past(OVERLAY_SECONDS));
  return run;
}

/** Taps the home scene's start button and waits until the map has slid into place. */
export async function startToMap(run: GameRun): Promise<void> {
  run.driver.tap("Canvas/btn_start");
  await run.runUntilScene("main");
  await run.advance(past(MAP_READY_SECONDS));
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
  await run.advance(past(OVERLAY_SECONDS));
}

/** Leaves the room for the map and waits until the map has slid into place. */
export async function roomToMap(run: GameRun): Promise<void> {
  run.driver.tap("Canvas/UI/leftHolder/btnBack");
  await run.runUntilScene("main");
  await run.advance(past(MAP_READY_SECONDS));
}

/** Leaves the map for the home scene and waits until its overlay is gone. */
export async function mapToHome(run: GameRun): Promise<void> {
  run.driver.tap("Canvas/leftHolder/btnBack");
  await run.runUntilScene("home");
  await run.advance(past(OVERLAY_SECONDS));
}
