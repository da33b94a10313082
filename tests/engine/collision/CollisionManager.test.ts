/*
 * Runs collision detection through whole engine frames and checks what the colliders' nodes hear
 * and how many contacts remain. A test builds a scene, places nodes with colliders, steps the
 * ticker, and then reads either the shared list of callback lines or `contactCount`. `frame`
 * empties that list as it returns it, so lines heard between two frames, such as exits caused by
 * disabling a collider, turn up in the next result unless the test takes them out first. Most
 * expectations compare whole lists in order, so an extra, missing or reordered callback fails
 * them; where order does not matter, both sides are sorted.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { BoxCollider } from "../../../src/engine/collision/BoxCollider";
import { CircleCollider } from "../../../src/engine/collision/CircleCollider";
import { collisionOf } from "../../../src/engine/collision/CollisionManager";
import type { DebugPainter } from "../../../src/engine/collision/DebugPainter";
import { PolygonCollider } from "../../../src/engine/collision/PolygonCollider";
import type { Engine } from "../../../src/engine/Engine";
import { Vec2 } from "../../../src/engine/math/Vec2";
import { instantiate, Node } from "../../../src/engine/Node";
import { CollisionRecorder, colliderNode, collisionScene, frame } from "./collisionFixture";

/** Moves its node by a fixed step in every update. */
class Mover extends Component {
  /** Step per frame along x. */
  dx = 0;

  /**
   * The first test expects contact in the same frame as the move, so this step has to be applied
   * before that frame's collision pass.
   */
  override update(): void {
    this.node.x += this.dx;
  }
}

/**
 * One contact gives two lines, one for each node, with the hearing node on the left of the arrow.
 * The order a then b counts, because these lists are compared as they are.
 */
const bothEnter = ["enter a<-b", "enter b<-a"];
const bothStay = ["stay a<-b", "stay b<-a"];
const bothExit = ["exit a<-b", "exit b<-a"];

describe("enter, stay and exit", () => {
  it("a box moved by its update enters in that frame, stays every frame and exits once it has passed", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, -150, 0, events);
    colliderNode(root, "b", BoxCollider, 0, 0, events);
    a.node.addComponent(Mover).dx = 30;

    expect(frame(engine, events)).toEqual([]); // a at -120: its right edge -70 short of b's left edge -50
    expect(frame(engine, events)).toEqual(bothEnter); // -90
    // Two boxes 100 wide meet while their centres are at most 100 apart. The six frames put a at
    // -60, -30, 0, 30, 60 and 90, all within that range, so none of them may enter again or exit.
    for (let i = 0; i < 6; i++) expect(frame(engine, events)).toEqual(bothStay); // -60 ... 90
    expect(frame(engine, events)).toEqual(bothExit); // 120: its left edge 70 past b's right edge 50
    expect(frame(engine, events)).toEqual([]);
  });

  it("hands each side (other, self), with the collider tags", () => {
    const { engine, root } = collisionScene();
    const seen: string[] = [];
    // The recorders get throwaway lists here, because `react` below writes its own lines, which
    // also show the tags.
    const a = colliderNode(root, "a", BoxCollider, 0, 0, []);
    const b = colliderNode(root, "b", CircleCollider, 20, 0, []);
    a.collider.tag = 3;
    b.collider.tag = 7;
    for (const side of [a, b]) {
      side.recorder.react = (kind, other, self) =>
        seen.push(`${kind} ${self.node.name}:${self.tag} ${other.node.name}:${other.tag}`);
    }
    engine.ticker.step(1 / 60);
    // The hearing side comes first in each line. Swapped callback arguments would put b:7 first in
    // the line a hears.
    expect(seen).toEqual(["enter a:3 b:7", "enter b:7 a:3"]);
  });

  // Each row builds a pair of nodes and says whether they overlap after a single frame. The scenes
  // are fresh for each row, so the contact count can only come from that pair.
  it.each<[string, (root: Node) => [Node, Node], boolean]>([
    [
      "a box turned 45° reaches a box its unturned outline misses",
      (root) => {
        // Turned by 45°, a box of side 100 reaches 50 · √2 ≈ 70.7 along x. The other box starts at
        // 120 - 50 = 70, so they overlap by about 0.7, while the unturned edge at 50 would fall
        // short.
        const a = boxAt(root, 0, 0, 100);
        a.angle = 45;
        return [a, boxAt(root, 120, 0, 100)];
      },
      true,
    ],
    [
      "a box turned 45° misses a box in its bounding box's corner",
      (root) => {
        // The bounding box of the turned shape reaches 70.7 on both axes and so covers the other
        // box's near corner (40, 40). The slanted edge runs along x + y ≈ 70.7 and the corner has
        // 40 + 40 = 80, so the shapes stay apart.
        const a = boxAt(root, 0, 0, 100);
        a.angle = 45;
        return [a, boxAt(root, 90, 90, 100)];
      },
      false,
    ],
    [
      "a child follows its parent's turn and position",
      (root) => {
        // The parent's quarter turn carries the child's local (100, 0) to (0, 100), and its
        // position then adds (200, 0). The child ends at (200, 100), right on the second box.
        const parent = new Node("parent");
        parent.setPosition(200, 0);
        parent.angle = 90;
        root.addChild(parent);
        return [boxAt(parent, 100, 0, 20), boxAt(root, 200, 100, 20)];
      },
      true,
    ],
    [
      "an unturned child at the same local place misses",
      (root) => {
        // Without the turn the child ends at (300, 0), far from the box at (200, 100). Together
        // with the row before, this shows that the angle makes the contact.
        const parent = new Node("parent");
        parent.setPosition(200, 0);
        root.addChild(parent);
        return [boxAt(parent, 100, 0, 20), boxAt(root, 200, 100, 20)];
      },
      false,
    ],
    [
      "a parent's scale grows the child's shape",
      (root) => {
        // Scaled by 3, the child's half width grows from 10 to 30. The other box starts at 35 - 10
        // = 25, so only the scaled shape reaches it.
        const parent = new Node("parent");
        parent.setScale(3);
        root.addChild(parent);
        return [boxAt(parent, 0, 0, 20), boxAt(root, 35, 0, 20)];
      },
      true,
    ],
    [
      "the offset moves the shape away from the anchor",
      (root) => {
        const a = boxAt(root, 0, 0, 20);
        // The offset shifts the shape to 90..110 along x while the node stays at 0. The other box
        // covers 100..120; without the offset the first would end at 10.
        a.getComponent(BoxCollider)!.offset = new Vec2(100, 0);
        return [a, boxAt(root, 110, 0, 20)];
      },
      true,
    ],
    [
      "a circle meets a turned box's corner",
      (root) => {
        // The turned corner lies at about 70.7 on the x axis and the circle starts at 80 - 10 =
        // 70. An unturned box would end at 50 and miss it.
        const a = boxAt(root, 0, 0, 100);
        a.angle = 45;
        const circle = new Node("circle");
        circle.setPosition(80, 0);
        root.addChild(circle);
        circle.addComponent(CircleCollider).radius = 10;
        return [a, circle];
      },
      true,
    ],
    [
      "unturned boxes that only touch along an edge meet",
      (root) => [boxAt(root, 0, 0, 100), boxAt(root, 100, 30, 100)],
      true,
    ],
    [
      "unturned boxes a hair apart miss",
      (root) => [boxAt(root, 0, 0, 100), boxAt(root, 100.001, 0, 100)],
      false,
    ],
    [
      "a box under a mirrored parent meets at its mirrored place",
      (root) => {
        // A scale of -1 along x puts the child's local 100 at -100 in the scene. Mirroring also
        // reverses the winding of the corners, so the overlap test must not depend on their
        // direction.
        const parent = new Node("parent");
        parent.setScale(-1, 1);
        root.addChild(parent);
        return [boxAt(parent, 100, 0, 20), boxAt(root, -100, 0, 20)];
      },
      true,
    ],
    [
      "a box under a mirrored parent misses at its unmirrored place",
      (root) => {
        const parent = new Node("parent");
        parent.setScale(-1, 1);
        root.addChild(parent);
        return [boxAt(parent, 100, 0, 20), boxAt(root, 100, 0, 20)];
      },
      false,
    ],
    [
      "a box turned 45° misses an unturned box in its bounding box's corner",
      (root) => {
        const a = boxAt(root, 0, 0, 100);
        a.angle = 45;
        return [boxAt(root, 90, 90, 100), a];
      },
      false,
    ],
    [
      "a circle in the notch of an L-shaped polygon meets nothing",
      (root) => {
        const ell = new Node("ell");
        root.addChild(ell);
        // The corner cut out of the L is x and y from 10 to 20. The circle covers 12..20 on both
        // axes, so it lies inside the polygon's bounding box yet clear of its edges at 10. A test
        // that treated the outline as convex would report a contact.
        ell.addComponent(PolygonCollider).points = [
          v(0, 0),
          v(20, 0),
          v(20, 10),
          v(10, 10),
          v(10, 20),
          v(0, 20),
        ];
        const circle = new Node("circle");
        circle.setPosition(16, 16);
        root.addChild(circle);
        circle.addComponent(CircleCollider).radius = 4;
        return [ell, circle];
      },
      false,
    ],
  ])("%s", (_name, build, overlapping) => {
    const { engine, root } = collisionScene();
    // `build` is called for what it adds to the scene; the pair it returns is not read here.
    build(root);
    engine.ticker.step(1 / 60);
    // A contact is counted once per pair of colliders, although both sides are told about it.
    expect(collisionOf(engine).contactCount).toBe(overlapping ? 1 : 0);
  });
});

describe("a contact ends with an exit", () => {
  // The flag tells when the exits are heard: true means during the change itself, false means in
  // the collision pass of the next frame.
  it.each<[string, (a: ReturnType<typeof colliderNode>, engine: Engine, root: Node) => void, boolean]>([
    ["collider disabled", (a) => (a.collider.enabled = false), true],
    ["collider removed", (a) => a.node.removeComponent(a.collider), true],
    ["node deactivated", (a) => (a.node.active = false), true],
    ["node destroyed", (a) => a.node.destroy(), true],
    ["parent deactivated", (a) => (a.node.parent!.active = false), true],
    ["collision manager switched off", (_a, engine) => (collisionOf(engine).enabled = false), true],
    ["group changed to one that meets nothing", (a) => (a.node.group = "ui"), false],
    [
      "node moved under a parent far away",
      (a, _engine, root) => {
        // The node keeps its local (0, 0) under the new parent, so it lands at x = 1000 in the
        // scene, far from b. Nothing is reported until the next pass compares the shapes again.
        const far = new Node("far");
        far.setPosition(1000, 0);
        root.addChild(far);
        a.node.setParent(far);
      },
      false,
    ],
  ])("%s", (_name, act, immediate) => {
    const { engine, root, events } = collisionScene();
    // Only a sits under this holder, so switching the parent off leaves b active and able to hear
    // its own exit.
    const holder = new Node("holder");
    root.addChild(holder);
    const a = colliderNode(holder, "a", BoxCollider, 0, 0, events);
    colliderNode(root, "b", BoxCollider, 10, 0, events);
    expect(frame(engine, events)).toEqual(bothEnter);
    expect(frame(engine, events)).toEqual(bothStay);

    act(a, engine, root);
    // Taking the lines out here separates what the change itself caused from what the following
    // frame reports. Either way the pair of exits must come exactly once.
    expect(events.splice(0)).toEqual(immediate ? bothExit : []);
    expect(frame(engine, events)).toEqual(immediate ? [] : bothExit);
    // A further quiet frame shows that the ended contact is neither reported again nor kept in the
    // count.
    expect(frame(engine, events)).toEqual([]);
    expect(collisionOf(engine).contactCount).toBe(0);
  });

  it("a collider enabled again enters again", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, 0, 0, events);
    colliderNode(root, "b", BoxCollider, 10, 0, events);
    frame(engine, events);
    a.collider.enabled = false;
    // The exits were already written when the collider was disabled; this frame adds nothing and
    // merely hands them over.
    expect(frame(engine, events)).toEqual(bothExit);
    a.collider.enabled = true;
    expect(frame(engine, events)).toEqual(bothEnter);
  });
});

describe("many contacts at once", () => {
  it("one pair's exit and enter again leave the pairs beside it as they were", () => {
    const { engine, root, events } = collisionScene();
    const hub = colliderNode(root, "hub", BoxCollider, 0, 0, events);
    // The three boxes stand at 10, 11 and 12, so together with the hub all four overlap one
    // another.
    const others = ["p", "q", "r"].map((name, i) => colliderNode(root, name, BoxCollider, 10 + i, 0, events));
    frame(engine, events);
    const hubHears = () => events.filter((line) => line.includes(" hub<-")).sort();
    frame(engine, events);
    // Moving q to 500 ends its three contacts while those of p and r go on. The frame's lines are
    // dropped, since the test looks at what follows the return.
    others[1]!.node.x = 500;
    frame(engine, events);
    others[1]!.node.x = 11;
    // Only q may enter again. If removing its contacts had disturbed the records of its
    // neighbours, p or r would show an enter or lack their stay.
    expect(
      frame(engine, events)
        .filter((line) => line.includes(" hub<-"))
        .sort(),
    ).toEqual(["enter hub<-q", "stay hub<-p", "stay hub<-r"]);
    expect(hubHears()).toEqual([]);
    // Four overlapping boxes make 4 · 3 / 2 = 6 pairs. Destroying the hub takes away its three at
    // once, without a frame, and leaves p-q, p-r and q-r.
    expect(collisionOf(engine).contactCount).toBe(6);
    hub.node.destroy();
    expect(collisionOf(engine).contactCount).toBe(3);
  });

  it("a copy of a node in a contact meets for itself: both hear their own enter and exit", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, 0, 0, events);
    colliderNode(root, "b", BoxCollider, 10, 0, events);
    expect(frame(engine, events)).toEqual(bothEnter);
    const copy = instantiate(a.node);
    copy.name = "c";
    // Set explicitly, so that what the copy hears lands in the list the test reads, whatever
    // became of this field in copying.
    copy.getComponent(CollisionRecorder)!.events = events;
    root.addChild(copy);
    // The copy starts on a's spot and so meets both a and b. The lines are sorted because the
    // order among different pairs is not what this test is about.
    expect(frame(engine, events).sort()).toEqual(
      [...bothStay, "enter c<-b", "enter b<-c", "enter c<-a", "enter a<-c"].sort(),
    );
    copy.x = 500;
    expect(frame(engine, events).sort()).toEqual(
      [...bothStay, "exit c<-b", "exit b<-c", "exit c<-a", "exit a<-c"].sort(),
    );
    expect(frame(engine, events)).toEqual(bothStay);
  });

  it("a copy of a turned box keeps a shape of its own", () => {
    const { engine, root } = collisionScene();
    const turned = boxAt(root, 0, 0, 100);
    turned.angle = 45;
    boxAt(root, 120, 0, 100);
    // This frame runs before the copying, so the original has been through a collision pass by the
    // time it is copied.
    engine.ticker.step(1 / 60);
    const copy = instantiate(turned);
    copy.x = 1000;
    root.addChild(copy);
    // Both pairs touch just by the turned corner: 0.7 of overlap at 120, and the same again at
    // 1000 + 120. A wrong shape for either turned box would lose a contact.
    boxAt(root, 1120, 0, 100);
    engine.ticker.step(1 / 60);
    expect(collisionOf(engine).contactCount).toBe(2);
    // Moving the copy must end its own contact and leave the original's. If the two shared their
    // computed corners, the move would affect both or neither.
    copy.x = 2000;
    engine.ticker.step(1 / 60);
    expect(collisionOf(engine).contactCount).toBe(1);
  });
});

describe("changes during a contact", () => {
  it("a box turned, unturned and turned again beside a box in its bounding box's corner exits and enters each time", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, 0, 0, events);
    const b = colliderNode(root, "b", BoxCollider, 90, 90, events);
    // With side 100, b's near corner is (40, 40) and a's unturned corner is (50, 50), so they
    // overlap. Turned by 45°, a's slanted edge at x + y ≈ 70.7 stays short of that corner, whose
    // sum is 80.
    for (const side of [a, b]) side.collider.size = { width: 100, height: 100 };
    expect(frame(engine, events)).toEqual(bothEnter);
    // For a square, -45 gives the same outline as 45, and 90 the same as 0. The second 0 leaves
    // the angle as it was and must yield a stay, not a new enter.
    for (const [angle, heard] of [
      [45, bothExit],
      [0, bothEnter],
      [0, bothStay],
      [-45, bothExit],
      [90, bothEnter],
    ] as const) {
      a.node.angle = angle;
      expect(frame(engine, events), `at ${angle}°`).toEqual(heard);
    }
  });

  it("a node's group changed away and back exits, then enters again", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, 0, 0, events);
    colliderNode(root, "b", BoxCollider, 10, 0, events);
    frame(engine, events);
    // Unlike disabling a collider, a change of group is noticed in the next pass, so these exits
    // come from the frame itself.
    a.node.group = "ui";
    expect(frame(engine, events)).toEqual(bothExit);
    a.node.group = "default";
    expect(frame(engine, events)).toEqual(bothEnter);
    expect(frame(engine, events)).toEqual(bothStay);
  });

  it("a collider disabled and enabled again inside its stay is heard to exit once and enter once", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, 0, 0, events);
    colliderNode(root, "b", BoxCollider, 10, 0, events);
    frame(engine, events);
    let once = true;
    a.recorder.react = (kind) => {
      // The callback also runs for the exits it sets off and for the stay of the last frame. Only
      // the first stay may toggle the collider, or the contact would end again.
      if (kind !== "stay" || !once) return;
      once = false;
      a.collider.enabled = false;
      a.collider.enabled = true;
    };
    // Disabling ends the contact at once, so b hears its exit but no stay. Enabling again within
    // the same callback does not revive the contact; the enter waits for the next frame.
    expect(frame(engine, events)).toEqual(["stay a<-b", ...bothExit]);
    expect(frame(engine, events)).toEqual(bothEnter);
    expect(frame(engine, events)).toEqual(bothStay);
    expect(a.collider.touching).toBe(true);
  });

  it("a copy of a touching collider touches nothing until it meets something itself", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, 0, 0, events);
    colliderNode(root, "b", BoxCollider, 10, 0, events);
    frame(engine, events);
    expect(a.collider.touching).toBe(true);
    const copy = instantiate(a.node);
    // Moved away before it joins the scene, so the copy never overlaps anything in its first
    // frame. A touching state carried over from the original would therefore show up as true.
    copy.x = 500;
    root.addChild(copy);
    frame(engine, events);
    const copied = copy.getComponent(BoxCollider)!;
    expect(copied.touching).toBe(false);
    // At 5 the copy overlaps both a and b, and at 500 neither. Its touching state must return to
    // false after both contacts end, while a still touches b.
    copy.x = 5;
    frame(engine, events);
    copy.x = 500;
    frame(engine, events);
    expect([copied.touching, a.collider.touching]).toEqual([false, true]);
  });
});

describe("groups", () => {
  // The columns are the test name, the groups of a and b, the pairs given to the matrix, and
  // whether the two meet.
  it.each<[string, string, string, [string, string][], boolean]>([
    ["default meets default out of the box", "default", "default", [], true],
    ["a listed pair meets", "drag", "toy", [["toy", "drag"]], true],
    ["a pair meets whichever way round it is listed", "toy", "drag", [["toy", "drag"]], true],
    ["an unlisted pair does not", "drag", "cat", [["toy", "drag"]], false],
    ["a group listed with another does not meet itself", "toy", "toy", [["toy", "drag"]], false],
    ["a group listed with itself meets itself", "cat", "cat", [["cat", "cat"]], true],
  ])("%s", (_name, groupA, groupB, pairs, meet) => {
    const { engine, root, events } = collisionScene();
    // A row without pairs leaves the matrix untouched, so it tests the engine's initial setting
    // and not an empty list.
    if (pairs.length > 0) collisionOf(engine).matrix.setPairs(pairs);
    colliderNode(root, "a", BoxCollider, 0, 0, events).node.group = groupA;
    colliderNode(root, "b", BoxCollider, 10, 0, events).node.group = groupB;
    expect(frame(engine, events)).toEqual(meet ? bothEnter : []);
  });

  it("a matrix change takes effect at the next frame, both ways", () => {
    const { engine, root, events } = collisionScene();
    const matrix = collisionOf(engine).matrix;
    colliderNode(root, "a", BoxCollider, 0, 0, events).node.group = "drag";
    colliderNode(root, "b", BoxCollider, 10, 0, events).node.group = "toy";
    expect(frame(engine, events)).toEqual([]);
    matrix.set("drag", "toy", true);
    expect(frame(engine, events)).toEqual(bothEnter);
    // The names are given the other way round than when the pair was switched on. The exit shows
    // that both orders address the same entry.
    matrix.set("toy", "drag", false);
    expect(frame(engine, events)).toEqual(bothExit);
  });

  it("two colliders of one node never meet each other, but each meets the other node", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, 0, 0, events);
    // The circle lies inside its own node's box, yet the two form no contact. Each of them
    // overlaps b, which covers -40..60 along x.
    a.node.addComponent(CircleCollider).radius = 10;
    colliderNode(root, "b", BoxCollider, 10, 0, events);
    // Lines name nodes and not colliders, so the two contacts produce the same two lines twice.
    // The recorder hears for both colliders of its node.
    expect(frame(engine, events)).toEqual([...bothEnter, ...bothEnter]);
    expect(collisionOf(engine).contactCount).toBe(2);
  });
});

describe("changes made inside a callback", () => {
  /** Three boxes on one spot: every pair overlaps. */
  function threeOverlapping() {
    const scene = collisionScene();
    const nodes = ["a", "b", "c"].map((name) =>
      colliderNode(scene.root, name, BoxCollider, 0, 0, scene.events),
    );
    return { ...scene, nodes };
  }

  it.each<[string, (victim: ReturnType<typeof colliderNode>) => void]>([
    ["destroying the other node", (victim) => victim.node.destroy()],
    ["removing the other node's collider", (victim) => victim.node.removeComponent(victim.collider)],
    ["deactivating the other node", (victim) => (victim.node.active = false)],
  ])("%s on enter: its pairs exit in the same pass and nothing else is lost", (_name, act) => {
    const { engine, events, nodes } = threeOverlapping();
    const [a, b] = nodes;
    // Only a's enter with b triggers the change, so it happens in the middle of a pass in which
    // b's other contact may or may not have been announced.
    a!.recorder.react = (kind, other) => {
      if (kind === "enter" && other.node === b!.node) act(b!);
    };
    const first = frame(engine, events);
    // Either side of a pair with b may hear nothing, if the contact ended before its turn, or an
    // enter followed by one exit. An enter without an exit, or an exit alone, fails.
    for (const pair of ["a<-b", "b<-a", "b<-c", "c<-b"]) {
      const lines = first.filter((line) => line.endsWith(` ${pair}`));
      expect(lines.length === 0 || lines.join() === `enter ${pair},exit ${pair}`, `${pair}: ${lines}`).toBe(
        true,
      );
    }
    // The loop above would also accept silence, so this line makes sure that a, which did hear the
    // enter, hears the exit too.
    expect(first).toContain("exit a<-b");
    // The pair without b must still be announced to both sides, even though contacts were removed
    // during the pass.
    expect(first.filter((line) => line.startsWith("enter") && !line.includes("b"))).toEqual([
      "enter a<-c",
      "enter c<-a",
    ]);
    expect(frame(engine, events)).toEqual(["stay a<-c", "stay c<-a"]);
  });

  it("a node that destroys itself on enter still hears its exits, and the rest goes on", () => {
    const { engine, events, nodes } = threeOverlapping();
    const [a] = nodes;
    a!.recorder.react = (kind) => {
      // The node goes away while its own callback is still running, and its exits must reach its
      // recorder before it is gone.
      if (kind === "enter") a!.node.destroy();
    };
    const first = frame(engine, events);
    for (const other of ["b", "c"]) {
      for (const pair of [`a<-${other}`, `${other}<-a`]) {
        const lines = first.filter((line) => line.endsWith(` ${pair}`));
        expect(lines.length === 0 || lines.join() === `enter ${pair},exit ${pair}`, `${pair}: ${lines}`).toBe(
          true,
        );
      }
    }
    expect(first).toContain("exit a<-b");
    // The contact between b and c began in the frame of the destruction and must have survived it,
    // so it now reports a stay.
    expect(frame(engine, events)).toEqual(["stay b<-c", "stay c<-b"]);
  });

  it("a throwing callback is logged and the other side still hears the enter", () => {
    const { engine, root, events } = collisionScene();
    const a = colliderNode(root, "a", BoxCollider, 0, 0, events);
    colliderNode(root, "b", BoxCollider, 10, 0, events);
    a.recorder.react = () => {
      throw new Error("boom");
    };
    // The recorder writes its line before it calls `react`, so a's enter is in the list despite
    // the error. The error must neither leave the ticker's step nor keep b from being told.
    expect(frame(engine, events)).toEqual(bothEnter);
    expect(engine.log.has("onCollisionEnter failed")).toBe(true);
  });
});

describe("debug drawing and the point test", () => {
  it("draws each shape while on, red when touching", () => {
    const { engine, root } = collisionScene();
    boxAt(root, 0, 0, 20);
    boxAt(root, 10, 0, 20);
    const ball = new Node("ball");
    ball.setPosition(500, 0);
    root.addChild(ball);
    ball.addComponent(CircleCollider).radius = 5;
    engine.ticker.step(1 / 60);
    const drawn: string[] = [];
    const painter: DebugPainter = {
      polygon: (points, count, colour) => drawn.push(`polygon ${count} ${points[0]},${points[1]} ${colour}`),
      circle: (x, y, r, colour) => drawn.push(`circle ${x},${y} ${r} ${colour}`),
      segment: () => drawn.push("segment"),
    };
    collisionOf(engine).drawDebug(painter);
    // Drawing is off until `debugDraw` is set, so the first call must not reach the painter at
    // all.
    expect(drawn).toEqual([]);
    collisionOf(engine).debugDraw = true;
    collisionOf(engine).drawDebug(painter);
    // The boxes at 0 and 10 overlap and come out red, while the lone circle is green. A box's
    // first point is its corner with the lowest x and y: 10 - 10 = 0 and -10 for the second one.
    expect(drawn.sort()).toEqual(
      ["circle 500,0 5 #30d030", "polygon 4 0,-10 #ff3030", "polygon 4 -10,-10 #ff3030"].sort(),
    );
  });

  it("tells points inside a polygon collider in the node's own units", () => {
    // The node joins no scene and no frame is run, so the point test must work from `points`
    // alone.
    const polygon = new Node("poly").addComponent(PolygonCollider);
    polygon.points = [v(0, 0), v(20, 0), v(20, 10), v(10, 10), v(10, 20), v(0, 20)];
    // (5, 15) lies in the upright arm of the L and (15, 15) in its notch.
    expect([polygon.containsLocalPoint(5, 15), polygon.containsLocalPoint(15, 15)]).toEqual([true, false]);
  });
});

function v(x: number, y: number): Vec2 {
  return new Vec2(x, y);
}

/**
 * Adds a square box without a recorder, for tests that look at the contact count or the drawing.
 * The size is always set explicitly, so the geometry does not rest on the collider's default.
 */
function boxAt(parent: Node, x: number, y: number, size: number): Node {
  const node = new Node(`box${parent.childrenCount}`);
  node.setPosition(x, y);
  parent.addChild(node);
  node.addComponent(BoxCollider).size = { width: size, height: size };
  return node;
}
