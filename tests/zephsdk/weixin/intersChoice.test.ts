/*
 * Checks how one interstitial kind is picked from those that are loaded, have weight and, for the
 * system interstitial, are below their show limit. Each case overrides a few fields of a base
 * state and fixes the random draw, so the expected kind follows from the weights alone.
 */
import { describe, expect, it } from "vitest";
import { chooseIntersKind, type IntersChoiceState } from "../../../src/zephsdk/weixin/intersChoice";

/** Nothing loaded, the WeChat adapter's default weights and counts. */
const NOTHING: IntersChoiceState = {
  load_success_system_inters: false,
  load_success_native_matrix: false,
  load_success_video: false,
  probability_inters: 100,
  probability_native_template_inters: 0,
  probability_video: 0,
  num_system_inters_now_show: 0,
  num_system_inters_max_show: 5,
};

/**
 * Keeps the default weights of 100, 0 and 0, so a case must raise a weight before the grid or the
 * video can compete.
 */
const ALL_LOADED = {
  ...NOTHING,
  load_success_system_inters: true,
  load_success_native_matrix: true,
  load_success_video: true,
};

/**
 * The draw r is a whole number from 0 to 99. Adding 0.5 puts the random value mid-step, so 42
 * becomes 0.425 and rounding cannot tip it into a neighbouring number.
 */
function choose(state: Partial<IntersChoiceState>, r = 0) {
  const lines: string[] = [];
  const kind = chooseIntersKind(
    { ...NOTHING, ...state },
    () => (r + 0.5) / 100,
    (m, v) => lines.push(`${m} ${v}`),
  );
  return { kind, lines };
}

describe("interstitial kind choice", () => {
  it.each([
    ["nothing loaded", {}, 0, ""],
    ["a lone loaded interstitial wins without a draw", { load_success_system_inters: true }, 99, "inters"],
    [
      "the interstitial at its show limit is no candidate",
      { load_success_system_inters: true, num_system_inters_now_show: 5 },
      0,
      "",
    ],
    ["a loaded kind of weight 0 is no candidate", { ...ALL_LOADED, probability_inters: 0 }, 0, ""],
    ["a lone video", { load_success_video: true, probability_video: 1, probability_inters: 0 }, 99, "video"],
    [
      "r below the first weight goes to the first",
      { ...ALL_LOADED, probability_inters: 30, probability_video: 30 },
      29,
      "inters",
    ],
    [
      "r at the first weight goes to the next",
      { ...ALL_LOADED, probability_inters: 30, probability_video: 30 },
      30,
      "video",
    ],
    [
      "the grid sits between interstitial and video",
      {
        ...ALL_LOADED,
        probability_inters: 20,
        probability_native_template_inters: 30,
        probability_video: 50,
      },
      49,
      "nativeMatrixGrid",
    ],
    [
      "weights that add up to r or less leave the first candidate",
      { ...ALL_LOADED, probability_inters: 30, probability_video: 30 },
      70,
      "inters",
    ],
  ] as const)("%s", (_what, state, r, expected) => {
    // With weights 20, 30 and 50, a draw of 49 is past 20 but below 20 + 30, so the grid wins.
    // With 30 and 30, a draw of 70 lies beyond the sum of 60 and falls back to the first
    // candidate.
    expect(choose(state, r).kind).toBe(expected);
  });

  it("logs the draw only when there is a choice, and the kind always", () => {
    expect(choose({ load_success_system_inters: true }).lines).toEqual(["inters type: inters"]);
    expect(choose({ ...ALL_LOADED, probability_video: 10 }, 42).lines).toEqual([
      "inters type random: 42",
      "inters type: inters",
    ]);
  });
});
