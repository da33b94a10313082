import { describe, expect, it } from "vitest";
import { LANGUAGE_CODES, languageCodeOfDevice } from "../../../src/kesusdk/module/languageCodes";

describe("languageCodeOfDevice", () => {
  it.each([
    // Chinese: the script subtag wins over the region, the region decides without one.
    ["zh", "zh"],
    ["zh-CN", "zh"],
    ["zh_CN", "zh"],
    ["zh-Hans", "zh"],
    ["zh-Hans-CN", "zh"],
    ["zh-SG", "zh"],
    ["zh-Hans-HK", "zh"],
    ["zh-TW", "zh-f"],
    ["zh-HK", "zh-f"],
    ["zh-MO", "zh-f"],
    ["zh-Hant", "zh-f"],
    ["zh-Hant-CN", "zh-f"],
    ["ZH-hant-tw", "zh-f"],
    ["zh_TW_#Hant", "zh-f"],
    // Indonesian under its current and its old code.
    ["id", "in"],
    ["id-ID", "in"],
    ["in_ID", "in"],
    // The rest by primary subtag, whatever the region or encoding.
    ["en-GB", "en"],
    ["es-419", "es"],
    ["ar-EG", "ar"],
    ["pt-BR", "pt"],
    ["ru_RU", "ru"],
    ["fr-CA", "fr"],
    ["de-AT", "de"],
    ["ja-JP", "ja"],
    ["ko_KR", "ko"],
    ["tr-TR", "tr"],
    ["th-TH", "th"],
    ["en_US.UTF-8", "en"],
    // Anything without a column of its own.
    ["it-IT", "en"],
    ["ms-MY", "en"],
    ["vi", "en"],
    ["constructor", "en"],
    ["", "en"],
    ["  ", "en"],
    [null, "en"],
    [undefined, "en"],
  ] as const)("maps %j to %j", (device, column) => {
    expect(languageCodeOfDevice(device)).toBe(column);
  });

  it("keeps a code that already names a column", () => {
    expect(LANGUAGE_CODES.map(languageCodeOfDevice)).toEqual([...LANGUAGE_CODES]);
  });
});
