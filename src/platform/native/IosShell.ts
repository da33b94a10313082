import type { BridgeValue } from "./ReflectionBridge";
import { type MethodSpec, methodOf, type ShellCall, ShellStandIn } from "./ShellStandIn";
import { IOS_APP_CONTROLLER } from "./shellClasses";

/** Every selector of `AppController` that the game calls, with its argument kinds and answer. */
const IOS_SELECTORS: Readonly<Record<string, MethodSpec>> = {
  GetLanguage: { params: [], result: "string" },
  GoToEvaluatePanel: { params: [], result: "void" },
  "EventAnalytics:name:value": { params: ["string", "string"], result: "void" },
  "EventAnalytics:name": { params: ["string"], result: "void" },
  "PurchaseHandle:": { params: ["int"], result: "void" },
  restorePurchase: { params: [], result: "void" },
  "setNoAd:": { params: ["int"], result: "void" },
  saveToAlbum: { params: ["string"], result: "void" },
  "Share:title:": { params: ["string", "string"], result: "void" },
  "SetAdParams::::": { params: ["int", "int", "int", "int"], result: "void" },
  "GoToAppStore:": { params: ["string"], result: "void" },
};

/** Options of the iOS stand-in; every field has a default. */
export interface IosShellOptions {
  /** What `GetLanguage` answers (default "en-US"). */
  language?: string;
}

/** Stand-in of the iOS app shell: the static selectors of `AppController`. */
export class IosShell extends ShellStandIn {
  constructor(options: IosShellOptions = {}) {
    super(IOS_APP_CONTROLLER, "/var/mobile/Containers/Data/Application/catrooms/Documents/", {
      GetLanguage: options.language ?? "en-US",
    });
  }

  protected resolve(
    className: string,
    methodName: string,
    args: readonly BridgeValue[],
  ): { call: ShellCall; spec: MethodSpec | null } {
    return { call: { className, methodName, signature: null, args }, spec: this.selector(methodName) };
  }

  /** The selector of `AppController` of that name, or null. */
  protected selector(name: string): MethodSpec | null {
    return methodOf(IOS_SELECTORS, name);
  }
}
