import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveRequestPath, type StaticServer, serveStatic } from "../../scripts/staticServer.mjs";

const root = mkdtempSync(join(tmpdir(), "static-"));
mkdirSync(join(root, "assets"));
writeFileSync(join(root, "index.html"), "<h1>game</h1>");
writeFileSync(join(root, "assets", "main.js"), "export {};");

describe("resolveRequestPath", () => {
  it.each([
    ["/", join(root, "index.html")],
    ["/assets/main.js?v=1", join(root, "assets", "main.js")],
    ["/assets/", join(root, "assets", "index.html")],
    ["/%E7%8C%AB.png", join(root, "猫.png")],
  ])("maps %s inside the folder", (url, file) => {
    expect(resolveRequestPath(root, url)).toBe(file);
  });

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
    expect((await fetch(`${server.url}assets`)).status).toBe(404);
    expect((await fetch(`${server.url}..%2f..%2fetc/passwd`)).status).toBe(400);
    expect((await fetch(server.url, { method: "POST" })).status).toBe(405);
  });
});
