import { ForceAd } from "../ads/ForceAd";

/**
 * WeChat's forced interstitials: the shared clock, with the first `number_force_start` moments passing
 * without a show and at most `num_force_max` shows really happening. "SCREEN" shows the interstitial kind
 * the weights choose.
 */
export class WeixinForceAd extends ForceAd {
  /** Forced moments that pass before the first show. */
  number_force_start = 0;
  /** Most forced shows per run. */
  num_force_max = 0;
  /** Forced moments so far. */
  number_now_force = 0;
  /** Forced shows that really showed. */
  num_now_real_force = 0;

  protected override admit(): boolean {
    this.number_now_force++;
    if (this.number_now_force <= this.number_force_start) return false;
    if (this.num_now_real_force >= this.num_force_max) return false;
    this.host.xLog("force moment:", this.number_now_force);
    return true;
  }

  protected override shown(): void {
    this.num_now_real_force++;
  }
}
