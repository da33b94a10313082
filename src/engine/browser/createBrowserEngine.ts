import { FetchHttpTransport } from "../../platform/FetchHttpTransport";
import { WebAudioBackend } from "../audio/WebAudioBackend";
import { Engine } from "../Engine";
import { SystemInfo } from "../SystemInfo";
import { WebStore } from "../WebStore";
import { DESKTOP_PREVIEW } from "./BuildFlags";

/**
 * An engine for a web page: storage over localStorage, the network through fetch, sound through Web Audio,
 * system facts from the navigator, and the desktop-preview flag as the build set it.
 */
export function createBrowserEngine(): Engine {
  return new Engine({
    storage: (log) => new WebStore(() => window.localStorage, log),
    httpTransport: new FetchHttpTransport(),
    audioBackend: (log) => new WebAudioBackend(log),
    system: { ...SystemInfo.browserOptions(navigator), desktopPreview: DESKTOP_PREVIEW },
  });
}
