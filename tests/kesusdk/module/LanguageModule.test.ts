/*
 * Checks how the language module picks its language at start-up and how it turns table keys into
 * text. A valid stored choice comes first, then, depending on the mode, the device's language or
 * the one set for the build; the result decides which cell of a table row is read. Many lookups
 * run against the real Localization.json, so edits to its texts can fail these tests. The native
 * shell, the settings and the platform object are shared between tests and are put back after each
 * one.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { SystemOptions } from "../../../src/engine/SystemInfo";
import { defaultSettings, settings } from "../../../src/kesusdk/common/GameCommon";
import { NativePlatformCommon } from "../../../src/kesusdk/common/NativePlatformCommon";
import { LanguageMode } from "../../../src/kesusdk/config/ConfigEnums";
import {
  LANGUAGE_STORAGE_KEY,
  LanguageModuleImpl,
  type LocalizationTable,
} from "../../../src/kesusdk/module/LanguageModule";
import type { LanguageCode } from "../../../src/kesusdk/module/languageCodes";
import { AndroidShell } from "../../../src/platform/native/AndroidShell";
import { IosShell } from "../../../src/platform/native/IosShell";
import { reflection } from "../../../src/platform/native/ReflectionBridge";
import { createTestEngine } from "../../helpers/testEngine";

const TABLE = JSON.parse(
  readFileSync(new URL("../../../src/resources/Localization.json", import.meta.url), "utf8"),
) as LocalizationTable;

let game: Engine;

/** A module as the loading scene leaves it: table loaded, language settled. */
function languageModule(language: LanguageCode, table: LocalizationTable = TABLE): LanguageModuleImpl {
  const module = new LanguageModuleImpl();
  // Has to be set before initLanguage, which takes it as the build's language and may replace it
  // with a stored or device language.
  module.language = language;
  module.initLanguage();
  module.languageData = table;
  return module;
}

beforeEach(() => {
  game = createTestEngine();
});

afterEach(() => {
  reflection.install(null);
  Object.assign(settings, defaultSettings());
  // Runs after the settings are restored: the iOS case sets a channel and calls init to apply it,
  // so the reverse order would leave that choice in place.
  NativePlatformCommon.init();
});

describe("LanguageModule.translateString", () => {
  // The last three rows must give back the key: one is absent, languageKeys is in the table but
  // lists language codes, and constructor is a name plain objects inherit, so a bare table[key]
  // would find a function.
  it.each([
    ["en", "返回", "back"],
    ["zh", "返回", "返回"],
    ["zh", "复活", "复 活"],
    ["zh", "乐园套装", "乐园\n套装"],
    ["de", "开", "on"],
    ["ko", "第", "LEVEL"],
    ["zh-f", "第&1天", "第&1天"],
    ["th", "第&1天", "Day &1"],
    ["ja", "没有这个键", "没有这个键"],
    ["en", "languageKeys", "languageKeys"],
    ["en", "constructor", "constructor"],
  ] as const)("under %s gives %j as %j", (language, key, shown) => {
    expect(languageModule(language).translateString(key)).toBe(shown);
  });

  it("falls back to English for an empty cell and to the key when English is empty too", () => {
    const table = {
      猫: ["猫", "Cat", ""],
      空: ["空", "", ""],
      坏: "not a row",
    } as unknown as LocalizationTable;
    // zh-f finds no text of its own here, so the English second cell is tried: "Cat" for 猫, and an
    // empty one for 空, which leaves the key. The last entry is a string, where taking cell 1 would
    // give the letter o.
    const module = languageModule("zh-f", table);
    expect([
      module.translateString("猫"),
      module.translateString("空"),
      module.translateString("坏"),
    ]).toEqual(["Cat", "空", "坏"]);
  });

  it("answers with the key before the table is loaded", () => {
    const module = new LanguageModuleImpl();
    module.initLanguage();
    expect(module.translateString("返回")).toBe("返回");
  });
});

describe("LanguageModule.fillPlaceholder", () => {
  // String.replace reads $& and $' in a replacement string as the match and the text after it;
  // here they must appear as typed, and an &1 inside the value must not be filled again. The
  // Arabic text has no &1, so 3 leaves it unchanged.
  it.each([
    ["en", "恭喜获得&1个铃铛", 50, "Congratulations on getting 50 bells"],
    ["ar", "获得&1以解锁此部件", 3, TABLE["获得&1以解锁此部件"]![4]],
    ["zh", "恭喜获得&1个铃铛", "$&", "恭喜获得$&个铃铛"],
    ["zh", "恭喜获得&1个铃铛", "$'&1", "恭喜获得$'&1个铃铛"],
  ] as const)("under %s fills %j with %j once, literally", (language, key, value, shown) => {
    const module = languageModule(language);
    expect(module.fillPlaceholder(module.translateString(key), value)).toBe(shown);
  });

  it("fills only the first placeholder", () => {
    expect(new LanguageModuleImpl().fillPlaceholder("&1 / &1", 7)).toBe("7 / &1");
  });
});

describe("LanguageModule start-up choice", () => {
  type Case = {
    mode: LanguageMode;
    stored?: string;
    shell?: "android" | "ios";
    device: string;
    configured: LanguageCode;
    expected: LanguageCode;
  };
  // In each row the expected language differs from the candidates it beats, so a wrong order of
  // sources shows up: id-ID from the shell gives "in", not the build's zh.
  const cases: [string, Case][] = [
    [
      "system mode follows the Android shell",
      { mode: 1, shell: "android", device: "zh_TW_#Hant", configured: "zh", expected: "zh-f" },
    ],
    [
      "system mode follows the iOS shell",
      { mode: 1, shell: "ios", device: "id-ID", configured: "zh", expected: "in" },
    ],
    [
      "system mode maps an unknown language to English",
      { mode: 1, shell: "ios", device: "it-IT", configured: "zh", expected: "en" },
    ],
    [
      "system mode without a shell uses the engine's language",
      { mode: 1, device: "pt-BR", configured: "zh", expected: "pt" },
    ],
    [
      "a stored choice beats the system language",
      { mode: 1, stored: "ja", shell: "android", device: "de", configured: "zh", expected: "ja" },
    ],
    [
      "configured mode keeps the build's language",
      { mode: 2, shell: "android", device: "de", configured: "fr", expected: "fr" },
    ],
    [
      "a stored choice beats the build's language",
      { mode: 2, stored: "ko", device: "de", configured: "fr", expected: "ko" },
    ],
    [
      "other builds use the build's language",
      { mode: 0, shell: "android", device: "de", configured: "zh", expected: "zh" },
    ],
    [
      "a stored value that is no language is ignored",
      { mode: 2, stored: "xx", device: "de", configured: "es", expected: "es" },
    ],
  ];

  it.each(cases)("%s", (_name, { mode, stored, shell, device, configured, expected }) => {
    // With a shell the engine is given no language, so the device value can only be found through
    // the shell.
    const system: SystemOptions = shell ? { os: shell, isNative: true } : { language: device };
    game = createTestEngine({ system, storageValues: stored ? { [LANGUAGE_STORAGE_KEY]: stored } : {} });
    if (shell === "ios") {
      settings.channel = "ios";
      NativePlatformCommon.init();
    }
    if (shell)
      reflection.install(
        shell === "android" ? new AndroidShell({ language: device }) : new IosShell({ language: device }),
      );
    const module = new LanguageModuleImpl();
    module.languageMode = mode;
    module.language = configured;
    module.initLanguage();
    expect(module.language).toBe(expected);
    expect(module.languageIndex).toBe(TABLE.languageKeys!.indexOf(expected));
    expect(module.languageName).toBe(TABLE.languageDesc![module.languageIndex]);
    expect(game.log.has("存储的语言无效")).toBe(stored === "xx");
  });

  it("keeps the language picked in the settings for the next start, whatever the device says", () => {
    game = createTestEngine({ system: { os: "android", isNative: true } });
    reflection.install(new AndroidShell({ language: "de_DE" }));
    const first = new LanguageModuleImpl();
    first.languageMode = LanguageMode.system;
    first.initLanguage();
    expect(first.language).toBe("de");

    first.setLanguage(first.getLanguageByIndex(3)!);
    expect([first.language, first.languageName]).toEqual(["es", first.getLanguageNameByIndex(3)]);
    first.setLanguage("klingon");
    expect(first.language).toBe("es");

    // A new module on the same engine acts as a restart: the choice can reach it only through
    // storage, while the shell still answers de_DE.
    const nextStart = new LanguageModuleImpl();
    nextStart.languageMode = LanguageMode.system;
    nextStart.initLanguage();
    expect([nextStart.language, nextStart.languageIndex, nextStart.languageName]).toEqual([
      "es",
      3,
      "西班牙",
    ]);
  });

  it("names the settings rows as the table does", () => {
    // No table is given to this module, so its names and codes come from its own code and must be
    // kept in step with Localization.json, in the same order.
    const module = new LanguageModuleImpl();
    expect(module.languageDesc).toEqual(TABLE.languageDesc);
    expect(TABLE.languageKeys!.map((_code, row) => module.getLanguageByIndex(row))).toEqual(
      TABLE.languageKeys,
    );
  });
});
