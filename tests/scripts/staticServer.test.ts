/*
 * Tests the static file server over real HTTP, on a temporary folder built when the module loads.
 * The path mapping is checked first on its own, then through requests to a server on a free port.
 * The last group passes in its own `openFile`, which can fail on demand and keeps the handles it
 * opened, so the tests can prove that a failed, abandoned or bodyless answer closes its file and
 * that the server goes on answering.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { type FileHandle, open } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveRequestPath, type StaticServer, serveStatic } from "../../scripts/staticServer.mjs";

const root = mkdtempSync(join(tmpdir(), "static-"));
mkdirSync(join(root, "assets"));
writeFileSync(join(root, "index.html"), "<h1>game</h1>");
writeFileSync(join(root, "assets", "main.js"), "export {};");
// 16 MiB take more than one read and do not reach the client at once. The tests below need that,
// to fail the second read and to give up a download halfway.
writeFileSync(join(root, "big.bin"), Buffer.alloc(16 * 1024 * 1024, 7));

describe("resolveRequestPath", () => {
  // The query is dropped, a trailing slash stands for the folder's index.html, and percent codes
  // are decoded. Only the path is worked out: neither assets/index.html nor 猫.png exists in the
  // folder.
  it.each([
    ["/", join(root, "index.html")],
    ["/assets/main.js?v=1", join(root, "assets", "main.js")],
    ["/assets/", join(root, "assets", "index.html")],
    ["/%E7%8C%AB.png", join(root, "猫.png")],
  ])("maps %s inside the folder", (url, file) => {
    expect(resolveRequestPath(root, url)).toBe(file);
  });

  // Escapes must be recognised after decoding: "/..%2fsecret" holds no plain "../" until %2f
  // becomes a slash, and %5c becomes a backslash, a separator on Windows. "/%00" decodes to a null
  // character, and "/%E0%A4%A" ends in a broken percent code that cannot be decoded at all.
  it.each([
    "/../secret",
    "/assets/../../secret",
    "/%2e%2e/secret",
    "/..%2fsecret",
    "/a%5c..%5c..%5csecret",
    "/%00",
    "/%E0%A4%A",
  ])("refuses %s", (url) => {
    expect(resolveRequestPath(root, url)).toBeNull();
  });
});

describe("serveStatic", () => {
  let server: StaticServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the address from `server.url`.
    server = await serveStatic(root, 0);
  });
  afterAll(() => server.close());

  it("serves files with their type on loopback, 404 for missing ones, 400 for escapes", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const page = await fetch(server.url);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toBe("<h1>game</h1>");
    const script = await fetch(`${server.url}assets/main.js`);
    expect(script.headers.get("content-type")).toContain("javascript");
    expect((await fetch(`${server.url}missing.js`)).status).toBe(404);
    // Without the trailing slash the path names the folder itself, which is not a file to serve.
    expect((await fetch(`${server.url}assets`)).status).toBe(404);
    // The slashes are encoded because `fetch` resolves a plain "../" before sending, and the
    // server would then never see the escape.
    expect((await fetch(`${server.url}..%2f..%2fetc/passwd`)).status).toBe(400);
    expect((await fetch(server.url, { method: "POST" })).status).toBe(405);
  });
});

/** An error as the file system gives it. */
function fsError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

/** Waits until every handle is closed (a closed handle's descriptor is -1), for at most `seconds`. */
async function allClosed(handles: FileHandle[], seconds = 5): Promise<boolean> {
  for (let waited = 0; waited < seconds * 1000; waited += 20) {
    if (handles.every((handle) => handle.fd === -1)) return true;
    await new Promise((done) => setTimeout(done, 20));
  }
  return false;
}

describe("serveStatic when reading fails", () => {
  /** Starts a server whose file opening `change` may alter; the handles it opened are kept. */
  async function serverWith(change: (handle: FileHandle) => void = () => {}) {
    const handles: FileHandle[] = [];
    let failOpen: string | null = null;
    const server = await serveStatic(root, 0, {
      openFile: async (path, flags) => {
        if (failOpen) throw fsError(failOpen);
        const handle = await open(path, flags);
        handles.push(handle);
        change(handle);
        return handle;
      },
    });
    return { server, handles, failOpen: (code: string | null) => (failOpen = code) };
  }

  // Only ENOENT means that the file is not there and gives 404; the other codes are failures on
  // the server's side and give 500. The second request in each case shows that the failure did not
  // last.
  it.each([
    ["too many open files", "EMFILE", 500],
    ["a file deleted by a rebuild", "ENOENT", 404],
    ["no right to read", "EACCES", 500],
  ])("answers %s with %i and keeps serving", async (_case, code, status) => {
    const { server, failOpen } = await serverWith();
    try {
      failOpen(code);
      expect((await fetch(`${server.url}assets/main.js`)).status).toBe(status);
      failOpen(null);
      expect(await (await fetch(`${server.url}assets/main.js`)).text()).toBe("export {};");
    } finally {
      await server.close();
    }
  });

  it("cuts off an answer whose read fails midway, closes the file and keeps serving", async () => {
    const { server, handles } = await serverWith((handle) => {
      let reads = 0;
      // The original method is bound before it is replaced; otherwise the replacement would call
      // itself. Each handle counts its own reads: the first goes through and the second is
      // rejected with EIO.
      const read = handle.read.bind(handle);
      handle.read = ((...args: Parameters<FileHandle["read"]>) =>
        ++reads > 1 ? Promise.reject(fsError("EIO")) : read(...args)) as FileHandle["read"];
    });
    try {
      const big = await fetch(`${server.url}big.bin`);
      // The status has already gone out when the second read fails, so the client sees the failure
      // only as a body that breaks off.
      expect(big.status).toBe(200);
      await expect(big.arrayBuffer()).rejects.toThrow();
      expect(await allClosed(handles)).toBe(true);
      expect((await fetch(server.url)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it("closes the file of a download the client gives up, and of a HEAD and a folder", async () => {
    const { server, handles } = await serverWith();
    try {
      const abort = new AbortController();
      const big = await fetch(`${server.url}big.bin`, { signal: abort.signal });
      // One chunk is read first, so the abort hits a download that is really under way.
      await big.body!.getReader().read();
      abort.abort();
      expect((await fetch(`${server.url}big.bin`, { method: "HEAD" })).headers.get("content-length")).toBe(
        String(16 * 1024 * 1024),
      );
      expect((await fetch(`${server.url}assets`)).status).toBe(404);
      // One handle per request: the abandoned GET, the HEAD and the folder, which is opened before
      // it is answered with 404. The count also keeps `allClosed` from passing on an empty list.
      expect(handles).toHaveLength(3);
      expect(await allClosed(handles)).toBe(true);
    } finally {
      await server.close();
    }
  });
});
