/** The column codes of the localisation table "Localization", in column order. */
export const LANGUAGE_CODES = [
  "zh",
  "en",
  "zh-f",
  "es",
  "ar",
  "pt",
  "ru",
  "fr",
  "de",
  "ja",
  "ko",
  "tr",
  "th",
  "in",
] as const;

/** One column code of the localisation table. */
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The language of any device language the table has no column for. */
const FALLBACK_LANGUAGE: LanguageCode = "en";

/** Primary language subtags other than Chinese that have a column of their own. */
const COLUMN_OF_PRIMARY: ReadonlyMap<string, LanguageCode> = new Map<string, LanguageCode>([
  ["en", "en"],
  ["es", "es"],
  ["ar", "ar"],
  ["pt", "pt"],
  ["ru", "ru"],
  ["fr", "fr"],
  ["de", "de"],
  ["ja", "ja"],
  ["ko", "ko"],
  ["tr", "tr"],
  ["th", "th"],
  ["id", "in"],
  ["in", "in"],
]);

/** Regions whose Chinese is written in traditional characters when no script subtag says otherwise. */
const TRADITIONAL_CHINESE_REGIONS: ReadonlySet<string> = new Set(["tw", "hk", "mo"]);

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/**
 * The table column for a language code reported by the device ("zh-Hant-TW", "zh_CN", "pt-BR",
 * "in_ID", "en_US.UTF-8", Android's "zh_TW_#Hant"). A code that is already a column code is kept.
 */
export function languageCodeOfDevice(deviceLanguage: string | null | undefined): LanguageCode {
  const code = (deviceLanguage ?? "").trim();
  if (isLanguageCode(code)) return code;
  const [primary = "", ...rest] = code.toLowerCase().split(/[^a-z0-9]+/);
  if (primary === "zh") return isTraditionalChinese(rest) ? "zh-f" : "zh";
  return COLUMN_OF_PRIMARY.get(primary) ?? FALLBACK_LANGUAGE;
}

/** A script subtag decides; without one, the region does. */
function isTraditionalChinese(subtags: readonly string[]): boolean {
  if (subtags.includes("hant")) return true;
  if (subtags.includes("hans")) return false;
  return subtags.some((subtag) => TRADITIONAL_CHINESE_REGIONS.has(subtag));
}
