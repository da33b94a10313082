/** The consent screen's own platform choice; its names, in this order, appear in its log lines. */
export enum PrivacyChannel {
  qq = 0,
  oppo = 1,
  vivo = 2,
  tt = 3,
  wx = 4,
  none = 5,
  huawei = 6,
}

/** What the consent screen shows: the notice, the privacy icon, or the notice and the icon after consent. */
export enum PrivacyType {
  panel = 0,
  icon = 1,
  panelAndIcon = 2,
}
