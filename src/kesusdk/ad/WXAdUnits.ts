/** The WeChat build's ad units (build settings: "adunit-" and sixteen hexadecimal digits each). */
export interface WXAdUnits {
  /** Banner units, shown in turn; this build has one. */
  banners: readonly string[];
  /** The interstitial unit. */
  WXInterId: string;
  /** The rewarded-video unit. */
  video: string;
  /** One custom-ad unit per slot 0 to 10. */
  custom: readonly string[];
}

/** Number of custom-ad slots (0 to 10). */
export const CUSTOM_SLOT_COUNT = 11;

/** The units this build is configured with. */
export const WX_AD_UNITS: WXAdUnits = {
  banners: ["adunit-3f6a1c0e5b9d2a71"],
  WXInterId: "adunit-8e2b7d4c1a0f9e36",
  video: "adunit-c51d9a3e7f2b0c48",
  custom: [
    "adunit-0a7e3c9d5b1f4e20",
    "adunit-1b8f4d0e6c2a5f31",
    "adunit-2c905e1f7d3b6a42",
    "adunit-3da16f208e4c7b53",
    "adunit-4eb2703194d58c64",
    "adunit-5fc38142a5e69d75",
    "adunit-60d49253b6f7ae86",
    "adunit-71e5a364c708bf97",
    "adunit-82f6b475d819c0a8",
    "adunit-9307c586e92ad1b9",
    "adunit-a418d697fa3be2ca",
  ],
};
