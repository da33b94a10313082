/*
 * Tests when `VideoClGate` answers true, with both the wall clock and the random draws under the
 * test's control. `askAfter` moves the clock and then asks, so a list of calls reads as a timeline
 * counted from `begin`.
 */
import { describe, expect, it, vi } from "vitest";
import { VideoClGate } from "../../../src/zephsdk/ads/VideoClGate";
import { adTestBed } from "./adPieces";

/** A gate switched on with a start of 60 s, an interval of 30 s and a ratio of 50 %, begun now. */
function bed(draws: number[]) {
  const { engine } = adTestBed();
  const gate = Object.assign(new VideoClGate(), {
    switch_video_cl: true,
    time_video_cl_st: 60,
    time_video_cl_it: 30,
    num_video_cl_r: 50,
  });
  gate.begin();
  // Once the list runs out a draw is 0, which wins against a ratio above 0, so an empty list
  // leaves the outcome to time alone.
  vi.spyOn(engine.random, "next").mockImplementation(() => draws.shift() ?? 0);
  /** Moves the wall clock by `seconds` and asks the flag. */
  const askAfter = (seconds: number) => {
    engine.wallClock.advance(seconds * 1000);
    return gate.flag();
  };
  return { gate, askAfter };
}

describe("the video switch", () => {
  it("answers true first at its start time, then once per interval after the last true", () => {
    const { gate, askAfter } = bed([]);
    // The questions fall at 59, 60, 60, 89 and 90 s: true at the start of 60, then again at 60 +
    // 30 = 90.
    expect([askAfter(59), askAfter(1), askAfter(0), askAfter(29), askAfter(1)]).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    expect(gate.achieveFirstVc).toBe(true);
  });

  it("needs its draw below the ratio, and a lost draw leaves the moment open", () => {
    // Against a ratio of 50 %, 0.5 counts as 50 and loses because it is not below it, while 0.49
    // counts as 49 and wins.
    const { gate, askAfter } = bed([0.5, 0.49]);
    expect(askAfter(60)).toBe(false);
    expect(gate.achieveFirstVc).toBe(false);
    expect(askAfter(0)).toBe(true);
  });

  it.each([
    ["switched off", { switch_video_cl: false }],
    ["a ratio of 0", { num_video_cl_r: 0 }],
  ])("is never true %s", (_name, set) => {
    const { gate, askAfter } = bed([]);
    Object.assign(gate, set);
    // The draws here are 0, the most favourable value, and 0 is still not below a ratio of 0.
    expect([askAfter(60), askAfter(600)]).toEqual([false, false]);
  });
});
