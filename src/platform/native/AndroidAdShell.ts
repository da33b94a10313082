import { AndroidShell } from "./AndroidShell";

/** The main activity's ad methods, as name + JNI signature: the shell shows the ads itself. */
const AD_METHODS: readonly string[] = [
  "ShowBanner(I)V",
  "HideBanner()V",
  "ShowInterstitial()Z",
  "ShowInterstitialVideo(Ljava/lang/String;I)V",
  "ShowVideo(Ljava/lang/String;)V",
];

/**
 * Stand-in of the Android app shell with its ad methods too. `ShowInterstitial` answers true (an
 * interstitial showed) unless a test says otherwise; videos report back when a test scripts it.
 */
export class AndroidAdShell extends AndroidShell {
  constructor(...options: ConstructorParameters<typeof AndroidShell>) {
    super(...options);
    this.answer("ShowInterstitial", true);
  }

  protected override hasMethod(method: string): boolean {
    return super.hasMethod(method) || AD_METHODS.includes(method);
  }
}
