import { describe, expect, it } from "vitest";
import { WeChatStandIn } from "../../../src/platform/wechat/WeChatStandIn";
import { WeixinVideo } from "../../../src/zephsdk/weixin/WeixinVideo";
import { createTestEngine } from "../../helpers/testEngine";

const REFUSED = { errMsg: "show refused", errCode: 1000 };

/** Lets settled platform promises run their handlers. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A video created on a stand-in platform, with what its adapter and its callers heard. */
function videoOnStandIn(loaded = true) {
  const engine = createTestEngine();
  const platform = new WeChatStandIn();
  const lines: string[] = [];
  let shows = 0;
  const video = new WeixinVideo(platform, {
    xLog: (message) => lines.push(message),
    videoShown: () => shows++,
  });
  video.create("video-unit");
  const ad = platform.video;
  if (loaded) ad.fireLoad();
  const phases: string[] = [];
  const show = () => video.showVideo((phase, result) => phases.push(`${phase} ${JSON.stringify(result)}`));
  return { engine, platform, video, ad, lines, phases, show, shows: () => shows };
}

describe("WeChat rewarded video", () => {
  it("reports videoNotLoad before it returns and shows nothing when no video is loaded", () => {
    const { ad, phases, show } = videoOnStandIn(false);
    show();
    expect(phases).toEqual(["videoNotLoad {}"]);
    expect(ad.showCalls).toBe(0);
  });

  it.each([
    [true, "videoPlayFinish {}"],
    [false, "videoPlayBreak {}"],
  ])("a shown video closed with ended %s reports %s and loads the next", async (ended, phase) => {
    const { video, ad, phases, show, shows } = videoOnStandIn();
    // Set to true beforehand so that the false expected below proves the show cleared it.
    video.nextVideoFitShare = true;
    show();
    await flush();
    expect([video.load_success_video, video.nextVideoFitShare, shows(), phases]).toEqual([
      false,
      false,
      1,
      [],
    ]);
    // Counted just before the close, so the check isolates the one load that closing starts.
    const loadsBefore = ad.loadCalls;
    ad.fireClose(ended);
    expect(phases).toEqual([phase]);
    expect(ad.loadCalls).toBe(loadsBefore + 1);
    ad.fireLoad();
    expect(video.load_success_video).toBe(true);
  });

  it("loads and shows once more when the platform refuses, and counts that show", async () => {
    const { ad, phases, show, shows, lines } = videoOnStandIn();
    ad.showFailure = REFUSED;
    show();
    await flush();
    // One load came from creating the video and the second from the refused show.
    expect(ad.loadCalls).toBe(2);
    ad.showFailure = null;
    ad.fireLoad();
    await flush();
    expect([ad.showCalls, shows(), phases]).toEqual([2, 1, []]);
    expect(lines).toContain("@@@@@激励视频广告手动加载显示成功@@@@@");
  });

  it("reports one break when the second show fails too, and starts no load of its own", async () => {
    const { video, ad, phases, show, shows } = videoOnStandIn();
    ad.showFailure = REFUSED;
    show();
    await flush();
    ad.fireLoad();
    await flush();
    // The single phase shows that the first refusal stays silent; the caller hears a break only
    // once the retry is refused as well.
    expect([ad.showCalls, shows(), phases, video.load_success_video]).toEqual([
      2,
      0,
      ["videoPlayBreak {}"],
      false,
    ]);
    expect(ad.loadCalls).toBe(2);
  });

  it("reports one break and starts one more load when the extra load fails", async () => {
    const { ad, phases, show } = videoOnStandIn();
    ad.showFailure = REFUSED;
    show();
    await flush();
    ad.fireError("no fill");
    await flush();
    expect(phases).toEqual(["videoPlayBreak {}"]);
    // Three loads: one at creation, one after the refusal, and one after that extra load failed.
    expect([ad.showCalls, ad.loadCalls]).toEqual([1, 3]);
  });

  it("tells a second caller the end of the first video, since it replaces the kept callback", async () => {
    const { video, ad, phases, show } = videoOnStandIn();
    const first: string[] = [];
    video.showVideo((phase) => first.push(phase));
    await flush();
    // The first show used up the loaded video, so this call hears videoNotLoad at once, yet its
    // callback still takes the place of the first.
    show();
    ad.fireClose(true);
    expect(first).toEqual([]);
    expect(phases).toEqual(["videoNotLoad {}", "videoPlayFinish {}"]);
  });

  it("loads again 30 s after a failed load", () => {
    const { engine, video, ad } = videoOnStandIn(false);
    ad.fireError();
    // Stops half a second short of the delay; the next step reaches 30.5 s and passes it.
    engine.ticker.stepSeconds(29.5);
    expect(ad.loadCalls).toBe(1);
    engine.ticker.stepSeconds(1);
    expect(ad.loadCalls).toBe(2);
    ad.fireLoad();
    expect(video.load_success_video).toBe(true);
  });
});
