import { engine } from "../../engine/Engine";
import { LogCommon } from "../common/LogCommon";

/** A value that `setData` stores in its text form. */
export type PlainValue = string | number | boolean;

const INVALID_KEY = "kesusdk StorageModule:请传入合法的key值";

/** Empty or absent keys are refused with the kit's log line. */
function isValidKey(key: unknown): key is string {
  if (typeof key === "string" && key !== "") return true;
  LogCommon.warn(INVALID_KEY);
  return false;
}

/** The stored text, or null when the value is missing (absent key or empty text). */
function readText(key: string): string | null {
  const text = engine().storage.getItem(key);
  return text === null || text === "" ? null : text;
}

/** The JSON text of a value, or undefined when it has none (a function, a cycle, a bigint). */
function toJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * The one gateway to the device's key-value storage. Plain values are stored as their text and read back
 * as text; lists and records are stored as JSON text. A missing value reads back as the caller's default,
 * unchanged. An empty key is logged and refused, and the readers then give undefined, not the default.
 */
export const StorageModule = {
  /**
   * Stores the value's text form (5 becomes "5", true becomes "true"). `byPlayer` marks a value the player
   * chose (a switch, the language): only such a write replaces a stored value that could not be read.
   */
  setData(key: string, value: PlainValue, byPlayer = false): void {
    if (!isValidKey(key)) return;
    engine().storage.setItem(key, String(value), byPlayer);
  },

  /** The stored text, or the default when nothing (or an empty text) is stored. Never converts. */
  getData<T = undefined>(key: string, defaultValue?: T): string | T | undefined {
    if (!isValidKey(key)) return undefined;
    return readText(key) ?? defaultValue;
  },

  /** Stores the JSON text of a list or record; a value with no JSON form is logged and not stored. */
  setJsonData(key: string, value: object): void {
    if (!isValidKey(key)) return;
    const text = toJson(value);
    if (text === undefined) {
      LogCommon.error(`kesusdk StorageModule:数据无法转为JSON，未保存 ${key}`);
      return;
    }
    engine().storage.setItem(key, text);
  },

  /** The parsed stored JSON, or the default when nothing is stored or the stored text is not JSON. */
  getJsonData<T>(key: string, defaultValue?: T): T | undefined {
    if (!isValidKey(key)) return undefined;
    const text = readText(key);
    if (text === null) return defaultValue;
    try {
      return JSON.parse(text) as T;
    } catch {
      LogCommon.error(`kesusdk StorageModule:存储的数据不是合法的JSON，返回默认值 ${key}`);
      return defaultValue;
    }
  },

  /** Deletes the key; a later read gives the default. */
  removeKey(key: string): void {
    if (!isValidKey(key)) return;
    engine().storage.removeItem(key);
  },
};
