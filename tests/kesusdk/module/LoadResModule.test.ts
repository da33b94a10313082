/*
 * Drives LoadResModule against a test engine whose HTTP answers, packaged bundles and resource
 * files are all faked, and checks what reaches the callback, the log and the network. Each test
 * starts a load, lets pending work finish with settle, and moves the engine clock by hand where a
 * retry delay or a slow answer is involved. The engine and transport are rebuilt before each test
 * and shared through two variables, so answers and bundles must be declared inside the test, ahead
 * of the load that uses them. Failures are recognised by the start of their log line, because the
 * callback simply stays silent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import type { Engine } from "../../../src/engine/Engine";
import { FakeHttpTransport } from "../../../src/engine/HttpTransport";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { defaultSettings, settings } from "../../../src/kesusdk/common/GameCommon";
import { DIRECTORY, LoadResModule } from "../../../src/kesusdk/module/LoadResModule";
import { createTestEngine } from "../../helpers/testEngine";

const SERVER = "https://cdn.example.com/cats/";

let game: Engine;
let net: FakeHttpTransport;

/**
 * Resource files that arrive one after another in the order given, whatever order they are asked for in:
 * each arrives a turn of the event loop after the one before it.
 */
function resourceFiles(arrivalOrder: string[]): Record<string, () => Promise<unknown>> {
  // One promise per position, shared by all files of this call, so asking for a file twice does
  // not add another turn to the chain.
  const arrivals: Array<Promise<unknown>> = [];
  const arrival = (index: number): Promise<unknown> => {
    // Each arrival waits for the one before it, so asking for index 2 first also starts 1 and 0.
    // The setImmediate then adds a full event loop turn, which keeps two files from arriving
    // together.
    arrivals[index] ??= (index === 0 ? Promise.resolve() : arrival(index - 1))
      .then(() => new Promise((resolve) => setImmediate(resolve)))
      .then(() => ({ path: arrivalOrder[index] }));
    return arrivals[index]!;
  };
  const files: Record<string, () => Promise<unknown>> = {};
  arrivalOrder.forEach((path, index) => {
    files[`${path}.json`] = () => arrival(index);
  });
  return files;
}

/** Declares a bundle whose first `failures` loads reject; counts the loads. */
function declareBundle(name: string, failures = 0): { loads: number } {
  const counter = { loads: 0 };
  game.assets.defineBundle(name, async () => {
    // Counted before the comparison, so with failures = 3 the loads numbered 1, 2 and 3 reject and
    // load 4 is the first to succeed.
    counter.loads++;
    if (counter.loads <= failures) throw new Error("chunk missing");
    // The paths overlap on purpose: "fish" is an asset and also a folder, and "fishing" starts
    // with the same letters without lying in that folder. "fish/b" stands before "fish/a" so that
    // path order can be told from declaration order.
    return {
      assets: {
        fish: [new JsonAsset("fish", { n: 1 })],
        "fish/b": new Texture2D("b", 2, 2),
        "fish/a": new Texture2D("a", 1, 1),
        fishing: new SceneAsset("fishing", () => new Node("fishing")),
      },
    };
  });
  return counter;
}

/** A remote bundle's manifest. */
const MANIFEST = { assets: [{ path: "data/level", type: "json", json: { level: 3 } }] };

/**
 * Lets started loads succeed or fail without moving the engine clock. A retry that waits on the
 * ticker therefore stays pending until a test steps it.
 */
function settle(): Promise<void> {
  return game.assets.settle();
}

function logged(prefix: string): string[] {
  // Matches by prefix, because several of these lines go on with error details after the fixed
  // text.
  return game.log.lines.filter((line) => line.startsWith(prefix));
}

beforeEach(() => {
  net = new FakeHttpTransport();
  game = createTestEngine({
    httpTransport: net,
    resourceFiles: resourceFiles(["catMsg", "toyMsg", "Localization"]),
  });
  // The settings object outlives a test, so it is put back to its defaults here. The server path
  // goes last in the merge, so it wins over the default one.
  Object.assign(settings, defaultSettings(), { serverPath: SERVER });
});

describe("LoadResModule.loadBundle", () => {
  it("loads a bundle once; asked again once it is loaded, it neither loads nor calls back", async () => {
    const bundle = declareBundle("game");
    const onLoaded = vi.fn();
    LoadResModule.loadBundle("game", onLoaded);
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded.mock.calls[0]![0].name).toBe("game");
    expect(game.log.has("game本地加载成功-----")).toBe(true);

    // Both repeats hand over the same callback, and its count staying at 1 shows that a loaded
    // bundle is not reported again. A caller that needs the bundle at this point has to ask for it
    // another way. The second repeat asks for the remote copy and still sends no request.
    LoadResModule.loadBundle("game", onLoaded);
    LoadResModule.loadBundle("game", onLoaded, true);
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(bundle.loads).toBe(1);
    expect(net.requests).toEqual([]);
  });

  // The third row sets both flags: the desktop preview overrides the wish for the server, so the
  // local success line is expected and no request goes out.
  it.each([
    ["package", false, false, "本地加载成功-----"],
    ["server", true, false, "服务器加载成功-----"],
    ["package in the desktop preview", true, true, "本地加载成功-----"],
  ])("loads from the %s (remote %s, desktop preview %s)", async (from, remote, preview, line) => {
    game.system.set({ desktopPreview: preview });
    const bundle = declareBundle("fishing240516");
    // The manifest is on offer in every row, so a request count of 0 means that the server was not
    // asked, not that it had nothing to give.
    net.respond(`${SERVER}remote/fishing240516/manifest.json`, { body: MANIFEST });
    LoadResModule.loadBundle("fishing240516", undefined, remote);
    await settle();
    const fromServer = from === "server";
    // The code always comes from the package; from the server only the data.
    expect(bundle.loads).toBe(1);
    expect(net.requests.length).toBe(fromServer ? 1 : 0);
    // "data/level" appears in the manifest and not in the declared package bundle, so finding it
    // proves that the server's data was added.
    expect(game.assets.getBundle("fishing240516")!.get("data/level", JsonAsset) !== null).toBe(fromServer);
    expect(game.log.has(`fishing240516${line}`)).toBe(true);
    expect(LoadResModule.checkBundleIsLoad("fishing240516")).toBe(true);
  });

  it("tries a failed remote bundle again after 5 ms from the same address, until it loads", async () => {
    const address = `${SERVER}remote/hotel240516/manifest.json`;
    // The answers are used up in order: a 500, then a network failure, then the manifest. Both
    // kinds of failure must lead to another attempt.
    net.respond(address, { status: 500 }, { fail: "offline" }, { body: MANIFEST });
    const onLoaded = vi.fn();
    LoadResModule.loadBundle("hotel240516", onLoaded, true);
    // The first attempt has to fail before the clock moves, since the retry delay starts with the
    // failure.
    await settle();
    expect(logged("kesusdk loadResModule：loadBundle err:")).toHaveLength(1);

    // 4 ms is short of the 5 ms delay, so there is still one request. The next 2 ms bring the
    // total to 6 ms and release the second.
    game.ticker.step(0.004);
    await settle();
    expect(net.requests).toHaveLength(1);
    game.ticker.step(0.002);
    await settle();
    expect(net.requests).toHaveLength(2);
    // The delay starts afresh after the second failure, so one step of 6 ms is enough for the
    // third request, which succeeds.
    game.ticker.step(0.006);
    await settle();

    expect(net.requests).toEqual([address, address, address]);
    expect(logged("kesusdk loadResModule：loadBundle err:")).toHaveLength(2);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(LoadResModule.checkBundleIsLoad("hotel240516")).toBe(true);
    // Further frames must not bring a fourth request: success ends the retrying.
    game.ticker.stepFrames(5);
    await settle();
    expect(net.requests).toHaveLength(3);
  });

  it("keeps retrying a package bundle that fails and calls back only for the load that worked", async () => {
    const bundle = declareBundle("toys240516", 3);
    const onLoaded = vi.fn();
    LoadResModule.loadBundle("toys240516", onLoaded);
    // Each pass lets the current load finish and then gives the retry delay a frame to run out.
    // Three retries are needed, so the remaining frames would expose a load that came after the
    // successful fourth one.
    for (let frame = 0; frame < 5; frame++) {
      await settle();
      game.ticker.stepFrames(1);
    }
    await settle();
    expect(bundle.loads).toBe(4);
    expect(logged("kesusdk loadResModule：loadBundle err:")).toHaveLength(3);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});

describe("LoadResModule.checkBundleIsLoad", () => {
  // A remote address counts by its last path segment, with or without a slash at the end. The name
  // must match whole: "catBundle" is not found although "catBundle240516" starts with it.
  it.each([
    ["the plain name", "catBundle240516", true],
    ["a remote address", `${SERVER}remote/catBundle240516`, true],
    ["a remote address with a trailing slash", `${SERVER}remote/catBundle240516/`, true],
    ["another bundle's name", "catBundle", false],
    ["a bundle that is not loaded", "search240516", false],
  ])("answers for %s", async (_name, asked, loaded) => {
    declareBundle("catBundle240516");
    LoadResModule.loadBundle("catBundle240516");
    await settle();
    expect(LoadResModule.checkBundleIsLoad(asked)).toBe(loaded);
    // Splitting an address that ends in a slash leaves an empty last piece. This line makes sure
    // that such a piece is not reported as a missing name.
    expect(game.log.has("请传入bundle名字")).toBe(false);
  });

  it("answers false and logs for an empty name", () => {
    expect(LoadResModule.checkBundleIsLoad("")).toBe(false);
    expect(game.log.lines).toContain("kesusdk loadResModule：请传入bundle名字");
  });
});

describe("LoadResModule.getBundleRes", () => {
  // Runs after the outer beforeEach, so the bundle is declared on the new engine. It must be
  // loaded first, because getBundleRes does not load a missing bundle but logs an error.
  beforeEach(async () => {
    declareBundle("fishing240516");
    LoadResModule.loadBundle("fishing240516");
    await settle();
  });

  it("loads a whole folder of one type in path order, a scene, and a single asset, by name or bundle", async () => {
    const folder = vi.fn();
    const scene = vi.fn();
    const single = vi.fn();
    // With DIRECTORY as the fourth argument the asset type moves to the fifth. The result holds
    // just the two textures under "fish/", sorted to a, b although b was declared first.
    LoadResModule.getBundleRes("fishing240516", "fish", folder, DIRECTORY, Texture2D);
    LoadResModule.getBundleRes("fishing240516", "fishing", scene, SceneAsset);
    // Takes the bundle object instead of its name, and finds the JSON asset at "fish" itself, not
    // the folder of the same path.
    LoadResModule.getBundleRes(game.assets.getBundle("fishing240516")!, "fish", single, JsonAsset);
    await settle();
    expect(folder.mock.calls[0]![0].map((asset: Texture2D) => asset.name)).toEqual(["a", "b"]);
    expect(scene.mock.calls[0]![0]).toBeInstanceOf(SceneAsset);
    expect(single.mock.calls[0]![0].json).toEqual({ n: 1 });
  });

  it("logs and never calls back for a folder load without the assets' type", async () => {
    const onLoaded = vi.fn();
    LoadResModule.getBundleRes("fishing240516", "fish", onLoaded, DIRECTORY);
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(game.log.lines).toContain("kesusdk loadResModule：请传入目录内资源所对应的类型");
  });
});

describe("LoadResModule lists", () => {
  it("calls back once, in path order, although the files arrive in another order", async () => {
    const onLoaded = vi.fn();
    // "Localization" is asked for first but arrives last, so the expected list can come out only
    // if results are placed by their position in the request.
    LoadResModule.loadLocalResArray(["Localization", "catMsg", "toyMsg"], onLoaded, JsonAsset);
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded.mock.calls[0]![0].map((asset: JsonAsset) => asset.json)).toEqual([
      { path: "Localization" },
      { path: "catMsg" },
      { path: "toyMsg" },
    ]);
  });

  it("answers an empty list with an empty list, after the call returns", async () => {
    const onLoaded = vi.fn();
    LoadResModule.loadLocalResArray([], onLoaded);
    LoadResModule.loadResArray([], onLoaded);
    // Even with nothing to load the callback comes later, so callers can rely on the same order of
    // events for empty and filled lists.
    expect(onLoaded).not.toHaveBeenCalled();
    await settle();
    // Two calls, one per method, each with a single argument that is an empty list.
    expect(onLoaded.mock.calls).toEqual([[[]], [[]]]);
  });

  it("never calls back when one path of three is missing, and logs that path's failure", async () => {
    const onLoaded = vi.fn();
    // The list is all or nothing: "catMsg" and "toyMsg" exist, yet one missing path withholds the
    // whole result, and the caller learns of it through the log alone.
    LoadResModule.loadLocalResArray(["catMsg", "prefabs/none", "toyMsg"], onLoaded);
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(logged("kesusdk loadResModule:loadLocalResArray资源加载错误:")).toHaveLength(1);
  });

  it("hands over URL loads in URL order, JSON files and images by their extension", async () => {
    // The config answer is held back by 30 ms while the image has no delay, so the answers come in
    // the reverse of the URL order. The step of 0.1 s further down outlasts that delay.
    net.respond(`${SERVER}config.json`, { body: { isSingleGame: true }, delayMs: 30 });
    net.respond(`${SERVER}parts/50026.png`, { image: { width: 4, height: 3 } });
    const onLoaded = vi.fn();
    LoadResModule.loadResArray([`${SERVER}config.json`, `${SERVER}parts/50026.png`], onLoaded);
    await settle();
    game.ticker.stepSeconds(0.1);
    await settle();
    const [config, image] = onLoaded.mock.calls[0]![0];
    expect(config).toBeInstanceOf(JsonAsset);
    expect(config.json).toEqual({ isSingleGame: true });
    expect(image).toBeInstanceOf(Texture2D);
    expect(image.width).toBe(4);
  });
});

describe("LoadResModule.xhrLoad", () => {
  // The body is the same text in every row, so the address alone decides between parsed JSON and
  // plain text. A query after ".json" does not hide the extension, and a 302 still counts as
  // success.
  it.each([
    ["parsed JSON for an address ending in .json", "config-oppo-240516.json", 200, { interType: 1 }],
    ["parsed JSON for a .json address with a query", "PushMsgNew.json?v=2", 200, { interType: 1 }],
    ["the text for any other address", "notice.txt", 200, '{"interType":1}'],
    ["the text of a redirect answer", "moved.txt", 302, '{"interType":1}'],
  ])("hands over %s", async (_name, file, status, result) => {
    net.respond(`${SERVER}${file}`, { status, body: '{"interType":1}' });
    const onLoaded = vi.fn();
    LoadResModule.xhrLoad(`${SERVER}${file}`, onLoaded);
    await settle();
    expect(onLoaded).toHaveBeenCalledWith(result);
  });
});

describe("LoadResModule failures", () => {
  // No answer is registered for this address, and the xhrLoad row below relies on that being
  // reported as an error status.
  const url = `${SERVER}missing`;
  // The expected prefixes differ in small ways that must be kept: some use a full-width colon and
  // some a plain one, and the network error line lacks the leading "kesusdk". The method name is
  // part of most prefixes, so a line from loadLocalResArray does not satisfy the loadLocalRes row.
  it.each([
    [
      "loadLocalRes",
      "kesusdk loadResModule:loadLocalRes资源加载错误:",
      (cb: () => void) => LoadResModule.loadLocalRes("none", cb),
    ],
    [
      "loadLocalResArray",
      "kesusdk loadResModule:loadLocalResArray资源加载错误:",
      (cb: () => void) => LoadResModule.loadLocalResArray(["none"], cb),
    ],
    [
      "loadRes",
      "kesusdk loadResModule：loadRes资源加载错误:",
      (cb: () => void) => LoadResModule.loadRes(`${url}.json`, cb),
    ],
    [
      "loadResArray",
      "kesusdk loadResModule：loadResArray资源加载错误:",
      (cb: () => void) => LoadResModule.loadResArray([`${url}.png`], cb),
    ],
    [
      "xhrLoad with an error status",
      "kesusdk loadResModule：xhrLoad 资源加载错误",
      (cb: () => void) => LoadResModule.xhrLoad(url, cb),
    ],
    [
      "xhrLoad on a network error",
      'loadResModule：xhrLoad onerror:{"message":"offline"}',
      (cb: () => void) => LoadResModule.xhrLoad(`${SERVER}offline`, cb),
    ],
    [
      "xhrLoad of JSON that does not parse",
      "kesusdk loadResModule：xhrLoad 资源不是合法的JSON:",
      (cb: () => void) => LoadResModule.xhrLoad(`${SERVER}bad.json`, cb),
    ],
    [
      "loadBundle of an unknown bundle",
      "kesusdk loadResModule：loadBundle err:",
      (cb: () => void) => LoadResModule.loadBundle("nope", cb),
    ],
    [
      "getBundleRes of a missing asset",
      "kesusdk loadResModule：getBundle err:",
      (cb: () => void) => LoadResModule.getBundleRes("resources", "prefabs/none", cb),
    ],
    [
      "getBundleRes of a bundle that is not loaded",
      "kesusdk loadResModule：getBundle err:",
      (cb: () => void) => LoadResModule.getBundleRes("jump", "jump", cb),
    ],
    [
      "removeBundle of a bundle that is not loaded",
      "kesusdk loadResModule：未找到释放的bundle资源",
      () => LoadResModule.removeBundle("jump"),
    ],
  ])("%s logs its own line and never calls back", async (_name, line, call) => {
    // Registered for all rows, though just the two xhrLoad rows that name these addresses use
    // them.
    net.respond(`${SERVER}offline`, { fail: "offline" });
    net.respond(`${SERVER}bad.json`, { body: "{not json" });
    const onLoaded = vi.fn();
    call(onLoaded);
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    // Exactly one line holds for loadBundle as well, because the clock is not stepped here and its
    // retry does not get to run.
    expect(logged(line)).toHaveLength(1);
  });
});
