/** Samples per second of the generated clips: plenty for short game sounds. */
export const SYNTH_RATE = 22_050;

/** One note of a generated sound. */
export interface Note {
  /** Start in seconds from the beginning of the sound. */
  readonly at: number;
  /** Length in seconds. */
  readonly length: number;
  /** Pitch in Hz at the start. */
  readonly hz: number;
  /** Pitch in Hz at the end (default: `hz`, a steady tone). */
  readonly toHz?: number;
  /** Peak level 0..1 (default 0.5). */
  readonly level?: number;
  /** Waveform (default "sine"). */
  readonly wave?: Wave;
  /** Vibrato depth as a share of the pitch (default 0). */
  readonly vibrato?: number;
}

/** The shapes a note can have; "noise" ignores the pitch. */
export type Wave = "sine" | "square" | "triangle" | "noise" | "pluck";

/** Seconds of fade-in and fade-out of every note, so nothing clicks. */
const EDGE = 0.004;

/**
 * Mixes notes into one mono buffer of `seconds`. Everything is computed from the sample index, so a
 * sound comes out the same on every run.
 */
export function synthesize(seconds: number, notes: readonly Note[]): Float32Array<ArrayBuffer> {
  const samples = new Float32Array(Math.round(seconds * SYNTH_RATE));
  for (const note of notes) addNote(samples, note);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.max(-1, Math.min(1, samples[i]!));
  return samples;
}

/** The notes of a tune: one pitch per step of `step` seconds, 0 for a rest. */
export function tune(
  pitches: readonly number[],
  step: number,
  shape: Omit<Note, "at" | "length" | "hz">,
): Note[] {
  return pitches.flatMap((hz, index) =>
    hz > 0 ? [{ ...shape, at: index * step, length: step * 0.9, hz }] : [],
  );
}

function addNote(samples: Float32Array<ArrayBuffer>, note: Note): void {
  const first = Math.round(note.at * SYNTH_RATE);
  const count = Math.min(Math.round(note.length * SYNTH_RATE), samples.length - first);
  const level = note.level ?? 0.5;
  const wave = note.wave ?? "sine";
  const toHz = note.toHz ?? note.hz;
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SYNTH_RATE;
    const progress = i / count;
    const wobble = 1 + (note.vibrato ?? 0) * Math.sin(2 * Math.PI * 6 * t);
    phase += ((note.hz + (toHz - note.hz) * progress) * wobble) / SYNTH_RATE;
    const envelope = Math.min(1, t / EDGE, (count - i) / SYNTH_RATE / EDGE) * decay(wave, progress);
    samples[first + i]! += level * envelope * shapeAt(wave, phase, first + i);
  }
}

/** Plucked notes die away; the others hold. */
function decay(wave: Wave, progress: number): number {
  return wave === "pluck" ? Math.exp(-5 * progress) : 1;
}

function shapeAt(wave: Wave, phase: number, index: number): number {
  const cycle = phase - Math.floor(phase);
  switch (wave) {
    case "square":
      return cycle < 0.5 ? 0.6 : -0.6;
    case "triangle":
      return 4 * Math.abs(cycle - 0.5) - 1;
    case "noise":
      return hashNoise(index);
    case "pluck":
      return Math.sin(2 * Math.PI * cycle) * 0.7 + Math.sin(4 * Math.PI * cycle) * 0.3;
    default:
      return Math.sin(2 * Math.PI * cycle);
  }
}

/** A fixed noise value in -1..1 for a sample index. */
function hashNoise(index: number): number {
  const x = Math.sin(index * 12.9898 + 78.233) * 43_758.5453;
  return 2 * (x - Math.floor(x)) - 1;
}
