/*
 * Drives the audio module on a test engine whose backend records sounds, and checks the switches,
 * the single music track, effect ids and the retry of a failed clip load. init begins loading the
 * clips and settle waits for the loads, so a test that wants sound awaits startAudio or takes the
 * same steps itself. Results are read from the module's own state, the engine's state for a sound
 * id, and the backend's list of starts and events. Sounds end and retries fall due as a test steps
 * the ticker.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import type { RecordingAudioBackend } from "../../../src/engine/audio/RecordingAudioBackend";
import type { Engine } from "../../../src/engine/Engine";
import { AudioModuleImpl, CLIP_RETRY_DELAY } from "../../../src/kesusdk/module/AudioModule";
import { defineAudioBundle } from "../../../src/scripts/bundles/AudioBundle";
import { createTestEngine } from "../../helpers/testEngine";

let game: Engine;
let audio: AudioModuleImpl;

function backend(): RecordingAudioBackend {
  return game.audio.backend as RecordingAudioBackend;
}

/** Names of the clips started so far, in order. */
function started(): string[] {
  return backend().started.map((sound) => sound.clip.name);
}

/** A started module with the generated bundle loaded and the given stored switches. */
async function startAudio(storageValues: Record<string, string> = {}): Promise<void> {
  game = createTestEngine({ storageValues });
  // The bundle has to be defined before init asks for it, and the engine has to exist before both.
  defineAudioBundle(game.assets);
  audio = new AudioModuleImpl();
  audio.init();
  await game.assets.settle();
}

describe("AudioModule switches", () => {
  // The stored text "off" turns a switch off, while a missing key or an empty string counts as on.
  // The key audio holds the effects switch.
  it.each([
    [{}, true, true],
    [{ music: "off" }, false, true],
    [{ audio: "off", music: "on" }, true, false],
    [{ audio: "", music: "off" }, false, true],
  ])("reads %j as music %s, effects %s", async (stored, musicOn, audioOn) => {
    await startAudio(stored);
    expect([audio.musicOn, audio.audioOn]).toEqual([musicOn, audioOn]);
  });

  it("only stores the switch: music keeps playing and looping effects keep running", async () => {
    await startAudio();
    audio.playMusic("bgm");
    const loop = audio.playEffect("drag", true)!;
    audio.setMusicFlag(false);
    audio.setAudioFlag(false);
    expect([game.storage.getItem("music"), game.storage.getItem("audio")]).toEqual(["off", "off"]);
    expect(game.audio.getState(audio.musicId!)).toBe("playing");
    expect(audio.isSoundPlaying(loop)).toBe(true);
    // The switch is looked at when an effect starts, so the loop above goes on while a new click
    // is refused.
    expect(audio.playEffect("click")).toBeUndefined();
  });
});

describe("AudioModule music", () => {
  it("remembers the name while music is off and starts it once music is turned on", async () => {
    await startAudio({ music: "off" });
    audio.playMusic("bgm");
    expect(started()).toEqual([]);
    expect(audio.musicName).toBe("bgm");

    // Turning music on starts nothing by itself; the later playMusic without a name picks up bgm
    // and the volume set in between.
    audio.setMusicFlag(true);
    expect(started()).toEqual([]);
    audio.setBgVolume(0.4);
    audio.playMusic();
    expect(backend().started).toEqual([
      expect.objectContaining({ id: audio.musicId, kind: "music", loop: true, volume: 0.4 }),
    ]);
    expect(started()).toEqual(["bgm"]);
  });

  it("pauses on stop and resumes the same track; another name never replaces it", async () => {
    await startAudio();
    audio.playMusic("bgm");
    const track = audio.musicId!;
    audio.stopMusic();
    expect(game.audio.getState(track)).toBe("paused");
    expect(game.log.has("关闭背景音乐")).toBe(true);

    audio.playMusic();
    expect(game.audio.getState(track)).toBe("playing");
    audio.playMusic("success");
    audio.stopMusic();
    audio.playMusic("click");
    expect(audio.musicId).toBe(track);
    expect(started()).toEqual(["bgm"]);
    // Six calls leave five events: playMusic("success") came while the track was playing and did
    // nothing, and "click" came while it was paused and resumed bgm.
    expect(backend().events.map((event) => event.op)).toEqual([
      "start",
      "pause",
      "resume",
      "pause",
      "resume",
    ]);
  });

  it("warns and plays nothing before the clips are in or without a name", async () => {
    game = createTestEngine();
    defineAudioBundle(game.assets);
    audio = new AudioModuleImpl();
    audio.init();
    // Nothing has settled since init, so the clips are still loading. The call is refused but its
    // name is kept, which is why playMusic without a name starts bgm at the end, and why the
    // missing-name check needs a second module.
    audio.playMusic("bgm");
    expect(game.log.has("AudioModule:资源还未加载完成")).toBe(true);

    await game.assets.settle();
    expect(audio.isAudioBundleLoad).toBe(true);
    const fresh = new AudioModuleImpl();
    fresh.init();
    await game.assets.settle();
    fresh.playMusic();
    expect(game.log.has("请传入背景音乐的名字")).toBe(true);
    audio.playMusic();
    expect(started()).toEqual(["bgm"]);
  });
});

describe("AudioModule effects", () => {
  it("gives each effect a new id, keeps ids of finished effects until stopAllSounds, and stops loops too", async () => {
    await startAudio();
    const click = audio.playEffect("click")!;
    const loop = audio.playEffect("drag", true, 0.1)!;
    const coin = audio.playEffect("coin")!;
    expect(new Set([click, loop, coin]).size).toBe(3);
    expect(game.audio.getVolume(loop)).toBeCloseTo(0.1);

    game.ticker.stepSeconds(1);
    expect([audio.isSoundPlaying(click), audio.isSoundPlaying(loop)]).toEqual([false, true]);
    // click has finished, yet its id stays in the list; stopEffect takes out just the id it is
    // given, and stopAllSounds empties the list.
    expect(audio.audioIds).toEqual([click, loop, coin]);

    audio.stopEffect(coin);
    expect(audio.audioIds).toEqual([click, loop]);
    audio.stopAllSounds();
    expect(audio.audioIds).toEqual([]);
    expect(audio.isSoundPlaying(loop)).toBe(false);
    const next = audio.playEffect("click")!;
    // Emptying the list does not restart the numbering, so an old id does not come to mean a new
    // sound.
    expect(next).toBeGreaterThan(coin);
  });

  it("returns no id and records nothing for a clip the bundle lacks or while effects are off", async () => {
    await startAudio({ audio: "off" });
    expect(audio.playEffect("click")).toBeUndefined();
    audio.setAudioFlag(true);
    expect(audio.playEffect("meow")).toBeUndefined();
    expect(game.log.has("[AudioModule][playEffect] 音乐:meow不存在")).toBe(true);
    expect(audio.audioIds).toEqual([]);
    expect(started()).toEqual([]);
  });
});

describe("AudioModule loading", () => {
  it("tries the clips again after a failed load instead of leaving the loading scene waiting", async () => {
    game = createTestEngine();
    let attempts = 0;
    game.assets.defineBundle("audio", async () => ({
      assets: { click: new AudioClip("click", { duration: 0.1 }) },
    }));
    game.assets.loadBundle("audio", (_error, bundle) =>
      bundle!.addDeferred("bgm", AudioClip, (done) => {
        attempts++;
        if (attempts < 3) done(new Error("decode failed"), null);
        else done(null, new AudioClip("bgm", { duration: 2 }));
      }),
    );
    await game.assets.settle();
    audio = new AudioModuleImpl();
    audio.init();
    await game.assets.settle();
    expect(audio.isAudioBundleLoad).toBe(false);
    expect(game.log.lines.filter((line) => line.startsWith("资源还未加载完成"))).toHaveLength(1);

    for (let i = 0; i < 2; i++) {
      // The first attempt followed init; the two rounds add attempts 2 and 3, and the third
      // succeeds. The ticker step makes the retry due and settle lets its load finish, so the
      // order matters.
      game.ticker.stepSeconds(CLIP_RETRY_DELAY);
      await game.assets.settle();
    }
    expect(attempts).toBe(3);
    expect(audio.isAudioBundleLoad).toBe(true);
    expect(audio.getAudio("bgm")?.duration).toBe(2);
  });
});
