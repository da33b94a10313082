/*
 * Plays the tutorial with real clicks, from the home scene through the map into a room, and
 * follows the pointing hand from target to target. Before each tutorial click it waits for the
 * hand to stand on the node, so both the hand's placing and the click's effect are checked.
 * Progress is read from the game's stored tutorial step, which goes to "1" after the cell and "2"
 * after the bud.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clickNode, nodeRect, openGame, saveScreenshot, waitForScene, waitFrames } from "./harness";

const HAND = "remindPanelCtrl/tutorialNode/hand";

/** The stored tutorial step. */
function step(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__game!.storage().tutorialStep);
}

/** Waits until the hand's tip (its top centre) stands on the centre of the node at a path. */
async function handOn(page: Page, path: string): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so both paths are
  // passed in as arguments.
  await page.waitForFunction(
    ([hand, target]) => {
      const tip = window.__game!.nodeRect(hand!);
      const at = window.__game!.nodeRect(target!);
      // A hidden hand or a target that does not exist yet means keep polling, not fail.
      if (!tip?.active || !at) return false;
      const dx = tip.x + tip.width / 2 - (at.x + at.width / 2);
      // The hand's top edge is measured against the target's middle: a hand at y 200 fits a target
      // at y 180 with height 44, as 200 - 202 = -2 is within 3 CSS px.
      const dy = tip.y - (at.y + at.height / 2);
      return Math.abs(dx) <= 3 && Math.abs(dy) <= 3;
    },
    [HAND, path],
  );
}

describe("the first run's tutorial in Chromium", () => {
  it("leads the mouse from the showcase button to r1's cell and its bud, through the dimming layer", async () => {
    const { page, errors } = await openGame({ width: 1334, height: 750 });
    await waitForScene(page, "home");
    await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
    await clickNode(page, "Canvas/btn_start");
    await waitForScene(page, "main");
    // Waiting for the block to appear first matters: checking only that it is inactive could pass
    // before it has been shown at all.
    await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === true);
    await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === false);
    await clickNode(page, "Canvas/bg/classroom");
    await waitForScene(page, "game");
    await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);

    await handOn(page, "Canvas/UI/rightHolder/btnShowCabinet");
    await saveScreenshot(page, "tutorial-showcase-button");
    await clickNode(page, "Canvas/UI/rightHolder/btnShowCabinet");
    const firstCell = "Canvas/UI/displayWindow/catScrollView/content/cabinet";
    await handOn(page, firstCell);
    await clickNode(page, firstCell);
    expect(await step(page)).toBe("1");

    const bud = "Canvas/trackNode/track5/r1";
    await handOn(page, bud);
    await saveScreenshot(page, "tutorial-bud");
    for (let tap = 0; tap < 4; tap++) {
      await clickNode(page, bud);
      await waitFrames(page, 2);
    }
    await page.waitForFunction(() => window.__game!.storage().tutorialStep === "2");
    await handOn(page, "Canvas/UI/leftHolder/btnMiniGame");
    await saveScreenshot(page, "tutorial-mini-game");
    expect((await nodeRect(page, "remindPanelCtrl/tutorialNode/label")).active).toBe(true);
    expect(errors).toEqual([]);
    // Start-up, the map's slide and the overlay's fades on a busy machine.
  }, 90_000);
});
