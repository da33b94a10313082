import type { AudioClip } from "../assets/AudioClip";

/** Music or a sound effect. */
export type SoundKind = "music" | "effect";

/** One sound as the backend is told to start it. */
export interface SoundStart {
  /** The sound's id, never reused. */
  readonly id: number;
  /** What it plays. */
  readonly clip: AudioClip;
  /** Whether it repeats until stopped. */
  readonly loop: boolean;
  /** Volume 0..1. */
  readonly volume: number;
  /** Music or an effect. */
  readonly kind: SoundKind;
}

/** What makes sounds audible (Web Audio in the browser) or records them (Node). */
export interface AudioBackend {
  start(sound: SoundStart): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}
