/*
 * Checks bundles and single files loaded from a server, with a FakeHttpTransport giving the
 * replies and recording the requests. A load first gets the bundle reader, then the manifest, and
 * registers the bundle only when everything it needs has arrived; images follow when an asset is
 * first asked for. If the package declares a bundle of the same name, its prefabs and scenes join
 * the server's data. Failures reach the callback as messages and leave nothing registered, so the
 * same request can be made again. Tests queue replies before loading and wait with settle before
 * they read the results.
 */
import { describe, expect, it, vi } from "vitest";
import { Asset } from "../../../src/engine/assets/Asset";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import type { Done } from "../../../src/engine/Done";
import { FakeHttpTransport } from "../../../src/engine/HttpTransport";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { createTestEngine } from "../../helpers/testEngine";

/**
 * The last part of the address becomes the bundle's name, so the tests look for "fishing240516".
 */
const BASE = "https://cdn.example/remote/fishing240516";

function collector<T>() {
  const results: Array<{ error: string } | { value: T }> = [];
  const done: Done<T> = (error, value) => results.push(error ? { error: error.message } : { value });
  // Unwraps one recorded answer and throws with its content if it is an error or absent. The index
  // counts errors too: after one failed try, the first success is value(1).
  const value = (index = 0): T => {
    const result = results[index];
    if (!result || !("value" in result)) throw new Error(`no value: ${JSON.stringify(result)}`);
    return result.value;
  };
  return { results, done, value };
}

function setUp(manifest?: unknown) {
  const net = new FakeHttpTransport();
  const eng = createTestEngine({ httpTransport: net });
  // Without a manifest no reply is set up, and the test adds its own, for example a failure
  // followed by a success. An address without a reply is answered with 404.
  if (manifest !== undefined) net.respond(`${BASE}/manifest.json`, { body: manifest });
  return { net, eng };
}

/**
 * Covers the built-in kinds of entry. Relative addresses are resolved against the bundle's
 * address, and a full one, like the atlas's, is kept. A rect is x, y, width, height. The texture
 * and the sprite frame at fish/shark name the same image, so one download should serve both.
 */
const MANIFEST = {
  assets: [
    { path: "config/levels", type: "json", json: { rounds: [60], script: "globalThis.hacked = true" } },
    { path: "fish/shark", type: "texture", url: "img/shark.png" },
    {
      path: "fish/shark",
      type: "spriteFrame",
      url: "img/shark.png",
      rect: [2, 4, 30, 20],
      originalSize: [34, 28],
    },
    {
      path: "ui/atlas",
      type: "atlas",
      url: "https://img.example/ui.png",
      frames: { ok: [0, 0, 8, 8], no: [8, 0, 8, 8] },
    },
    { path: "sfx/reel", type: "audio", url: "sfx/reel.mp3", duration: 1.25 },
  ],
};

describe("remote bundles", () => {
  it("registers under the address's last part and serves data, fetching images on first request", async () => {
    const { net, eng } = setUp(MANIFEST);
    net.respond(`${BASE}/img/shark.png`, { image: { width: 64, height: 32 } });
    net.respond("https://img.example/ui.png", { image: { width: 16, height: 8 } });
    const bundles = collector<Bundle>();
    // The address is given with a slash at the end, which must not change the bundle's name or
    // double the slash before the manifest's file name.
    eng.assets.loadRemoteBundle(`${BASE}/`, bundles.done);
    await eng.assets.settle();
    const bundle = bundles.value();
    expect(eng.assets.getBundle("fishing240516")).toBe(bundle);
    // Loading the bundle fetches the manifest alone. The images are requested only after the load
    // calls below.
    expect(net.requests).toEqual([`${BASE}/manifest.json`]);

    const json = collector<JsonAsset>();
    const frame = collector<SpriteFrame>();
    const texture = collector<Texture2D>();
    const atlas = collector<SpriteAtlas>();
    const clip = collector<AudioClip>();
    bundle.load("config/levels", JsonAsset, json.done);
    bundle.load("fish/shark", SpriteFrame, frame.done);
    bundle.load("fish/shark", Texture2D, texture.done);
    bundle.load("ui/atlas", SpriteAtlas, atlas.done);
    bundle.load("sfx/reel", AudioClip, clip.done);
    await eng.assets.settle();

    expect(json.value().json).toEqual({ rounds: [60], script: "globalThis.hacked = true" });
    // The text in the JSON data looks like code but has to remain text: it comes back unchanged,
    // and evaluating it would have set this global.
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
    expect(frame.value()).toMatchObject({
      name: "shark",
      rect: { x: 2, y: 4, width: 30, height: 20 },
      originalWidth: 34,
    });
    expect(frame.value().texture).toMatchObject({ url: `${BASE}/img/shark.png`, width: 64, height: 32 });
    // Both requests were made before the image arrived, yet they end up with one texture object
    // and, as checked below, one download.
    expect(texture.value()).toBe(frame.value().texture);
    expect(atlas.value().getSpriteFrame("no")?.rect).toEqual({ x: 8, y: 0, width: 8, height: 8 });
    // The clip loads although no reply is set up for its sound file. Its duration comes from the
    // manifest, and its name from the last part of the path.
    expect(clip.value()).toMatchObject({ name: "reel", url: `${BASE}/sfx/reel.mp3`, duration: 1.25 });
    expect(net.requests.filter((url) => url.endsWith("shark.png"))).toHaveLength(1);
  });

  it("asks the same address again after a failure and registers on the later success", async () => {
    const { net, eng } = setUp();
    // Replies for one address are used in turn: the first request gets the 503, the second the
    // manifest.
    net.respond(`${BASE}/manifest.json`, { status: 503 }, { body: MANIFEST });
    const bundles = collector<Bundle>();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    expect(bundles.results).toEqual([{ error: `${BASE}/manifest.json answered 503` }]);
    expect(eng.assets.getBundle("fishing240516")).toBeNull();

    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    // Two requests for the same address show that the failed answer was not kept for the second
    // try.
    expect(net.requests).toEqual([`${BASE}/manifest.json`, `${BASE}/manifest.json`]);
    expect(eng.assets.getBundle("fishing240516")).toBe(bundles.value(1));
  });

  it.each([
    ["a body that is not JSON", "<html>oops</html>", "manifest.json is not JSON"],
    ["no asset list", { files: [] }, 'has no "assets" list'],
    ["an entry without a path", { assets: [{ type: "json" }] }, 'asset 0 needs a non-empty "path"'],
    [
      "code to run",
      { assets: [{ path: "main", type: "script", url: "main.js" }] },
      'unknown asset type "script"',
    ],
    [
      "a sprite frame with a bad rectangle",
      { assets: [{ path: "a", type: "spriteFrame", url: "a.png", rect: [1, 2] }] },
      "rect must be 4 numbers",
    ],
    [
      "a clip without a duration",
      { assets: [{ path: "a", type: "audio", url: "a.mp3" }] },
      '"duration" must be a number',
    ],
  ])("refuses a manifest with %s", async (_case, manifest, message) => {
    const { eng } = setUp(manifest);
    const bundles = collector<Bundle>();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    // The manifest is refused as a whole: one faulty entry fails the load, and no partly filled
    // bundle is registered.
    expect(bundles.results).toEqual([{ error: expect.stringContaining(message) }]);
    expect(eng.assets.getBundle("fishing240516")).toBeNull();
  });

  it("answers a missing image of a loaded bundle with an error", async () => {
    const { eng } = setUp(MANIFEST);
    const bundles = collector<Bundle>();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    const frame = collector<SpriteFrame>();
    // The manifest alone has a reply, so the bundle loads and the missing image shows only when
    // the frame is asked for. The error names the bundle, the path and the address.
    bundles.value().load("fish/shark", SpriteFrame, frame.done);
    await eng.assets.settle();
    expect(frame.results).toEqual([
      {
        error: `bundle "fishing240516" could not load "fish/shark": image ${BASE}/img/shark.png answered 404`,
      },
    ]);
  });

  it("gives up a manifest that does not arrive within the time-out", async () => {
    const { net, eng } = setUp();
    net.respond(`${BASE}/manifest.json`, { body: MANIFEST, delayMs: 30_000 });
    const bundles = collector<Bundle>();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    // Lets the load get as far as waiting for the manifest. The time-out runs on the engine's
    // ticker, so the clock is moved only after the request has gone out.
    await eng.assets.settle();
    // Goes just past the limit of 10 s and stays far below the 30 s the reply would take, so only
    // the time-out can have answered.
    eng.ticker.stepSeconds(10.1);
    expect(bundles.results).toEqual([{ error: expect.stringContaining("timed out after 10000 ms") }]);
  });

  it("reads manifest entries of a type registered later", async () => {
    class TerrainStandIn extends Asset {
      constructor(
        name: string,
        readonly layers: number,
      ) {
        super(name);
      }
    }
    const { eng } = setUp({ assets: [{ path: "terrain/1001", type: "terrain", layers: 12 }] });
    // Links a type name in the manifest with a class and a function that builds the asset from the
    // entry. It has to be registered before the load, because the entries are read when the
    // manifest arrives.
    eng.assets.types.register(
      "terrain",
      TerrainStandIn,
      (entry) => new TerrainStandIn("", Number(entry.layers)),
    );
    const bundles = collector<Bundle>();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    // The asset was built with an empty name and is called "1001" here, so an unnamed asset takes
    // the last part of its path.
    expect(bundles.value().get("terrain/1001", TerrainStandIn)).toMatchObject({ name: "1001", layers: 12 });
  });
});

describe("remote bundles of a bundle declared in the package", () => {
  it("take the code (prefabs, scenes) from the package and every piece of data from the server", async () => {
    const { eng } = setUp(MANIFEST);
    // Declares the bundle under the name that the remote address ends with; this match is what
    // brings the package's code into the remote load.
    eng.assets.defineBundle("fishing240516", () => import("./fixtures/fishingBundle"));
    const bundles = collector<Bundle>();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    const bundle = bundles.value();
    expect(bundle.get("prefabs/hook", Prefab)).not.toBeNull();
    expect(bundle.findScene("fishing")).toBeInstanceOf(SceneAsset);
    // Looking through all the bundles must lead to the same scene object that the bundle itself
    // gives.
    expect(eng.assets.findScene("fishing")).toBe(bundle.findScene("fishing"));
    // Data the package module also lists comes only from the server.
    expect(bundle.get("fish/clown", SpriteFrame)).toBeNull();
    expect(bundle.get("fishing/levels", JsonAsset)).toBeNull();
    expect(bundle.get("config/levels", JsonAsset)?.json).toEqual(MANIFEST.assets[0]!.json);
  });

  it("fails the load with the reason when the package code does not load, and a later try loads", async () => {
    const { eng } = setUp(MANIFEST);
    let loads = 0;
    eng.assets.defineBundle("fishing240516", async () => {
      // Only the first import fails. The manifest arrives fine, but a bundle without its code is
      // not registered, so the whole load counts as failed.
      if (++loads === 1) throw new Error("chunk missing");
      return import("./fixtures/fishingBundle");
    });
    const bundles = collector<Bundle>();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    expect(bundles.results).toEqual([
      { error: 'bundle "fishing240516": its code did not load: chunk missing' },
    ]);
    expect(eng.assets.getBundle("fishing240516")).toBeNull();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    // The second try runs the declared loader again, and the prefab shows that the package's code
    // is now part of the bundle.
    expect(bundles.value(1).get("prefabs/hook", Prefab)).not.toBeNull();
  });
});

describe("the remote bundle reader", () => {
  it("reads entries of a built-in name with a type the game registered under it", async () => {
    const { eng } = setUp({ assets: [{ path: "config/levels", type: "json", json: { rounds: [60] } }] });
    // The game's function takes the place of the built-in one for "json". The name "own" is the
    // proof: going by the path, the asset would be called "levels".
    eng.assets.types.register("json", JsonAsset, (entry) => new JsonAsset("own", entry.json ?? null));
    const bundles = collector<Bundle>();
    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    expect(bundles.value().get("config/levels", JsonAsset)).toMatchObject({ name: "own" });
  });

  it("fails the load with the reason when its code does not arrive, and a later try loads", async () => {
    const { net, eng } = setUp(MANIFEST);
    const bundles = collector<Bundle>();
    // Makes the next import of the reader module fail. Unlike vi.mock, doMock is not moved to the
    // top of the module, so it takes effect at this point and leaves the tests above alone.
    vi.doMock("../../../src/engine/assets/RemoteBundle", () => {
      throw new Error("chunk fetch failed");
    });
    try {
      eng.assets.loadRemoteBundle(BASE, bundles.done);
      await eng.assets.settle();
    } finally {
      // Must run even if the load throws; otherwise the retry below would still meet the failing
      // module.
      vi.doUnmock("../../../src/engine/assets/RemoteBundle");
    }
    expect(bundles.results).toEqual([
      { error: expect.stringContaining('remote bundle "fishing240516": the bundle reader did not load:') },
    ]);
    // The reader is loaded before anything is sent, so its failure costs no request to the server.
    expect(net.requests).toEqual([]);

    eng.assets.loadRemoteBundle(BASE, bundles.done);
    await eng.assets.settle();
    expect(eng.assets.getBundle("fishing240516")).toBe(bundles.value(1));
  });
});

describe("loading from a URL", () => {
  it.each([
    [
      "https://cdn/rpk/config-oppo-240516.json",
      {},
      { body: { gameStayTime: 30 } },
      "JsonAsset",
      "config-oppo-240516",
    ],
    ["https://cdn/items/50026.png", {}, { image: { width: 5, height: 7 } }, "Texture2D", "50026"],
    [
      "https://cdn/items/50026?v=2",
      { ext: ".jpg" },
      { image: { width: 5, height: 7 } },
      "Texture2D",
      "50026",
    ],
  ])("loads %s as the kind of its extension", async (url, options, reply, kind, name) => {
    const { net, eng } = setUp();
    net.respond(url, reply);
    const asset = collector<Asset>();
    // The kind comes from the extension in the address, or from the ext option when the address
    // has none, as in the third case.
    eng.assets.loadRemote(url, options, asset.done);
    await eng.assets.settle();
    expect(asset.value().constructor.name).toBe(kind);
    // The name is the last part of the address without its extension and query: "50026?v=2"
    // becomes "50026".
    expect(asset.value().name).toBe(name);
  });

  it.each([
    ["https://cdn/config.json", { status: 500 }, "https://cdn/config.json answered 500"],
    ["https://cdn/config.json", { body: "{truncated" }, "https://cdn/config.json is not JSON"],
    ["https://cdn/config.json", { fail: "offline" }, "offline"],
    ["https://cdn/page.html", { body: "<p>" }, 'unknown file kind ".html"'],
  ])("answers %s with an error when the reply is %o", async (url, reply, message) => {
    const { net, eng } = setUp();
    // The four replies fail at different points: the status, the JSON syntax, the transport itself
    // and the kind of file. The last is refused even though its reply arrives in good order.
    net.respond(url, reply);
    const asset = collector<Asset>();
    eng.assets.loadRemote(url, {}, asset.done);
    await eng.assets.settle();
    expect(asset.results).toEqual([{ error: expect.stringContaining(message) }]);
  });
});
