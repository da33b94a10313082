/*
 * Checks three parts of GameCommon against a test engine rebuilt before each test: the hide and
 * show pair of the current scene, the click interval and the start-up call. The visibility tests
 * flip the engine's visible flag and count spy calls, and the click tests move the engine's wall
 * clock and count accepted clicks. Accepted clicks are remembered across engines, so the clock has
 * to move on between tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/Engine";
import { CLICK_DEBOUNCE_MS, GameCommon, settings } from "../../../src/kesusdk/common/GameCommon";
import { NativePlatformCommon } from "../../../src/kesusdk/common/NativePlatformCommon";
import { AudioModule } from "../../../src/kesusdk/module/AudioModule";
import { LanguageModule } from "../../../src/kesusdk/module/LanguageModule";
import { StatisticsModule } from "../../../src/kesusdk/module/StatisticsModule";
import { defineAudioBundle } from "../../../src/scripts/bundles/AudioBundle";
import { createTestEngine } from "../../helpers/testEngine";

/** Each test starts an hour after the last one, so earlier accepted clicks are long past. */
let startTime = 0;

beforeEach(() => {
  // Raised before the engine is built, so the first test starts at 3,600,000 ms and the second at
  // 7,200,000. The step must stay well above CLICK_DEBOUNCE_MS, or a test's first tap could be
  // refused.
  startTime += 3_600_000;
  createTestEngine({ now: startTime });
});

/** Sends the app to the background and back. */
function hideAndShow(): void {
  engine().setVisible(false);
  engine().setVisible(true);
}

describe("GameCommon.handleEventPerScene", () => {
  it("runs the latest scene's pair only: the room's save stops once the map has loaded", () => {
    const room = { show: vi.fn(), hide: vi.fn() };
    const map = { show: vi.fn(), hide: vi.fn() };
    GameCommon.handleEventPerScene(room.show, room.hide);
    hideAndShow();
    expect([room.hide, room.show].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);

    // Registering the map is the only step taken to drop the room's pair. If handlers piled up,
    // the room's counts would end at [2, 2] instead of staying at [1, 1].
    GameCommon.handleEventPerScene(map.show, map.hide);
    engine().setVisible(false);
    expect(map.hide).toHaveBeenCalledTimes(1);
    expect(map.show).not.toHaveBeenCalled();
    engine().setVisible(true);
    expect(map.show).toHaveBeenCalledTimes(1);
    expect([room.hide, room.show].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it("leaves no handler after a call without functions, and takes a scene that has only one", () => {
    const room = { show: vi.fn(), hide: vi.fn() };
    GameCommon.handleEventPerScene(room.show, room.hide);
    GameCommon.handleEventPerScene();
    hideAndShow();
    expect(room.hide).not.toHaveBeenCalled();

    const onShow = vi.fn();
    GameCommon.handleEventPerScene(onShow);
    hideAndShow();
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(engine().log.lines).toEqual([]);
  });
});

describe("GameCommon.isCanClick", () => {
  /** Taps a panel button at these ms after the test's start; how often its handler ran. */
  function tapAt(times: number[]): number {
    let runs = 0;
    for (const time of times) {
      engine().wallClock.set(startTime + time);
      // An accepted call also starts a new interval, so the check may run only once per tap.
      if (GameCommon.isCanClick()) runs++;
    }
    return runs;
  }

  // In the fourth row the tap at 0 is accepted and those at 300 and 450 are refused. The last is
  // measured from 0, which gives 2; if refusals restarted the interval it would give 1.
  it.each([
    ["two quick taps", [0, 120], 1],
    ["a second tap just inside the interval", [0, CLICK_DEBOUNCE_MS - 1], 1],
    ["a second tap at the interval", [0, CLICK_DEBOUNCE_MS], 2],
    ["refused taps that do not push the next accepted one back", [0, 300, 450, CLICK_DEBOUNCE_MS], 2],
    ["slow taps", [0, 1000, 2000], 3],
  ])("%s run the handler the expected number of times", (_name, times, runs) => {
    expect(tapAt(times)).toBe(runs);
  });

  it("accepts a click after the wall clock was set back, rather than refusing clicks until it catches up", () => {
    expect(GameCommon.isCanClick()).toBe(true);
    // Elapsed time is now -3,600,000 ms, which a plain "less than the interval" check would refuse
    // for an hour. The accepted click is recorded at the new time, so the next one at the same
    // instant is refused.
    engine().wallClock.advance(-3_600_000);
    expect(GameCommon.isCanClick()).toBe(true);
    expect(GameCommon.isCanClick()).toBe(false);
  });
});

describe("GameCommon.preHandle", () => {
  it("starts the kit: the iOS shell's class, the stored language, every audio clip and analytics", async () => {
    const game = createTestEngine({ storageValues: { language: "ja" } });
    defineAudioBundle(game.assets);
    settings.channel = "ios";
    GameCommon.preHandle();
    // Waits for the asset loads that preHandle started, before the audio flag is read.
    await game.assets.settle();
    expect(NativePlatformCommon.className).toBe("AppController");
    expect(LanguageModule.language).toBe("ja");
    expect(AudioModule.isAudioBundleLoad).toBe(true);
    expect(StatisticsModule.isStatisticsInit).toBe(true);
  });
});
