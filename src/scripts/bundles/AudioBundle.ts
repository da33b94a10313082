import type { AssetManager } from "../../engine/assets/AssetManager";

/** Name of the bundle that holds every sound of the game. */
export const AUDIO_BUNDLE_NAME = "audio";

/** Declares the bundle "audio": its generated clips are made when the bundle is first loaded. */
export function defineAudioBundle(assets: AssetManager): void {
  assets.defineBundle(AUDIO_BUNDLE_NAME, () => import("./audioClips"));
}
