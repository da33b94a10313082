import type { AdParamsRules } from "./adParams";

/** How the OPPO, vivo and Huawei adapters read the ad parameters: banner, interstitial and video. */
export const QUICK_GAME_AD_RULES: AdParamsRules = {
  paymentNeedsAndroid: true,
  switches: { banner: "switch_banner", screen: "switch_inters", video: "switch_video" },
  ids: { banner: "id_banner", screen: "id_inters", video: "id_video" },
  readsIcon: false,
};
