import type { AdParamsRules } from "./adParams";

/** How the Douyin and QQ adapters read the ad parameters: banner, interstitial, video and desktop-icon prompt. */
export const DOUYIN_QQ_AD_RULES: AdParamsRules = {
  paymentNeedsAndroid: true,
  switches: { banner: "switch_banner", video: "switch_video", screen: "switch_screen" },
  ids: { banner: "id_banner", screen: "id_screen", video: "id_video" },
  readsIcon: true,
};

/** How the Kuaishou adapter reads the ad parameters (no desktop-icon part). */
export const KS_AD_RULES: AdParamsRules = {
  paymentNeedsAndroid: false,
  switches: {
    banner: "switch_banner",
    screen: "switch_inters",
    video: "switch_video",
    iconNative: "switch_native_icon",
    box: "switch_box",
    block: "switch_block",
  },
  ids: {
    banner: "id_banner",
    screen: "id_inters",
    video: "id_video",
    iconNative: "id_native_icon",
    box: "id_box",
    block: "id_block",
  },
  readsIcon: false,
};

/** How the OPPO, vivo and Huawei adapters read the ad parameters: banner, interstitial and video. */
export const QUICK_GAME_AD_RULES: AdParamsRules = {
  paymentNeedsAndroid: true,
  switches: { banner: "switch_banner", screen: "switch_inters", video: "switch_video" },
  ids: { banner: "id_banner", screen: "id_inters", video: "id_video" },
  readsIcon: false,
};
