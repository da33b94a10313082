/*
 * Checks how the OPPO adapter paces forced and requested interstitials, reward boxes and the
 * floating banner, and a video switch it has in common with vivo. Tests write pacing fields
 * directly onto the started SDK and then move time in one of two ways. run.advance runs timers but
 * leaves the wall clock where it is, so limits measured from timestamps need eng.wallClock.advance
 * instead. Ads load, hide and close only when a test fires the event, which makes it possible to
 * place a pacing moment before or after a load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OppoSdk } from "../../../src/zephsdk/oppo/OppoSdk";
import type { PhaseCallback } from "../../../src/zephsdk/SdkRecords";
import { RewardBox } from "../../../src/zephsdk/utils/RewardBox";
import { channelRun } from "./channelFixture";

afterEach(() => {
  // RewardBox is a singleton, so spies left on it would carry over into later tests.
  vi.restoreAllMocks();
});

/** The OPPO adapter started on its stand-in; its native template interstitial is "s-1". */
async function oppoRun() {
  const run = await channelRun("oppo");
  return { ...run, oppo: run.sdk as unknown as OppoSdk };
}

describe("OPPO's forced interstitials", () => {
  /** Steps the clock second by second, closing and reloading what showed; the seconds at which one showed. */
  async function showsOver(run: Awaited<ReturnType<typeof oppoRun>>, seconds: number, reload = () => true) {
    // A second counts when showCalls rose during it and the ad is visible. The ad is then hidden
    // and reloaded, because an open or unloaded ad would make the next forced moment pass. Seconds
    // are counted from this call, starting at 1.
    const ad = run.platform.customAd("s-1");
    const at: number[] = [];
    for (let second = 1; second <= seconds; second++) {
      const before = ad.showCalls;
      await run.advance(1);
      if (ad.showCalls > before && ad.visible) at.push(second);
      if (ad.visible) ad.fireHide();
      if (reload()) ad.fireLoad();
    }
    return at;
  }

  it("show the first after its delay and then one per interval, heard by no caller", async () => {
    const run = await oppoRun();
    Object.assign(run.oppo.force, { switch_force: true, time_first_force_delay: 3, time_force_interval: 5 });
    // Zero starting chances and zero delay probability let the caller's own request show at once.
    Object.assign(run.oppo.intersPacing, { number_inters_start_show: 0, probability_inters_delay: 0 });
    const ad = run.platform.customAd("s-1");
    ad.fireLoad();
    const heard: string[] = [];
    run.oppo.showInters({}, (phase) => heard.push(phase));
    await run.settle();
    ad.fireHide();
    ad.fireLoad();
    // The first comes at 3, the next at 3 + 5 = 8 and then 13; 18 lies beyond the 14 seconds
    // stepped. The single intersClose belongs to the caller's earlier show, so the three forced
    // closes did not reach its callback.
    expect(await showsOver(run, 14)).toEqual([3, 8, 13]);
    expect(heard).toEqual(["intersClose"]);
  });

  it("let a moment with nothing loaded pass and show at the next", async () => {
    const run = await oppoRun();
    Object.assign(run.oppo.force, { switch_force: true, time_first_force_delay: 3, time_force_interval: 5 });
    let second = 0;
    // No load happens until the end of second 4, so the moment at 3 finds nothing. The ad is ready
    // from then on, yet the show waits for the regular moment at 3 + 5 = 8 instead of catching up
    // early.
    expect(await showsOver(run, 8, () => ++second >= 4)).toEqual([8]);
  });

  it("pass while a caller's interstitial shows, which still reports its close to the caller", async () => {
    const run = await oppoRun();
    Object.assign(run.oppo.force, { switch_force: true, time_first_force_delay: 3, time_force_interval: 5 });
    Object.assign(run.oppo.intersPacing, { number_inters_start_show: 0, probability_inters_delay: 0 });
    const ad = run.platform.customAd("s-1");
    ad.fireLoad();
    const heard: string[] = [];
    run.oppo.showInters({}, (phase) => heard.push(phase));
    // Four seconds take in the forced moment at 3, which must neither show again nor take over the
    // caller's callback.
    await run.advance(4);
    expect(ad.showCalls).toBe(1);
    ad.fireHide();
    expect(heard).toEqual(["intersClose"]);
  });

  it.each([
    ["switched off", { switch_force: false }],
    ["a kind it does not offer", { switch_force: true, forceType: "VIDEO" }],
  ])("show nothing %s", async (_name, force) => {
    const run = await oppoRun();
    Object.assign(run.oppo.force, { time_first_force_delay: 3, time_force_interval: 5, ...force });
    run.platform.customAd("s-1").fireLoad();
    // Twelve seconds span the moments at 3 and 8, and the ad is loaded throughout, so only the
    // force settings can explain the empty result.
    expect(await showsOver(run, 12)).toEqual([]);
  });
});

describe("OPPO's interstitial pacing", () => {
  it("follows the ad parameters: chances before the first, then chances and seconds after a close", async () => {
    // The server's pacing: 2 chances before the first, 1 between shows, 60 s after a close, 20 % delayed 2 s.
    const run = await oppoRun();
    // A draw of 0.5 lies above the 20 % share, so no show is delayed until the draw is changed
    // below.
    const draw = vi.spyOn(run.eng.random, "next").mockReturnValue(0.5);
    const ad = run.platform.customAd("s-1");
    ad.fireLoad();
    /** One showInters; whether it showed. */
    const ask = async () => {
      const before = ad.showCalls;
      run.oppo.showInters();
      await run.settle();
      // A delayed show also gives false here, since settling does not run its 2 s timer.
      const shown = ad.showCalls > before;
      if (shown) {
        ad.fireHide();
        ad.fireLoad();
      }
      return shown;
    };
    // The first two requests use up the starting chances and the third shows. The fourth is the
    // one chance between shows; the fifth is past that count but fails on the 60 s, as the wall
    // clock has not moved since the close.
    expect([await ask(), await ask(), await ask(), await ask(), await ask()]).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    run.eng.wallClock.advance(60_000);
    expect(await ask()).toBe(true);
    draw.mockReturnValue(0.1);
    run.eng.wallClock.advance(60_000);
    // The seventh request is again the chance in between. The eighth meets both count and time,
    // but its draw of 0.1 falls under 20 %, so it appears only after the 2 s advance.
    expect([await ask(), await ask()]).toEqual([false, false]);
    await run.advance(2);
    expect(ad.visible).toBe(true);
  });
});

describe("OPPO's reward box pacing", () => {
  /** A run whose reward box is ready and grants every show; the shows that reached the box are counted. */
  async function pacedRun(pacing: Record<string, unknown>) {
    const run = await oppoRun();
    Object.assign(run.oppo.rewardPacing, pacing);
    const box = RewardBox.getInstance();
    // With the box reported as ready, the pacing alone decides. The replaced show answers
    // synchronously, which lets offer read the phase straight after the call.
    vi.spyOn(box, "getRewardBoxFlag").mockReturnValue(true);
    const boxShows = vi
      .spyOn(box, "showRewardBox")
      .mockImplementation((_params?: object, callback?: PhaseCallback) =>
        callback?.("showRewardBoxFinish", {}),
      );
    /** Asks the flag, shows the box and gives the flag and what the caller heard. */
    const offer = () => {
      const flag = run.oppo.getRewardBoxFlag();
      let heard = "";
      run.oppo.showRewardBox({}, (phase) => {
        heard = phase;
      });
      return `${flag} ${heard}`;
    };
    return { run, boxShows, offer };
  }

  it("passes its first chances, then offers a box per interval up to its last chance", async () => {
    const { run, boxShows, offer } = await pacedRun({
      switch_reward: true,
      num_reward_start: 1,
      num_reward_max: 3,
      time_reward_interval: 10,
    });
    // The first offer shows that the flag can be true while the show still breaks off: the
    // starting chance is passed in showRewardBox. The third falls inside the 10 s interval, so
    // flag and show both refuse.
    expect([offer(), offer(), offer()]).toEqual([
      "true showRewardBoxBreak",
      "true showRewardBoxFinish",
      "false showRewardBoxBreak",
    ]);
    await run.advance(10);
    expect(offer()).toBe("true showRewardBoxFinish");
    await run.advance(30);
    expect(offer()).toBe("false showRewardBoxBreak");
    expect(boxShows).toHaveBeenCalledTimes(2);
    // The passed chance and the two boxes shown make 3, which equals num_reward_max. That is why
    // 30 more seconds did not bring another offer.
    expect(run.oppo.rewardPacing).toMatchObject({ num_now_reward: 3, achieveFirstReward: true });
  });

  it("switched off offers the box whenever it is ready", async () => {
    // A maximum of 0 would refuse every offer if it applied, so three finished boxes prove that
    // the limits are skipped.
    const { boxShows, offer } = await pacedRun({ switch_reward: false, num_reward_max: 0 });
    expect([offer(), offer(), offer()]).toEqual(Array(3).fill("true showRewardBoxFinish"));
    expect(boxShows).toHaveBeenCalledTimes(3);
  });
});

describe("OPPO's floating banner", () => {
  /** A run whose floating banner "f-1" was created. */
  async function floatRun() {
    const run = await oppoRun();
    run.oppo.floatBanner.create("f-1");
    // A refresh creates another ad with the same id, so index 0 is the first ad and index 1 its
    // replacement.
    const ads = () => run.platform.customAds.filter((ad) => ad.adUnitId === "f-1");
    return { run, ads };
  }

  it("shows with the banner once loaded, is refreshed while it shows and hides with the banner", async () => {
    const { run, ads } = await floatRun();
    // Asking for the banner before the load is allowed: the request is remembered and the ad
    // appears when it loads.
    run.oppo.showBanner();
    const first = ads()[0]!;
    expect(first.visible).toBe(false);
    first.fireLoad();
    await run.settle();
    expect(first.visible).toBe(true);
    const shownAt = run.oppo.floatBanner.timestamp_last_show_float_banner;
    // The 30 s refresh destroys the visible ad and creates the next one, which again has to load
    // before it shows.
    await run.advance(30);
    const second = ads()[1]!;
    expect(first.destroyed).toBe(true);
    run.eng.wallClock.advance(30_000);
    second.fireLoad();
    await run.settle();
    expect(second.visible).toBe(true);
    // The timestamp moved by exactly the 30,000 ms of the wall clock; the 30 s of run.advance
    // before it added nothing.
    expect(run.oppo.floatBanner.timestamp_last_show_float_banner).toBe(shownAt + 30_000);
    run.oppo.hideBanner();
    expect(second.visible).toBe(false);
    // Twice the refresh time passes, and no third ad may appear once the banner is hidden.
    await run.advance(60);
    expect(ads()).toHaveLength(2);
  });

  it("closed by the player stays hidden and stops refreshing until the next show", async () => {
    const { run, ads } = await floatRun();
    ads()[0]!.fireLoad();
    run.oppo.showBanner();
    await run.settle();
    ads()[0]!.fireClose();
    expect(run.oppo.floatBanner.isShowFloatBanner).toBe(false);
    await run.advance(60);
    expect(ads()).toHaveLength(1);
    run.oppo.showBanner();
    await run.settle();
    // The next show brings back the same ad object, without creating or loading another.
    expect(ads()[0]!.visible).toBe(true);
  });
});

describe("the OPPO and vivo video switch", () => {
  it.each(["oppo", "vivo"] as const)("on %s answers by its start time once switched on", async (channel) => {
    const run = await channelRun(channel);
    // The cast serves vivo as well, because both adapters hold the same fields under videoCl.
    const gate = (run.sdk as unknown as OppoSdk).videoCl;
    expect(run.sdk.getVideoCLFlag()).toBe(false);
    Object.assign(gate, { switch_video_cl: true, time_video_cl_st: 60, num_video_cl_r: 100 });
    // Switching on is not enough: the start time of 60 s must pass on the wall clock first.
    expect(run.sdk.getVideoCLFlag()).toBe(false);
    run.eng.wallClock.advance(60_000);
    expect(run.sdk.getVideoCLFlag()).toBe(true);
  });
});
