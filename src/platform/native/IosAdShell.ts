import { IosShell } from "./IosShell";
import { type MethodSpec, methodOf } from "./ShellStandIn";

/** The ad selectors of `AppController`: the shell shows the ads itself. */
const AD_SELECTORS: Readonly<Record<string, MethodSpec>> = {
  "ShowBanner:": { params: ["int"], result: "void" },
  HideBanner: { params: [], result: "void" },
  "ShowInterstitialVideo:t:": { params: ["string", "int"], result: "void" },
  "ShowVideo:": { params: ["string"], result: "void" },
};

/** Stand-in of the iOS app shell with its ad selectors too; videos report back when a test scripts it. */
export class IosAdShell extends IosShell {
  protected override selector(name: string): MethodSpec | null {
    return super.selector(name) ?? methodOf(AD_SELECTORS, name);
  }
}
