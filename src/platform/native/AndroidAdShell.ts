import { AndroidShell } from "./AndroidShell";
import type { BridgeValue } from "./ReflectionBridge";
import type { MethodSpec, ShellCall } from "./ShellStandIn";

/** The main activity's ad methods, by name + JNI signature: the shell shows the ads itself. */
const AD_METHODS: Readonly<Record<string, MethodSpec>> = {
  "ShowBanner(I)V": { params: ["int"], result: "void" },
  "HideBanner()V": { params: [], result: "void" },
  "ShowInterstitial()Z": { params: [], result: "boolean" },
  "ShowInterstitialVideo(Ljava/lang/String;I)V": { params: ["string", "int"], result: "void" },
  "ShowVideo(Ljava/lang/String;)V": { params: ["string"], result: "void" },
};

/**
 * Stand-in of the Android app shell with its ad methods too. `ShowInterstitial` answers true (an
 * interstitial showed) unless a test says otherwise; videos report back when a test scripts it.
 */
export class AndroidAdShell extends AndroidShell {
  constructor(...options: ConstructorParameters<typeof AndroidShell>) {
    super(...options);
    this.answer("ShowInterstitial", true);
  }

  protected override resolve(
    className: string,
    methodName: string,
    args: readonly BridgeValue[],
  ): { call: ShellCall; spec: MethodSpec | null } {
    const resolved = super.resolve(className, methodName, args);
    if (resolved.spec) return resolved;
    const key = methodName + (resolved.call.signature ?? "");
    return { call: resolved.call, spec: Object.hasOwn(AD_METHODS, key) ? AD_METHODS[key]! : null };
  }
}
