/*
 * Checks the node tree, its transforms and its cloning. Many transform tests compare world
 * matrices with ones multiplied up from the local matrices, after moves, re-parenting and reads
 * ordered so that a missed change would leave an outdated value behind. Loose nodes serve where no
 * scene is needed; look-ups without a root, and cases that depend on frames or loading, use a test
 * engine with a running scene. Cloning is checked for which references turn to the copied tree,
 * which values are duplicated and which are shared.
 */
import { describe, expect, it } from "vitest";
import { Component, registerComponent } from "../../src/engine/Component";
import { Mat23 } from "../../src/engine/math/Mat23";
import { v2 } from "../../src/engine/math/Vec2";
import { find, instantiate, Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import { createTestEngine } from "../helpers/testEngine";

function named(...names: string[]): Node[] {
  return names.map((name) => new Node(name));
}

function childNames(node: Node): string[] {
  return node.children.map((c) => c.name);
}

describe("tree", () => {
  it("keeps children in draw order: by zIndex, then as added or placed", () => {
    const parent = new Node("p");
    const [a, b, c, d] = named("a", "b", "c", "d");
    parent.addChild(a!);
    parent.addChild(b!, 5);
    parent.addChild(c!);
    // a and c have zIndex 0 and stay in the order they were added; b's 5 puts it last.
    expect(childNames(parent)).toEqual(["a", "c", "b"]);
    parent.insertChild(d!, 0);
    expect(childNames(parent)).toEqual(["d", "a", "c", "b"]);
    // The index is held within the children of equal zIndex: c ends up last among the zeros, still
    // before b with 5.
    c!.siblingIndex = 99;
    expect(childNames(parent)).toEqual(["d", "a", "c", "b"]);
    c!.siblingIndex = 0;
    expect(childNames(parent)).toEqual(["c", "d", "a", "b"]);
    a!.zIndex = 5;
    expect(childNames(parent)).toEqual(["c", "d", "b", "a"]);
    b!.zIndex = -1;
    expect(childNames(parent)).toEqual(["b", "c", "d", "a"]);
    expect(a!.siblingIndex).toBe(3);
  });

  it("moves a child from its old parent, and refuses cycles", () => {
    const [p, q, child] = named("p", "q", "child");
    p!.addChild(child!);
    q!.addChild(child!);
    expect(p!.childrenCount).toBe(0);
    expect(child!.parent).toBe(q);
    // q is the parent of child here, so adding it below child would close a loop. The throw leaves
    // the tree as it was, with q still without a parent.
    expect(() => child!.addChild(q!)).toThrow("cannot be added under its own descendant");
    expect(() => child!.addChild(child!)).toThrow("cannot be its own child");
    expect(q!.parent).toBeNull();
    p!.addChild(q!);
    expect(q!.parent).toBe(p);
  });

  it("removes from parent and removes all children, leaving them valid", () => {
    const [p, a, b] = named("p", "a", "b");
    p!.addChild(a!);
    p!.addChild(b!);
    a!.removeFromParent();
    expect(childNames(p!)).toEqual(["b"]);
    p!.removeAllChildren();
    expect(p!.childrenCount).toBe(0);
    expect(b!.parent).toBeNull();
    expect(a!.isValid && b!.isValid).toBe(true);
  });

  it("finds by Unicode names and paths, from a root or from the running scene", () => {
    const e = createTestEngine();
    const root = new Node("scene");
    const [canvas, ui, holder] = named("Canvas", "UI", "左边Holder");
    root.addChild(canvas!);
    canvas!.addChild(ui!);
    ui!.addChild(holder!);
    e.director.runScene(new SceneAsset("scene", () => root));
    // Without a root the path starts below the running scene, whose own name is not part of it.
    // Slashes at either end are ignored.
    expect(find("Canvas/UI/左边Holder")).toBe(holder);
    expect(find("/Canvas/UI/")).toBe(ui);
    expect(find("UI/左边Holder", canvas)).toBe(holder);
    expect(find("Canvas/nothing/UI")).toBeNull();
    expect(canvas!.getChildByPath("UI/左边Holder")).toBe(holder);
    holder!.destroy();
    // No frame has passed since destroy, so look-ups must skip nodes that still await removal.
    expect(find("Canvas/UI/左边Holder")).toBeNull();
  });

  it("prefers a live node over a destroyed one of the same name", () => {
    createTestEngine();
    const [p, first, second] = named("p", "same", "same");
    p!.addChild(first!);
    p!.addChild(second!);
    first!.destroy();
    expect(p!.getChildByName("same")).toBe(second);
  });
});

describe("transforms", () => {
  /** parent at (100, 50), turned 90° counter-clockwise, scaled 2; child at (10, 0) inside it. */
  function turnedPair(): { parent: Node; child: Node } {
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.scale = 2;
    const child = new Node("child");
    child.setPosition(10, 0);
    parent.addChild(child);
    return { parent, child };
  }

  it.each([
    { what: "the child's anchor", local: v2(0, 0), world: v2(100, 70) },
    { what: "a point right of it", local: v2(5, 0), world: v2(100, 80) },
    { what: "a point above it", local: v2(0, 5), world: v2(90, 70) },
  ])("converts $what to world space and back through a turned, scaled parent", ({ local, world }) => {
    const { child } = turnedPair();
    // For the last row, (0, 5) in the child is (10, 5) in the parent, doubled (20, 10), turned a
    // quarter left (-10, 20), and moved by (100, 50) it lands on (90, 70).
    const out = child.convertToWorldSpaceAR(local);
    expect(out.x).toBeCloseTo(world.x);
    expect(out.y).toBeCloseTo(world.y);
    const back = child.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(local.x);
    expect(back.y).toBeCloseTo(local.y);
  });

  it("recomputes the world matrix after an ancestor moves, and only then", () => {
    const { parent, child } = turnedPair();
    const before = child.getWorldMatrix();
    expect(child.getWorldMatrix()).toBe(before);
    // The child's anchor sits 20 above the parent's, so a parent at x 130 gives the child x 130,
    // and a parent at y 0 gives it y 20.
    parent.x += 30;
    expect(child.getWorldPosition().x).toBeCloseTo(130);
    parent.y = 0;
    expect(child.getWorldPosition().y).toBeCloseTo(20);
  });

  it("keeps world matrices right through moves, re-parenting and reads in between, read one by one or in one walk", () => {
    /** root > arm > hand > finger, and a leaf beside the arm; the same tree twice. */
    const build = () => {
      const [root, arm, hand, finger, leaf] = named("root", "arm", "hand", "finger", "leaf");
      root!.addChild(arm!);
      arm!.addChild(hand!);
      hand!.addChild(finger!);
      root!.addChild(leaf!);
      // Gives arm (10, 0), hand (20, 1), finger (30, 2) and leaf (40, 3): all different, so
      // composing with the wrong parent shows in the result.
      for (const [i, node] of [arm, hand, finger, leaf].entries()) node!.setPosition(10 * (i + 1), i);
      return [root!, arm!, hand!, finger!, leaf!];
    };
    /** World matrix from scratch: the local matrices multiplied up the chain. */
    const fromScratch = (node: Node) => {
      const m = new Mat23().copyFrom(node.getLocalMatrix());
      // Climbs from the node to the root with the parent's matrix on the left. m is both an
      // operand and the target, so setMultiply must not overwrite what it still has to read.
      for (let up = node.parent; up; up = up.parent) m.setMultiply(up.getLocalMatrix(), m);
      return [m.a, m.b, m.c, m.d, m.tx, m.ty];
    };
    // The changes build on each other, and both trees are compared after each one. finger goes
    // under leaf in the fourth, is mirrored along with it in the fifth, and returns to hand in the
    // sixth with its world transform kept.
    const changes: ((nodes: Node[]) => void)[] = [
      ([, arm]) => (arm!.angle = 30),
      ([root]) => root!.setPosition(100, -50),
      ([, , hand]) => (hand!.scale = 2),
      ([, , , finger, leaf]) => leaf!.addChild(finger!),
      ([, arm, , , leaf]) => {
        leaf!.scaleX = -1;
        arm!.x += 5;
      },
      ([, , hand, finger]) => finger!.setParent(hand!, true),
      ([root, arm]) => {
        root!.angle = -90;
        // A walk from root no longer reaches arm, hand and finger after this, so reading them must
        // itself notice that root's turn does not apply to them any more.
        arm!.removeFromParent();
      },
    ];
    const lazy = build();
    const walked = build();
    for (const change of changes) {
      change(lazy);
      change(walked);
      // One tree is read starting at its deepest node, the other is walked from its root; then
      // both are held against the same calculation.
      lazy[3]!.getWorldMatrix();
      walked[0]!.updateWorldTransforms();
      for (const nodes of [lazy, walked]) {
        for (const node of nodes) {
          const m = node.getWorldMatrix();
          const wanted = fromScratch(node);
          for (const [i, value] of [m.a, m.b, m.c, m.d, m.tx, m.ty].entries())
            expect(value).toBeCloseTo(wanted[i]!, 9);
        }
      }
    }
    expect(new Node("fresh").childrenCount).toBe(0);
  });

  // Each row changes the same kind of tree, with reads in between to leave computed matrices
  // behind, and returns the nodes to check. The body then steps a frame and compares their world
  // matrices with ones multiplied up from scratch.
  it.each<[string, (tree: Record<string, Node>) => Node[]]>([
    [
      "a copy of a moved child, kept apart and then put under another parent",
      ({ root, arm, hand }) => {
        // Moves arm to x 50 and so hand to x 70 in the world, which the next line computes. The
        // copy has no parent and must report hand's local (20, 1) instead, so that result must not
        // come along with it.
        arm!.x += 40;
        hand!.getWorldMatrix();
        const copy = hand!.clone();
        const apart = new Mat23().copyFrom(copy.getWorldMatrix());
        expect([apart.tx, apart.ty]).toEqual([hand!.x, hand!.y]);
        root!.addChild(copy);
        return [copy];
      },
    ],
    [
      "a child moved to a parent with as many recomputations as its old one",
      ({ root, arm, hand, leaf }) => {
        // arm and leaf were each composed once; hand was composed from arm's first version.
        root!.updateWorldTransforms();
        // Both parents are composed once more, so their counts stay equal. A check that compares
        // just the count would keep hand where arm had it, at (9, 20), while under leaf it belongs
        // at (39, 23).
        leaf!.angle = 90;
        arm!.angle = 90;
        root!.updateWorldTransforms();
        leaf!.addChild(hand!);
        return [hand!];
      },
    ],
    [
      "a destroyed middle node: its subtree read after it left the tree",
      ({ root, arm, finger }) => {
        root!.angle = 30;
        finger!.getWorldMatrix();
        // finger's matrix was computed through arm and the turned root. After the frame it must
        // match whatever chain of parents finger has left.
        arm!.destroy();
        return [finger!];
      },
    ],
    [
      "a child moved inside its parent's move, read through the grandchild",
      ({ arm, hand, finger }) => {
        finger!.getWorldMatrix();
        arm!.setPosition(-3, 8);
        // Falls between two changes of arm, so the single read of finger afterwards has to take up
        // the changes of both levels.
        hand!.angle = 45;
        arm!.scale = 0.5;
        return [finger!];
      },
    ],
    [
      "a world position set right after the parent moved",
      ({ arm, hand }) => {
        hand!.getWorldMatrix();
        arm!.angle = 90;
        // arm stands at (10, 0), turned a quarter left, so world (7, 9) means local (9, 3). Using
        // arm's matrix from before the turn would give local (-3, 9) and put hand in the wrong
        // place.
        hand!.setWorldPosition(v2(7, 9));
        const at = hand!.getWorldPosition();
        expect(at.x).toBeCloseTo(7, 9);
        expect(at.y).toBeCloseTo(9, 9);
        return [hand!];
      },
    ],
    [
      "a bounding box read before and right after a child moves in its parent's move",
      ({ hand, finger }) => {
        finger!.setContentSize(2, 2);
        // 10 + 20 + 30 puts finger at x 60, and half its width of 2 makes 61. After both moves it
        // is 75 + 1 = 76.
        expect(hand!.getBoundingBoxToWorld().xMax).toBeCloseTo(61, 9);
        hand!.x += 5;
        finger!.x += 10;
        expect(hand!.getBoundingBoxToWorld().xMax).toBeCloseTo(76, 9);
        return [finger!];
      },
    ],
  ])("keeps world matrices right for %s", (_name, act) => {
    const e = createTestEngine();
    const [scene, root, arm, hand, finger, leaf] = named("scene", "root", "arm", "hand", "finger", "leaf");
    e.director.runScene(new SceneAsset("s", () => scene!));
    scene!.addChild(root!);
    root!.addChild(arm!);
    arm!.addChild(hand!);
    hand!.addChild(finger!);
    root!.addChild(leaf!);
    for (const [i, node] of [arm, hand, finger, leaf].entries()) node!.setPosition(10 * (i + 1), i);
    const checked = act({ root: root!, arm: arm!, hand: hand!, finger: finger!, leaf: leaf! });
    // Lets a whole frame pass, which also carries out a pending destroy, before the matrices are
    // compared.
    e.ticker.step(1 / 60);
    for (const node of checked) {
      const m = node.getWorldMatrix();
      const wanted = new Mat23().copyFrom(node.getLocalMatrix());
      for (let up = node.parent; up; up = up.parent) wanted.setMultiply(up.getLocalMatrix(), wanted);
      // Comparing strings shows all six numbers in one diff, rounded to nine decimals. A tiny
      // negative value prints as -0.000000000, so near zero both results must agree in sign too.
      expect([m.a, m.b, m.c, m.d, m.tx, m.ty].map((x) => x.toFixed(9))).toEqual(
        [wanted.a, wanted.b, wanted.c, wanted.d, wanted.tx, wanted.ty].map((x) => x.toFixed(9)),
      );
    }
  });

  it("mirrors with a negative scale", () => {
    const parent = new Node("p");
    parent.scaleX = -1;
    const child = new Node("c");
    child.setPosition(10, 3);
    parent.addChild(child);
    const world = child.getWorldPosition();
    expect([world.x, world.y]).toEqual([-10, 3]);
  });

  it.each([
    { what: "plain", angle: 0, scaleX: 1, scaleY: 1 },
    { what: "turned and scaled", angle: 30, scaleX: 2, scaleY: 0.5 },
    { what: "mirrored", angle: -45, scaleX: -1, scaleY: 1.5 },
  ])(
    "re-parents keeping the world transform ($what node under a turned, scaled parent)",
    ({ angle, scaleX, scaleY }) => {
      const { parent, child } = turnedPair();
      child.angle = angle;
      child.setScale(scaleX, scaleY);
      const other = new Node("other");
      other.setPosition(-40, 10);
      other.angle = -20;
      // Scaled evenly on both axes, like the parent in turnedPair, so an angle and two scales are
      // enough to express the child's new local transform.
      other.scale = 0.5;
      // Lies off both axes, so a wrong angle, mirror or scale would move it; the anchor alone
      // would prove just the position.
      const corner = v2(7, 4);
      const before = child.convertToWorldSpaceAR(corner);
      child.setParent(other, true);
      expect(child.parent).toBe(other);
      expect(parent.childrenCount).toBe(0);
      const after = child.convertToWorldSpaceAR(corner);
      expect(after.x).toBeCloseTo(before.x);
      expect(after.y).toBeCloseTo(before.y);
    },
  );

  it("re-parents to a local position", () => {
    const { child } = turnedPair();
    const other = new Node("other");
    other.setPosition(500, 500);
    child.setParentAt(other, 1, 2);
    expect(child.getWorldPosition()).toEqual(v2(501, 502));
  });

  it("hit-tests the anchor-placed, rotated rectangle and boxes it in world space", () => {
    const node = new Node("box");
    node.setContentSize(100, 20);
    node.setAnchorPoint(0, 0.5);
    node.angle = 90;
    node.setPosition(200, 200);
    // Anchored at the middle of its left edge and turned a quarter left, the 100 by 20 box reaches
    // up from (200, 200): x 190 to 210, y 200 to 300. The three points lie inside it, below it and
    // to its right.
    expect(node.hitTest(v2(200, 290))).toBe(true);
    expect(node.hitTest(v2(200, 190))).toBe(false);
    expect(node.hitTest(v2(215, 250))).toBe(false);
    const box = node.getWorldRect();
    expect(box.x).toBeCloseTo(190);
    expect(box.y).toBeCloseTo(200);
    expect(box.width).toBeCloseTo(20);
    expect(box.height).toBeCloseTo(100);
  });

  it("boxes a node together with its active children", () => {
    const parent = new Node("p");
    parent.setContentSize(10, 10);
    const [near, far] = named("near", "far");
    far!.setContentSize(10, 10);
    far!.setPosition(100, 0);
    parent.addChild(near!);
    parent.addChild(far!);
    // The parent covers x -5 to 5 and far 95 to 105, which makes 110. near was given no size and
    // sits at the origin, so it adds nothing.
    expect(parent.getBoundingBoxToWorld().width).toBe(110);
    far!.active = false;
    expect(parent.getBoundingBoxToWorld().width).toBe(10);
  });

  it("multiplies opacity down the tree and clamps it", () => {
    const [a, b, c] = named("a", "b", "c");
    a!.addChild(b!);
    b!.addChild(c!);
    a!.opacity = 127.5;
    b!.opacity = 51;
    // 127.5 / 255 = 0.5 and 51 / 255 = 0.2; c itself is fully opaque, so it shows 0.5 × 0.2 × 255
    // = 25.5.
    expect(c!.worldOpacity).toBeCloseTo(25.5);
    b!.opacity = 300;
    expect(b!.opacity).toBe(255);
    expect(c!.worldOpacity).toBeCloseTo(127.5);
    a!.removeChild(b!);
    expect(c!.worldOpacity).toBe(255);
  });
});

/**
 * Carries a field for each kind of value that cloning treats in its own way: node and component
 * references, a list, nested plain data, a number, an object to share and a function.
 */
class Holder extends Component {
  /** Points inside the copied tree (remapped) or outside it (kept). */
  target: Node | null = null;
  friend: Component | null = null;
  list: Node[] = [];
  /**
   * Copied in depth: where becomes a new, equal vector, and peer is remapped although it sits
   * inside a nested object.
   */
  settings = { speed: 1, where: v2(1, 2), peer: null as Node | null };
  count = 0;
  shared: object | null = null;
  /** An own arrow function: the copy must get its own, bound to the copy. */
  whoAmI = () => this;
}
registerComponent("Holder", Holder);

describe("clone", () => {
  it("copies the tree and components, remapping references inside and keeping those outside", () => {
    const outside = new Node("outside");
    // An instance of some other class, not plain data like settings, so the copy refers to the
    // same object instead of duplicating it.
    const sharedAsset = new (class SpriteFrameLike {})();
    const root = new Node("root");
    root.setPosition(5, 6);
    root.opacity = 100;
    root.active = false;
    const [child, grandchild] = named("child", "grandchild");
    root.addChild(child!);
    child!.addChild(grandchild!, 3);
    const holder = root.addComponent(Holder);
    const friend = grandchild!.addComponent(Holder);
    holder.target = grandchild!;
    holder.friend = friend;
    holder.list = [child!, outside];
    holder.settings.peer = child!;
    holder.count = 7;
    holder.shared = sharedAsset;
    holder.enabled = false;

    const copy = instantiate(root);
    const copyChild = copy.getChildByName("child")!;
    const copyGrandchild = copyChild.getChildByName("grandchild")!;
    const copyHolder = copy.getComponent(Holder)!;
    expect(copy).not.toBe(root);
    expect([copy.x, copy.y, copy.opacity, copy.active]).toEqual([5, 6, 100, false]);
    expect(copyGrandchild.zIndex).toBe(3);
    expect(copyHolder).not.toBe(holder);
    expect(copyHolder.enabled).toBe(false);
    expect(copyHolder.target).toBe(copyGrandchild);
    expect(copyHolder.friend).toBe(copyGrandchild.getComponent("Holder"));
    expect(copyHolder.list).toEqual([copyChild, outside]);
    expect(copyHolder.list[1]).toBe(outside);
    expect(copyHolder.settings.peer).toBe(copyChild);
    expect(copyHolder.settings.where).not.toBe(holder.settings.where);
    expect(copyHolder.settings.where).toEqual(v2(1, 2));
    expect(copyHolder.count).toBe(7);
    expect(copyHolder.shared).toBe(sharedAsset);
    expect(copyHolder.whoAmI()).toBe(copyHolder);
    expect(copyHolder.node).toBe(copy);
    expect(copy.parent).toBeNull();
  });

  it("gives the copy a lifecycle of its own once it joins a running scene", () => {
    const e = createTestEngine();
    const loads: string[] = [];
    class Loader extends Component {
      protected override onLoad(): void {
        loads.push(this.node.name);
      }
    }
    const root = new Node("scene");
    const prefab = new Node("prefab");
    prefab.addComponent(Loader);
    e.director.runScene(new SceneAsset("scene", () => root));
    const copy = prefab.clone();
    // Renamed before it joins the scene, because onLoad runs inside addChild and would otherwise
    // record "prefab". Cloning by itself loads nothing.
    copy.name = "copy";
    expect(loads).toEqual([]);
    root.addChild(copy);
    expect(loads).toEqual(["copy"]);
  });
});
