/*
 * Checks a rewarded-video box on a headless engine by tapping its buttons and answering its video
 * requests by hand. Each test gets a fresh host, fake video and toast list before it starts, and
 * these three variables are what the helpers share. A test first waits for the box's resources,
 * then shows it and keeps the list of phases its caller hears. The fake video only stores
 * callbacks, so a test decides when a video ends and with which phase.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../../src/engine/HeadlessDriver";
import { NO_VIDEO_TOAST, RewardBox, type RewardBoxCallback } from "../../../src/zephsdk/utils/RewardBox";
import { bootHost, hostScene } from "../overlayFixture";

/** A scripted rewarded video: ready or not, and the callbacks of the videos shown, to be answered. */
class FakeVideo {
  ready = true;
  readonly shown: RewardBoxCallback[] = [];

  getVideoFlag(): boolean {
    return this.ready;
  }

  showVideo(_params: Record<string, unknown>, callback: RewardBoxCallback): void {
    this.shown.push(callback);
  }

  /** Ends the latest video with a phase. */
  end(phase: string): void {
    // Needs a video to have been shown before; with an empty list there is no callback to call and
    // the test fails here.
    this.shown.at(-1)!(phase, {});
  }
}

let driver: HeadlessDriver;
let video: FakeVideo;
let toasts: string[];

/** A reward box with its resources loaded, on the fake video. */
async function readyBox(): Promise<RewardBox> {
  const box = new RewardBox();
  box.video = video;
  box.toast = (text) => toasts.push(text);
  box.initRewardBox();
  // Loading takes engine time, so the box is not ready right after the call and becomes usable
  // only once the driver has advanced.
  expect(box.getRewardBoxFlag()).toBe(false);
  await driver.advance(0.1);
  return box;
}

/** Shows the box; the list of every result its caller heard. */
function show(box: RewardBox): string[] {
  const heard: string[] = [];
  box.showRewardBox({}, (phase) => heard.push(phase));
  return heard;
}

function tapButton(name: "btnOpen" | "btnClose"): void {
  driver.tap(`Canvas/rewardBox/panel/${name}`);
}

beforeEach(() => {
  driver = bootHost();
  video = new FakeVideo();
  toasts = [];
});

describe("the reward box", () => {
  it("is ready once its resources are loaded and not while it shows", async () => {
    const box = await readyBox();
    expect(box.getRewardBoxFlag()).toBe(true);
    show(box);
    expect([box.isShow, box.getRewardBoxFlag()]).toEqual([true, false]);
    tapButton("btnClose");
    expect(box.getRewardBoxFlag()).toBe(true);
  });

  it("answers a show before its resources are loaded with showRewardBoxBreak at once", () => {
    const box = new RewardBox();
    expect(show(box)).toEqual(["showRewardBoxBreak"]);
    // The early show leaves no node behind, and its caller has already been answered.
    expect(driver.find("Canvas/rewardBox")).toBeNull();
  });

  it("grants once for a video watched to the end, and a second show while open only hears a break", async () => {
    const box = await readyBox();
    const first = show(box);
    const second = show(box);
    expect(second).toEqual(["showRewardBoxBreak"]);
    tapButton("btnOpen");
    // A second tap while the first video is still unanswered must not ask for another, so one
    // callback is stored.
    tapButton("btnOpen");
    expect(video.shown).toHaveLength(1);
    video.end("videoPlayFinish");
    // The same callback is answered twice on purpose: a repeated finish must not add a second
    // reward phase to the list.
    video.end("videoPlayFinish");
    expect(first).toEqual(["showRewardBoxFinish"]);
    driver.stepFrames(1);
    expect(driver.find("Canvas/rewardBox")).toBeNull();
  });

  it.each(["videoPlayBreak", "videoNotLoad"])(
    "keeps the box open after %s, so the player can try again or give up",
    async (phase) => {
      const box = await readyBox();
      const heard = show(box);
      tapButton("btnOpen");
      // Neither phase is passed on to the caller, as the show is not over yet. The next tap stores
      // a second callback, and the finish then answers that one.
      video.end(phase);
      expect(heard).toEqual([]);
      expect(box.isShow).toBe(true);
      tapButton("btnOpen");
      video.end("videoPlayFinish");
      expect(heard).toEqual(["showRewardBoxFinish"]);
    },
  );

  it("tells the player when no video is ready and gives up with one break", async () => {
    const box = await readyBox();
    video.ready = false;
    const heard = show(box);
    tapButton("btnOpen");
    expect(toasts).toEqual([NO_VIDEO_TOAST]);
    tapButton("btnClose");
    expect(heard).toEqual(["showRewardBoxBreak"]);
    expect(driver.find("Canvas/rewardBox")).toBeNull();
  });

  it("ends a show without a reward when its scene goes, and then is ready again", async () => {
    const box = await readyBox();
    const heard = show(box);
    // Replacing the scene takes the open box with it; without a break phase the caller would wait
    // for ever.
    driver.engine.director.runScene(hostScene());
    driver.stepFrames(1);
    expect(heard).toEqual(["showRewardBoxBreak"]);
    expect(box.getRewardBoxFlag()).toBe(true);
  });

  it("lets a video under way decide when the scene goes during it", async () => {
    const box = await readyBox();
    const heard = show(box);
    tapButton("btnOpen");
    driver.engine.director.runScene(hostScene());
    driver.stepFrames(1);
    // The list is still empty after the scene change, so the running video's finish can grant the
    // reward later.
    expect(heard).toEqual([]);
    video.end("videoPlayFinish");
    expect(heard).toEqual(["showRewardBoxFinish"]);
  });
});
