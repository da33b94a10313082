import { Asset } from "./Asset";

/** How a clip is made. */
export interface AudioClipOptions {
  /** Length in seconds (default: worked out from the samples; required without them). */
  duration?: number;
  /** Generated mono samples in -1..1 (default none). */
  samples?: Float32Array<ArrayBuffer>;
  /** Samples per second of `samples` (default 44100). */
  sampleRate?: number;
  /** Address of an encoded sound file (default none). */
  url?: string;
}

/** A sound: generated samples or a file address, with its length. */
export class AudioClip extends Asset {
  /** Length in seconds. */
  readonly duration: number;
  /** Generated mono samples, or null. */
  readonly samples: Float32Array<ArrayBuffer> | null;
  /** Samples per second of `samples`. */
  readonly sampleRate: number;
  /** Address of an encoded sound file, or null. */
  readonly url: string | null;

  constructor(name: string, options: AudioClipOptions) {
    super(name);
    this.samples = options.samples ?? null;
    this.sampleRate = options.sampleRate ?? 44_100;
    this.url = options.url ?? null;
    const duration = options.duration ?? (this.samples ? this.samples.length / this.sampleRate : Number.NaN);
    if (!(duration >= 0)) throw new Error(`AudioClip "${name}": no duration`);
    this.duration = duration;
  }
}
