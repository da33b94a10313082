import type { AudioClip } from "../assets/AudioClip";
import type { Log } from "../Log";
import type { AudioBackend, SoundStart } from "./AudioBackend";

/** Options of the browser backend. */
export interface WebAudioOptions {
  /** Makes the audio context, at the first user gesture (default: a new AudioContext). */
  createContext?: () => AudioContext;
  /** Where the first user gesture is heard (default: window). */
  gestureTarget?: EventTarget;
  /** Fetches an encoded sound file (default: fetch). */
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
}

/** Events that count as the user's first gesture, which browsers require before sound. */
const GESTURES = ["pointerdown", "touchend", "mousedown", "keydown"];

/** A sound the backend was asked to play. */
interface Voice {
  /** What to play. */
  readonly sound: SoundStart;
  /** Current volume. */
  volume: number;
  /** Whether it is paused. */
  paused: boolean;
  /** Seconds of the clip already played before the current source started. */
  offset: number;
  /** Context time at which the current source started, minus the offset. */
  startedAt: number;
  /** The playing source, or null while paused, waiting or ended. */
  source: AudioBufferSourceNode | null;
  /** The voice's volume control, or null before it first started. */
  gain: GainNode | null;
}

/**
 * Sound through Web Audio. Browsers allow sound only after a user gesture, so no context exists
 * before the first one: sounds asked for earlier are kept and those still wanted then start at that
 * gesture (the music, typically); sounds stopped or ended in the meantime never play.
 */
export class WebAudioBackend implements AudioBackend {
  /** The context, made at the first gesture. */
  private context: AudioContext | null = null;
  /** Sounds not stopped, by id. */
  private readonly voices = new Map<number, Voice>();
  /** Decoded clips; a promise while one decodes, null for one that cannot be played. */
  private readonly buffers = new Map<AudioClip, AudioBuffer | Promise<AudioBuffer | null> | null>();
  /** Where decoding failures are told. */
  private readonly log: Log;
  /** How the context is made. */
  private readonly createContext: () => AudioContext;
  /** How encoded files are fetched. */
  private readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;
  /** Where gestures are heard. */
  private readonly gestureTarget: EventTarget;
  /** The gesture listener, kept to remove it. */
  private readonly onGesture = () => this.unlock();

  constructor(log: Log, options: WebAudioOptions = {}) {
    this.log = log;
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.fetchBytes = options.fetchBytes ?? ((url) => fetch(url).then((response) => response.arrayBuffer()));
    this.gestureTarget = options.gestureTarget ?? window;
    for (const type of GESTURES) this.gestureTarget.addEventListener(type, this.onGesture);
  }

  /** Whether the first gesture has come and sound can be heard. */
  get unlocked(): boolean {
    return this.context !== null;
  }

  start(sound: SoundStart): void {
    const voice: Voice = {
      sound,
      volume: sound.volume,
      paused: false,
      offset: 0,
      startedAt: 0,
      source: null,
      gain: null,
    };
    this.voices.set(sound.id, voice);
    this.begin(voice);
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    this.halt(voice);
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    if (voice.source && this.context) voice.offset = this.context.currentTime - voice.startedAt;
    voice.paused = true;
    this.halt(voice);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (!voice?.paused) return;
    voice.paused = false;
    this.begin(voice);
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    voice.volume = volume;
    if (voice.gain) voice.gain.gain.value = volume;
  }

  private unlock(): void {
    if (this.context) return;
    for (const type of GESTURES) this.gestureTarget.removeEventListener(type, this.onGesture);
    try {
      this.context = this.createContext();
      void this.context.resume();
    } catch (error) {
      this.log.warn("audio: Web Audio is unavailable; the game runs silent:", error);
      return;
    }
    for (const voice of this.voices.values()) this.begin(voice);
  }

  /** Starts a voice's source from its offset, once sound is allowed and the clip is decoded. */
  private begin(voice: Voice): void {
    const context = this.context;
    if (!context || voice.paused || voice.source) return;
    const buffer = this.buffer(context, voice.sound.clip);
    if (buffer instanceof Promise) {
      void buffer.then(() => {
        if (this.voices.get(voice.sound.id) === voice) this.begin(voice);
      });
      return;
    }
    if (!buffer) return;
    if (!voice.gain) {
      voice.gain = context.createGain();
      voice.gain.connect(context.destination);
    }
    voice.gain.gain.value = voice.volume;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.sound.loop;
    source.connect(voice.gain);
    const offset = buffer.duration > 0 ? voice.offset % buffer.duration : 0;
    source.start(0, offset);
    source.onended = () => {
      if (voice.source === source) voice.source = null;
    };
    voice.source = source;
    voice.startedAt = context.currentTime - offset;
  }

  private halt(voice: Voice): void {
    const source = voice.source;
    voice.source = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // a source that already ended refuses to stop again
    }
  }

  /** The decoded clip, a promise while it decodes, or null when it cannot be played. */
  private buffer(context: AudioContext, clip: AudioClip): AudioBuffer | Promise<AudioBuffer | null> | null {
    const known = this.buffers.get(clip);
    if (known !== undefined) return known;
    if (clip.samples) {
      const buffer = context.createBuffer(1, Math.max(1, clip.samples.length), clip.sampleRate);
      buffer.copyToChannel(clip.samples, 0);
      this.buffers.set(clip, buffer);
      return buffer;
    }
    if (!clip.url) {
      this.log.warn(`audio: clip "${clip.name}" has neither samples nor an address`);
      this.buffers.set(clip, null);
      return null;
    }
    const decoding = this.fetchBytes(clip.url)
      .then((bytes) => context.decodeAudioData(bytes))
      .then(
        (buffer) => {
          this.buffers.set(clip, buffer);
          return buffer;
        },
        (error: unknown) => {
          this.log.warn(`audio: clip "${clip.name}" could not be decoded:`, error);
          this.buffers.set(clip, null);
          return null;
        },
      );
    this.buffers.set(clip, decoding);
    return decoding;
  }
}
