import { engine } from "../../engine/Engine";
import type { MiniGameAdPlatform, PlatformAd } from "../../platform/minigame/MiniGameAds";
import { type AdHost, type AdPhaseCallback, errorText, RETRY_LOAD_SECONDS } from "./AdHost";

/**
 * The system interstitial of a mini-game adapter, paced by the ad parameters: every `showInters` that
 * finds one loaded is a chance; a show needs more than `number_inters_start_show` chances, then more than
 * `num_inters_interval` chances and `time_inters_interval` seconds since the last show; with
 * `probability_inters_delay` percent it shows `time_inters_delay` seconds late. "intersClose" comes from
 * the ad's close handler.
 */
export class SystemInters {
  /** The interstitial ad id. */
  id_inters = "";
  /** Chances before the first show. */
  number_inters_start_show = 0;
  /** Chances between two shows. */
  num_inters_interval = 0;
  /** Seconds between two shows. */
  time_inters_interval = 0;
  /** Percent chance of a delayed show. */
  probability_inters_delay = 0;
  /** Seconds of that delay. */
  time_inters_delay = 0;
  /** The platform's interstitial, or null. */
  systemIntersAd: PlatformAd | null = null;
  /** An interstitial is loaded. */
  load_success_system_inters = false;
  /** An interstitial was started. */
  hasShowInters = false;
  /** Chances so far (`showInters` calls that found one loaded). */
  num_inters_now_show = 0;
  /** Chances since the last show. */
  num_inters_now_interval = 0;
  /** Interstitials shown so far. */
  num_system_inters_now_show = 0;
  /** When an interstitial was last shown (ms), 0 before the first. */
  timestamp_last_show_inters = 0;
  /** When an interstitial was last closed (ms). */
  timestamp_last_hide_inters = 0;
  /** The kept interstitial callback. */
  showIntersPhasesCallback: AdPhaseCallback | null = null;

  private readonly platform: MiniGameAdPlatform;
  private readonly host: AdHost;
  private readonly retryLoad = () => this.load();

  constructor(platform: MiniGameAdPlatform, host: AdHost) {
    this.platform = platform;
    this.host = host;
  }

  /** Creates the interstitial of a unit and starts loading it. */
  create(id: string): void {
    this.id_inters = id;
    const create = this.platform.createInterstitialAd;
    if (!create) {
      this.host.xLog("#####平台不支持插屏广告#####");
      return;
    }
    const ad = create.call(this.platform, { adUnitId: id });
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      this.host.xLog("@@@@@系统插屏广告加载成功@@@@@");
      this.load_success_system_inters = true;
    });
    ad.onError((error) => {
      this.host.xLog("#####系统插屏广告加载失败#####", errorText(error));
      this.load_success_system_inters = false;
      engine().scheduler.scheduleOnce(this.retryLoad, this, RETRY_LOAD_SECONDS);
    });
    ad.onClose(() => {
      this.host.xLog("系统插屏广告关闭");
      this.hasShowInters = false;
      this.load_success_system_inters = false;
      this.timestamp_last_hide_inters = engine().wallClock.now();
      this.intersPhasesCallback("intersClose");
      this.load();
    });
    this.load();
  }

  /** Asks for an interstitial; "intersNotLoad" at once when none is loaded. */
  showInters(callback: AdPhaseCallback | null): void {
    this.showIntersPhasesCallback = callback;
    if (!this.load_success_system_inters) {
      this.intersPhasesCallback("intersNotLoad");
      return;
    }
    this.num_inters_now_show++;
    this.num_inters_now_interval++;
    if (!this.isAttainIntersLimit()) {
      this.host.xLog("插屏展示条件未达到", this.num_inters_now_show);
      return;
    }
    this.hasShowInters = true;
    const delay = this.probability_inters_delay > 0 && this.time_inters_delay > 0;
    if (delay && engine().random.next() * 100 < this.probability_inters_delay) {
      engine().scheduler.scheduleOnce(() => this.showSystemInters(), this, this.time_inters_delay);
    } else {
      this.showSystemInters();
    }
  }

  /** Whether the pacing allows a show now. */
  isAttainIntersLimit(): boolean {
    if (this.num_inters_now_show <= this.number_inters_start_show) return false;
    if (this.num_system_inters_now_show === 0) return true;
    if (this.num_inters_now_interval <= this.num_inters_interval) return false;
    return engine().wallClock.now() - this.timestamp_last_show_inters >= this.time_inters_interval * 1000;
  }

  /** Passes an interstitial phase to the kept callback. */
  intersPhasesCallback(phase: string): void {
    this.showIntersPhasesCallback?.(phase, {});
  }

  /** Asks the platform to show the interstitial; failures are logged, the close handler reports the end. */
  private showSystemInters(): void {
    const ad = this.systemIntersAd;
    if (!ad) {
      this.hasShowInters = false;
      return;
    }
    ad.show().then(
      () => {
        this.host.xLog("showSystemInters");
        this.setIntersTimes();
        this.hasShowInters = true;
      },
      (error) => {
        this.host.xLog("showSystemInters fail. Error: ", errorText(error));
        this.hasShowInters = false;
      },
    );
  }

  /** Counts a show for the pacing. */
  private setIntersTimes(): void {
    this.num_system_inters_now_show++;
    this.num_inters_now_interval = 0;
    this.timestamp_last_show_inters = engine().wallClock.now();
  }

  private load(): void {
    this.systemIntersAd?.load().catch(() => {});
  }
}
