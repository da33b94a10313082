import { engine } from "../../engine/Engine";
import type { MiniGameAdPlatform, PlatformAd, VideoCloseResult } from "../../platform/minigame/MiniGameAds";
import { type AdHost, type AdPhaseCallback, errorText, RETRY_LOAD_SECONDS } from "./AdHost";
import { showVideoAd } from "./showVideoAd";

/** How an adapter's rewarded video behaves where the platforms' adapters differ. */
export interface RewardedVideoOptions {
  /** Refuse a show while one is under way, with a log line and no answer (Douyin). */
  refuseWhileShowing: boolean;
  /** Keep `load_success_video` when a video shows (Douyin); else it is cleared on every show. */
  keepLoadFlagOnShow: boolean;
  /** A video showed: the adapter counts it. */
  onShown?: () => void;
}

/**
 * The rewarded video of a mini-game adapter: one platform video ad and its load state, a show with one
 * extra load and show when the platform refuses, and the end reported from the ad's close handler. With
 * `refuseWhileShowing`, `hasShowVideo` marks a video under way and is cleared on every way out: the
 * not-loaded and failed answers, the close and an error of the ad, so it never sticks.
 */
export class RewardedVideo {
  /** The platform's video ad, or null before `create`. */
  videoAd: PlatformAd | null = null;
  /** A loaded video waits in `videoAd`. */
  load_success_video = false;
  /** A rewarded video is under way. */
  hasShowVideo = false;
  /** The callback of the video asked for last. */
  showVideoPhasesCallback: AdPhaseCallback | null = null;

  private readonly platform: MiniGameAdPlatform;
  private readonly host: AdHost;
  private readonly options: RewardedVideoOptions;
  /** Loads the video again after a failed load. */
  private readonly retryLoad = () => this.load();

  constructor(
    platform: MiniGameAdPlatform,
    host: AdHost,
    options: RewardedVideoOptions = { refuseWhileShowing: false, keepLoadFlagOnShow: false },
  ) {
    this.platform = platform;
    this.host = host;
    this.options = options;
  }

  /** True when a video is loaded and the video ad object exists. */
  get ready(): boolean {
    return this.load_success_video && this.videoAd !== null;
  }

  /** Creates the video ad of a unit and starts loading it. */
  create(adUnitId: string): void {
    const ad = this.platform.createRewardedVideoAd({ adUnitId });
    this.videoAd = ad;
    ad.onLoad(() => {
      this.host.xLog("激励视频广告加载成功");
      this.load_success_video = true;
    });
    ad.onError((error) => {
      this.host.xLog("#####激励视频广告加载失败#####", errorText(error));
      this.load_success_video = false;
      this.hasShowVideo = false;
      engine().scheduler.scheduleOnce(this.retryLoad, this, RETRY_LOAD_SECONDS);
    });
    ad.onClose((result) => this.closed(result));
    this.load();
  }

  /** Shows the video when `flag` says one is ready; the callback hears how it ended. */
  showVideo(flag: boolean, callback: AdPhaseCallback | null): void {
    if (this.options.refuseWhileShowing && this.hasShowVideo) {
      this.host.xLog("激励视频正在播放,请勿连续多次点击");
      return;
    }
    this.hasShowVideo = true;
    this.showVideoPhasesCallback = callback;
    if (!flag) {
      this.end("videoNotLoad");
      return;
    }
    const ad = this.videoAd;
    if (!ad) {
      this.end("videoPlayBreak");
      return;
    }
    showVideoAd(ad, {
      xLog: (message, value) => this.host.xLog(message, value),
      describe: errorText,
      secondShowFailLine: "@@@@@激励视频广告手动加载展示失败@@@@@",
      shown: (line) => this.shown(line),
      gaveUp: () => this.gaveUp(),
      reload: () => this.load(),
    });
  }

  private shown(line: string): void {
    this.host.xLog(line);
    if (!this.options.keepLoadFlagOnShow) this.load_success_video = false;
    this.options.onShown?.();
  }

  private gaveUp(): void {
    if (!this.options.keepLoadFlagOnShow) this.load_success_video = false;
    this.end("videoPlayBreak");
  }

  /** The player closed a shown video: the reward when it ended, and the next video loads. */
  private closed(result: VideoCloseResult | undefined): void {
    this.load_success_video = false;
    this.end(result?.isEnded ? "videoPlayFinish" : "videoPlayBreak");
    this.load();
  }

  /** Reports the end of a video and clears the mark of one under way. */
  private end(phase: string): void {
    this.hasShowVideo = false;
    this.showVideoPhasesCallback?.(phase, {});
  }

  /** Starts a load; its outcome reaches the load and error handlers. */
  private load(): void {
    this.videoAd?.load().catch(() => {});
  }
}
