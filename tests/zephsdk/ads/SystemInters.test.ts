/*
 * Exercises `SystemInters` on a simulated platform: the not-loaded answer, a delayed show, pacing
 * over several chances and a refused show. Calls to `showInters` count as chances when an ad is
 * loaded, whether or not the pacing lets it appear. The tests tell a skipped chance from a real
 * one by watching the platform's `showCalls`.
 */
import { describe, expect, it } from "vitest";
import { MiniGameAdStandIn } from "../../../src/platform/minigame/MiniGameAdStandIn";
import { SystemInters } from "../../../src/zephsdk/ads/SystemInters";
import { adTestBed, flush, phases } from "./adPieces";

function bed(loaded = true) {
  const { engine, host, lines } = adTestBed();
  const platform = new MiniGameAdStandIn();
  const inters = new SystemInters(platform, host);
  inters.create("inters-1");
  if (loaded) platform.interstitial.fireLoad();
  return { engine, platform, inters, lines };
}

describe("the system interstitial", () => {
  it("answers intersNotLoad when none is loaded, and nothing without a callback", () => {
    const { inters } = bed(false);
    const one = phases();
    inters.showInters(one.callback);
    expect(() => inters.showInters(null)).not.toThrow();
    expect(one.heard).toEqual(["intersNotLoad"]);
    // A call that finds no loaded ad is not counted as a chance, so it does not move the pacing
    // forward.
    expect(inters.num_inters_now_show).toBe(0);
  });

  it("with a delay rate of 100 and 3 s shows 3000 ms after the call, and reports the close", async () => {
    const { engine, platform, inters } = bed();
    // A rate of 100 makes the delay certain, so the test does not depend on a random draw.
    inters.probability_inters_delay = 100;
    inters.time_inters_delay = 3;
    const one = phases();
    inters.showInters(one.callback);
    engine.ticker.stepSeconds(2.9);
    expect(platform.interstitial.showCalls).toBe(0);
    // 2.9 s and 0.2 s add up to 3.1 s, just past the delay of 3 s, while the check before it
    // proves that nothing was shown early.
    engine.ticker.stepSeconds(0.2);
    await flush();
    expect(platform.interstitial.visible).toBe(true);
    platform.interstitial.fireClose();
    expect(one.heard).toEqual(["intersClose"]);
    expect(inters.hasShowInters).toBe(false);
  });

  // One entry stands for one chance: a start of 2 holds back the first two, and an interval of 1
  // skips one chance after a show.
  it.each([
    { pacing: { number_inters_start_show: 2 }, shownAfter: [false, false, true, true] },
    { pacing: { num_inters_interval: 1 }, shownAfter: [true, false, true, false] },
    { pacing: {}, shownAfter: [true, true, true, true] },
  ])("paces by chances: $pacing", async ({ pacing, shownAfter }) => {
    const { platform, inters } = bed();
    Object.assign(inters, pacing);
    const shown: boolean[] = [];
    for (let i = 0; i < shownAfter.length; i++) {
      const before = platform.interstitial.showCalls;
      inters.showInters(null);
      await flush();
      shown.push(platform.interstitial.showCalls > before);
      // A skipped chance leaves nothing to close, so the close depends on what is visible; the
      // load after it readies an ad for the next chance.
      if (platform.interstitial.visible) platform.interstitial.fireClose();
      platform.interstitial.fireLoad();
    }
    expect(shown).toEqual(shownAfter);
    // Skipped chances are counted too, so the total is 4 in all three rows.
    expect(inters.num_inters_now_show).toBe(shownAfter.length);
  });

  it("logs a refused show and leaves hasShowInters false", async () => {
    const { platform, inters, lines } = bed();
    platform.interstitial.showFailure = { errMsg: "busy", errCode: 1 };
    inters.showInters(null);
    await flush();
    expect(inters.hasShowInters).toBe(false);
    expect(lines.some((line) => line.startsWith("showSystemInters fail. Error: "))).toBe(true);
  });
});
