/*
 * Checks how bundles are declared, loaded and searched for assets by path and type. Answers arrive
 * through callbacks, which a collector records, and a test waits for them with settle before it
 * looks. Most asset lookups share the fixture bundle that loadedFishing declares and loads into a
 * new engine. Failures are expected as error messages handed to the callback; only adding a
 * duplicate asset throws directly.
 */
import { describe, expect, it } from "vitest";
import { Asset, type AssetType } from "../../../src/engine/assets/Asset";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { instantiate, Prefab } from "../../../src/engine/assets/Prefab";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import type { Done } from "../../../src/engine/Done";
import type { Engine } from "../../../src/engine/Engine";
import { createTestEngine } from "../../helpers/testEngine";

/** Collects what callbacks receive: an error's message or the value. */
function collector<T>() {
  const results: Array<{ error: string } | { value: T }> = [];
  const done: Done<T> = (error, value) => results.push(error ? { error: error.message } : { value });
  return { results, done };
}

async function loadedFishing(eng: Engine): Promise<Bundle> {
  eng.assets.defineBundle("fishing240516", () => import("./fixtures/fishingBundle"));
  const { results, done } = collector<Bundle>();
  eng.assets.loadBundle("fishing240516", done);
  await eng.assets.settle();
  const [first] = results;
  // Stops here with the recorded answer, so a broken fixture is reported as such and not as a
  // puzzling failure in the test that uses it.
  if (!first || !("value" in first)) throw new Error(`fixture bundle did not load: ${JSON.stringify(first)}`);
  return first.value;
}

describe("loading bundles", () => {
  it("calls a bundle's loader once, registers the bundle by name and hands it to every caller", async () => {
    const eng = createTestEngine();
    let imports = 0;
    eng.assets.defineBundle("audio", async () => {
      imports++;
      return { assets: { click: new AudioClip("", { duration: 0.2 }) } };
    });
    const { results, done } = collector<Bundle>();
    eng.assets.loadBundle("audio", done);
    eng.assets.loadBundle("audio", done);
    // The bundle is registered only once its loader has delivered. The second request above
    // therefore arrives while the first is still under way and has to share its import.
    expect(eng.assets.getBundle("audio")).toBeNull();
    await eng.assets.settle();
    // The third request comes after registration and must be answered from the registered bundle,
    // so imports stays at 1 with three equal results.
    eng.assets.loadBundle("audio", done);
    await eng.assets.settle();

    expect(imports).toBe(1);
    const bundle = eng.assets.getBundle("audio");
    expect(bundle?.name).toBe("audio");
    expect(results).toEqual([{ value: bundle }, { value: bundle }, { value: bundle }]);
  });

  it("reports a failed import as an error, registers nothing and tries again on the next request", async () => {
    const eng = createTestEngine();
    let attempts = 0;
    eng.assets.defineBundle("game", async () => {
      if (++attempts === 1) throw new Error("chunk failed");
      // A module may offer its asset list as the default export, as here, or directly, as the
      // loader in the test above does.
      return { default: { assets: {} } };
    });
    const { results, done } = collector<Bundle>();
    eng.assets.loadBundle("game", done);
    await eng.assets.settle();
    expect(results).toEqual([{ error: 'bundle "game" failed to load: chunk failed' }]);
    expect(eng.assets.getBundle("game")).toBeNull();

    eng.assets.loadBundle("game", done);
    await eng.assets.settle();
    // The second attempt shows that a failed import is not remembered; only a finished load saves
    // a later request from running the loader.
    expect(attempts).toBe(2);
    expect(eng.assets.getBundle("game")).not.toBeNull();
  });

  it.each([
    ["an undeclared name", () => {}, 'no bundle "dressUp" is declared'],
    [
      "a module without an asset list",
      (eng: Engine) => eng.assets.defineBundle("dressUp", async () => ({}) as never),
      "lists no assets",
    ],
  ])("answers %s with an error", async (_case, declare, message) => {
    const eng = createTestEngine();
    declare(eng);
    const { results, done } = collector<Bundle>();
    eng.assets.loadBundle("dressUp", done);
    await eng.assets.settle();
    expect(results).toHaveLength(1);
    // The error is compared as a whole object, but its text only in part, since the case about the
    // asset list gives just a piece of the message.
    expect(results[0]).toEqual({ error: expect.stringContaining(message) });
  });

  it("always has the built-in resources bundle with the data files, named after the file", async () => {
    const eng = createTestEngine();
    const resources = eng.assets.getBundle("resources");
    expect(resources).toBe(eng.assets.resources);
    const { results, done } = collector<JsonAsset>();
    resources?.load("toyMsg", JsonAsset, done);
    await eng.assets.settle();
    const [answer] = results;
    // If the answer is missing or an error, the expression yields undefined or false and not a
    // name, so the comparison fails without a type error.
    expect(answer && "value" in answer && answer.value.name).toBe("toyMsg");
    expect(answer && "value" in answer && typeof answer.value.json).toBe("object");
    expect(eng.assets.removeBundle("resources")).toBe(false);
  });

  it("reports a data file that cannot be read, and reads it when asked again", async () => {
    let reads = 0;
    const eng = createTestEngine({
      resourceFiles: {
        "prefabs/panel.json": async () => {
          // Only the first read fails. The file is listed with its ".json" ending, while load asks
          // for the path without it.
          if (++reads === 1) throw new Error("disk hiccup");
          return { width: 3 };
        },
      },
    });
    const { results, done } = collector<JsonAsset>();
    eng.assets.resources.load("prefabs/panel", JsonAsset, done);
    await eng.assets.settle();
    eng.assets.resources.load("prefabs/panel", JsonAsset, done);
    eng.assets.resources.load("prefabs/panel", JsonAsset, done);
    await eng.assets.settle();
    expect(results.map((r) => ("error" in r ? r.error : (r.value.json as { width: number }).width))).toEqual([
      'bundle "resources" could not load "prefabs/panel": disk hiccup',
      3,
      3,
    ]);
    // One failed read and one good one: the two later requests share the second read, though three
    // answers were given.
    expect(reads).toBe(2);
  });
});

describe("assets inside a bundle", () => {
  it.each<[string, AssetType, string | RegExp]>([
    ["fish/shark", Texture2D, "Texture2D"],
    ["fish/shark", SpriteFrame, "SpriteFrame"],
    ["fish/shark", Asset, "Texture2D"],
    ["fishing/levels", JsonAsset, "JsonAsset"],
    [
      "fishing/levels",
      Texture2D,
      '"fishing/levels" in bundle "fishing240516" is a JsonAsset, not a Texture2D',
    ],
    ["fish/tuna", SpriteFrame, 'bundle "fishing240516" has no asset "fish/tuna"'],
  ])("load(%s, %o) answers %s", async (path, type, expected) => {
    // The expected text is a class name when the load succeeds and the full message when it fails.
    // fish/shark holds both a texture and a sprite frame, so the requested type decides which one
    // comes back; asking for the base class Asset gives the texture.
    const eng = createTestEngine();
    const bundle = await loadedFishing(eng);
    const { results, done } = collector<Asset>();
    bundle.load(path, type, done);
    // load must not call back before it returns, even when the asset is already there. Callers can
    // then rely on one order of events.
    expect(results).toEqual([]);
    await eng.assets.settle();
    const [answer] = results;
    if (answer && "value" in answer) expect(answer.value.constructor.name).toBe(expected);
    else expect(answer).toEqual({ error: expected });
  });

  it("names an unnamed asset after its path and knows it at once with get", async () => {
    const eng = createTestEngine();
    const bundle = await loadedFishing(eng);
    expect(bundle.get("fish/shark", SpriteFrame)?.name).toBe("shark");
    // The frame refers to the very texture stored at the same path, not to an equal copy.
    expect(bundle.get("fish/shark", SpriteFrame)?.texture).toBe(bundle.get("fish/shark", Texture2D));
    // For a path that exists with another type, get answers null where load reports an error.
    expect(bundle.get("fishing/levels", SpriteFrame)).toBeNull();
  });

  it("loads a folder's assets of one type, sub-folders included, sorted by path", async () => {
    const eng = createTestEngine();
    const bundle = await loadedFishing(eng);
    const frames = collector<SpriteFrame[]>();
    const none = collector<AudioClip[]>();
    const missing = collector<Asset[]>();
    bundle.loadDir("fish", SpriteFrame, frames.done);
    // The trailing slash is accepted. The folder exists but holds no clip, which gives an empty
    // list; a folder that does not exist, such as "birds", is an error.
    bundle.loadDir("fish/", AudioClip, none.done);
    bundle.loadDir("birds", Asset, missing.done);
    await eng.assets.settle();

    const [answer] = frames.results;
    // The order is that of the full paths, not of the names, which is why "whale" can come before
    // "clown".
    expect(answer && "value" in answer && answer.value.map((frame) => frame.name)).toEqual([
      "whale",
      "clown",
      "shark",
    ]);
    expect(none.results).toEqual([{ value: [] }]);
    expect(missing.results).toEqual([{ error: 'bundle "fishing240516" has no folder "birds"' }]);
  });

  it("loads every asset of a type in the whole bundle with the root folder", async () => {
    const eng = createTestEngine();
    const bundle = await loadedFishing(eng);
    const clips = collector<AudioClip[]>();
    // An empty path stands for the root, so the search covers every folder of the bundle.
    bundle.loadDir("", AudioClip, clips.done);
    await eng.assets.settle();
    const [answer] = clips.results;
    expect(answer && "value" in answer && answer.value.map((clip) => clip.name)).toEqual(["splash"]);
  });

  it("finds scenes by name and makes a fresh, independent tree from a prefab each time", async () => {
    const eng = createTestEngine();
    const bundle = await loadedFishing(eng);
    const scenes = collector<{ name: string; build(): unknown }>();
    bundle.loadScene("fishing", scenes.done);
    bundle.loadScene("parkour", scenes.done);
    const prefabs = collector<Prefab>();
    bundle.load("prefabs/hook", Prefab, prefabs.done);
    await eng.assets.settle();

    const [scene, noScene] = scenes.results;
    expect(scene && "value" in scene && scene.value.name).toBe("fishing");
    expect(noScene).toEqual({ error: 'bundle "fishing240516" has no scene "parkour"' });
    const [prefab] = prefabs.results;
    if (!prefab || !("value" in prefab)) throw new Error("no prefab");
    const one = instantiate(prefab.value);
    const two = instantiate(prefab.value);
    // Renaming the child in one tree must leave the other tree's child findable, which proves that
    // the two share no nodes.
    one.getChildByName("line")!.name = "cut";
    expect(one).not.toBe(two);
    expect(two.getChildByName("line")).not.toBeNull();
    // instantiate also takes a node in place of a prefab and makes a new tree from it.
    expect(instantiate(two)).not.toBe(two);
  });

  it("refuses two assets of one type at one path", () => {
    const eng = createTestEngine();
    const bundle = eng.assets.resources;
    bundle.add("ui/star", new SpriteFrame("star"));
    // The clash is decided by path and class, not by the asset's own name: "star2" is refused all
    // the same. Two assets of different classes may share a path, as fish/shark does.
    expect(() => bundle.add("ui/star", new SpriteFrame("star2"))).toThrow(
      'two SpriteFrame assets at "ui/star"',
    );
  });
});
