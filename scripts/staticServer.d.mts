/** A running static server. */
export interface StaticServer {
  /** Base URL, ending in "/". */
  url: string;
  /** The port it listens on. */
  port: number;
  /** Stops listening and drops open connections. */
  close(): Promise<void>;
}

/** Options of the server. */
export interface StaticServerOptions {
  /** Opens a file for reading (default: `open` of node:fs/promises). */
  openFile?: (path: string, flags: "r") => Promise<import("node:fs/promises").FileHandle>;
}

export function resolveRequestPath(root: string, urlPath: string): string | null;
export function serveStatic(
  root: string,
  port?: number,
  options?: StaticServerOptions,
): Promise<StaticServer>;
