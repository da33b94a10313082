// A tiny static file server for the web build: serves one folder on the loopback address only.
import { open } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { pipeline } from "node:stream";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".map": "application/json; charset=utf-8",
};

/**
 * The file under `root` that a request path names, or null when the path is malformed or would leave the
 * folder (encoded "..", backslashes, NUL bytes). "/" and folder paths name their index.html.
 */
export function resolveRequestPath(root, urlPath) {
  const base = resolve(root);
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (path.includes("\0") || path.includes("\\")) return null;
  if (path.endsWith("/")) path += "index.html";
  const file = resolve(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return file;
}

/** Errors of opening a path that mean there is no file there. */
const ABSENT = new Set(["ENOENT", "ENOTDIR", "EISDIR", "ENAMETOOLONG"]);

/**
 * Answers a GET or HEAD of one file. The file is opened first and its size read from the open file, so a
 * file replaced or deleted meanwhile is still sent whole; 404 when there is no file, 500 when it cannot be
 * opened or read (too many open files, a read error). The file is closed on every path: after the answer,
 * on a read error (the answer is then cut off) and when the client goes away mid-download.
 */
async function sendFile(req, res, file, openFile) {
  let handle;
  try {
    handle = await openFile(file, "r");
  } catch (error) {
    answer(res, ABSENT.has(error?.code) ? 404 : 500);
    return;
  }
  let info;
  try {
    info = await handle.stat();
  } catch {
    await closeQuietly(handle);
    answer(res, 500);
    return;
  }
  if (!info.isFile() || req.method === "HEAD") {
    await closeQuietly(handle);
    if (!info.isFile()) answer(res, 404);
    else res.writeHead(200, headersOf(file, info.size)).end();
    return;
  }
  res.writeHead(200, headersOf(file, info.size));
  pipeline(handle.createReadStream({ autoClose: true }), res, () => {});
}

function headersOf(file, size) {
  return {
    "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": size,
    "Cache-Control": "no-cache",
  };
}

function answer(res, status) {
  res.writeHead(status).end(status === 404 ? "Not found" : "Server error");
}

async function closeQuietly(handle) {
  try {
    await handle.close();
  } catch {
    // Already closed, or the descriptor is gone: nothing is left open.
  }
}

/**
 * Serves `root` on 127.0.0.1. `port` 0 picks a free port. Resolves to { url, port, close() } once listening.
 * `options.openFile` opens a file (fs/promises `open` by default; tests pass one that fails).
 */
export function serveStatic(root, port = 0, options = {}) {
  const openFile = options.openFile ?? open;
  const server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const file = resolveRequestPath(root, req.url ?? "/");
    if (file === null) {
      res.writeHead(400).end("Bad request");
      return;
    }
    sendFile(req, res, file, openFile).catch(() => {
      if (!res.headersSent) answer(res, 500);
      else res.destroy();
    });
  });
  return new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const actual = server.address().port;
      resolveListen({
        url: `http://127.0.0.1:${actual}/`,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
