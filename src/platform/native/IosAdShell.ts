import { IosShell } from "./IosShell";
import type { BridgeValue } from "./ReflectionBridge";
import type { MethodSpec, ShellCall } from "./ShellStandIn";

/** The ad selectors of `AppController`: the shell shows the ads itself. */
const AD_SELECTORS: Readonly<Record<string, MethodSpec>> = {
  "ShowBanner:": { params: ["int"], result: "void" },
  HideBanner: { params: [], result: "void" },
  "ShowInterstitialVideo:t:": { params: ["string", "int"], result: "void" },
  "ShowVideo:": { params: ["string"], result: "void" },
};

/** Stand-in of the iOS app shell with its ad selectors too; videos report back when a test scripts it. */
export class IosAdShell extends IosShell {
  protected override resolve(
    className: string,
    methodName: string,
    args: readonly BridgeValue[],
  ): { call: ShellCall; spec: MethodSpec | null } {
    const resolved = super.resolve(className, methodName, args);
    if (resolved.spec) return resolved;
    return {
      call: resolved.call,
      spec: Object.hasOwn(AD_SELECTORS, methodName) ? AD_SELECTORS[methodName]! : null,
    };
  }
}
