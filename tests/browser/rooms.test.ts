import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clickNode, nodeRect, openGame, saveScreenshot, waitForScene, waitFrames } from "./harness";

/** The map's room areas, the room prefabs they open and the rooms' centres, in `RoomType` order. */
const ROOMS = [
  { area: "classroom", room: "classroom", centre: 6000 },
  { area: "shop", room: "shop", centre: 7000 },
  { area: "garden", room: "plant", centre: 7000 },
  { area: "dessert", room: "dessert", centre: 6000 },
];

/** A player past the tutorial with every toy open, a cat and a growing bud in each room. */
function storage(): Record<string, string> {
  const values: Record<string, string> = {
    tutorialStep: "9",
    toyUnlockData: JSON.stringify([null, ...Array.from({ length: 36 }, () => 1)]),
  };
  ROOMS.forEach(({ centre }, room) => {
    values[`petal${room}`] = "2";
    values[`cat${room}`] = JSON.stringify({ isPetal: false, scene: room, x: centre + 300 });
    values[`petal${room + 4}`] = "1";
    values[`cat${room + 4}`] = JSON.stringify({ isPetal: true, scene: room, posIndex: 0, times: 500 });
  });
  return values;
}

/** Drags the map strip with the mouse until the area lies on screen. */
async function bringIntoView(page: Page, area: string): Promise<void> {
  for (let tries = 0; tries < 4; tries++) {
    const rect = await nodeRect(page, `Canvas/bg/${area}`);
    if (rect.x >= 0 && rect.x + rect.width <= 1334) return;
    const dx = rect.x < 0 ? 600 : -600;
    await page.mouse.move(667, 650);
    await page.mouse.down();
    await page.mouse.move(667 + dx, 650, { steps: 8 });
    await page.mouse.up();
    await waitFrames(page, 2);
  }
}

describe("the four rooms in Chromium", () => {
  it("walks from the map into each room with real pointer events and back", async () => {
    const { page, errors } = await openGame({ width: 1334, height: 750, storage: storage() });
    await waitForScene(page, "home");
    await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
    await clickNode(page, "Canvas/btn_start");
    for (const { area, room } of ROOMS) {
      await waitForScene(page, "main");
      // The map blocks touches from its first frame until its slide ends.
      await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === true);
      await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === false);
      await bringIntoView(page, area);
      await clickNode(page, `Canvas/bg/${area}`);
      await waitForScene(page, "game");
      await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
      expect((await nodeRect(page, `Canvas/maps/${room}`)).active).toBe(true);
      const bud = ["r5", "sr1", "sr2", "sr3"][ROOMS.findIndex((entry) => entry.room === room)];
      expect((await nodeRect(page, `Canvas/trackNode/track5/${bud}`)).active).toBe(true);
      await waitFrames(page, 2);
      await saveScreenshot(page, `room-${room}`);
      await clickNode(page, "Canvas/UI/leftHolder/btnBack");
    }
    expect(errors).toEqual([]);
  }, 90_000);
});
