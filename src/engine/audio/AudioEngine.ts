import type { AudioClip } from "../assets/AudioClip";
import type { AudioBackend, SoundKind } from "./AudioBackend";

/** Where a sound is: playing, paused, or stopped (ended, stopped, or never started). */
export type PlayState = "playing" | "paused" | "stopped";

/** A sound that has not stopped yet. */
interface LiveSound {
  /** The clip it plays. */
  readonly clip: AudioClip;
  /** Whether it repeats until stopped. */
  readonly loop: boolean;
  /** Music or an effect. */
  readonly kind: SoundKind;
  /** Volume 0..1. */
  volume: number;
  /** Playing or paused. */
  state: "playing" | "paused";
  /** Seconds played so far (engine time, not counting pauses). */
  elapsed: number;
}

/**
 * Music and sound effects (`engine().audio`). Every sound gets an id that is never given again.
 * A sound that does not loop ends when it has played for its clip's duration on the engine clock,
 * which moves by `step(dt)` from the frame loop.
 */
export class AudioEngine {
  /** Name among the frame systems. */
  readonly name = "audio";
  /** What makes the sounds audible, or records them. */
  private current: AudioBackend;
  /** The id the next sound gets. */
  private nextId = 1;
  /** Sounds that have not stopped, by id. */
  private readonly live = new Map<number, LiveSound>();

  constructor(backend: AudioBackend) {
    this.current = backend;
  }

  /** What makes the sounds audible, or records them. */
  get backend(): AudioBackend {
    return this.current;
  }

  /**
   * Hands sound to another backend (the browser's, once its code has arrived): the sounds not stopped
   * start on it from their beginning, the paused ones paused, as sounds asked for before the first
   * gesture do.
   */
  useBackend(backend: AudioBackend): void {
    this.current = backend;
    for (const [id, sound] of this.live) {
      backend.start({ id, clip: sound.clip, loop: sound.loop, volume: sound.volume, kind: sound.kind });
      if (sound.state === "paused") backend.pause(id);
    }
  }

  /** Plays a clip as a sound effect; returns its id. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, "effect");
  }

  /** Plays a clip as music; returns its id. */
  playMusic(clip: AudioClip, loop = true, volume = 1): number {
    return this.start(clip, loop, volume, "music");
  }

  /** Stops a sound for good; unknown and stopped ids are ignored. */
  stop(id: number): void {
    if (!this.live.delete(id)) return;
    this.backend.stop(id);
  }

  /** Pauses a playing sound. */
  pause(id: number): void {
    const sound = this.live.get(id);
    if (sound?.state !== "playing") return;
    sound.state = "paused";
    this.backend.pause(id);
  }

  /** Resumes a paused sound where it was paused. */
  resume(id: number): void {
    const sound = this.live.get(id);
    if (sound?.state !== "paused") return;
    sound.state = "playing";
    this.backend.resume(id);
  }

  getState(id: number): PlayState {
    return this.live.get(id)?.state ?? "stopped";
  }

  /** Sets a sound's volume (clamped to 0..1). */
  setVolume(id: number, volume: number): void {
    const sound = this.live.get(id);
    if (!sound) return;
    sound.volume = clampVolume(volume);
    this.backend.setVolume(id, sound.volume);
  }

  /** A sound's volume; 0 for a stopped one. */
  getVolume(id: number): number {
    return this.live.get(id)?.volume ?? 0;
  }

  stopAll(): void {
    for (const id of [...this.live.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of [...this.live.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.live.keys()]) this.resume(id);
  }

  /** One frame of `dt` seconds: sounds that do not loop end once their clip has played through. */
  step(dt: number): void {
    for (const [id, sound] of this.live) {
      if (sound.state !== "playing" || sound.loop) continue;
      sound.elapsed += dt;
      if (sound.elapsed >= sound.clip.duration) this.stop(id);
    }
  }

  private start(clip: AudioClip, loop: boolean, volume: number, kind: SoundKind): number {
    const id = this.nextId++;
    const sound: LiveSound = { clip, loop, kind, volume: clampVolume(volume), state: "playing", elapsed: 0 };
    this.live.set(id, sound);
    this.backend.start({ id, clip, loop, volume: sound.volume, kind });
    return id;
  }
}

function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}
