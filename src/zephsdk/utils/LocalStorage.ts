import { engine } from "../../engine/Engine";
import { SdkLog } from "./SdkLog";

/** The SDK's storage keys (none shared with the game's own keys). */
export type SdkStorageKey = "gameUserId" | "token" | "channelNameEn" | "adParams" | "completeOrders";

const log = new SdkLog();

/** The SDK's own key-value store, on the engine's storage. */
export const LocalStorage = {
  /** The stored text, or null when nothing is stored. */
  getStringData(key: SdkStorageKey): string | null {
    return engine().storage.getItem(key);
  },

  /** Stores the text. */
  setStringData(key: SdkStorageKey, text: string): void {
    engine().storage.setItem(key, text);
  },

  /** The stored text parsed as JSON; null when nothing is stored or the text is not JSON (logged). */
  getJsonData(key: SdkStorageKey): unknown {
    const text = engine().storage.getItem(key);
    if (text === null || text === "") return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      log.warn(`存储的${key}不是合法的JSON，按未存储处理`);
      return null;
    }
  },
};
