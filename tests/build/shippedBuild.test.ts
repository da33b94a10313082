// The shipped web build (a production build) holds no developer preview scene, even when a build setting
// asks for it; a development build that asks for it does.

import { build, type Rollup } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";

/** Every emitted chunk's code of a build of the web entry, made in memory. */
async function chunkCode(mode: "production" | "development"): Promise<Map<string, string>> {
  const output = await build({ root: process.cwd(), logLevel: "silent", mode, build: { write: false } });
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((out) => out.output).filter((item) => item.type === "chunk");
  return new Map(chunks.map((chunk) => [chunk.fileName, chunk.code]));
}

/** The scene's own log line, which only its controller's code carries. */
const PREVIEW_MARK = "动画测试";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the developer preview scene in the web builds", () => {
  it("is in no chunk of a production build, though PREVIEW_SCENE asks for it", async () => {
    vi.stubEnv("PREVIEW_SCENE", "1");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const chunks = await chunkCode("production");
    expect(chunks.size).toBeGreaterThan(1);
    expect([...chunks].filter(([, code]) => code.includes(PREVIEW_MARK)).map(([name]) => name)).toEqual([]);
  });

  it("is its own chunk of a development build that asks for it", async () => {
    vi.stubEnv("PREVIEW_SCENE", "1");
    const chunks = await chunkCode("development");
    const holding = [...chunks].filter(([, code]) => code.includes(PREVIEW_MARK)).map(([name]) => name);
    expect(holding).toEqual([expect.stringMatching(/PreviewScene/)]);
  });
});
