/*
 * Checks the interstitials and videos that the WeChat adapter shows by itself on a timer, with no
 * caller asking. A helper starts a run, makes the ordinary pacing permissive and applies the
 * forced-ad settings of the test. Its play function then moves time on in steps of one second, so
 * a test can tell in which second an ad appeared. Loading the next ad is left to the tests.
 */
import { describe, expect, it } from "vitest";
import { phaseRecorder } from "../sdkFixture";
import { weixinRun } from "./weixinFixture";

/** A started run whose forced ads are set up as given; the clock counts from here. */
async function forceRun(force: Record<string, unknown>) {
  const run = await weixinRun();
  // With no opening skips, interval or delay, and weights of 100 to 0, no ordinary pacing or
  // random draw can hold an interstitial back.
  Object.assign(run.sdk, {
    number_inters_start_show: 0,
    num_inters_interval: 0,
    probability_inters_delay: 0,
    probability_inters: 100,
    probability_video: 0,
  });
  Object.assign(run.sdk.force, {
    switch_force: true,
    time_first_force_delay: 3,
    time_force_interval: 12,
    ...force,
  });
  /** Moves engine time and the wall clock together, second by second, closing and reloading what showed. */
  const play = async (seconds: number) => {
    for (let second = 0; second < seconds; second++) {
      await run.advance(1);
      run.eng.wallClock.advance(1000);
      for (const ad of [run.platform.interstitial, run.platform.video]) {
        if (ad.visible) ad.fireClose(false);
      }
    }
  };
  return { run, play };
}

describe("WeChat forced interstitials", () => {
  it("skips the first moments, then shows one per interval up to the most, heard by no caller", async () => {
    const { run, play } = await forceRun({ number_force_start: 1, num_force_max: 2 });
    const inters = run.platform.interstitial;
    inters.fireLoad();
    const heard = phaseRecorder();
    run.sdk.showInters({}, heard.callback);
    await run.settle();
    inters.fireLoad();
    const showsAt: number[] = [];
    for (let second = 1; second <= 40; second++) {
      const before = inters.showCalls;
      await play(1);
      if (inters.showCalls > before) showsAt.push(second);
      inters.fireLoad();
    }
    // Moments at 3 s (skipped), 15 s, 27 s and 39 s (past the most); the caller's own show came first.
    expect(showsAt).toEqual([15, 27]);
    // All four moments are counted, but only the two that showed an ad count towards the most.
    expect(run.sdk.force).toMatchObject({ number_now_force: 4, num_now_real_force: 2 });
    expect(heard.phases()).toEqual(["intersClose"]);
  });

  it("counts only shows that really happened, and may show the video the weights choose", async () => {
    const { run, play } = await forceRun({ num_force_max: 1 });
    run.sdk.probability_inters = 0;
    run.sdk.probability_video = 100;
    // The moment at 3 s finds no loaded video, so it counts as a moment but uses up none of the
    // allowed shows.
    await play(3);
    expect(run.sdk.force).toMatchObject({ number_now_force: 1, num_now_real_force: 0 });
    run.platform.video.fireLoad();
    await play(12);
    expect(run.platform.video.showCalls).toBe(1);
    run.platform.video.fireLoad();
    // The moment at 27 s comes with a video loaded, yet the single allowed show was spent at 15 s.
    await play(12);
    expect(run.platform.video.showCalls).toBe(1);
    expect(run.sdk.force).toMatchObject({ number_now_force: 3, num_now_real_force: 1 });
  });

  it.each([
    ["switched off", { switch_force: false, num_force_max: 5 }],
    ["a kind it does not offer", { forceType: "VIDEO", num_force_max: 5 }],
    ["no shows allowed (the default most)", {}],
  ])("shows nothing with %s", async (_name, force) => {
    const { run, play } = await forceRun(force);
    run.platform.interstitial.fireLoad();
    // Moments would fall at 3 s and 15 s, so 20 s cover two chances to show.
    await play(20);
    expect(run.platform.interstitial.showCalls).toBe(0);
  });
});
