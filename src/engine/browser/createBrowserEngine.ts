import { WebAudioBackend } from "../audio/WebAudioBackend";
import { Engine, type EngineOptions } from "../Engine";
import type { HttpTransport } from "../HttpTransport";
import { SystemInfo } from "../SystemInfo";
import { WebStore } from "../WebStore";
import { DESKTOP_PREVIEW } from "./BuildFlags";

/** What the app hands a browser engine: the page's network and its own options (design size, data files). */
export interface BrowserEngineOptions extends EngineOptions {
  /** The network of the page (the platform layer's fetch transport). */
  httpTransport: HttpTransport;
}

/**
 * An engine for a web page: storage over localStorage, sound through Web Audio, system facts from the
 * navigator and the desktop-preview flag as the build set it; the network and the app's options as given.
 */
export function createBrowserEngine(options: BrowserEngineOptions): Engine {
  return new Engine({
    storage: (log) => new WebStore(() => window.localStorage, log),
    audioBackend: (log) => new WebAudioBackend(log),
    system: { ...SystemInfo.browserOptions(navigator), desktopPreview: DESKTOP_PREVIEW },
    ...options,
  });
}
