import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { registerGame } from "../../src/scripts/boot";
import { fillStorageToQuota } from "../helpers/fillStorageToQuota";
import { clickNode, openGame, saveScreenshot, waitForScene, waitFrames } from "./harness";

/** The home scene's start button, and the placeholder home's for as long as the boot still runs that one. */
const START_BUTTONS = ["Canvas/btn_start", "Canvas/start"];

/** Whether the boot registers the room map yet; until it does, the start button answers on home itself. */
function bootRegistersRoomMap(): boolean {
  const target = new Engine({ echoLog: false });
  registerGame(target);
  return target.director.findScene("main") !== null;
}

/** Waits until home has run its start step and hidden the loading overlay. */
async function waitForHome(page: Page): Promise<void> {
  await waitForScene(page, "home");
  await page.waitForFunction(() => window.__game!.nodeRect("loadingCtrl/loadingPanel")?.active === false);
}

/** Presses start on home and waits for the game's answer: the room map, or the placeholder's label. */
async function pressStart(page: Page): Promise<void> {
  const paths = await page.evaluate(
    (candidates) => candidates.filter((path) => window.__game!.nodeRect(path)?.active),
    START_BUTTONS,
  );
  expect(paths, "a start button on home").not.toEqual([]);
  await clickNode(page, paths[0]!);
  if (bootRegistersRoomMap()) await waitForScene(page, "main");
  else await page.waitForFunction(() => window.__game!.nodeText("Canvas/label") === "Started");
  await waitFrames(page, 5);
}

/** The store's own log lines of the running page. */
async function storageLines(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() => window.__game!.logLines());
  return lines.filter((line) => line.startsWith("storage:"));
}

/** Keys whose value the game holds in memory only: what it reads back is not what localStorage holds. */
async function keptInMemory(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const held = window.__game!.storage();
    return Object.keys(held).filter((key) => window.localStorage.getItem(key) !== held[key]);
  });
}

/**
 * Checks that what the game could not store is told in one line naming one of those keys and the full
 * storage as the cause, and no line at all when nothing was refused; returns the refused keys.
 */
async function expectRefusalsTold(page: Page): Promise<string[]> {
  const refused = await keptInMemory(page);
  const lines = await storageLines(page);
  expect(lines).toHaveLength(refused.length > 0 ? 1 : 0);
  for (const line of lines) {
    const named = refused.some((key) => line.includes(`could not write "${key}" (QuotaExceededError`));
    expect(named, `${line} names one of ${refused.join(", ")}`).toBe(true);
  }
  return refused;
}

describe("the web build when the origin's storage fails", () => {
  it("plays on once localStorage is filled to the quota, and a new run on the full storage keeps what it writes", async () => {
    const { page, errors } = await openGame();
    await waitForHome(page);
    expect(await page.evaluate(() => window.localStorage.getItem("firstLoginDate"))).toMatch(/^\d{8}$/);

    // Forget the first start, so that the next run has to store it again, then leave no room for it.
    const fillers = await page.evaluate<number>(
      `localStorage.removeItem("firstLoginDate"); (${fillStorageToQuota})(localStorage).length`,
    );
    expect(fillers).toBeGreaterThan(0);
    await pressStart(page);
    await expectRefusalsTold(page);

    await page.reload();
    await waitForHome(page);
    expect(await expectRefusalsTold(page)).toContain("firstLoginDate");
    expect(await page.evaluate(() => window.__game!.storage().firstLoginDate)).toMatch(/^\d{8}$/);
    await pressStart(page);
    await expectRefusalsTold(page);
    await saveScreenshot(page, "storage-full");
    expect(errors).toEqual([]);
  });

  it("runs on memory and says so once when localStorage cannot even be reached at start", async () => {
    const { page, errors } = await openGame();
    await page.context().addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        configurable: true,
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    await page.reload();
    await waitForHome(page);
    await pressStart(page);
    const lines = await storageLines(page);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("local storage is unavailable (SecurityError");
    expect(lines[0]).toContain("memory only");
    expect(await page.evaluate(() => window.__game!.storage().firstLoginDate)).toMatch(/^\d{8}$/);
    await saveScreenshot(page, "storage-unavailable");
    expect(errors).toEqual([]);
  });
});
