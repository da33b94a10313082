import { AudioClip } from "../../engine/assets/AudioClip";
import type { Bundle } from "../../engine/assets/Bundle";
import { engine } from "../../engine/Engine";
import { LogCommon } from "../common/LogCommon";
import { LoadResModule } from "./LoadResModule";
import { ObjModule } from "./ObjModule";
import { StorageModule } from "./StorageModule";

/** Storage key of the music switch. */
export const MUSIC_KEY = "music";

/** Storage key of the sound-effect switch. */
export const AUDIO_KEY = "audio";

/**
 * Seconds before the clips are asked for again after their load failed: a failed clip must not keep
 * the loading scene waiting for good, and twice a second matches that scene's poll.
 */
export const CLIP_RETRY_DELAY = 0.5;

/** A stored switch: only "off" is off, so a missing value means on. */
function readSwitch(key: string): boolean {
  return StorageModule.getData(key) !== "off";
}

/** Stores the player's setting of a switch. */
function storeSwitch(key: string, on: boolean): void {
  StorageModule.setData(key, on ? "on" : "off", true);
}

/**
 * The one background music track and the sound effects, from the bundle "audio", under the stored music
 * and effect switches. The music track, once started, is paused and resumed but never replaced.
 */
export class AudioModuleImpl {
  /** The bundle that holds every clip. */
  audioBundleName = "audio";
  /** Music switch. */
  musicOn = false;
  /** Sound-effect switch. */
  audioOn = false;
  /** Every clip of the bundle is loaded. */
  isAudioBundleLoad = false;
  /** Id of the music track once started, else null. */
  musicId: number | null = null;
  /** Volume the music starts with. */
  bgVolume = 1;
  /** Name of the music clip to play. */
  musicName = "";
  /** Ids of the effects started since the last `stopAllSounds`. */
  readonly audioIds: number[] = [];
  /** The loaded clips by name. */
  private readonly clips = new Map<string, AudioClip>();
  /** Clip loading failures so far, for the log. */
  private failedClipLoads = 0;

  /** The kit's start-up step: the switches from storage, then the clips. */
  init(): void {
    this.musicOn = readSwitch(MUSIC_KEY);
    this.audioOn = readSwitch(AUDIO_KEY);
    this.loadRes();
  }

  /** Loads the bundle (retried by the loader until it arrives), then every clip in it. */
  loadRes(): void {
    const loaded = engine().assets.getBundle(this.audioBundleName);
    if (loaded) this.loadClips(loaded);
    else LoadResModule.loadBundle(this.audioBundleName, (bundle) => this.loadClips(bundle));
  }

  /** Sets the music switch and stores it; starts and stops nothing. */
  setMusicFlag(on: boolean): void {
    this.musicOn = on;
    storeSwitch(MUSIC_KEY, on);
  }

  /** Sets the effect switch and stores it; stops nothing. */
  setAudioFlag(on: boolean): void {
    this.audioOn = on;
    storeSwitch(AUDIO_KEY, on);
  }

  /** The music volume from the next start of the music on. */
  setBgVolume(volume: number): void {
    this.bgVolume = volume;
  }

  /** The loaded clip of that name, or null. */
  getAudio(name: string): AudioClip | null {
    return this.clips.get(name) ?? null;
  }

  /**
   * Starts the music, or resumes it when paused. A given name is remembered first, whatever the switch,
   * so a later call without one plays it; a track that exists is never switched to another clip.
   */
  playMusic(name?: string, loop = true): void {
    if (name) this.musicName = name;
    if (!this.musicOn) return;
    if (!this.isAudioBundleLoad) {
      LogCommon.warn("AudioModule:资源还未加载完成");
      return;
    }
    if (!this.musicName) {
      LogCommon.warn("请传入背景音乐的名字");
      return;
    }
    const audio = engine().audio;
    if (this.musicId === null) {
      const clip = this.getAudio(this.musicName);
      if (!clip) {
        LogCommon.warn(`[AudioModule][playMusic] 音乐:${this.musicName}不存在`);
        return;
      }
      this.musicId = audio.playMusic(clip, loop, this.bgVolume);
    } else if (audio.getState(this.musicId) === "paused") {
      audio.resume(this.musicId);
    }
  }

  /** Pauses the music track; it is never stopped for good. */
  stopMusic(): void {
    LogCommon.log("关闭背景音乐");
    if (this.musicId !== null) engine().audio.pause(this.musicId);
  }

  /** Plays a clip as an effect and returns its id; nothing (and no id) while effects are off. */
  playEffect(name: string, loop = false, volume = 1): number | undefined {
    if (!this.audioOn) return undefined;
    const clip = this.getAudio(name);
    if (!clip) {
      LogCommon.warn(`[AudioModule][playEffect] 音乐:${name}不存在`);
      return undefined;
    }
    const id = engine().audio.play(clip, loop, volume);
    this.audioIds.push(id);
    return id;
  }

  /** Stops one effect and forgets its id. */
  stopEffect(id: number): void {
    engine().audio.stop(id);
    ObjModule.removeDuplicatesFromArray(this.audioIds, id);
  }

  /** Stops every effect started since the last call, looping ones included. */
  stopAllSounds(): void {
    const audio = engine().audio;
    for (const id of this.audioIds) audio.stop(id);
    this.audioIds.length = 0;
  }

  /** Whether the engine reports the effect as playing. */
  isSoundPlaying(id: number): boolean {
    return engine().audio.getState(id) === "playing";
  }

  /** Loads every clip of the bundle in one request; a failure is logged and tried again later. */
  private loadClips(bundle: Bundle): void {
    bundle.loadDir("", AudioClip, (error, clips) => {
      if (error) {
        this.failedClipLoads++;
        LogCommon.error(`资源还未加载完成${error} (第${this.failedClipLoads}次失败，稍后重试)`);
        const retry = () => this.loadClips(bundle);
        engine().scheduler.scheduleOnce(retry, this, CLIP_RETRY_DELAY);
        return;
      }
      for (const clip of clips) this.clips.set(clip.name, clip);
      this.isAudioBundleLoad = true;
    });
  }
}

/** The kit's music and sound effects. */
export const AudioModule = new AudioModuleImpl();
