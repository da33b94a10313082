// Settings fixed when the web build is made (see vite.config.ts); Node and unit tests see the defaults.
declare const __GAME_CHANNEL__: string | undefined;
declare const __DESKTOP_PREVIEW__: boolean | undefined;
/** Set false by a build that wants the shipped look without being a production build (the room bench). */
declare const __NODE_NAMES__: boolean | undefined;

/** The channel this build reports to the game ("h5" for the shipped web build). */
export const BUILD_CHANNEL: string = typeof __GAME_CHANNEL__ === "string" ? __GAME_CHANNEL__ : "h5";

/** The desktop-preview development flag; never on in a production build. */
export const DESKTOP_PREVIEW: boolean =
  typeof __DESKTOP_PREVIEW__ === "boolean" ? __DESKTOP_PREVIEW__ : false;

/**
 * Placeholders show their node names in development and test builds (unless the build turns them off),
 * never in a production build.
 */
export const SHOW_NODE_NAMES: boolean =
  import.meta.env?.MODE !== "production" && (typeof __NODE_NAMES__ !== "boolean" || __NODE_NAMES__);
