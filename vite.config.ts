import { defineConfig } from "vite";

/**
 * Web build. Build-time settings come from the environment:
 * - GAME_CHANNEL: the channel the build reports (default "h5", the shipped web build).
 * - DESKTOP_PREVIEW=1: the desktop-preview development flag; honoured only outside production builds.
 * - PREVIEW_SCENE=1: opens the developer preview scene "test" in place of the game; honoured only outside
 *   production builds, whose bundles do not hold the scene at all.
 * `--mode test` (import.meta.env.MODE "test") also builds in the read-only test hooks on `window.__game`.
 */
export default defineConfig(({ mode }) => {
  const production = mode === "production";
  const previewAsked = process.env.DESKTOP_PREVIEW === "1";
  if (production && previewAsked) {
    console.warn("DESKTOP_PREVIEW is a development setting and is ignored in a production build.");
  }
  const previewSceneAsked = process.env.PREVIEW_SCENE === "1";
  if (production && previewSceneAsked) {
    console.warn("PREVIEW_SCENE is a development setting and is ignored in a production build.");
  }
  return {
    base: "./",
    define: {
      __GAME_CHANNEL__: JSON.stringify(process.env.GAME_CHANNEL || "h5"),
      __DESKTOP_PREVIEW__: JSON.stringify(!production && previewAsked),
      __PREVIEW_SCENE__: JSON.stringify(!production && previewSceneAsked),
    },
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2022",
      // Every dynamic import (an asset bundle) stays its own chunk; nothing merges them.
      chunkSizeWarningLimit: 1024,
    },
  };
});
