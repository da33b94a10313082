/** A running static server. */
export interface StaticServer {
  /** Base URL, ending in "/". */
  url: string;
  /** The port it listens on. */
  port: number;
  /** Stops listening and drops open connections. */
  close(): Promise<void>;
}

export function resolveRequestPath(root: string, urlPath: string): string | null;
export function serveStatic(root: string, port?: number): Promise<StaticServer>;
