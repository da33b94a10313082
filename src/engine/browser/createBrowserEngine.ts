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
 * An engine for a web page: storage over localStorage, sound through Web Audio (from its first frames), system facts from the
 * navigator and the desktop-preview flag as the build set it; the network and the app's options as given.
 */
export function createBrowserEngine(options: BrowserEngineOptions): Engine {
  const engine = new Engine({
    storage: (log) => new WebStore(() => window.localStorage, log),
    system: { ...SystemInfo.browserOptions(navigator), desktopPreview: DESKTOP_PREVIEW },
    ...options,
  });
  if (options.audioBackend === undefined) useWebAudio(engine);
  return engine;
}

/** Sound goes through Web Audio once its code, a chunk of its own off the first frame's path, has arrived. */
function useWebAudio(engine: Engine): void {
  engine.asyncQueue.track(import("../audio/WebAudioBackend"), (outcome) => {
    if (outcome.ok) engine.audio.useBackend(new outcome.value.WebAudioBackend(engine.log));
    else engine.log.error("audio: the Web Audio code did not load, sound is off:", outcome.error);
  });
}
