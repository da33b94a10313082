import type { BridgeValue } from "./ReflectionBridge";
import { type MethodSpec, type ShellCall, ShellStandIn, type ValueKind } from "./ShellStandIn";
import { ANDROID_MAIN_ACTIVITY } from "./shellClasses";

/** Every static method of the Android main activity that the game calls, as name + JNI signature. */
const ANDROID_METHODS: readonly string[] = [
  "removeSplashImage()V",
  "GetConfigName()Ljava/lang/String;",
  "SetAdParams(II)V",
  "SetAdParams(III)V",
  "SetAdParams(IIIII)V",
  "SetAdParams(IIIIII)V",
  "GetLanguage()Ljava/lang/String;",
  "EvaluateHandle()Z",
  "EventAnalytics(Ljava/lang/String;Ljava/lang/String;)V",
  "EventAnalytics(Ljava/lang/String;)V",
  "PurchaseHandle(I)V",
  "ResumePurchase()V",
  "SetNoAd(I)V",
  "CheckPermission()I",
  "SaveTextureToLocal(Ljava/lang/String;)V",
  "RequestPermission()V",
  "setNativeIconAdPos(I)V",
  "GoPrivacy()V",
  "ClearData()V",
  "JumpToStore(Ljava/lang/String;Ljava/lang/String;)V",
];

/** JNI type letters the game's signatures use. */
const JNI_KINDS: Readonly<Record<string, ValueKind>> = {
  I: "int",
  Z: "boolean",
  V: "void",
  "Ljava/lang/String;": "string",
};

/** Options of the Android stand-in; every field has a default. */
export interface AndroidShellOptions {
  /** Class path of the main activity (default: the build's, `ANDROID_MAIN_ACTIVITY`). */
  className?: string;
  /** What `GetLanguage` answers (default "en_US"). */
  language?: string;
  /** What `GetConfigName` answers (default "config-google.json"). */
  configName?: string;
}

/** Stand-in of the Android app shell: the main activity's static methods, called with JNI signatures. */
export class AndroidShell extends ShellStandIn {
  constructor(options: AndroidShellOptions = {}) {
    super(options.className ?? ANDROID_MAIN_ACTIVITY, "/data/user/0/com.kesu.catrooms/files/", {
      GetLanguage: options.language ?? "en_US",
      GetConfigName: options.configName ?? "config-google.json",
      EvaluateHandle: true,
      CheckPermission: 1,
    });
  }

  protected resolve(
    className: string,
    methodName: string,
    args: readonly BridgeValue[],
  ): { call: ShellCall; spec: MethodSpec | null } {
    const [signature, ...rest] = args;
    const call: ShellCall = { className, methodName, signature: String(signature ?? ""), args: rest };
    const known = typeof signature === "string" && this.hasMethod(methodName + signature);
    return { call, spec: known ? parseSignature(signature) : null };
  }

  /** Whether the main activity has the method, given as name + JNI signature. */
  protected hasMethod(method: string): boolean {
    return ANDROID_METHODS.includes(method);
  }
}

/** "(ILjava/lang/String;)Z" as argument kinds and answer kind. */
function parseSignature(signature: string): MethodSpec {
  const close = signature.indexOf(")");
  const params = signature.slice(1, close).match(/I|Z|Ljava\/lang\/String;/g) ?? [];
  return { params: params.map((code) => JNI_KINDS[code]!), result: JNI_KINDS[signature.slice(close + 1)]! };
}
