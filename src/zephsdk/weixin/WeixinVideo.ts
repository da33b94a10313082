import { engine } from "../../engine/Engine";
import type { PlatformAd, VideoCloseResult } from "../../platform/minigame/MiniGameAds";
import type { WeChatPlatform } from "../../platform/wechat/WeChatPlatform";
import { showVideoAd } from "../ads/showVideoAd";

/** A phase callback of the channel SDK: the phase text and its result record. */
type PhaseCallback = (phase: string, result: Record<string, unknown>) => void;

/** Seconds before a video that failed to load is loaded again. */
const RETRY_LOAD_SECONDS = 30;

/** What the video tells its adapter. */
export interface VideoHost {
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
  /** A video showed: the adapter reports and counts it. */
  videoShown(): void;
}

/**
 * The WeChat adapter's rewarded video: one platform video ad, its load state, and the show with one extra
 * load and show when the platform refuses. The end of a shown video comes from the ad's close handler.
 */
export class WeixinVideo {
  /** The platform's video ad, or null before `create`. */
  videoAd: PlatformAd | null = null;
  /** A loaded video waits in `videoAd`. */
  load_success_video = false;
  /** The next rewarded video may be replaced by a share. */
  nextVideoFitShare = false;
  /** The callback of the video asked for last. */
  showVideoPhasesCallback: PhaseCallback | null = null;

  /** Hears when the video asked for last really shows, or null. */
  private onShown: (() => void) | null = null;
  /** The platform. */
  private readonly platform: WeChatPlatform;
  /** The adapter. */
  private readonly host: VideoHost;
  /** Loads the video again after a failed load. */
  private readonly retryLoad = () => this.load();

  constructor(platform: WeChatPlatform, host: VideoHost) {
    this.platform = platform;
    this.host = host;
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
      this.host.xLog("#####激励视频广告加载失败#####", JSON.stringify(error));
      this.load_success_video = false;
      engine().scheduler.scheduleOnce(this.retryLoad, this, RETRY_LOAD_SECONDS);
    });
    ad.onClose((result) => this.closed(result));
    this.load();
  }

  /** Shows the video; the callback hears "videoNotLoad" at once when none is loaded; `onShown` its show. */
  showVideo(callback: PhaseCallback | null, onShown: (() => void) | null = null): void {
    this.showVideoPhasesCallback = callback;
    this.onShown = onShown;
    const ad = this.videoAd;
    if (!this.load_success_video || !ad) {
      this.report("videoNotLoad");
      return;
    }
    showVideoAd(ad, {
      xLog: (message, value) => this.host.xLog(message, value),
      describe: (error) => JSON.stringify(error),
      secondShowFailLine: "#####激励视频广告播放失败#####",
      shown: (line) => this.shown(line),
      gaveUp: () => this.gaveUp(),
      reload: () => this.load(),
    });
  }

  private shown(line: string): void {
    this.host.xLog(line);
    this.load_success_video = false;
    this.nextVideoFitShare = false;
    this.host.videoShown();
    this.onShown?.();
    this.onShown = null;
  }

  private gaveUp(): void {
    this.load_success_video = false;
    this.nextVideoFitShare = false;
    this.report("videoPlayBreak");
  }

  /** The player closed a shown video: the reward when it ended, and the next video loads. */
  private closed(result: VideoCloseResult | undefined): void {
    this.load_success_video = false;
    this.report(result?.isEnded ? "videoPlayFinish" : "videoPlayBreak");
    this.load();
  }

  /** Starts a load; its outcome reaches the load and error handlers. */
  private load(): void {
    this.videoAd?.load().catch(() => {});
  }

  private report(phase: string): void {
    this.showVideoPhasesCallback?.(phase, {});
  }
}
