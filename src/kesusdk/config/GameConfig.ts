import { Component, registerComponent } from "../../engine/Component";
import { featureSwitchesFor, GameCommon, settings } from "../common/GameCommon";
import { LogCommon } from "../common/LogCommon";
import { LanguageModule } from "../module/LanguageModule";
import { StatisticsModule } from "../module/StatisticsModule";
import { ChannelType, LanguageMode, LanguageType, SubChannelType } from "./ConfigEnums";

/** The builds whose players may pick a language: the Google and Amazon Android shells and iOS. */
function hasLanguageChoice(channel: ChannelType, subChannel: SubChannelType): boolean {
  if (channel === ChannelType.ios) return true;
  return (
    channel === ChannelType.apk &&
    (subChannel === SubChannelType.google || subChannel === SubChannelType.amazon)
  );
}

/**
 * The build configuration on the Canvas of the loading scene: which channel, sub-channel and language
 * this build is for. When the scene loads it copies them into the settings and the kit's modules, before
 * any other script of the scene reads them.
 */
export class GameConfig extends Component {
  /** Distribution channel of the build (build tool: "渠道"). */
  channel = ChannelType.wx;
  /** Sub-channel of the build ("子渠道"; shown for apk, ios and h5). */
  subChannel = SubChannelType.oppo;
  /** Follow the device's language ("是否根据系统语言"; shown where players may pick a language). */
  isSystemLanguage = false;
  /** The configured language ("语言,仅用于浏览器上测试"; shown with `isSystemLanguage`). */
  language = LanguageType.zh;
  /** The analytics service's app key (shown for every channel but apk, ios, u8sdk, u8sdk_waibao and h5). */
  appKey = "";
  /** This game's iOS app id, kept out of the cross-promotion list ("appid,用于互推剔除"; shown for ios). */
  appId = "";
  /** This game's Android package name, for the same purpose ("包名,用于互推剔除"; shown for apk with google). */
  packageName = "";

  protected override onLoad(): void {
    const channel = keyOf(ChannelType, this.channel, "channel");
    if (channel !== null) {
      settings.channel = channel;
      Object.assign(GameCommon, featureSwitchesFor(channel));
    }
    const subChannel = keyOf(SubChannelType, this.subChannel, "subChannel");
    if (subChannel !== null) settings.subChannel = subChannel;
    LanguageModule.languageMode = this.languageMode();
    const language = keyOf(LanguageType, this.language, "language");
    if (language !== null) LanguageModule.language = language;
    StatisticsModule.appKey = this.appKey;
    GameCommon.packageName = this.packageName;
    GameCommon.appId = this.appId;
  }

  private languageMode(): LanguageMode {
    if (!hasLanguageChoice(this.channel, this.subChannel)) return LanguageMode.none;
    return this.isSystemLanguage ? LanguageMode.system : LanguageMode.configured;
  }
}

registerComponent("GameConfig", GameConfig);

/** The key of an enumeration value; a value the enumeration lacks is logged and gives null. */
function keyOf<E extends Record<string, string | number>>(
  enumeration: E,
  value: number,
  property: string,
): Extract<keyof E, string> | null {
  const key = (enumeration as Record<number, string | undefined>)[value];
  if (typeof key === "string") return key as Extract<keyof E, string>;
  LogCommon.error(`kesusdk GameConfig:${property}的值${value}无效，保留默认值`);
  return null;
}
