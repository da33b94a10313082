/*
 * Checks which badges and buttons homeBadges turns on or off for a channel and sub-channel, and
 * the ageImage it gives with them.
 */
import { describe, expect, it } from "vitest";
import { type BadgeChanges, homeBadges } from "../../../src/scripts/scenes/homeBadges";

/**
 * An empty `shown` names no badge at all, unlike `{ logo: false }`, which switches one off.
 */
const KEEP: BadgeChanges = { shown: {}, ageImage: null };
const BADGES = { age: true, HGA: true };

describe("the home scene's badges per channel", () => {
  // The two names count together: 1012 under u8sdk turns on Label, btn_Privacy and btn_clear with
  // ageImage 1, but under u8sdk_waibao it only hides the logo.
  it.each<[string, string, BadgeChanges]>([
    ["wx", "oppo", { shown: { logo: false }, ageImage: null }],
    ["apk", "toufang", { shown: BADGES, ageImage: null }],
    ["apk", "google", KEEP],
    ["h5", "oppo", { shown: BADGES, ageImage: null }],
    ["u8sdk", "1012", { shown: { ...BADGES, Label: true, btn_Privacy: true, btn_clear: true }, ageImage: 1 }],
    ["u8sdk", "1208", { shown: { ...BADGES, Label: false, btn_Privacy: true }, ageImage: null }],
    [
      "u8sdk",
      "1007",
      { shown: { ...BADGES, Label: true, btn_Privacy: true, btn_moreGame: true }, ageImage: null },
    ],
    ["u8sdk_waibao", "1007", { shown: { logo: false, btn_moreGame: true }, ageImage: null }],
    ["u8sdk_waibao", "1012", { shown: { logo: false }, ageImage: null }],
    ["huawei", "oppo", { shown: { ...BADGES, Label: true, btn_clear: true }, ageImage: 1 }],
    ["oppo", "oppo", { shown: { ...BADGES, Label: true }, ageImage: null }],
    ["vivo", "vivo", { shown: { ...BADGES, Label: true }, ageImage: null }],
    ["ios", "oppo", KEEP],
    ["qq", "oppo", KEEP],
    ["mi", "oppo", KEEP],
  ])("%s with sub-channel %s", (channel, subChannel, expected) => {
    expect(homeBadges(channel, subChannel)).toEqual(expected);
  });
});
