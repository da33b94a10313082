import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { AdsManager } from "../../kesusdk/ad/AdsManager";
import { GameCommon, settings } from "../../kesusdk/common/GameCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";
import { PrivacyChannel } from "../../kesusdk/privacy/PrivacyEnums";
import { privacy_all } from "../../kesusdk/privacy/privacy_all";
import type { HuaweiPlatform } from "../../platform/huawei/HuaweiPlatform";
import { HuaweiStandIn } from "../../platform/huawei/HuaweiStandIn";
import { reflection } from "../../platform/native/ReflectionBridge";
import type { PushMenuParams } from "../../push/PushConfig";
import { GameControl } from "../GameControl";
import { SceneName } from "../GameEnums";
import { installPurchaseCallback } from "../panels/PurchaseCallback";
import { showVideoFailToast } from "../panels/videoFailToast";
import { type BadgeNode, homeBadges } from "./homeBadges";
import { setNativeIconAdPos } from "./nativeIconAd";
import { SceneScript } from "./SceneScript";

/** Frames per second from the home scene on; some motion is counted per frame at this rate. */
const HOME_FRAME_RATE = 59;

/** Seconds between two checks of the start button for the cat bundle. */
const START_POLL_SECONDS = 0.5;

/** Seconds the more-games button stays non-interactable after a press. */
const MORE_GAME_LOCK_SECONDS = 0.5;

/** A window this narrow (width / height) or narrower shows the background scaled down. */
const NARROW_WINDOW_RATIO = 1.6;

/** Scale of the background in a narrow window. */
const NARROW_BG_SCALE = 1 / 1.5;

/** Interstitial placement of a return to the home scene after a room visit. */
const HOME_INTERSTITIAL = "game-main";

/** The home scene's one more-games button of the cross-promotion. */
const MORE_GAMES_MENU: PushMenuParams = { singleBtnsMsg: [{ x: 750, y: 0, scale: 1, imageType: 0 }] };

/** The consent screen's platform on the builds that show it, by process-wide channel. */
const CONSENT_CHANNELS: Readonly<Record<string, PrivacyChannel>> = {
  huawei: PrivacyChannel.huawei,
  oppo: PrivacyChannel.oppo,
  vivo: PrivacyChannel.vivo,
};

/** The Android channel SDK builds. */
function isChannelSdkBuild(): boolean {
  return settings.channel === "u8sdk" || settings.channel === "u8sdk_waibao";
}

function onAndroid(): boolean {
  return engine().system.os === "android";
}

/**
 * The title screen: completes the start-up, shows what the channel calls for, loads the cat bundle, makes
 * the run's one ad manager, plays the music and hides the loading overlay. Its start button leads to the
 * room map once the cat bundle is there.
 */
export class Home extends SceneScript {
  /** The home scene's number. */
  protected readonly sceneIndex = SceneName.home;
  /** Pictures of the age-rating badge; entry 1 is the alternative badge of two channels. */
  ageImage: SpriteFrame[] = [];
  /** The Huawei quick-game platform, which the clear-data button asks to exit on that channel. */
  huawei: HuaweiPlatform = new HuaweiStandIn();
  /** The start button's check for the cat bundle is running. */
  private starting = false;

  protected override start(): void {
    engine().ticker.setFrameRate(HOME_FRAME_RATE);
    GameControl.init();
    installPurchaseCallback();
    this.initUI();
    this.sizeFit();
    this.loadRes();
    this.adHandle();
    this.pushHandle();
    this.musicHandle();
    GameControl.hideLoadingPanel();
  }

  /** The channel's badges, notices and buttons. */
  initUI(): void {
    const changes = homeBadges(settings.channel, settings.subChannel);
    for (const [name, shown] of Object.entries(changes.shown)) {
      const node = this.canvasChild(name as BadgeNode);
      if (node) node.active = shown;
    }
    this.startConsent();
    if (changes.ageImage === null) return;
    const sprite = this.canvasChild("age")?.getComponent(Sprite);
    const frame = this.ageImage[changes.ageImage];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /**
   * On the Huawei, OPPO and vivo builds: the consent screen, told the running platform before its node
   * starts, so its notice, exit and log lines agree with the build.
   */
  startConsent(): void {
    const channel = CONSENT_CHANNELS[settings.channel];
    const node = this.canvasChild("Privacy");
    const consent = node?.getComponent(privacy_all);
    if (channel === undefined || !node || !consent) return;
    consent.channel = channel;
    consent.exits.huawei = this.huawei;
    node.active = true;
  }

  /** A narrow window shows the background smaller; it still covers the screen. */
  sizeFit(): void {
    const { width, height } = engine().system.visibleSize;
    const bg = this.canvasChild("bg");
    if (!bg || width / height > NARROW_WINDOW_RATIO) return;
    bg.setScale(NARROW_BG_SCALE);
    bg.getComponent(Widget)?.updateAlignment();
  }

  /** Starts loading the cat bundle unless it is there or the run is single-package; nothing waits here. */
  loadRes(): void {
    if (settings.isSingle || LoadResModule.checkBundleIsLoad(GameControl.catBundle)) return;
    LoadResModule.loadBundle(GameControl.catBundle, undefined, settings.isOnline);
  }

  /** The run's one ad manager, the home banner and, after a room visit, the interstitial. */
  adHandle(): void {
    if (!settings.isHasAd) return;
    const ads = AdsManager.ensure(showVideoFailToast);
    if (!ads) return;
    if (settings.bannerShowFlag[SceneName.home] === true) ads.showBanner();
    else ads.hideBanner();
    if (settings.lastSceneIndex !== SceneName.game) return;
    if (settings.channel === "apk" && settings.subChannel === "toufang") {
      ads.showInterstitial(HOME_INTERSTITIAL, 0);
      setNativeIconAdPos(2);
    } else if (isChannelSdkBuild()) {
      ads.showInterstitial(HOME_INTERSTITIAL, 0);
    } else {
      ads.showInterVideo(HOME_INTERSTITIAL);
    }
  }

  /** The more-games button of the cross-promotion. */
  pushHandle(): void {
    if (GameCommon.isSupportPush) GameControl.pushCtl?.ShowMainMenu(MORE_GAMES_MENU);
  }

  musicHandle(): void {
    AudioModule.playMusic("bgm");
  }

  /** Raises the overlay and loads the room map once the cat bundle is loaded; one check at a time. */
  btnStart(): void {
    AudioModule.playEffect("click");
    if (this.starting) return;
    this.starting = true;
    GameControl.showLoadingPanel();
    if (GameCommon.isSupportPush) GameControl.pushCtl?.HideMainMenu();
    this.schedule(this.startWhenReady, START_POLL_SECONDS);
  }

  /** The more-games button: the channel's game centre on the channel SDK build of sub-channel 1007. */
  btnMoreGame(event?: TouchEvent): void {
    this.lockBriefly(event?.target.getComponent(Button) ?? null);
    AudioModule.playEffect("click");
    if (isChannelSdkBuild() && settings.subChannel === "1007" && onAndroid()) GameControl.showOPPOMoreGame();
  }

  /** The privacy page of the native shell. */
  btnPrivacy(): void {
    AudioModule.playEffect("click");
    if (onAndroid() || settings.channel === "apk" || settings.channel === "u8sdk") {
      reflection.callStaticMethod(AdInfo.className, "GoPrivacy", "()V");
    }
  }

  /**
   * Clears the stored progress (desktop preview, Android app shell), the Channel SDK's save (u8sdk 1012),
   * or leaves the quick game (Huawei).
   */
  btnClear(): void {
    if (engine().system.desktopPreview) {
      LogCommon.log("清除缓存");
      engine().storage.clear();
    } else if (settings.channel === "apk" && onAndroid()) {
      reflection.callStaticMethod(AdInfo.className, "ClearData", "()V");
    } else if (settings.channel === "u8sdk" && settings.subChannel === "1012") {
      GameControl.clearData();
    } else if (settings.channel === "huawei") {
      this.huawei.exitApplication({
        success: () => LogCommon.log("exitApplication success"),
        fail: (error) => LogCommon.log("exitApplication fail", error),
        complete: () => LogCommon.log("exitApplication complete"),
      });
    }
  }

  private startWhenReady(): void {
    if (!settings.isSingle && !LoadResModule.checkBundleIsLoad(GameControl.catBundle)) return;
    this.unschedule(this.startWhenReady);
    engine().director.loadScene(SceneName[SceneName.main]);
  }

  /** Makes the pressed button non-interactable for a moment. */
  private lockBriefly(button: Button | null): void {
    if (!button) return;
    button.interactable = false;
    this.scheduleOnce(() => {
      if (button.isValid) button.interactable = true;
    }, MORE_GAME_LOCK_SECONDS);
  }

  private canvasChild(name: BadgeNode | "bg" | "Privacy"): Node | null {
    return this.node.getChildByName(name);
  }
}

registerComponent("Home", Home);
