import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { IZephSdk } from "../IZephSdk";
import { SdkSettings } from "../SdkConfig";
import type { PaidOrder } from "../SdkRecords";
import { TAG } from "../utils/Enums";
import { RewardBox } from "../utils/RewardBox";
import { ZephSdk } from "../ZephSdk";

/** The platform app id the demo starts the SDK with. */
export const DEMO_APP_ID = 100000001;

/** Init phases whose results are never logged: the platform's login answer and the sign-in reply. */
const WITHHELD_PHASES: ReadonlySet<string> = new Set([
  "channelLoginSuccess",
  "channelLoginFail",
  "serverLoginSuccess",
]);

/** The product the demo's pay button buys. */
export const DEMO_PRODUCT = { productExternalId: "test1", productName: "测试商品", price: 1 } as const;

/**
 * The SDK demo screen's script: it starts the SDK, registers the pay-success listener that delivers paid
 * orders and confirms them, prepares the reward box, and offers one button handler per facade operation.
 * Outside a debug build an init phase is logged by its name alone; in a debug build with its result, except
 * the platform's login answer and the sign-in reply, which carry codes, signatures and tokens that must not
 * reach a log.
 */
export class test1 extends Component {
  /** The game's channel code sent at sign-in. */
  gameChannelCodeNo = "0";
  /** Editor switch kept for the demo's scene; the demo does not read it. */
  debugModel = true;
  /** Editor switch kept for the demo's scene; the demo always starts in sequence mode. */
  sequenceModel = true;
  /** The facade the demo calls. */
  sdk: IZephSdk = ZephSdk.getInstance();

  protected override start(): void {
    const sdk = this.sdk;
    sdk.initSDK(
      { gameChannelCodeNo: this.gameChannelCodeNo, sequenceModel: true, appid: DEMO_APP_ID },
      (phase, result) => logInitPhase(phase, result),
    );
    sdk.setPaySuccessListener((orders: PaidOrder[]) => {
      log("setPaySuccessListener res:", JSON.stringify(orders));
      for (const order of orders) {
        this.pushProp(order.productExternalId);
        sdk.orderComplete(order.orderNo);
      }
    });
    RewardBox.getInstance().initRewardBox();
  }

  /** Gives the player the product of a paid order. */
  pushProp(productExternalId: string): void {
    log("下发", productExternalId, "道具给用户");
  }

  showRewardBox(): void {
    const sdk = this.sdk;
    if (!sdk.getRewardBoxFlag()) return;
    sdk.showRewardBox({}, (phase) => {
      if (phase === "showRewardBoxFinish") log(TAG, "激励盒子下发奖励");
    });
  }

  showBanner(): void {
    this.sdk.showBanner();
  }

  hideBanner(): void {
    this.sdk.hideBanner();
  }

  showInters(): void {
    const sdk = this.sdk;
    if (sdk.getIntersFlag()) sdk.showInters();
  }

  showVideo(): void {
    const sdk = this.sdk;
    if (!sdk.getVideoFlag()) return;
    sdk.showVideo({}, (phase, result) => log("phases:", phase, "res:", JSON.stringify(result)));
  }

  showNativeIcon(): void {
    const sdk = this.sdk;
    if (sdk.getNativeIconFlag())
      sdk.showNativeIcon({ ratio_native_icon_x: 0.5, ratio_native_icon_y: 0.5 }, () => {});
  }

  hideNativeIcon(): void {
    this.sdk.hideNativeIcon();
  }

  showBlock(): void {
    const sdk = this.sdk;
    if (sdk.getBlockFlag()) sdk.showBlock({}, () => {});
  }

  hideBlock(): void {
    this.sdk.hideBlock();
  }

  shareApp(): void {
    this.sdk.shareApp();
  }

  phoneVibrateLong(): void {
    this.sdk.phoneVibrate("long");
  }

  phoneVibrateShort(): void {
    this.sdk.phoneVibrate("short");
  }

  pay(): void {
    this.sdk.pay({ ...DEMO_PRODUCT }, (phase, result) => log("pay res:", phase, JSON.stringify(result)));
  }

  /** The demo offers no server saves. */
  getArchive(): void {}

  /** The demo offers no server saves. */
  setArchive(): void {}

  onClickUserAgreementBtn(): void {
    this.sdk.onClickUserAgreementBtn();
  }

  onClickPrivacyAgreementBtn(): void {
    this.sdk.onClickPrivacyAgreementBtn();
  }
}

registerComponent("test1", test1);

/** Logs an init phase: its name, and in a debug build its result unless that is withheld. */
function logInitPhase(phase: string, result: object): void {
  if (!SdkSettings.debugBuild) log("phases:", phase);
  else if (WITHHELD_PHASES.has(phase)) log("phases:", phase, "res:", "(withheld)");
  else log("phases:", phase, "res:", JSON.stringify(result));
}

function log(...parts: unknown[]): void {
  engine().log.info(...parts);
}
