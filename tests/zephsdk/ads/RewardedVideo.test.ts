/*
 * Drives `RewardedVideo` against a simulated ad platform, with the double-tap guard on and off. A
 * test builds its own bed, taps through `showVideo` with a phase recorder, then plays the
 * platform's part by firing load, error and close events by hand. Shows settle through promises,
 * so a `flush` has to stand between a tap and the event that answers it. The heard phases and the
 * `hasShowVideo` flag are then compared with what the path should leave behind.
 */
import { describe, expect, it } from "vitest";
import { MiniGameAdStandIn } from "../../../src/platform/minigame/MiniGameAdStandIn";
import { RewardedVideo } from "../../../src/zephsdk/ads/RewardedVideo";
import { adTestBed, flush, phases } from "./adPieces";

/** A video on a stand-in platform, created and, unless told, loaded. */
function bed(refuseWhileShowing: boolean, loaded = true) {
  const { engine, host, lines } = adTestBed();
  const platform = new MiniGameAdStandIn();
  let shows = 0;
  // Both options take the same value, so the guard is tested together with a kept load flag, and
  // its absence together with a cleared one.
  const video = new RewardedVideo(platform, host, {
    refuseWhileShowing,
    keepLoadFlagOnShow: refuseWhileShowing,
    onShown: () => shows++,
  });
  video.create("video-1");
  if (loaded) platform.video.fireLoad();
  // `shows` is handed out as a function because a plain number would be fixed at 0 when the bed is
  // built.
  return { engine, platform, video, lines, shows: () => shows };
}

describe("a rewarded video that refuses double taps", () => {
  it("refuses the second tap with the log line; the first hears the end and a new tap is accepted", async () => {
    const { platform, video, lines, shows } = bed(true);
    const first = phases();
    const second = phases();
    video.showVideo(video.ready, first.callback);
    // The second tap comes before any flush, so it meets a first show whose promise has not
    // settled yet.
    video.showVideo(video.ready, second.callback);
    await flush();
    expect(lines).toContain("激励视频正在播放,请勿连续多次点击");
    expect(shows()).toBe(1);
    platform.video.fireClose(true);
    // The refused caller hears nothing at all, not even a break; the finish goes to the first
    // caller alone.
    expect([first.heard, second.heard, video.hasShowVideo]).toEqual([["videoPlayFinish"], [], false]);

    const third = phases();
    // Passing false asks for the not-loaded answer, which arrives without a flush and proves that
    // the guard no longer holds the tap back.
    video.showVideo(false, third.callback);
    expect(third.heard).toEqual(["videoNotLoad"]);
  });

  it.each([
    {
      path: "no video loaded",
      run: async (b: ReturnType<typeof bed>, cb: (p: string) => void) => b.video.showVideo(false, cb),
      heard: ["videoNotLoad"],
    },
    {
      path: "a show refused and a load that fails",
      run: async (b: ReturnType<typeof bed>, cb: (p: string) => void) => {
        b.platform.video.showFailure = { errMsg: "busy", errCode: 1 };
        b.video.showVideo(true, cb);
        await flush();
        // The refused show has led to a new load, and this error makes that load fail as well,
        // which ends the attempt with a break.
        b.platform.video.fireError();
        await flush();
      },
      heard: ["videoPlayBreak"],
    },
    {
      path: "a show refused twice after a load",
      run: async (b: ReturnType<typeof bed>, cb: (p: string) => void) => {
        b.platform.video.showFailure = { errMsg: "busy", errCode: 1 };
        b.video.showVideo(true, cb);
        await flush();
        // `showFailure` is still set, so the show tried again after this load is refused too.
        b.platform.video.fireLoad();
        await flush();
      },
      heard: ["videoPlayBreak"],
    },
    {
      path: "a video closed early",
      run: async (b: ReturnType<typeof bed>, cb: (p: string) => void) => {
        b.video.showVideo(true, cb);
        await flush();
        b.platform.video.fireClose(false);
      },
      heard: ["videoPlayBreak"],
    },
    {
      path: "an error of the ad while it shows",
      run: async (b: ReturnType<typeof bed>, cb: (p: string) => void) => {
        b.video.showVideo(true, cb);
        await flush();
        // The caller hears no phase on this path, yet the showing flag must still come down.
        b.platform.video.fireError();
      },
      heard: [],
    },
  ])("never sticks after $path", async ({ run, heard }) => {
    const b = bed(true);
    const one = phases();
    await run(b, one.callback);
    expect(one.heard).toEqual(heard);
    // With the guard on, a flag left true would keep refusing later taps.
    expect(b.video.hasShowVideo).toBe(false);
  });

  it("loads once more after a show and a load both failed", async () => {
    const { platform, video } = bed(true);
    platform.video.showFailure = { errMsg: "busy", errCode: 1 };
    video.showVideo(true, null);
    await flush();
    // Counted after the refused show, so a load it started is part of the baseline and the one
    // extra load belongs to the error.
    const loads = platform.video.loadCalls;
    platform.video.fireError();
    await flush();
    expect(platform.video.loadCalls).toBe(loads + 1);
  });
});

describe("a rewarded video without the double-tap guard", () => {
  it("clears its load flag on a show and its second caller hears the first video's end", async () => {
    const { platform, video } = bed(false);
    const first = phases();
    const second = phases();
    video.showVideo(video.ready, first.callback);
    await flush();
    expect(video.load_success_video).toBe(false);
    // True is passed by hand because the first show cleared the load flag, which `video.ready`
    // depends on.
    video.showVideo(true, second.callback);
    await flush();
    platform.video.fireClose(true);
    // The later callback takes the place of the earlier one, so a single close reaches the second
    // caller and the first stays silent.
    expect([first.heard, second.heard]).toEqual([[], ["videoPlayFinish"]]);
  });

  it("is ready only while a loaded video and its ad object exist", () => {
    const { video, platform } = bed(false, false);
    expect(video.ready).toBe(false);
    platform.video.fireLoad();
    expect(video.ready).toBe(true);
    // The load flag is left alone here, which shows that a missing ad object is enough to end
    // readiness.
    video.videoAd = null;
    expect(video.ready).toBe(false);
  });
});
