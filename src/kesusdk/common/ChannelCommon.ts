import type { DouyinPlatform, DouyinRecorder, RecordedClip } from "../../platform/douyin/DouyinPlatform";
import { DouyinStandIn } from "../../platform/douyin/DouyinStandIn";
import { LogCommon } from "./LogCommon";

/** The longest recording the platform is asked for, in seconds. */
export const MAX_RECORD_SECONDS = 300;

/** Extras of single channels: the WeChat custom-ad slot set, Douyin screen recording and clip sharing. */
class ChannelCommonModule {
  /** Which set of WeChat custom-ad slots the scenes show (0 or 1). */
  wxGameIndex = 0;
  /** A Douyin screen recording is running. */
  recorderFlag = false;
  /** The file of the last finished recording, or null when there is none. */
  videoPath: string | null = null;
  /** When 1 after a recording stops, the jump scene offers only its share button, without the prompt. */
  pickId = 0;
  /** The Douyin platform the recording and sharing run on. */
  douyin: DouyinPlatform = new DouyinStandIn();

  /** The recorder whose listeners are attached, or null before the first `recordInit`. */
  private listenedRecorder: DouyinRecorder | null = null;
  /** The running scene's redraw, called whenever recording starts or stops. */
  private onStateChange: (() => void) | null = null;
  /** The running scene's handler of a finished recording. */
  private onStopped: (() => void) | null = null;
  /** The handler of the last recording tap's failure. */
  private onRecordFail: (() => void) | null = null;

  /**
   * Registers the jump scene's handlers; a later call replaces them, so a scene that was left is never
   * called back. The platform's listeners are attached once per recorder.
   */
  recordInit(onStateChange: () => void, onStopped: () => void): void {
    this.onStateChange = onStateChange;
    this.onStopped = onStopped;
    const recorder = this.douyin.recorder;
    if (this.listenedRecorder === recorder) return;
    this.listenedRecorder = recorder;
    recorder.onStart(() => this.recordStarted());
    recorder.onStop((clip) => this.recordStopped(clip));
    recorder.onError((message) => this.recordFailed(message));
  }

  /** Starts a recording when none runs, else stops the running one; onFail hears a failure of either. */
  recordHandle(onFail: () => void): void {
    this.onRecordFail = onFail;
    const recorder = this.douyin.recorder;
    if (this.recorderFlag) recorder.stop();
    else recorder.start(MAX_RECORD_SECONDS);
  }

  /** Shares the clip at `videoPath`; without a clip onFail runs at once. */
  shareVideo(onSuccess: () => void, onFail: () => void): void {
    const videoPath = this.videoPath;
    if (videoPath === null) {
      onFail();
      return;
    }
    this.douyin.shareVideo(videoPath, {
      onSuccess,
      onFail: (message) => {
        LogCommon.warn(`kesusdk ChannelCommon:分享失败 ${message}`);
        onFail();
      },
    });
  }

  private recordStarted(): void {
    this.recorderFlag = true;
    this.onStateChange?.();
  }

  private recordStopped(clip: RecordedClip): void {
    this.recorderFlag = false;
    this.videoPath = clip?.videoPath ?? null;
    this.onStateChange?.();
    this.onStopped?.();
  }

  private recordFailed(message: string): void {
    LogCommon.warn(`kesusdk ChannelCommon:录屏失败 ${message}`);
    const onFail = this.onRecordFail;
    this.onRecordFail = null;
    onFail?.();
  }
}

/** The channel extras of the run. */
export const ChannelCommon = new ChannelCommonModule();
