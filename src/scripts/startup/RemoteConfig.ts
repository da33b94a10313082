// The channel's remote configuration: fetched once by the loading scene from the content server and copied
// into the ad state, the online-reward interval and single-package mode. Until it arrives, and for good
// when it fails, every field keeps its default.

import { JsonAsset } from "../../engine/assets/JsonAsset";
import { engine } from "../../engine/Engine";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { settings } from "../../kesusdk/common/GameCommon";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { LoadResModule } from "../../kesusdk/module/LoadResModule";

/** The part of the game state the remote configuration reads and writes. */
export interface RemoteConfigState {
  /** Configuration file name per channel key. */
  readonly configName: Readonly<Record<string, string>>;
  /** The configuration is settled; nothing more is fetched. */
  isLoadJson: boolean;
  /** Seconds between two pop-ups of the online reward. */
  gameStayTime: number;
  /** Single-package mode was settled by the start-up's resource step; a later value is only logged. */
  isSingleFixed: boolean;
}

/** The whole numbers a number key may hold, both ends included. */
interface WholeRange {
  /** Least value. */
  readonly min: number;
  /** Greatest value. */
  readonly max: number;
}

/** What a configuration key must hold to be copied: true or false, or a whole number in a range. */
type ValueKind = "boolean" | WholeRange;

/** Largest value of the native shell's int parameters, which several keys are sent to. */
const INT_MAX = 2_147_483_647;
/** Seconds, 0 or more, as the native shell takes them. */
const SECONDS: WholeRange = { min: 0, max: INT_MAX };
/** Seconds of a timer interval: at least one. */
const INTERVAL_SECONDS: WholeRange = { min: 1, max: INT_MAX };
/** Seconds, or -1 for none (the default), as the native shell takes them. */
const SECONDS_OR_NONE: WholeRange = { min: -1, max: INT_MAX };
/** The interstitial kinds: 0 an interstitial, 1 a custom ad. */
const INTER_TYPES: WholeRange = { min: 0, max: 1 };

/** One key of a configuration file and where its value goes. */
interface KeyRule {
  /** The key in the file. */
  readonly key: string;
  /** What its value must be. */
  readonly kind: ValueKind;
  /** Writes an accepted value into its field. */
  readonly apply: (value: number | boolean) => void;
}

/** The keys of the OPPO and vivo files. */
function miniGameRules(state: RemoteConfigState): KeyRule[] {
  return [
    { key: "gameStayTime", kind: INTERVAL_SECONDS, apply: (v) => (state.gameStayTime = v as number) },
    { key: "isSingleGame", kind: "boolean", apply: (v) => applySingle(state, v as boolean) },
    { key: "isShowInt", kind: "boolean", apply: (v) => (AdInfo.showInt = v as boolean) },
    { key: "interType", kind: INTER_TYPES, apply: (v) => (AdInfo.interType = v as number) },
    {
      key: "interDeltaTimes",
      kind: SECONDS,
      apply: (v) => (AdInfo.interstitialShowInterval1 = v as number),
    },
  ];
}

/** The keys of the Android sub-channel "toufang" file. */
const TOUFANG_RULES: readonly KeyRule[] = [
  { key: "showInter", kind: "boolean", apply: (v) => (AdInfo.showInt = v as boolean) },
  {
    key: "interIntervalTimes",
    kind: SECONDS,
    apply: (v) => (AdInfo.interstitialShowInterval1 = v as number),
  },
  { key: "showAdAfterTimes", kind: SECONDS, apply: (v) => (AdInfo.showAdAfterTimes = v as number) },
  { key: "nativeAdRefreshTime", kind: SECONDS, apply: (v) => (AdInfo.nativeAdRefreshTime = v as number) },
];

/** The keys of the other Android sub-channels' and the iOS file. */
const APP_SHELL_RULES: readonly KeyRule[] = [
  {
    key: "intVideoShowInterval",
    kind: SECONDS,
    apply: (v) => (AdInfo.interstitialShowInterval1 = v as number),
  },
  {
    key: "intAndVideoDeltaTime",
    kind: SECONDS_OR_NONE,
    apply: (v) => (AdInfo.intAndVideoDeltaTime = v as number),
  },
];

/** Single-package mode from the configuration, unless the resource step has already settled it. */
function applySingle(state: RemoteConfigState, value: boolean): void {
  if (!state.isSingleFixed) {
    settings.isSingle = value;
    return;
  }
  engine().log.warn(`远程配置的单机包开关到达太晚，本次运行保持 ${settings.isSingle}，忽略 ${value}`);
}

/** Whether a value is of the kind a key needs. */
function isOfKind(value: unknown, kind: ValueKind): value is number | boolean {
  if (kind === "boolean") return typeof value === "boolean";
  return Number.isInteger(value) && (value as number) >= kind.min && (value as number) <= kind.max;
}

/** The kind in words, for the log. */
function describeKind(kind: ValueKind): string {
  return kind === "boolean" ? "true/false" : `${kind.min}到${kind.max}的整数`;
}

/** Copies each key that is present with a value of the right kind; the others keep their defaults. */
function copyKeys(file: string, config: Record<string, unknown>, rules: readonly KeyRule[]): void {
  for (const rule of rules) {
    const value = config[rule.key];
    if (value === undefined) engine().log.info(`远程配置 ${file} 没有 ${rule.key}，保留默认值`);
    else if (!isOfKind(value, rule.kind))
      engine().log.warn(
        `远程配置 ${file} 的 ${rule.key} 不是${describeKind(rule.kind)}：${JSON.stringify(value)}，保留默认值`,
      );
    else rule.apply(value);
  }
}

/** Fetches a configuration file; `onConfig` gets its JSON object. A failed fetch is logged by the loader. */
function fetchConfig(address: string, onConfig: (config: Record<string, unknown>) => void): void {
  LoadResModule.loadRes(address, (asset) => {
    const json = asset instanceof JsonAsset ? asset.json : undefined;
    if (engine().system.desktopPreview) engine().log.info("远程配置内容:", json);
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      engine().log.error(`远程配置 ${address} 不是JSON对象，保留默认值`);
      return;
    }
    onConfig(json as Record<string, unknown>);
  });
}

/** The configuration file name for the running channel, or undefined when it has none. */
function configFileName(state: RemoteConfigState): string | undefined {
  const key = settings.channel === "apk" ? `apk-${settings.subChannel}` : settings.channel;
  return Object.hasOwn(state.configName, key) ? state.configName[key] : undefined;
}

/** Fetches the file at the address (none: logged, nothing fetched) and copies its keys. */
function fetchAndCopy(address: string | null, rules: readonly KeyRule[], then: () => void = () => {}): void {
  if (address === null) {
    engine().log.warn(`渠道 ${settings.channel}/${settings.subChannel} 没有远程配置文件，保留默认值`);
    return;
  }
  fetchConfig(address, (config) => {
    copyKeys(address, config, rules);
    then();
  });
}

/** The address of the file the Android shell names for this build, or null when it names none. */
function shellConfigAddress(): string | null {
  const shellFile = NativePlatformCommon.getConfigName();
  return shellFile ? `${settings.serverPath}${settings.channel}/${shellFile}` : null;
}

/** The app-shell builds: on Android the shell names the file; sub-channel "amazon" has none. */
function loadAppShellConfig(state: RemoteConfigState, tableAddress: string | null): void {
  if (settings.subChannel === "amazon") {
    state.isLoadJson = true;
    return;
  }
  const address = engine().system.os === "android" ? shellConfigAddress() : tableAddress;
  if (settings.subChannel === "toufang") {
    fetchAndCopy(address, TOUFANG_RULES, () =>
      NativePlatformCommon.setAdParams_toufang(
        AdInfo.interstitialShowInterval1,
        AdInfo.showAdAfterTimes,
        AdInfo.nativeAdRefreshTime,
      ),
    );
    return;
  }
  fetchAndCopy(address, APP_SHELL_RULES, () =>
    NativePlatformCommon.setAdParams(AdInfo.interstitialShowInterval1, AdInfo.intAndVideoDeltaTime),
  );
}

/**
 * Fetches and applies the channel's remote configuration: "apk" and "ios" (not sub-channel "amazon"),
 * "oppo" and "vivo". Every other channel has nothing to fetch. The values arrive whenever the fetch
 * completes.
 */
export function loadConfigFile(state: RemoteConfigState): void {
  const channel = settings.channel;
  const file = configFileName(state);
  const folder = channel === "apk" ? "apk" : "rpk";
  const address = file === undefined ? null : `${settings.serverPath}${folder}/${file}`;
  if (engine().system.desktopPreview) engine().log.info("远程配置地址:", address);
  if (state.isLoadJson) return;
  if (channel === "apk" || channel === "ios") loadAppShellConfig(state, address);
  else if (channel === "oppo" || channel === "vivo") fetchAndCopy(address, miniGameRules(state));
  else state.isLoadJson = true;
}
