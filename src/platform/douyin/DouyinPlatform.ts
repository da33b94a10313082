/** What a recording left behind when it stopped: the clip's file, or null when no clip was made. */
export type RecordedClip = { videoPath: string } | null;

/** The Douyin platform's game screen recorder. Listeners are added once and hear every recording. */
export interface DouyinRecorder {
  /** Starts a recording of at most `maxSeconds`; a running recording is left alone. */
  start(maxSeconds: number): void;
  /** Stops the running recording; the stop listeners then hear whether a clip was made. */
  stop(): void;
  /** Adds a listener for a recording that started. */
  onStart(listener: () => void): void;
  /** Adds a listener for a recording that ended, with its clip. */
  onStop(listener: (clip: RecordedClip) => void): void;
  /** Adds a listener for a recorder failure (it is followed by a stop when a recording was running). */
  onError(listener: (message: string) => void): void;
}

/** The outcome callbacks of a share. */
export interface ShareCallbacks {
  /** The clip was shared. */
  onSuccess(): void;
  /** The share failed or was cancelled. */
  onFail(message: string): void;
}

/** The parts of the Douyin mini-game platform that the game uses. */
export interface DouyinPlatform {
  /** The one screen recorder of the game. */
  readonly recorder: DouyinRecorder;
  /** Shares a recorded clip as a video post. */
  shareVideo(videoPath: string, callbacks: ShareCallbacks): void;
}
