/*
 * Tests the Web Audio backend against a fake context whose clock and gestures the test controls.
 * The backend gets its context, gesture target and byte loader through options, so no browser is
 * needed. Sounds go in through start, and the fake logs a source once it is started, which shows
 * what would be heard, from which offset, and whether it was stopped. Most tests must dispatch a
 * gesture first, since nothing plays before one.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import type { SoundStart } from "../../../src/engine/audio/AudioBackend";
import { WebAudioBackend } from "../../../src/engine/audio/WebAudioBackend";
import { Log } from "../../../src/engine/Log";

/** What the fake context saw of each source it made. */
interface SourceLog {
  /**
   * The buffer's length in samples, which tells the clips apart: 4000 for the music, 200 for the
   * click.
   */
  clip: number;
  loop: boolean;
  offset: number;
  stopped: boolean;
}

/** A minimal Web Audio context: enough surface for the backend, with a clock the test moves. */
class FakeContext {
  currentTime = 0;
  resumed = false;
  /**
   * Filled when a source starts, so one that is created but not started does not appear.
   */
  readonly sources: SourceLog[] = [];
  readonly destination = {};

  resume() {
    this.resumed = true;
    return Promise.resolve();
  }

  createGain() {
    return { gain: { value: 1 }, connect() {} };
  }

  /**
   * At a rate of 1000, 4000 samples last 4 seconds. The sample data itself is dropped, as no test
   * looks at it.
   */
  createBuffer(_channels: number, length: number, rate: number) {
    return { duration: length / rate, length, copyToChannel() {} };
  }

  createBufferSource() {
    const log: SourceLog = { clip: 0, loop: false, offset: 0, stopped: false };
    const source = {
      buffer: null as { length: number } | null,
      loop: false,
      onended: null,
      connect() {},
      // Buffer and loop are read here, not at creation, because they are set on the source after
      // it is made. The arrow function keeps "this" as the context.
      start: (_when: number, offset: number) => {
        log.clip = source.buffer?.length ?? 0;
        log.loop = source.loop;
        log.offset = offset;
        this.sources.push(log);
      },
      stop: () => {
        log.stopped = true;
      },
    };
    return source;
  }

  /**
   * Every decode fails, so clips that are to play in these tests carry samples instead of a url.
   */
  decodeAudioData() {
    return Promise.reject(new Error("not a sound file"));
  }
}

const music = new AudioClip("bgm", { samples: new Float32Array(4000), sampleRate: 1000 });
const click = new AudioClip("click", { samples: new Float32Array(200), sampleRate: 1000 });

function setUp() {
  const context = new FakeContext();
  const gestures = new EventTarget();
  const log = new Log(false);
  const backend = new WebAudioBackend(log, {
    createContext: () => context as unknown as AudioContext,
    gestureTarget: gestures,
    // The load succeeds, so the failure for a url clip comes from decoding.
    fetchBytes: async () => new ArrayBuffer(8),
  });
  const start = (id: number, clip: AudioClip, loop: boolean): SoundStart => {
    const sound = { id, clip, loop, volume: 1, kind: "effect" as const };
    backend.start(sound);
    return sound;
  };
  return { context, gestures, backend, start, log };
}

describe("WebAudioBackend", () => {
  it("plays nothing before the first gesture, then starts the sounds still wanted", () => {
    const { context, gestures, backend, start } = setUp();
    start(1, music, true);
    start(2, click, false);
    backend.stop(2);
    expect(backend.unlocked).toBe(false);
    expect(context.sources).toEqual([]);

    gestures.dispatchEvent(new Event("pointerdown"));
    // A second gesture must not start the waiting music again: one source is expected below.
    gestures.dispatchEvent(new Event("keydown"));
    expect(context.resumed).toBe(true);
    expect(context.sources).toEqual([{ clip: 4000, loop: true, offset: 0, stopped: false }]);

    start(3, click, false);
    expect(context.sources).toHaveLength(2);
  });

  it("resumes a paused sound where it was paused, also when paused before the gesture", () => {
    const { context, gestures, backend, start } = setUp();
    start(1, music, true);
    start(2, click, false);
    backend.pause(2);
    gestures.dispatchEvent(new Event("touchend"));
    context.currentTime = 1.5;
    backend.pause(1);
    expect(context.sources[0]?.stopped).toBe(true);
    // The 7.5 s spent paused must not move the music on; it resumes at 1.5.
    context.currentTime = 9;
    backend.resume(1);
    backend.resume(2);
    // A Web Audio source can be started only once, so resuming makes a new one. The first entry is
    // the music's stopped source; the click, paused before it ever sounded, begins at 0.
    expect(context.sources.slice(1).map(({ clip, offset }) => [clip, offset])).toEqual([
      [4000, 1.5],
      [200, 0],
    ]);
  });

  it("logs a clip that cannot be decoded once and stays silent for it", async () => {
    const { context, gestures, backend, log } = setUp();
    const broken = new AudioClip("broken", { url: "sfx/broken.mp3", duration: 1 });
    gestures.dispatchEvent(new Event("pointerdown"));
    backend.start({ id: 1, clip: broken, loop: false, volume: 1, kind: "effect" });
    // A timer runs after pending promise callbacks, so the failed load and decode have settled
    // before the clip is started again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.start({ id: 2, clip: broken, loop: false, volume: 1, kind: "effect" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context.sources).toEqual([]);
    expect(log.lines.filter((line) => line.includes('clip "broken" could not be decoded'))).toHaveLength(1);
  });
});
