import { engine } from "../../engine/Engine";
import { LogCommon } from "../common/LogCommon";
import { NativePlatformCommon } from "../common/NativePlatformCommon";
import { LanguageMode } from "../config/ConfigEnums";
import { isLanguageCode, LANGUAGE_CODES, type LanguageCode, languageCodeOfDevice } from "./languageCodes";
import { StorageModule } from "./StorageModule";

/** The localisation table "Localization": two header rows and, per Chinese source text, its columns. */
export type LocalizationTable = Readonly<Record<string, readonly string[]>>;

/** Storage key of the language the player picked in the settings. */
export const LANGUAGE_STORAGE_KEY = "language";

/** The placeholder that callers fill after translating. */
export const PLACEHOLDER = "&1";

/** The names the settings panel shows for the languages, in column order (the table's "languageDesc"). */
const LANGUAGE_NAMES: readonly string[] = [
  "中文",
  "英文",
  "繁体",
  "西班牙",
  "阿拉伯",
  "葡萄牙",
  "俄语",
  "法语",
  "德语",
  "日语",
  "韩语",
  "土耳其",
  "泰语",
  "印尼",
];

/** The column every missing or empty cell falls back to. */
const ENGLISH_COLUMN = 1;

/** Rows of the table that are headers, not texts. */
const HEADER_ROWS: ReadonlySet<string> = new Set(["languageKeys", "languageDesc"]);

/**
 * The current language and the translation of the game's Chinese source texts.
 *
 * Start-up rule (`initLanguage`): a language the player picked in the settings (stored under
 * `LANGUAGE_STORAGE_KEY`) wins in every mode. Without one, mode 1 follows the device: the shell's
 * `GetLanguage`, else the engine's device language, mapped onto the fourteen columns (unknown languages
 * give English); modes 0 and 2 use the language the build configuration set.
 */
export class LanguageModuleImpl {
  /** Current language code. */
  language: LanguageCode = "zh";
  /** Column of the current language in the table. */
  languageIndex = 0;
  /** How the language is chosen at start (set by the build configuration). */
  languageMode: LanguageMode = LanguageMode.none;
  /** The localisation table, once the loading scene has loaded it. */
  languageData: LocalizationTable | null = null;
  /** The names of the languages for the settings panel, in column order. */
  languageDesc: readonly string[] = LANGUAGE_NAMES;
  /** The name of the current language, one of `languageDesc`. */
  languageName = LANGUAGE_NAMES[0]!;

  /** The kit's start-up step: settles the current language from the stored choice and the mode. */
  initLanguage(): void {
    const start =
      this.storedChoice() ?? (this.languageMode === LanguageMode.system ? deviceLanguage() : null);
    this.apply(start ?? this.configuredLanguage());
  }

  /** The text of `key` in the current language, English when that cell is empty, else the key itself. */
  translateString(key: string): string {
    return this.cellOf(key) ?? key;
  }

  /** Whether the table holds a text row for `key`. */
  hasEntry(key: string): boolean {
    return this.rowOf(key) !== null;
  }

  /** The cell of `key` in the current column, or in the English one when that is empty; null when both are. */
  cellOf(key: string): string | null {
    const row = this.rowOf(key);
    if (!row) return null;
    return nonEmpty(row[this.languageIndex]) ?? nonEmpty(row[ENGLISH_COLUMN]);
  }

  /** The language code of settings row `index`. */
  getLanguageByIndex(index: number): LanguageCode | undefined {
    return LANGUAGE_CODES[index];
  }

  /** The name of settings row `index`. */
  getLanguageNameByIndex(index: number): string | undefined {
    return this.languageDesc[index];
  }

  /** Makes `code` the current language and stores it as the player's choice for every later start. */
  setLanguage(code: string): void {
    if (!isLanguageCode(code)) {
      LogCommon.warn(`kesusdk LanguageModule:不支持的语言 ${code}`);
      return;
    }
    this.apply(code);
    StorageModule.setData(LANGUAGE_STORAGE_KEY, code, true);
  }

  /**
   * Fills the first "&1" of an already translated text with `value`, taken literally (a "$&" in either
   * stays as it is). A text without the placeholder comes back unchanged.
   */
  fillPlaceholder(text: string, value: string | number): string {
    const at = text.indexOf(PLACEHOLDER);
    if (at < 0) return text;
    return text.slice(0, at) + String(value) + text.slice(at + PLACEHOLDER.length);
  }

  private apply(code: LanguageCode): void {
    this.language = code;
    this.languageIndex = LANGUAGE_CODES.indexOf(code);
    this.languageName = this.languageDesc[this.languageIndex] ?? code;
  }

  private rowOf(key: string): readonly unknown[] | null {
    const data = this.languageData;
    if (!data || HEADER_ROWS.has(key) || !Object.hasOwn(data, key)) return null;
    const row: unknown = data[key];
    return Array.isArray(row) ? row : null;
  }

  /** The stored choice; a stored value that is no language is logged and ignored. */
  private storedChoice(): LanguageCode | null {
    const stored = StorageModule.getData(LANGUAGE_STORAGE_KEY);
    if (stored === undefined) return null;
    if (isLanguageCode(stored)) return stored;
    LogCommon.warn(`kesusdk LanguageModule:存储的语言无效 ${stored}，已忽略`);
    return null;
  }

  private configuredLanguage(): LanguageCode {
    if (isLanguageCode(this.language)) return this.language;
    LogCommon.warn(`kesusdk LanguageModule:配置的语言无效 ${String(this.language)}，使用中文`);
    return "zh";
  }
}

/** The device's language as a table column: the shell's answer, else what the engine knows. */
function deviceLanguage(): LanguageCode {
  return languageCodeOfDevice(NativePlatformCommon.getLanguage() ?? engine().system.language);
}

function nonEmpty(cell: unknown): string | null {
  return typeof cell === "string" && cell !== "" ? cell : null;
}

/** The kit's localisation. */
export const LanguageModule = new LanguageModuleImpl();
