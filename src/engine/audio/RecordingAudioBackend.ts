import type { AudioBackend, SoundStart } from "./AudioBackend";

/** One call the engine made on the backend. */
export type AudioEvent =
  | { readonly op: "start"; readonly sound: SoundStart }
  | { readonly op: "stop" | "pause" | "resume"; readonly id: number }
  | { readonly op: "volume"; readonly id: number; readonly volume: number };

/** The silent backend of Node: it plays nothing and records every call, for tests to read. */
export class RecordingAudioBackend implements AudioBackend {
  /** Every call in order. */
  readonly events: AudioEvent[] = [];

  /** The sounds started so far, in order. */
  get started(): SoundStart[] {
    return this.events.flatMap((event) => (event.op === "start" ? [event.sound] : []));
  }

  start(sound: SoundStart): void {
    this.events.push({ op: "start", sound });
  }

  stop(id: number): void {
    this.events.push({ op: "stop", id });
  }

  pause(id: number): void {
    this.events.push({ op: "pause", id });
  }

  resume(id: number): void {
    this.events.push({ op: "resume", id });
  }

  setVolume(id: number, volume: number): void {
    this.events.push({ op: "volume", id, volume });
  }
}
