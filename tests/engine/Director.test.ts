/*
 * Runs whole scene changes on a test engine and checks the lifecycle hooks and the scene that
 * result. Before each test a new engine gets scene "a", with an overlay that makes itself
 * persistent, and scene "b", without one. Probes on the nodes record their hook calls in one
 * shared list; takeCalls hands that list over and empties it, so tests call it to drop the calls
 * of their preparation before the step they measure.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { SCENE_CODE_RETRY_SECONDS } from "../../src/engine/Director";
import type { Engine } from "../../src/engine/Engine";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { createTestEngine } from "../helpers/testEngine";
import { callsOf, Probe, takeCalls } from "./lifecycleProbe";

/** Makes its node a persistent root node on load, as a loading overlay does. */
class Persist extends Probe {
  /**
   * The probe records the hook first, then the node is handed to the director of the engine under
   * test.
   */
  protected override onLoad(): void {
    super.onLoad();
    current!.director.addPersistRootNode(this.node);
  }
}

/**
 * Set before each test; Persist.onLoad relies on it, so a scene with the overlay can load only
 * after that.
 */
let current: Engine | null = null;

/** Registers scene `name` with root children "<name>Node" (Probe, child "<name>Child") and, optionally, "overlay". */
function register(e: Engine, name: string, withOverlay = false): void {
  e.director.registerScene(
    new SceneAsset(name, () => {
      // Built anew on every load, so loading "a" a second time declares a second overlay next to
      // the persistent one.
      const root = new Node(name);
      const node = new Node(`${name}Node`);
      node.addComponent(Probe);
      const child = new Node(`${name}Child`);
      child.addComponent(Probe);
      node.addChild(child);
      root.addChild(node);
      if (withOverlay) {
        const overlay = new Node("overlay");
        overlay.addComponent(Persist);
        root.addChild(overlay);
      }
      return root;
    }),
  );
}

beforeEach(() => {
  current = createTestEngine();
  register(current, "a", true);
  register(current, "b");
  takeCalls();
});

describe("scene change", () => {
  it("runs the hooks of a change in a fixed order", () => {
    const e = current!;
    // Starts from "b" so that the measured change has a scene to leave as well as one to enter.
    e.director.loadScene("b");
    takeCalls();
    const seen: string[] = [];
    // The calls are taken inside the callback, so "onLaunched" in last place proves that the hooks
    // listed before it had already run.
    e.director.loadScene("a", () => seen.push(...takeCalls(), "onLaunched"));
    // Disabling goes from parent to child, destroying from child to parent, and each new onLoad
    // comes before the first onEnable.
    expect(seen).toEqual([
      "bNode.Probe:onDisable",
      "bChild.Probe:onDisable",
      "bChild.Probe:onDestroy",
      "bNode.Probe:onDestroy",
      "aNode.Probe:onLoad",
      "aChild.Probe:onLoad",
      "overlay.Persist:onLoad",
      "aNode.Probe:onEnable",
      "aChild.Probe:onEnable",
      "overlay.Persist:onEnable",
      "onLaunched",
    ]);
  });

  it("takes a load asked for during a frame at the end of that frame, and refuses a second one", () => {
    const e = current!;
    e.director.loadScene("a");
    const asked: boolean[] = [];
    class Switcher extends Component {
      override update(): void {
        // Asks in the first update only; later frames would add more answers.
        if (asked.length > 0) return;
        // The first load is accepted, the second refused because "b" is pending, and the scene is
        // still "a" while the frame runs.
        asked.push(e.director.loadScene("b"), e.director.loadScene("a"));
        asked.push(e.director.sceneName === "a");
      }
    }
    e.director.getScene()!.getChildByName("aNode")!.addComponent(Switcher);
    e.ticker.stepFrames(1);
    expect(asked).toEqual([true, false, true]);
    expect(e.director.sceneName).toBe("b");
    expect(e.log.has('"a" not loaded, "b" is loading')).toBe(true);
  });

  it("holds a load asked for by an onLoad until the end of the next frame", () => {
    const e = current!;
    class GoOn extends Component {
      protected override onLoad(): void {
        // Called while "hop" is itself being launched. That launch completes first, with hopNode
        // active, and "b" follows after one frame.
        e.director.loadScene("b");
      }
    }
    e.director.registerScene(
      new SceneAsset("hop", () => {
        const root = new Node("hop");
        root.addComponent(GoOn);
        root.addChild(new Node("hopNode"));
        return root;
      }),
    );
    e.director.loadScene("hop");
    expect(e.director.sceneName).toBe("hop");
    expect(e.director.getScene()!.getChildByName("hopNode")!.activeInHierarchy).toBe(true);
    e.ticker.stepFrames(1);
    expect(e.director.sceneName).toBe("b");
  });

  it("refuses an unknown scene and finds scenes through providers", () => {
    const e = current!;
    expect(e.director.loadScene("nowhere")).toBe(false);
    expect(e.log.has('no scene named "nowhere"')).toBe(true);
    // A provider answers null for names it does not know.
    e.director.addSceneProvider((name) =>
      name === "bundled" ? new SceneAsset(name, () => new Node(name)) : null,
    );
    expect(e.director.loadScene("bundled")).toBe(true);
    expect(e.director.getScene()!.name).toBe("bundled");
  });

  it.each([
    ["launches it once its code arrives", 0],
    ["logs code that does not arrive, keeps the running scene and asks again until it arrives", 2],
  ])(
    "a scene registered by its source: a load asked for before its code arrives %s",
    async (_case, failures) => {
      const e = current!;
      e.director.loadScene("b");
      let fetches = 0;
      // With failures at 2, fetches 1 and 2 reject and fetch 3 delivers; with 0 the first one
      // delivers.
      e.director.registerSceneSource("late", () =>
        ++fetches > failures
          ? Promise.resolve(new SceneAsset("late", () => new Node("late")))
          : Promise.reject(new Error("chunk missing")),
      );
      // The scene can be found before its code is there, so the load is accepted and waits. While
      // it waits, a load of "a" is refused.
      expect(e.director.findScene("late")).not.toBeNull();
      expect(e.director.loadScene("late")).toBe(true);
      expect(e.director.loadScene("a")).toBe(false);
      await e.assets.settle();
      e.ticker.stepFrames(1);
      expect(e.director.sceneName).toBe(failures === 0 ? "late" : "b");
      expect(e.log.has('the code of scene "late" did not load: Error: chunk missing')).toBe(failures > 0);

      for (let retry = 0; retry < failures; retry++) {
        // A retry is due after this much engine time. Each round passes that time, lets the fetch
        // settle and runs a frame.
        e.ticker.stepSeconds(SCENE_CODE_RETRY_SECONDS);
        await e.assets.settle();
        e.ticker.stepFrames(1);
      }
      // The load joins the fetch already under way: no failure means one fetch in all, two
      // failures mean three.
      expect([e.director.sceneName, fetches]).toEqual(["late", failures + 1]);
    },
  );

  it("fetches the code of a scene again on the next load when it did not arrive while nobody waited", async () => {
    const e = current!;
    e.director.loadScene("b");
    let fetches = 0;
    e.director.registerSceneSource("late", () =>
      ++fetches > 1
        ? Promise.resolve(new SceneAsset("late", () => new Node("late")))
        : Promise.reject(new Error("chunk missing")),
    );
    // Fetch 1 goes out on registration and fails with no load waiting, so the running scene stays.
    await e.assets.settle();
    expect(e.director.sceneName).toBe("b");
    // The load starts fetch 2 at once: no engine time passes here, so the retry delay plays no
    // part.
    expect(e.director.loadScene("late")).toBe(true);
    await e.assets.settle();
    expect([e.director.sceneName, fetches]).toEqual(["late", 2]);
  });

  it("keeps the running scene when the new one fails to build", () => {
    const e = current!;
    e.director.loadScene("b");
    e.director.registerScene(
      new SceneAsset("broken", () => {
        throw new Error("no art");
      }),
    );
    // The new tree is built before the old scene is taken down, so a builder that throws leaves
    // "b" active.
    expect(e.director.loadScene("broken")).toBe(false);
    expect(e.director.sceneName).toBe("b");
    expect(e.director.getScene()!.activeInHierarchy).toBe(true);
    expect(e.log.has("no art")).toBe(true);
  });
});

describe("persistent root nodes", () => {
  it("survive scene loads untouched, drawn above the scene's nodes", () => {
    const e = current!;
    e.director.loadScene("a");
    const overlay = e.director.getScene()!.getChildByName("overlay")!;
    takeCalls();
    e.director.loadScene("b");
    const calls = takeCalls();
    expect(calls.filter((c) => c.startsWith("overlay"))).toEqual([]);
    const root = e.director.getScene()!;
    expect(root.children.at(-1)).toBe(overlay);
    // Nodes added after the change must go below the overlay too, as later children are drawn on
    // top.
    root.addChild(new Node("added later"));
    expect(root.children.at(-1)).toBe(overlay);
    expect(overlay.activeInHierarchy).toBe(true);
  });

  it("join a scene whose root has no children, leaving other childless nodes childless", () => {
    const e = current!;
    e.director.loadScene("a");
    const overlay = e.director.getScene()!.getChildByName("overlay")!;
    e.director.registerScene(new SceneAsset("empty", () => new Node("empty")));
    e.director.loadScene("empty");
    expect(e.director.getScene()!.children).toEqual([overlay]);
    // If childless nodes shared one child list, attaching the overlay to the empty root would make
    // it appear under a fresh node and under itself.
    expect([new Node("fresh").childrenCount, overlay.getChildByName("overlay")]).toEqual([0, null]);
  });

  it("drop the copy a scene declares again, without its onLoad or start", () => {
    const e = current!;
    e.director.loadScene("a");
    // Gets the overlay's start over with, so a start in the calls taken below could only come from
    // the dropped copy.
    e.ticker.stepFrames(1);
    const overlay = e.director.getScene()!.getChildByName("overlay")!;
    e.director.loadScene("b");
    takeCalls();
    e.director.loadScene("a");
    e.ticker.stepFrames(1);
    const calls = takeCalls();
    expect(calls.filter((c) => c.startsWith("overlay"))).toEqual([
      "overlay.Persist:update",
      "overlay.Persist:lateUpdate",
    ]);
    expect(callsOf("onLoad", calls)).toEqual(["aNode.Probe:onLoad", "aChild.Probe:onLoad"]);
    const overlays = e.director.getScene()!.children.filter((c) => c.name === "overlay");
    expect(overlays).toEqual([overlay]);
  });

  it("go with the next scene once no longer persistent; only root nodes can persist", () => {
    const e = current!;
    e.director.loadScene("a");
    const overlay = e.director.getScene()!.getChildByName("overlay")!;
    // Ends the persistence without destroying the node; it goes when the next scene replaces the
    // one it is in.
    e.director.removePersistRootNode(overlay);
    e.director.loadScene("b");
    expect(overlay.isValid).toBe(false);
    const nested = e.director.getScene()!.getChildByName("bNode")!.getChildByName("bChild")!;
    e.director.addPersistRootNode(nested);
    expect(e.director.isPersistRootNode(nested)).toBe(false);
    expect(e.log.has('"bChild" is not a root node')).toBe(true);
    const loose = new Node("loose");
    // A node without a parent is accepted: it is attached to the running scene's root and becomes
    // active.
    e.director.addPersistRootNode(loose);
    expect(loose.parent).toBe(e.director.getScene());
    expect(loose.activeInHierarchy).toBe(true);
  });
});

describe("application events", () => {
  it("emits hide and show once per change", () => {
    const e = current!;
    const seen: string[] = [];
    e.events.on("hide", () => seen.push("hide"));
    e.events.on("show", () => seen.push("show"));
    e.setVisible(false);
    // Repeats the state already set, so no second hide may follow.
    e.setVisible(false);
    e.setVisible(true);
    expect(seen).toEqual(["hide", "show"]);
  });

  it("ends the game: the end event, every onDisable and onDestroy, and no more frames", () => {
    const e = current!;
    e.director.loadScene("a");
    e.ticker.stepFrames(1);
    takeCalls();
    let ended = 0;
    e.events.on("end", () => ended++);
    e.end();
    const calls = takeCalls();
    expect(ended).toBe(1);
    // The three are aNode, aChild and the overlay: persistence does not outlast the end of the
    // game.
    expect(callsOf("onDisable", calls)).toHaveLength(3);
    expect(callsOf("onDestroy", calls)).toHaveLength(3);
    e.ticker.stepFrames(3);
    expect(takeCalls()).toEqual([]);
    expect(e.director.getScene()).toBeNull();
  });
});
