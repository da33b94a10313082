// The build configuration's enumerations. Their keys, not their numbers, reach the settings: a build set
// to channel 7 runs with the channel "apk".

/** Distribution channels; the key is the code the settings carry. */
export enum ChannelType {
  qq = 0,
  tt = 1,
  wx = 2,
  oppo = 3,
  vivo = 4,
  mi = 5,
  huawei = 6,
  apk = 7,
  ios = 8,
  u8sdk = 9,
  u8sdk_waibao = 10,
  h5 = 11,
}

/** Sub-channels of the app-shell and web builds; the key is the code the settings carry. */
export enum SubChannelType {
  oppo = 0,
  vivo = 1,
  mi = 2,
  huawei = 3,
  google = 4,
  mintegral = 5,
  pangle = 6,
  cn = 7,
  world = 8,
  amazon = 9,
  toufang = 10,
  ios233 = 11,
}

/** Languages, in the column order of the localisation table; the key is the language code. */
export enum LanguageType {
  zh = 0,
  en = 1,
  "zh-f" = 2,
  es = 3,
  ar = 4,
  pt = 5,
  ru = 6,
  fr = 7,
  de = 8,
  ja = 9,
  ko = 10,
  tr = 11,
  th = 12,
  in = 13,
}

/** A channel code as the settings carry it. */
export type ChannelCode = keyof typeof ChannelType;

/** How the language is chosen at start: not settable, follow the device, or keep the configured one. */
export enum LanguageMode {
  none = 0,
  system = 1,
  configured = 2,
}
