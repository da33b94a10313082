/*
 * Checks what GameConfig passes on when the loading scene loads: channel names to `settings`,
 * language to LanguageModule, the analytics key to StatisticsModule, and promotion ids and feature
 * switches to GameCommon. `runLoadingScene` puts the configuration and a probe on one Canvas node
 * and runs the scene, after which the tests read those shared objects. They outlive a test, so the
 * settings and the language mode are reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { defaultSettings, GameCommon, type Settings, settings } from "../../../src/kesusdk/common/GameCommon";
import {
  ChannelType,
  LanguageMode,
  LanguageType,
  SubChannelType,
} from "../../../src/kesusdk/config/ConfigEnums";
import { GameConfig } from "../../../src/kesusdk/config/GameConfig";
import { LanguageModule } from "../../../src/kesusdk/module/LanguageModule";
import { StatisticsModule } from "../../../src/kesusdk/module/StatisticsModule";
import { createTestEngine } from "../../helpers/testEngine";

/** The loading scene's own script: what it sees of the settings when it loads. */
class LoadingProbe extends Component {
  /** A copy of the settings at this component's load. */
  seen: Settings | null = null;

  /**
   * Copies the settings instead of keeping a reference, because the shared object may change later
   * and the probe has to show its values at load time.
   */
  protected override onLoad(): void {
    this.seen = { ...settings };
  }
}

/** Runs a loading scene whose Canvas carries the configuration, then the scene's script. */
function runLoadingScene(configure: (config: GameConfig) => void): LoadingProbe {
  let probe: LoadingProbe | null = null;
  const scene = new SceneAsset("loading", () => {
    const root = new Node("loading");
    const canvas = new Node("Canvas");
    root.addChild(canvas);
    // The configuration is added before the probe, so that it has written the settings by the time
    // the probe loads and copies them.
    configure(canvas.addComponent(GameConfig));
    probe = canvas.addComponent(LoadingProbe);
    return root;
  });
  // No frame is stepped: running the scene builds it and loads its components at once, which is
  // also why `probe` can be returned as set.
  engine().director.runScene(scene);
  return probe!;
}

beforeEach(() => {
  createTestEngine();
  // Assigns into the existing object instead of replacing it, since other modules hold the same
  // imported reference.
  Object.assign(settings, defaultSettings());
  LanguageModule.languageMode = LanguageMode.none;
});

describe("GameConfig at load", () => {
  // The numeric enum values must come out as their member names. In these rows a language mode is
  // set only for apk and ios, where the flag picks system or configured; apk with toufang keeps
  // `none`, as do wx and u8sdk_waibao.
  it.each([
    [ChannelType.apk, SubChannelType.google, true, "apk", "google", LanguageMode.system],
    [ChannelType.apk, SubChannelType.amazon, false, "apk", "amazon", LanguageMode.configured],
    [ChannelType.ios, SubChannelType.oppo, true, "ios", "oppo", LanguageMode.system],
    [ChannelType.apk, SubChannelType.toufang, true, "apk", "toufang", LanguageMode.none],
    [ChannelType.wx, SubChannelType.oppo, true, "wx", "oppo", LanguageMode.none],
    [ChannelType.u8sdk_waibao, SubChannelType.ios233, false, "u8sdk_waibao", "ios233", LanguageMode.none],
  ])(
    "channel %i, sub-channel %i, system language %s: runs as %s/%s with language mode %i",
    (channel, subChannel, isSystemLanguage, channelCode, subChannelCode, mode) => {
      runLoadingScene((config) => Object.assign(config, { channel, subChannel, isSystemLanguage }));
      expect([settings.channel, settings.subChannel]).toEqual([channelCode, subChannelCode]);
      expect(LanguageModule.languageMode).toBe(mode);
    },
  );

  // The reset settings start with the channel "u8sdk_waibao", so seeing "wx" in the probe shows
  // that GameConfig wrote its own default before the probe loaded.
  it("is read by the loading scene's script with the build's values, left at their defaults here", () => {
    const probe = runLoadingScene(() => {});
    expect(probe.seen).toMatchObject({ channel: "wx", subChannel: "oppo" });
    expect(LanguageModule.language).toBe("zh");
  });

  it("hands the language key, the analytics key and both promotion ids to the kit", () => {
    runLoadingScene((config) =>
      Object.assign(config, {
        channel: ChannelType.ios,
        language: LanguageType["zh-f"],
        appKey: "5f2a",
        appId: "1523456789",
        packageName: "com.example.cats",
      }),
    );
    expect(LanguageModule.language).toBe("zh-f");
    expect(StatisticsModule.appKey).toBe("5f2a");
    expect([GameCommon.appId, GameCommon.packageName]).toEqual(["1523456789", "com.example.cats"]);
  });

  // The three switches depend on the channel and move together, so a single expected value covers
  // them all: on for apk and ios, off for wx and u8sdk.
  it.each([
    [ChannelType.apk, true],
    [ChannelType.ios, true],
    [ChannelType.wx, false],
    [ChannelType.u8sdk, false],
  ])("channel %i switches purchases, rating and promotion to %s", (channel, on) => {
    runLoadingScene((config) => Object.assign(config, { channel }));
    expect([GameCommon.isSupportPurchase, GameCommon.isSupportEvaluate, GameCommon.isSupportPush]).toEqual([
      on,
      on,
      on,
    ]);
  });

  // The kept channel is the one from the reset settings, not GameConfig's default of wx, which
  // shows that a bad value is skipped and not replaced.
  it("logs a channel value the enumeration lacks and keeps the channel it had", () => {
    runLoadingScene((config) => Object.assign(config, { channel: 42 }));
    expect(settings.channel).toBe("u8sdk_waibao");
    expect(engine().log.has("kesusdk GameConfig:channel的值42无效")).toBe(true);
  });
});
