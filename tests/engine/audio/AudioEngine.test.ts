/*
 * Checks the audio engine through its public calls, with a recording backend in place of real
 * output. Each test builds its own engine and recorder through setUp, so sounds and events from
 * one test do not reach another. The tests assert on two sides: the state and volume the engine
 * reports for an id, and the events it passes on to the backend. Playing time moves when a test
 * steps the engine's ticker, so a sound's end is reached without waiting.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import type { PlayState } from "../../../src/engine/audio/AudioEngine";
import { RecordingAudioBackend } from "../../../src/engine/audio/RecordingAudioBackend";
import { createTestEngine } from "../../helpers/testEngine";

const click = new AudioClip("click", { duration: 0.5 });
/**
 * No duration is given, so the length has to come from the samples. The timing test below needs it
 * to lie between 1.2 and 2.3 seconds.
 */
const bgm = new AudioClip("bgm", { samples: new Float32Array(44_100 * 2) });

function setUp() {
  const recorder = new RecordingAudioBackend();
  const eng = createTestEngine({ audioBackend: recorder });
  return { eng, audio: eng.audio, recorder };
}

describe("AudioEngine", () => {
  it("never gives an id twice, also after sounds stopped or ended", () => {
    const { eng, audio } = setUp();
    const ids = [audio.play(click), audio.playMusic(bgm)];
    audio.stop(ids[0]);
    ids.push(audio.play(click));
    audio.stopAll();
    ids.push(audio.play(click));
    // One second runs past the click's 0.5, so this sound ends by itself, where the earlier ones
    // were stopped by a call.
    eng.ticker.stepSeconds(1);
    ids.push(audio.play(click), audio.playMusic(bgm));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each<[string, Array<"pause" | "resume" | "stop">, PlayState]>([
    ["a new sound", [], "playing"],
    ["a paused sound", ["pause"], "paused"],
    ["a resumed sound", ["pause", "resume"], "playing"],
    ["a stopped sound", ["stop"], "stopped"],
    ["a stopped sound asked to resume", ["pause", "stop", "resume"], "stopped"],
  ])("reports %s as %s", (_case, steps, expected) => {
    const { audio } = setUp();
    const id = audio.play(click, true);
    // The step names are the engine's own method names, so each can be called by index.
    for (const step of steps) audio[step](id);
    expect(audio.getState(id)).toBe(expected);
  });

  it("calls the backend only for real changes of state", () => {
    const { audio, recorder } = setUp();
    const id = audio.play(click, false, 0.1);
    // Resuming a playing sound, repeating a pause or a stop, and stopping the unknown id 999 must
    // leave no event: seven calls give three events.
    audio.resume(id);
    audio.pause(id);
    audio.pause(id);
    audio.stop(id);
    audio.stop(id);
    audio.stop(999);
    expect(recorder.events).toEqual([
      { op: "start", sound: { id, clip: click, loop: false, volume: 0.1, kind: "effect" } },
      { op: "pause", id },
      { op: "stop", id },
    ]);
    expect(audio.getState(999)).toBe("stopped");
  });

  it("ends an effect after its clip's duration of playing time; paused time and loops do not count", () => {
    const { eng, audio } = setUp();
    const once = audio.play(click);
    const paused = audio.play(click);
    const looping = audio.play(click, true);
    const music = audio.playMusic(bgm, false);
    audio.pause(paused);
    // 0.4 s is short of the click's 0.5 s; the next step brings it to 0.6 s and ends it.
    eng.ticker.stepSeconds(0.4);
    expect(audio.getState(once)).toBe("playing");
    eng.ticker.stepSeconds(0.2);
    expect([audio.getState(once), audio.getState(paused), audio.getState(looping)]).toEqual([
      "stopped",
      "paused",
      "playing",
    ]);
    // The paused click has used none of its 0.5 s yet, so it survives 0.4 s from here and ends at
    // 0.6 s.
    audio.resume(paused);
    eng.ticker.stepSeconds(0.4);
    expect(audio.getState(paused)).toBe("playing");
    eng.ticker.stepSeconds(0.2);
    expect(audio.getState(paused)).toBe("stopped");
    expect(audio.getState(music)).toBe("playing");
    // Brings the unlooped music from 1.2 s to 2.3 s of playing time, past its end.
    eng.ticker.stepSeconds(1.1);
    expect([audio.getState(music), audio.getState(looping)]).toEqual(["stopped", "playing"]);
  });

  it("pauses, resumes and stops every sound at once", () => {
    const { audio, recorder } = setUp();
    const music = audio.playMusic(bgm);
    const effect = audio.play(click, true);
    // Paused on its own first: resumeAll below is expected to wake it too, not just the sounds
    // pauseAll paused.
    audio.pause(effect);
    audio.pauseAll();
    expect([audio.getState(music), audio.getState(effect)]).toEqual(["paused", "paused"]);
    audio.resumeAll();
    expect([audio.getState(music), audio.getState(effect)]).toEqual(["playing", "playing"]);
    audio.stopAll();
    expect([audio.getState(music), audio.getState(effect)]).toEqual(["stopped", "stopped"]);
    expect(recorder.started.map((sound) => [sound.clip.name, sound.kind, sound.loop])).toEqual([
      ["bgm", "music", true],
      ["click", "effect", true],
    ]);
  });

  // Volumes are held to 0 through 1, and NaN becomes full volume. Both ways in, play and
  // setVolume, must give the same result.
  it.each([
    [0.3, 0.3],
    [1.7, 1],
    [-2, 0],
    [Number.NaN, 1],
  ])("keeps volume %d as %d", (asked, kept) => {
    const { audio } = setUp();
    const id = audio.play(click, false, asked);
    expect(audio.getVolume(id)).toBe(kept);
    audio.setVolume(id, asked);
    expect(audio.getVolume(id)).toBe(kept);
  });

  it("hands the sounds still wanted to a backend that arrives later, paused ones paused, at their volume", () => {
    const { eng, audio, recorder } = setUp();
    const music = audio.playMusic(bgm, true, 0.5);
    const ended = audio.play(click);
    const stopped = audio.play(click, true);
    const paused = audio.play(click, true);
    audio.stop(stopped);
    audio.pause(paused);
    // Ends the unlooped click, leaving the looping music and the paused loop as the sounds still
    // wanted.
    eng.ticker.stepSeconds(1);
    const arrived = new RecordingAudioBackend();
    audio.useBackend(arrived);
    expect(arrived.events).toEqual([
      { op: "start", sound: { id: music, clip: bgm, loop: true, volume: 0.5, kind: "music" } },
      { op: "start", sound: { id: paused, clip: click, loop: true, volume: 1, kind: "effect" } },
      { op: "pause", id: paused },
    ]);
    audio.resume(paused);
    expect(arrived.events.at(-1)).toEqual({ op: "resume", id: paused });
    // Shows that the ended click did start on the first backend, so its absence from the second
    // comes from its having ended.
    expect(recorder.events.some((event) => event.op === "start" && event.sound.id === ended)).toBe(true);
    expect(audio.backend).toBe(arrived);
  });
});
