import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { clickNode, nodeRect, openGame, saveScreenshot, waitForScene, waitFrames } from "./harness";

/** A pixel of the screen as [r, g, b]. */
type Rgb = [number, number, number];

/** CSS points 1 px inside the window's corners and on the middle of each edge. */
function edgePoints(width: number, height: number): [number, number][] {
  const right = width - 1;
  const bottom = height - 1;
  return [
    [1, 1],
    [right, 1],
    [1, bottom],
    [right, bottom],
    [width / 2, 1],
    [width / 2, bottom],
    [1, height / 2],
    [right, height / 2],
  ];
}

/** The colours the game shows under CSS points of the window. */
function canvasPixels(page: Page, points: [number, number][]): Promise<Rgb[]> {
  return page.evaluate((at) => window.__game!.screenPixels(at), points);
}

const brightness = ([r, g, b]: Rgb) => r + g + b;

/** The canvas covers the window, and no pixel along its edges is bar black. */
async function expectNoBars(page: Page, width: number, height: number): Promise<void> {
  const box = await page.evaluate(() => document.getElementById("game")!.getBoundingClientRect().toJSON());
  expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, width, height]);
  for (const pixel of await canvasPixels(page, edgePoints(width, height)))
    expect(pixel).not.toEqual([0, 0, 0]);
}

/** Drags the map strip by a horizontal distance in CSS px with the real mouse. */
async function dragStrip(page: Page, from: [number, number], dx: number): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(from[0] + dx, from[1], { steps: 8 });
  await page.mouse.up();
}

describe("the game fits every landscape window", () => {
  it.each([
    { name: "phone 844x390 @3x", width: 844, height: 390, deviceScaleFactor: 3 },
    { name: "wide 1600x600", width: 1600, height: 600, deviceScaleFactor: 1 },
    { name: "16-9 1280x720", width: 1280, height: 720, deviceScaleFactor: 1 },
    { name: "4-3 1024x768", width: 1024, height: 768, deviceScaleFactor: 1 },
  ])(
    "$name: no bars, the settings dim covers the whole window, a tap at the right edge opens the room drawn there",
    async ({ name, width, height, deviceScaleFactor }) => {
      const { page, errors, consoleLines } = await openGame({
        width,
        height,
        deviceScaleFactor,
        storage: { tutorialStep: "9" },
      });
      await waitForScene(page, "home");
      await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
      await waitFrames(page, 2);
      await expectNoBars(page, width, height);
      await saveScreenshot(page, `fit-${width}x${height}-home`);

      await clickNode(page, "Canvas/btn_start");
      await waitForScene(page, "main");
      await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === true);
      await page.waitForFunction(() => window.__game!.nodeRect("Canvas/block")?.active === false);
      // Pull the last room's centre onto the right edge of the window: half of it is drawn there.
      const dessert = await nodeRect(page, "Canvas/bg/dessert");
      await dragStrip(page, [width / 2, height / 2], width - (dessert.x + dessert.width / 2));
      await waitFrames(page, 2);
      const shown = await nodeRect(page, "Canvas/bg/dessert");
      const tap: [number, number] = [width - 2, shown.y + shown.height / 2];
      expect(shown.x).toBeLessThan(tap[0]);
      expect(shown.x + shown.width).toBeGreaterThan(tap[0]);
      await expectNoBars(page, width, height);
      const open = await canvasPixels(page, edgePoints(width, height));
      await saveScreenshot(page, `fit-${width}x${height}-map`);

      await clickNode(page, "Canvas/leftHolder/btnSet");
      await page.waitForFunction(() => window.__game!.nodeRect("remindPanelCtrl/setPanel")?.active === true);
      await waitFrames(page, 2);
      const dimmed = await canvasPixels(page, edgePoints(width, height));
      await saveScreenshot(page, `fit-${width}x${height}-settings`);
      // Every edge of the window is darker under the dim layer (150 of 255 opaque) than without it.
      for (const [i, pixel] of dimmed.entries()) {
        expect(brightness(pixel), `${name} edge ${i}`).toBeLessThan(brightness(open[i]!) * 0.75);
      }

      // The dim layer takes the tap at the edge; the room below stays closed.
      await page.mouse.click(tap[0], tap[1]);
      await waitFrames(page, 3);
      expect(await page.evaluate(() => window.__game!.sceneName())).toBe("main");
      await clickNode(page, "remindPanelCtrl/setPanel/holder/btnClose");
      await page.waitForFunction(() => window.__game!.nodeRect("remindPanelCtrl/setPanel")?.active === false);

      await page.mouse.click(tap[0], tap[1]);
      await waitForScene(page, "game");
      await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
      expect((await nodeRect(page, "Canvas/maps/dessert")).active).toBe(true);
      await waitFrames(page, 2);
      await expectNoBars(page, width, height);
      await saveScreenshot(page, `fit-${width}x${height}-room`);
      expect(errors).toEqual([]);
      // The web build's start-up, scenes and loads write nothing to the console (Chromium's note on this
      // test's own pixel reads aside).
      expect(consoleLines.filter((line) => !line.includes("Multiple readback operations"))).toEqual([]);
    },
    // A whole walk from start-up to a room, with the slide and the overlay's fades.
    60_000,
  );

  it("keeps the landscape game fitted on a portrait window: bars above and below, nothing drawn on them", async () => {
    const { page, errors } = await openGame({ width: 390, height: 844, deviceScaleFactor: 3 });
    await waitForScene(page, "home");
    await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
    await waitFrames(page, 2);
    await saveScreenshot(page, "fit-390x844-home");
    // The design area is 390 px wide and 219 px high, in the middle of the window.
    const bar = (844 - (750 * 390) / 1334) / 2;
    const [top, bottom, middleTop, middleBottom] = await canvasPixels(page, [
      [195, bar - 2],
      [195, 844 - bar + 2],
      [195, bar + 2],
      [195, 844 - bar - 2],
    ]);
    expect([top, bottom]).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(middleTop).not.toEqual([0, 0, 0]);
    expect(middleBottom).not.toEqual([0, 0, 0]);
    expect(errors).toEqual([]);
  });
});
