// Banners and custom ads while pop-up panels open and close. Open panels are counted by the panel itself,
// so a panel reported twice, or closed without having opened, never skews the count.

import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { wxCustomSlots } from "../../kesusdk/ad/wxCustomSlots";
import { settings } from "../../kesusdk/common/GameCommon";
import type { CurScene } from "../CurScene";
import { SceneName } from "../GameEnums";

/** An open pop-up panel. */
export interface OpenPanel {
  /** The panel (its component), which opens and closes it. */
  readonly panel: object;
  /** Its node name. */
  readonly name: string;
}

/** The part of the game state the panel count lives in. */
export interface PanelAdsState {
  /** The open panels, in the order they opened. */
  readonly openPanels: OpenPanel[];
  /** Number of open pop-up panels. */
  panelNum: number;
  /** Node names of the open pop-up panels, the last opened last. */
  panelMsg: string[];
  /** The running scene's controller, when one is registered. */
  curScene: CurScene | null;
  /** Whether the loading overlay is up. */
  isLoadingShown(): boolean;
  /** The tutorial gate with no step allowed: true while the tutorial runs. */
  isForbid(): boolean;
}

/** Styles of the banner shown over panels. */
const WIDE_PANEL_STYLE = 2;
const PANEL_STYLE = 5;
/** Panels that take the wide banner style. */
const WIDE_PANELS: readonly string[] = ["rewardPanel", "purchasePanel"];
/** Scenes whose banner takes style 2 when the last panel closes. */
const STYLED_BANNER_SCENES: readonly number[] = [SceneName.game, SceneName.hotel];

/** The ad manager, when ads are on and the tutorial is over. */
function adsFor(state: PanelAdsState) {
  if (!settings.isHasAd || state.isForbid()) return null;
  return AdInfo.adsManager;
}

function syncCount(state: PanelAdsState): void {
  state.panelNum = state.openPanels.length;
  state.panelMsg = state.openPanels.map((open) => open.name);
}

/** A panel opened: counted once, then the banner over panels and WeChat's panel custom ads. */
export function showPanelHandle(state: PanelAdsState, panelName: string, panel: object = {}): void {
  const { openPanels } = state;
  if (openPanels.some((open) => open.panel === panel)) return;
  openPanels.push({ panel, name: panelName });
  syncCount(state);
  const ads = adsFor(state);
  if (!ads) return;
  if (state.panelNum === 1 && settings.bannerPanelFlag && !bannerStaysOverPanels()) {
    ads.showBanner(WIDE_PANELS.includes(panelName) ? WIDE_PANEL_STYLE : PANEL_STYLE);
  }
  if (settings.channel === "wx") {
    ads.hideCustomAd();
    for (const slot of wxCustomSlots("mapAndPanels")) ads.showCustomAd(slot);
  }
}

/**
 * A panel closed: uncounted when it was open (the last opened one when no panel is named), then the
 * scene's banner rule is restored on the channels that keep it, and WeChat's scene ads are set again.
 */
export function hidePanelHandle(state: PanelAdsState, panel?: object): void {
  const { openPanels } = state;
  const at =
    panel === undefined ? openPanels.length - 1 : openPanels.findIndex((open) => open.panel === panel);
  if (at < 0) return;
  openPanels.splice(at, 1);
  syncCount(state);
  const ads = adsFor(state);
  if (!ads) return;
  if (state.panelNum === 0 && !state.isLoadingShown() && restoresSceneBanner()) {
    const scene = settings.sceneIndex;
    if (settings.bannerShowFlag[scene] === true) {
      if (STYLED_BANNER_SCENES.includes(scene)) ads.showBanner(WIDE_PANEL_STYLE);
      else ads.showBanner();
    } else {
      ads.hideBanner();
    }
  }
  if (settings.channel === "wx") state.curScene?.adHandle?.();
}

/** Channels whose banner does not follow the panels. */
function bannerStaysOverPanels(): boolean {
  const { channel, subChannel } = settings;
  return (channel === "apk" && subChannel === "toufang") || channel === "u8sdk" || channel === "u8sdk_waibao";
}

/** Channels that restore the scene's banner when the last panel closes. */
function restoresSceneBanner(): boolean {
  const { channel, subChannel } = settings;
  if (channel === "ios" || channel === "u8sdk" || channel === "u8sdk_waibao") return true;
  return channel === "apk" && (subChannel === "google" || subChannel === "amazon");
}
