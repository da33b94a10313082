/*
 * Plays the jump scene's part against an in-memory Douyin platform to check screen recording and
 * clip sharing. Recording is a toggle: one tap starts it, the next stops it and either leaves a
 * clip path or runs that tap's failure handler. Sharing then works from the path left behind.
 * ChannelCommon keeps all this in static fields, so each test begins by resetting them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/Engine";
import { ChannelCommon, MAX_RECORD_SECONDS } from "../../../src/kesusdk/common/ChannelCommon";
import { DouyinStandIn } from "../../../src/platform/douyin/DouyinStandIn";
import { createTestEngine } from "../../helpers/testEngine";

let douyin: DouyinStandIn;

/** The jump scene's side of the recorder: its two handlers and its failure handler. */
function jumpScene() {
  // Separate mocks let a test tell the handlers of one scene visit from those of another;
  // recordInit puts the newest pair in place of the one before.
  const scene = { stateChange: vi.fn(), stopped: vi.fn(), fail: vi.fn() };
  ChannelCommon.recordInit(scene.stateChange, scene.stopped);
  return scene;
}

/** Taps the record button, waits, and taps it again. */
function recordFor(ms: number, onFail: () => void): void {
  ChannelCommon.recordHandle(onFail);
  // The length of a recording is measured on the engine's wall clock, so moving it sets the length
  // without real waiting.
  engine().wallClock.advance(ms);
  ChannelCommon.recordHandle(onFail);
}

beforeEach(() => {
  createTestEngine();
  douyin = new DouyinStandIn();
  ChannelCommon.douyin = douyin;
  // A flag left at true would turn the next test's first tap into a stop.
  ChannelCommon.recorderFlag = false;
  ChannelCommon.videoPath = null;
});

describe("ChannelCommon screen recording", () => {
  it("starts on the first tap and stops with a clip on the second, redrawing the button each time", () => {
    const scene = jumpScene();
    ChannelCommon.recordHandle(scene.fail);
    expect(ChannelCommon.recorderFlag).toBe(true);
    expect(scene.stateChange).toHaveBeenCalledTimes(1);
    expect(douyin.recorder.startedWith).toEqual([MAX_RECORD_SECONDS]);

    engine().wallClock.advance(5000);
    ChannelCommon.recordHandle(scene.fail);
    expect(ChannelCommon.recorderFlag).toBe(false);
    expect(ChannelCommon.videoPath).toMatch(/\.mp4$/);
    expect(scene.stateChange).toHaveBeenCalledTimes(2);
    expect(scene.stopped).toHaveBeenCalledTimes(1);
    expect(scene.fail).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 2999 ms is too short and 3000 ms is enough. The stop handler runs
  // either way, so the button is redrawn even when there is no clip.
  it.each([
    [0, false],
    [2999, false],
    [3000, true],
  ])("a recording of %i ms makes a clip: %s; without one the tap's failure handler runs", (ms, clip) => {
    const scene = jumpScene();
    recordFor(ms, scene.fail);
    expect(ChannelCommon.videoPath !== null).toBe(clip);
    expect(scene.fail).toHaveBeenCalledTimes(clip ? 0 : 1);
    expect(ChannelCommon.recorderFlag).toBe(false);
    expect(scene.stopped).toHaveBeenCalledTimes(1);
  });

  it("forgets the last clip when the next recording is too short, so no stale clip is offered", () => {
    const scene = jumpScene();
    recordFor(4000, scene.fail);
    // 4000 ms left a path behind; this 1000 ms recording must clear it.
    recordFor(1000, scene.fail);
    expect(ChannelCommon.videoPath).toBeNull();
    expect(engine().log.has("kesusdk ChannelCommon:录屏失败")).toBe(true);
  });

  it("calls only the handlers of the latest jump scene, once each, after the scene was entered again", () => {
    // Entering twice without any sign-off is the case at hand: handlers that piled up would make
    // the first scene's mocks fire too.
    const left = jumpScene();
    const current = jumpScene();
    recordFor(4000, current.fail);
    expect(left.stateChange).not.toHaveBeenCalled();
    expect(left.stopped).not.toHaveBeenCalled();
    expect(current.stateChange).toHaveBeenCalledTimes(2);
    expect(current.stopped).toHaveBeenCalledTimes(1);
  });
});

describe("ChannelCommon clip sharing", () => {
  it.each([
    ["succeeds", null, "success"],
    ["fails", "cancelled", "fail"],
  ])("a share that %s reaches its own handler only", (_name, shareFails, outcome) => {
    const scene = jumpScene();
    recordFor(4000, scene.fail);
    // null lets the share go through, while a text makes it fail with that message.
    douyin.shareFails = shareFails;
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    ChannelCommon.shareVideo(onSuccess, onFail);
    expect(douyin.shared).toEqual([ChannelCommon.videoPath]);
    expect(onSuccess).toHaveBeenCalledTimes(outcome === "success" ? 1 : 0);
    expect(onFail).toHaveBeenCalledTimes(outcome === "fail" ? 1 : 0);
  });

  it("fails at once without a clip and asks nothing of the platform", () => {
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    // beforeEach cleared the path, so there is nothing to share.
    ChannelCommon.shareVideo(onSuccess, onFail);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(douyin.shared).toEqual([]);
  });
});
