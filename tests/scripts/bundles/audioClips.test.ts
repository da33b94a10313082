/*
 * Checks the generated clips as data, without playing them: first their paths and names, then the
 * sample values of each clip.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import audioClips from "../../../src/scripts/bundles/audioClips";

/** Every clip the game's scripts name, and the two that nothing plays. */
const CLIP_NAMES = [
  "bgm",
  "click",
  "attack",
  "drag",
  "synthesizeSuc",
  "synthesizeFail",
  "boiler",
  "candy",
  "doll",
  "harp",
  "magicBook",
  "photo",
  "tree",
  "coin",
  "jump",
  "success",
  "猫叫1",
  "猫叫3jump",
];

describe("the generated audio bundle", () => {
  const clips = Object.entries(audioClips.assets) as [string, AudioClip][];

  it("holds exactly the eighteen clips, at the bundle's root under their own names", () => {
    // Sorting both sides leaves order out of the comparison, while a surplus, missing or renamed
    // clip still fails.
    expect(clips.map(([path]) => path).sort()).toEqual([...CLIP_NAMES].sort());
    expect(clips.every(([path, clip]) => clip instanceof AudioClip && clip.name === path)).toBe(true);
  });

  it("makes every clip a short, audible sound within full scale", () => {
    const faults = clips.flatMap(([name, clip]) => {
      // A clip without samples gets an empty array, so its peak stays 0 and the 0.05 floor reports
      // it.
      const samples = clip.samples ?? new Float32Array();
      const peak = samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
      const shortEnough = name === "bgm" ? clip.duration <= 8 : clip.duration <= 1;
      // A passing clip maps to an empty array, which `flatMap` drops, so only faulty names remain.
      return shortEnough && peak > 0.05 && peak <= 1 && samples.every(Number.isFinite) ? [] : [name];
    });
    expect(faults).toEqual([]);
  });
});
