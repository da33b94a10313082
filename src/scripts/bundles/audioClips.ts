/*
 * Turns a table of note lists into finished audio clips and exports them as the content of one
 * bundle. The pitches feed `tune`, whose notes go into the table beside hand-written ones;
 * `synthesize` then mixes each entry into samples that an `AudioClip` wraps. All of this runs
 * synchronously while the module is evaluated, so the first import pays for every sound at once.
 * The pitches and the table must be initialised before the bundle content is built at the end.
 */
import type { Asset } from "../../engine/assets/Asset";
import { AudioClip } from "../../engine/assets/AudioClip";
import type { BundleContent } from "../../engine/assets/Bundle";
import { type Note, SYNTH_RATE, synthesize, tune } from "./ToneSynth";

/** Pitches in Hz of the notes the sounds use. */
const C5 = 523.25;
const D5 = 587.33;
const E5 = 659.25;
const G5 = 783.99;
/**
 * An octave doubles the pitch: A4 at 440 gives A5 at 880, and C5 at 523.25 gives C6 at 1046.5.
 * Keep every pitch above 0, because `tune` takes 0 as a rest.
 */
const A5 = 880;
const C6 = 1046.5;
const E6 = 1318.5;
const B5 = 987.77;
const G4 = 392;
const A4 = 440;
const C4 = 261.63;

/** A gentle four-bar loop on the pentatonic scale, with a soft bass under it. */
const BGM: Note[] = [
  ...tune([C5, E5, G5, E5, D5, E5, G5, A5, G5, E5, D5, C5, D5, E5, D5, 0], 0.25, {
    level: 0.3,
    wave: "triangle",
  }),
  ...tune([C4, 0, G4, 0, A4, 0, G4, 0, C4, 0, G4, 0, G4, 0, G4, 0], 0.25, { level: 0.2 }),
];

/** Every clip of the bundle "audio": length in seconds and its notes. */
const SOUNDS: Readonly<Record<string, { seconds: number; notes: Note[] }>> = {
  bgm: { seconds: 4, notes: BGM },
  click: { seconds: 0.06, notes: [{ at: 0, length: 0.06, hz: 1400, toHz: 900, wave: "pluck" }] },
  attack: {
    seconds: 0.22,
    notes: [
      { at: 0, length: 0.08, hz: 0, wave: "noise", level: 0.4 },
      { at: 0, length: 0.22, hz: 420, toHz: 140, wave: "square", level: 0.3 },
    ],
  },
  drag: { seconds: 0.16, notes: [{ at: 0, length: 0.16, hz: 0, wave: "noise", level: 0.15 }] },
  synthesizeSuc: { seconds: 0.5, notes: tune([C5, E5, G5, C6], 0.12, { wave: "pluck", level: 0.45 }) },
  synthesizeFail: { seconds: 0.45, notes: tune([G4, C4], 0.2, { wave: "square", level: 0.3 }) },
  boiler: {
    seconds: 0.5,
    notes: tune([180, 220, 170, 240, 190], 0.1, { wave: "sine", level: 0.4, vibrato: 0.2 }),
  },
  candy: { seconds: 0.3, notes: tune([E6, C6, E6], 0.1, { wave: "pluck", level: 0.35 }) },
  doll: { seconds: 0.2, notes: [{ at: 0, length: 0.2, hz: 700, toHz: 1200, wave: "triangle", level: 0.4 }] },
  harp: { seconds: 0.7, notes: tune([C5, E5, G5, C6, E6], 0.12, { wave: "pluck", level: 0.4 }) },
  magicBook: {
    seconds: 0.5,
    notes: [{ at: 0, length: 0.5, hz: 600, toHz: 1800, wave: "sine", level: 0.35, vibrato: 0.05 }],
  },
  photo: {
    seconds: 0.16,
    notes: [
      { at: 0, length: 0.03, hz: 0, wave: "noise", level: 0.5 },
      { at: 0.09, length: 0.05, hz: 0, wave: "noise", level: 0.4 },
    ],
  },
  tree: { seconds: 0.4, notes: [{ at: 0, length: 0.4, hz: 0, wave: "noise", level: 0.2 }] },
  coin: { seconds: 0.25, notes: tune([B5, E6], 0.08, { wave: "square", level: 0.3 }) },
  jump: { seconds: 0.2, notes: [{ at: 0, length: 0.2, hz: 300, toHz: 900, wave: "square", level: 0.3 }] },
  success: {
    seconds: 0.9,
    notes: tune([C5, E5, G5, C6, 0, G5, C6], 0.12, { wave: "triangle", level: 0.45 }),
  },
  猫叫1: {
    seconds: 0.5,
    notes: [
      { at: 0, length: 0.22, hz: 500, toHz: 820, wave: "triangle", level: 0.4, vibrato: 0.03 },
      { at: 0.22, length: 0.28, hz: 820, toHz: 420, wave: "triangle", level: 0.4, vibrato: 0.03 },
    ],
  },
  猫叫3jump: {
    seconds: 0.6,
    notes: [
      { at: 0, length: 0.3, hz: 520, toHz: 760, wave: "triangle", level: 0.4, vibrato: 0.03 },
      { at: 0.3, length: 0.3, hz: 300, toHz: 900, wave: "square", level: 0.25 },
    ],
  },
};

function clips(): Record<string, Asset> {
  const assets: Record<string, Asset> = {};
  for (const [name, { seconds, notes }] of Object.entries(SOUNDS)) {
    // `seconds` fixes the buffer length, and whatever a note has beyond it is cut off. For
    // `synthesizeSuc`, 0.5 s gives 11025 samples; its fourth note starts at 0.36 s (sample 7938)
    // and lasts 2381 samples, so it ends at 10319 and the rest stays silent. The clip must carry
    // the same rate the samples were computed with, or pitch and duration would both shift.
    assets[name] = new AudioClip(name, { samples: synthesize(seconds, notes), sampleRate: SYNTH_RATE });
  }
  return assets;
}

/** The bundle "audio": every clip at the bundle's root, by its name. */
const content: BundleContent = { assets: clips() };

/**
 * A module is evaluated once, so later imports get these same clip objects without a new
 * synthesis.
 */
export default content;
