/*
 * Checks how skeleton entries of a remote bundle are parsed and loaded, with a fake HTTP transport
 * in place of the network. The helper registers a manifest and image sizes, starts the bundle load
 * and settles the asset queue, so each test gets either a bundle or an error text. One test then
 * loads an entry from the bundle and needs a second settle before its data can be read.
 */
import { describe, expect, it } from "vitest";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { FakeHttpTransport } from "../../../src/engine/HttpTransport";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import { createTestEngine } from "../../helpers/testEngine";

const BASE = "https://cdn.example/remote/hotel240516";

/** Loads a remote bundle whose manifest lists the given assets; returns its error text or the bundle. */
async function loadRemote(assets: unknown[], images: Record<string, [number, number]> = {}) {
  const net = new FakeHttpTransport();
  const e = createTestEngine({ httpTransport: net });
  // Responses must be registered before the load starts, since the manifest is requested from this
  // transport.
  net.respond(`${BASE}/manifest.json`, { body: { assets } });
  for (const [url, [width, height]] of Object.entries(images)) net.respond(url, { image: { width, height } });
  let result: { error: string } | { bundle: Bundle } | null = null;
  e.assets.loadRemoteBundle(BASE, (error, bundle) => {
    result = error ? { error: error.message } : { bundle };
  });
  await e.assets.settle();
  // The cast is needed because TypeScript does not track the assignment inside the callback and
  // would still see result as null.
  return { e, result: result as { error: string } | { bundle: Bundle } | null };
}

describe("skeleton data in remote bundles", () => {
  it("reads a declaration and fetches its atlas pages before handing the data out", async () => {
    const declaration = { skins: ["r1"], slots: [{ name: "neck" }], clips: { Idle: 1, play: 2.5 } };
    const { e, result } = await loadRemote(
      [
        {
          path: "spine/lvguanchuang",
          type: "skeleton",
          skeleton: declaration,
          atlas: "page",
          textures: ["a.png"],
        },
      ],
      { [`${BASE}/a.png`]: [256, 128] },
    );
    const bundle = (result as { bundle: Bundle }).bundle;
    let data: SkeletonData | null = null;
    bundle.load("spine/lvguanchuang", SkeletonData, (_error, loaded) => {
      data = loaded;
    });
    await e.assets.settle();
    const loaded = data as unknown as SkeletonData;
    // The name is the last path segment, without the "spine/" folder.
    expect(loaded.name).toBe("lvguanchuang");
    expect(loaded.clipNames).toEqual(["Idle", "play"]);
    // Texture names drop the extension, so "a.png" becomes "a", and the width of 256 shows the
    // page image was already loaded.
    expect([loaded.atlasText, loaded.textureNames, loaded.textures[0]?.width]).toEqual(["page", ["a"], 256]);
  });

  it("refuses a bundle whose skeleton entry is not a declaration, naming the entry", async () => {
    const { result } = await loadRemote([{ path: "spine/bad", type: "skeleton", skeleton: { clips: 3 } }]);
    expect(result).toEqual({ error: expect.stringContaining("spine/bad: clips must be an object") });
  });
});
