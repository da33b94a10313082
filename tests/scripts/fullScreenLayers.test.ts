import { describe, expect, it } from "vitest";
import type { GameRun } from "../helpers/bootGame";
import { openSettings, reachHome } from "../helpers/sceneFlow";

/** A node's content box in world space as [left, bottom, right, top], rounded to 0.01. */
function worldBox(run: GameRun, path: string): number[] {
  const r = run.driver.node(path).getWorldRect();
  return [r.x, r.y, r.x + r.width, r.y + r.height].map((v) => Math.round(v * 100) / 100);
}

describe("full-screen layers on the visible area", () => {
  it.each([
    { window: "wider than the design (2000 x 750)", visible: { width: 2000, height: 750 } },
    { window: "taller than the design (1334 x 1000)", visible: { width: 1334, height: 1000 } },
  ])("cover all of a window $window: backgrounds, overlay, blocker, dim layers", async ({ visible }) => {
    const run = await reachHome({ system: { visibleSize: visible } });
    // The design area (0..1334 x 0..750) sits in the middle of the visible area.
    const left = (1334 - visible.width) / 2;
    const bottom = (750 - visible.height) / 2;
    const screen = [left, bottom, left + visible.width, bottom + visible.height];
    for (const path of ["Canvas", "Canvas/bg", "loadingCtrl/loadingPanel", "remindPanelCtrl"]) {
      expect(worldBox(run, path), path).toEqual(screen);
    }
    run.driver.tap("Canvas/btn_start");
    await run.runUntilScene("main");
    await run.advance(0.1);
    expect(worldBox(run, "Canvas/block")).toEqual(screen);
    await run.waitReady();
    // The tutorial hand points at the classroom: its dim layer moved with the hole and still covers it all.
    expect(run.driver.node("remindPanelCtrl/tutorialNode").active).toBe(true);
    expect(worldBox(run, "remindPanelCtrl/tutorialNode/Mask/dim")).toEqual(screen);
    openSettings(run);
    expect(worldBox(run, "remindPanelCtrl/setPanel/splash")).toEqual(screen);
    // The map's background pieces reach from the bottom to the top of the screen.
    const [, pieceBottom, , pieceTop] = worldBox(run, "Canvas/bg/bg1");
    expect([pieceBottom, pieceTop]).toEqual([screen[1], screen[3]]);
  });
});
