/*
 * Checks when the engine calls component hooks as nodes join, leave, switch off and are destroyed.
 * The probe components write their calls as "Node.Component:hook" into one shared log, and taking
 * the log also empties it, so tests take it just before the step they want to observe. Scenes are
 * launched from a builder on one engine per test; stepping its ticker runs start, update,
 * lateUpdate and the clean-up at the end of the frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { createTestEngine } from "../helpers/testEngine";
import { callsOf, OtherProbe, Probe, takeCalls } from "./lifecycleProbe";

/** A scene root "S" with children A (A1, A2) and B, each with a Probe; A also has an OtherProbe. */
function buildTree(): Node {
  const root = new Node("S");
  const a = new Node("A");
  const a1 = new Node("A1");
  const a2 = new Node("A2");
  const b = new Node("B");
  a.addChild(a1);
  a.addChild(a2);
  root.addChild(a);
  root.addChild(b);
  for (const node of [a, a1, a2, b]) node.addComponent(Probe);
  // Added after the Probes of A1 and A2, yet its hooks are expected before theirs: the order
  // follows the tree and then the components of a node, not the time of adding.
  a.addComponent(OtherProbe);
  return root;
}

/**
 * Registers the builder as a scene and loads it straight away. onLoad and onEnable have run when
 * this returns; start and update wait for a stepped frame.
 */
function launch(build: () => Node, name = "S"): void {
  const e = createTestEngineOnce();
  e.director.registerScene(new SceneAsset(name, build));
  e.director.loadScene(name);
}

let current: ReturnType<typeof createTestEngine> | null = null;
function createTestEngineOnce(): ReturnType<typeof createTestEngine> {
  // Makes the engine on first use and hands back the same one afterwards, so a test can step
  // through current the engine that launch used.
  current ??= createTestEngine();
  return current;
}

beforeEach(() => {
  current = null;
  takeCalls();
});

describe("activation order", () => {
  it("runs every onLoad depth-first in child order, then every onEnable, then start and update", () => {
    launch(buildTree);
    const order = ["A.Probe", "A.OtherProbe", "A1.Probe", "A2.Probe", "B.Probe"];
    expect(takeCalls()).toEqual([...order.map((c) => `${c}:onLoad`), ...order.map((c) => `${c}:onEnable`)]);
    current!.ticker.stepFrames(1);
    const frame = takeCalls();
    expect(callsOf("start", frame)).toEqual(order.map((c) => `${c}:start`));
    expect(callsOf("update", frame)).toEqual(order.map((c) => `${c}:update`));
    // Starts and updates each follow tree order, so the last start coming before the first update
    // means that all starts come first.
    expect(frame.indexOf("B.Probe:start")).toBeLessThan(frame.indexOf("A.Probe:update"));
    expect(frame.at(-1)).toBe("B.Probe:lateUpdate");
  });

  it("sees the whole subtree active during onLoad", () => {
    const seen: boolean[] = [];
    class Looker extends Component {
      protected override onLoad(): void {
        // A has the children A1 and A2, so every() is not true here for mere lack of children.
        // Activating nodes one by one on the way down would give false.
        seen.push(this.node.children.every((c) => c.activeInHierarchy));
      }
    }
    launch(() => {
      const root = buildTree();
      root.getChildByName("A")!.addComponent(Looker);
      return root;
    });
    expect(seen).toEqual([true]);
  });

  it("loads a node added to a running tree at once and starts it before its first update", () => {
    launch(buildTree);
    current!.ticker.stepFrames(1);
    takeCalls();
    const late = new Node("Late");
    late.addComponent(Probe);
    current!.director.getScene()!.addChild(late);
    expect(takeCalls()).toEqual(["Late.Probe:onLoad", "Late.Probe:onEnable"]);
    current!.ticker.stepFrames(1);
    const frame = takeCalls().filter((c) => c.startsWith("Late"));
    expect(frame).toEqual(["Late.Probe:start", "Late.Probe:update", "Late.Probe:lateUpdate"]);
  });

  it("starts a component enabled during update on the next frame, not this one", () => {
    launch(buildTree);
    const scene = current!.director.getScene()!;
    class Spawner extends Component {
      override update(): void {
        // Without this check a further node would be spawned on each frame, and the second frame
        // would show onLoad again.
        if (scene.getChildByName("Spawned")) return;
        const spawned = new Node("Spawned");
        spawned.addComponent(Probe);
        // Runs onLoad and onEnable on the spot, in the middle of the update phase. The frame's
        // starts are over by then, so start and the first update come together on the next frame.
        scene.addChild(spawned);
      }
    }
    scene.getChildByName("B")!.addComponent(Spawner);
    takeCalls();
    current!.ticker.stepFrames(1);
    expect(takeCalls().filter((c) => c.startsWith("Spawned"))).toEqual([
      "Spawned.Probe:onLoad",
      "Spawned.Probe:onEnable",
    ]);
    current!.ticker.stepFrames(1);
    expect(takeCalls().filter((c) => c.startsWith("Spawned"))).toEqual([
      "Spawned.Probe:start",
      "Spawned.Probe:update",
      "Spawned.Probe:lateUpdate",
    ]);
  });

  it("does not load anything outside a running scene", () => {
    createTestEngineOnce();
    const tree = buildTree();
    tree.getChildByName("A")!.addComponent(Probe);
    current!.ticker.stepFrames(2);
    expect(takeCalls()).toEqual([]);
    // A's own active flag was not touched; without a running scene above it that is not enough.
    expect(tree.getChildByName("A")!.activeInHierarchy).toBe(false);
  });
});

describe("active and enabled switches", () => {
  it("disables a subtree and re-enables it without a second onLoad or start", () => {
    launch(buildTree);
    current!.ticker.stepFrames(1);
    takeCalls();
    const a = current!.director.getScene()!.getChildByName("A")!;
    a.active = false;
    expect(takeCalls()).toEqual([
      "A.Probe:onDisable",
      "A.OtherProbe:onDisable",
      "A1.Probe:onDisable",
      "A2.Probe:onDisable",
    ]);
    current!.ticker.stepFrames(1);
    expect(takeCalls().filter((c) => c.startsWith("A"))).toEqual([]);
    a.active = true;
    current!.ticker.stepFrames(1);
    const frame = takeCalls();
    expect(callsOf("onLoad", frame)).toEqual([]);
    expect(callsOf("start", frame)).toEqual([]);
    // Two components on A and one each on A1 and A2.
    expect(callsOf("onEnable", frame)).toHaveLength(4);
    expect(frame).toContain("A2.Probe:update");
  });

  it("keeps an inactive child inactive when its parent comes back", () => {
    launch(buildTree);
    const a = current!.director.getScene()!.getChildByName("A")!;
    const a1 = a.getChildByName("A1")!;
    // Sets A1's own flag, which switching A off and on leaves alone. Being active in the hierarchy
    // takes the node's own flag and those of its ancestors.
    a1.active = false;
    a.active = false;
    a.active = true;
    expect(a1.activeInHierarchy).toBe(false);
    expect(a.getChildByName("A2")!.activeInHierarchy).toBe(true);
  });

  it("loads a disabled component but enables it only when switched on; start waits for that", () => {
    launch(buildTree);
    const node = current!.director.getScene()!.getChildByName("B")!;
    takeCalls();
    const probe = new Node("C");
    const comp = probe.addComponent(Probe);
    // Switched off before its node joins the scene. onLoad needs only the active node, while
    // onEnable and start need the component to be enabled as well.
    comp.enabled = false;
    node.addChild(probe);
    current!.ticker.stepFrames(1);
    expect(takeCalls().filter((c) => c.startsWith("C"))).toEqual(["C.Probe:onLoad"]);
    comp.enabled = true;
    current!.ticker.stepFrames(1);
    expect(takeCalls().filter((c) => c.startsWith("C"))).toEqual([
      "C.Probe:onEnable",
      "C.Probe:start",
      "C.Probe:update",
      "C.Probe:lateUpdate",
    ]);
  });

  it("moves a node between two running parents without onDisable or onEnable", () => {
    launch(buildTree);
    const scene = current!.director.getScene()!;
    takeCalls();
    // A1 is active in the hierarchy before and after the move, so passing from A to B counts as no
    // switch and calls no hook.
    scene.getChildByName("B")!.addChild(scene.getChildByName("A")!.getChildByName("A1")!);
    expect(takeCalls()).toEqual([]);
    expect(scene.getChildByName("B")!.getChildByName("A1")!.activeInHierarchy).toBe(true);
  });
});

describe("destroy", () => {
  it("disables a node at once, hides it from look-ups, and tears it down at the end of the frame", () => {
    launch(buildTree);
    current!.ticker.stepFrames(1);
    takeCalls();
    const scene = current!.director.getScene()!;
    const a = scene.getChildByName("A")!;
    // Marks the node for removal: its four components are disabled at once, but it stays valid
    // until the frame ends. The second call returns false because the first is still pending.
    expect(a.destroy()).toBe(true);
    expect(a.destroy()).toBe(false);
    expect(callsOf("onDisable", takeCalls())).toHaveLength(4);
    expect(scene.getChildByName("A")).toBeNull();
    expect(a.isValid).toBe(true);
    expect(a.activeInHierarchy).toBe(false);
    current!.ticker.stepFrames(1);
    const frame = takeCalls();
    // Children are torn down before their parent, whereas onLoad runs parent first. Components of
    // one node keep their order.
    expect(callsOf("onDestroy", frame)).toEqual([
      "A1.Probe:onDestroy",
      "A2.Probe:onDestroy",
      "A.Probe:onDestroy",
      "A.OtherProbe:onDestroy",
    ]);
    expect(frame.some((c) => c.startsWith("A") && c.endsWith("update"))).toBe(false);
    expect(a.isValid).toBe(false);
    expect(a.getChildByName("A1")).toBeNull();
    expect(scene.children.map((c) => c.name)).toEqual(["B"]);
  });

  it("runs onDestroy only for components whose onLoad ran", () => {
    createTestEngineOnce();
    const loose = buildTree();
    // A tree that never joined a scene is torn down by the next frame too: it becomes invalid
    // without a single hook call.
    loose.destroy();
    current!.ticker.stepFrames(1);
    expect(takeCalls()).toEqual([]);
    expect(loose.isValid).toBe(false);
  });

  it("removes a component at the end of the frame, hidden from getComponent at once", () => {
    launch(buildTree);
    const a = current!.director.getScene()!.getChildByName("A")!;
    const other = a.getComponent(OtherProbe)!;
    takeCalls();
    a.removeComponent(OtherProbe);
    expect(takeCalls()).toEqual(["A.OtherProbe:onDisable"]);
    expect(a.getComponent(OtherProbe)).toBeNull();
    expect(a.getComponent(Probe)).not.toBe(other);
    current!.ticker.stepFrames(1);
    expect(callsOf("onDestroy", takeCalls())).toEqual(["A.OtherProbe:onDestroy"]);
    expect(other.isValid).toBe(false);
    expect(a.getComponents(Probe)).toHaveLength(1);
  });

  it("keeps running the loop when a hook throws, and logs it", () => {
    class Broken extends Component {
      protected override onLoad(): void {
        throw new Error("load broke");
      }
      override update(): void {
        throw new Error("update broke");
      }
    }
    launch(() => {
      const root = buildTree();
      root.getChildByName("A")!.addComponent(Broken);
      return root;
    });
    current!.ticker.stepFrames(2);
    // Two frames times the five Probes of the tree make 10 updates, so the throwing component
    // stopped none of the others.
    expect(callsOf("update", takeCalls())).toHaveLength(10);
    expect(current!.log.has("load broke")).toBe(true);
    // One error per frame: Broken is still updated although its onLoad threw.
    expect(current!.log.lines.filter((l) => l.includes("update broke"))).toHaveLength(2);
  });
});
