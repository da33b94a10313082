import type { PlatformAd } from "../../platform/minigame/MiniGameAds";

/** What a rewarded video's show tells its owner, and where the adapters' logs differ. */
export interface VideoShowSteps {
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
  /** A platform error as log text. */
  describe(error: unknown): string;
  /** The log line of a second show that failed too. */
  secondShowFailLine: string;
  /** A show went through; `line` says which one. */
  shown(line: string): void;
  /** Neither show went through. */
  gaveUp(): void;
  /** Starts a load after the extra load failed. */
  reload(): void;
}

/** Shows a video ad; when the platform refuses, one more load and show, then the owner gives up. */
export function showVideoAd(ad: PlatformAd, steps: VideoShowSteps): void {
  steps.xLog("showVideo");
  ad.show().then(
    () => steps.shown("激励视频广告展示成功"),
    (error) => retryShow(ad, error, steps),
  );
}

function retryShow(ad: PlatformAd, error: unknown, steps: VideoShowSteps): void {
  steps.xLog("#####激励视频广告播放失败#####", steps.describe(error));
  ad.load().then(
    () => {
      steps.xLog("@@@@@激励视频广告手动加载成功@@@@@");
      ad.show().then(
        () => steps.shown("@@@@@激励视频广告手动加载显示成功@@@@@"),
        (again) => {
          steps.xLog(steps.secondShowFailLine, steps.describe(again));
          steps.gaveUp();
        },
      );
    },
    (loadError) => {
      steps.xLog("#####激励视频广告手动加载失败#####", steps.describe(loadError));
      steps.gaveUp();
      steps.reload();
    },
  );
}
