/*
 * Runs the physics through whole engine frames and checks what game code can observe: node
 * positions, contact callbacks, body state and debug drawing. Each test takes a new engine and an
 * event list from `physicsScene`, then adds bodies with `ground` and `ball`, whose recorders write
 * into that one list. Time passes only through `engine.ticker`, so a test sets up the scene,
 * steps, and then compares. Positions and velocities are in pixels with y pointing up, while
 * masses follow from sizes in metres at 32 px per metre.
 */
import { describe, expect, it } from "vitest";
import type { DebugPainter } from "../../../src/engine/collision/DebugPainter";
import { Vec2 } from "../../../src/engine/math/Vec2";
import { Node } from "../../../src/engine/Node";
import { PhysicsCircleCollider } from "../../../src/engine/physics/PhysicsCircleCollider";
import { PhysicsDebugDraw } from "../../../src/engine/physics/PhysicsDebugDraw";
import { physicsOf } from "../../../src/engine/physics/PhysicsManager";
import { PhysicsPolygonCollider } from "../../../src/engine/physics/PhysicsPolygonCollider";
import { RigidBody, RigidBodyType } from "../../../src/engine/physics/RigidBody";
import { ball, ground, physicsScene } from "./physicsFixture";

/** Polygon skin of the physics library (0.01 m) in px, plus a little slack. */
const REST_TOLERANCE = 0.5;

describe("a ball dropped on a static ground", () => {
  it.each([
    ["radius 12", 1, 22],
    ["radius 12 on a node scaled 2", 2, 34],
  ])("%s reports one begin contact, comes to rest on the ground and falls asleep", (_name, scale, restY) => {
    const { engine, root, events } = physicsScene();
    ground(root, events);
    const dropped = ball(root, 0, 200, events);
    dropped.node.setScale(scale);
    dropped.node.getComponent(PhysicsCircleCollider)!.apply(); // remake the shape at the new scale
    const heights: number[] = [];
    // 300 frames of 1/60 s make 5 s, enough for the ball to fall, settle and be put to sleep.
    for (let frame = 0; frame < 300; frame++) {
      engine.ticker.step(1 / 60);
      heights.push(dropped.node.y);
    }
    expect(heights[30]!).toBeLessThan(200); // y points up: falling lowers y
    // One begin for each side and no end: the ball does not lift off and land again while it
    // settles.
    expect(events).toEqual(["begin ground<-ball", "begin ball<-ground"]);
    // The ground's top edge is at 10, so the centre rests one radius above it: 10 + 12 = 22, or 10
    // + 24 = 34 when the node's scale doubles the radius.
    expect(Math.abs(dropped.node.y - restY)).toBeLessThan(REST_TOLERANCE);
    expect(dropped.body.getLinearVelocity().len()).toBeLessThan(1);
    expect(dropped.body.awake).toBe(false);
  });

  it("names both nodes and their groups in the contact", () => {
    const { engine, root, events } = physicsScene();
    const floor = ground(root, events);
    floor.node.group = "toy";
    const dropped = ball(root, 0, 40, events);
    const seen: string[] = [];
    // The hook sits on the ball's recorder, so `self` is the ball whichever side of the contact it
    // is.
    dropped.recorder.react = (begin, contact, self, other) => {
      seen.push(
        `${begin} ${contact.nodeA.name}/${contact.groupA} ${contact.nodeB.name}/${contact.groupB} self=${self.node.name} other=${other.node.name}`,
      );
    };
    engine.ticker.stepSeconds(1);
    expect(seen).toHaveLength(1);
    // Which node becomes A and which B is left open, so both orders pass. Each group must still
    // stand beside its own node.
    expect(seen[0]).toMatch(/^true (ground\/toy ball\/ball|ball\/ball ground\/toy) self=ball other=ground$/);
  });

  it("a body without the contact listener hears nothing while the other side still does", () => {
    const { engine, root, events } = physicsScene();
    ground(root, events);
    // The flag counts for each body separately: the ball's recorder is still attached, but only
    // the ground's side is called.
    ball(root, 0, 40, events).body.enabledContactListener = false;
    engine.ticker.stepSeconds(1);
    expect(events).toEqual(["begin ground<-ball"]);
  });
});

describe("bodies and their nodes", () => {
  it("a body on an inactive node does not move, and falls once the node is active again", () => {
    const { engine, root, events } = physicsScene();
    const holder = new Node("holder");
    root.addChild(holder);
    const dropped = ball(holder, 0, 200, events);
    // The body is on the child, so this also shows that an inactive parent is enough to hold it.
    holder.active = false;
    engine.ticker.stepSeconds(1);
    expect(dropped.node.y).toBe(200);
    holder.active = true;
    engine.ticker.stepSeconds(0.5);
    expect(dropped.node.y).toBeLessThan(200);
  });

  it("deactivating a resting ball ends its contact at once", () => {
    const { engine, root, events } = physicsScene();
    ground(root, events);
    const dropped = ball(root, 0, 40, events);
    engine.ticker.stepSeconds(1);
    // Both recorders hold this same array, so it has to be emptied in place; assigning a new one
    // would cut them off from the test.
    events.length = 0;
    dropped.node.active = false;
    // No frame runs after the node is switched off, so the end callbacks must come from the change
    // itself. Sorting leaves the order of the two sides open.
    expect(events.sort()).toEqual(["end ball<-ground", "end ground<-ball"]);
  });

  it("a child body follows in world space: its node's local position accounts for a moved parent", () => {
    const { engine, root, events } = physicsScene();
    const holder = new Node("holder");
    holder.setPosition(300, 100);
    root.addChild(holder);
    ground(root, events);
    const dropped = ball(holder, -300, 100, events); // world (0, 200)
    engine.ticker.stepSeconds(5);
    expect(Math.abs(dropped.node.getWorldPosition().y - 22)).toBeLessThan(REST_TOLERANCE);
    // The holder stands at y 100, so a world height of 22 is a local y of 22 - 100 = -78. Writing
    // the world position straight into the node would leave it 100 px too high.
    expect(Math.abs(dropped.node.y - (22 - 100))).toBeLessThan(REST_TOLERANCE);
    expect(dropped.node.x).toBeCloseTo(-300, 3);
  });

  it("moving a node by hand moves its body there", () => {
    const { engine, root, events } = physicsScene();
    physicsOf(engine).gravity = { x: 0, y: 0 };
    const moved = ball(root, 0, 0, events);
    // The first frame runs with the ball at 0,0, so the next one has to notice the move. Without
    // gravity nothing shifts the ball further and the centre can be compared exactly.
    engine.ticker.step(1 / 60);
    moved.node.setPosition(500, 300);
    engine.ticker.step(1 / 60);
    expect(moved.body.getWorldCenter().equals(new Vec2(500, 300))).toBe(true);
  });

  it("an impulse at the centre changes the velocity by impulse / mass (px/s) without spin", () => {
    const { engine, root, events } = physicsScene();
    physicsOf(engine).gravity = { x: 0, y: 0 };
    const pushed = ball(root, 0, 0, events);
    engine.ticker.step(1 / 60);
    const mass = pushed.body.getMass();
    // Radius 12 px is 12 / 32 = 0.375 m, which gives an area, and so a mass, of about 0.442.
    expect(mass).toBeCloseTo(Math.PI * (12 / 32) ** 2, 6); // density 1 per square metre
    // Multiplying by the mass cancels the division in impulse / mass, so the speed gained is 120
    // px/s and one second moves the ball about 120 px.
    pushed.body.applyLinearImpulseToCenter({ x: 120 * mass, y: 0 });
    engine.ticker.stepSeconds(1);
    expect(pushed.body.getLinearVelocity().x).toBeCloseTo(120, 3);
    expect(pushed.node.x).toBeCloseTo(120, 0);
    expect(pushed.node.angle).toBe(0);
  });

  it("a kinematic body moves by its velocity and is not pulled by gravity", () => {
    const { engine, root, events } = physicsScene();
    const platform = ball(root, 0, 0, events);
    platform.body.type = RigidBodyType.Kinematic;
    platform.body.setLinearVelocity({ x: 60, y: 0 });
    engine.ticker.stepSeconds(1);
    expect(platform.node.x).toBeCloseTo(60, 3);
    expect(platform.node.y).toBe(0);
  });

  it("impulses before the body exists are refused with a warning", () => {
    const { engine } = physicsScene();
    // This node is never added to the scene, so its component has no body behind it. The call must
    // log a line and return instead of throwing.
    const loose = new Node("loose").addComponent(RigidBody);
    loose.applyLinearImpulseToCenter({ x: 1, y: 0 });
    expect(engine.log.has("applyLinearImpulseToCenter on loose<RigidBody>, which has no body")).toBe(true);
  });
});

describe("changes made inside a contact callback", () => {
  it("the floor destroys a ball on contact and drops a new one, as the slide pool's floor does", () => {
    const { engine, root, events } = physicsScene();
    const floor = ground(root, events);
    let made = 0;
    floor.recorder.react = (begin, _contact, _self, other) => {
      // Destroying the ball ends its contact, which calls this hook again with `begin` false. The
      // guard keeps that call from destroying the ball and dropping another one.
      if (!begin || other.node.group !== "ball") return;
      other.node.destroy();
      // `made` goes 0, 1, 2 and then stops, so with the starting ball exactly three balls land:
      // ball0, ball1 and ball2.
      if (made < 2) ball(root, 0, 60, events, `ball${++made}`);
    };
    ball(root, 0, 60, events, "ball0");
    engine.ticker.stepSeconds(4);
    const forGround = events.filter((line) => line.includes(" ground<-"));
    expect(forGround).toEqual([
      "begin ground<-ball0",
      "end ground<-ball0",
      "begin ground<-ball1",
      "end ground<-ball1",
      "begin ground<-ball2",
      "end ground<-ball2",
    ]);
    // Only the ground's body is left, so the bodies destroyed during a callback really were
    // removed.
    expect(physicsOf(engine).bodyCount).toBe(1);
    expect(engine.log.lines.filter((line) => line.includes("failed"))).toEqual([]);
  });

  it("removing the other collider inside the callback ends the contact once, after its begin", () => {
    const { engine, root, events } = physicsScene();
    ground(root, events);
    const dropped = ball(root, 0, 40, events);
    dropped.recorder.react = (begin, _contact, self) => {
      // The ball takes off its own collider in the middle of its begin callback. Both ends must
      // still come after both begins, and only once for each side.
      if (begin) self.node.removeComponent(self);
    };
    engine.ticker.stepSeconds(1);
    expect(events).toEqual([
      "begin ground<-ball",
      "begin ball<-ground",
      "end ground<-ball",
      "end ball<-ground",
    ]);
  });
});

describe("stepping", () => {
  it("runs fixed steps: frames of 1/30 s give the same motion as twice as many frames of 1/60 s", () => {
    const heights = [1 / 30, 1 / 60].map((dt) => {
      const { engine, root, events } = physicsScene();
      const dropped = ball(root, 0, 500, events);
      // The loop covers half a second either way: 30 / 2 = 15 frames at 1/30 s, or 30 / 1 = 30
      // frames at 1/60 s.
      for (let t = 0; t < 30 / (dt * 60); t++) engine.ticker.step(dt);
      const y = dropped.node.y;
      engine.end();
      return y;
    });
    // Exact equality holds only if both runs do the same sequence of fixed steps; stepping by
    // frame time would give slightly different heights.
    expect(heights[0]).toBe(heights[1]);
    // With g at 320 px/s² the fall is 0.5 * 320 * 0.25 = 40 px. The factor 0.9 asks for at least
    // 36, so the height must be below 464.
    expect(heights[0]).toBeLessThan(500 - 0.5 * 320 * 0.25 * 0.9); // about ½·g·t² after 0.5 s
  });

  it("switched off, nothing moves; switched on again, motion goes on", () => {
    const { engine, root, events } = physicsScene();
    const dropped = ball(root, 0, 200, events);
    physicsOf(engine).enabled = false;
    engine.ticker.stepSeconds(1);
    expect(dropped.node.y).toBe(200);
    physicsOf(engine).enabled = true;
    engine.ticker.stepSeconds(0.25);
    expect(dropped.node.y).toBeLessThan(200);
  });
});

describe("shapes", () => {
  it("a concave polygon holds a ball in its hollow, not on its outline's hull", () => {
    const { engine, root, events } = physicsScene();
    const cup = new Node("cup");
    root.addChild(cup);
    cup.addComponent(RigidBody).type = RigidBodyType.Static;
    // A U: floor 0..20 thick across -100..100, walls 20 wide up to y = 100.
    cup.addComponent(PhysicsPolygonCollider).points = [
      [-100, 0],
      [100, 0],
      [100, 100],
      [80, 100],
      [80, 20],
      [-80, 20],
      [-80, 100],
      [-100, 100],
    ].map(([x, y]) => new Vec2(x, y));
    const dropped = ball(root, 0, 150, events);
    engine.ticker.stepSeconds(3);
    // The hollow's floor is at y 20, so the centre rests at 20 + 12 = 32. A collider made from the
    // hull would be closed at y 100 and hold the ball at 112.
    expect(Math.abs(dropped.node.y - 32)).toBeLessThan(REST_TOLERANCE);
  });

  it("draws only what the debug flags ask for", () => {
    const { engine, root, events } = physicsScene();
    ground(root, events);
    ball(root, 0, 22, events);
    engine.ticker.stepSeconds(0.5);
    const drawn: string[] = [];
    const painter: DebugPainter = {
      polygon: (_points, count, colour) => drawn.push(`polygon ${count} ${colour}`),
      circle: (_x, _y, r, colour) => drawn.push(`circle ${Math.round(r)} ${colour}`),
      segment: (_x1, _y1, _x2, _y2, colour) => drawn.push(`segment ${colour}`),
    };
    const drawWith = (flags: number): string[] => {
      drawn.length = 0;
      physicsOf(engine).debugDrawFlags = flags;
      physicsOf(engine).drawDebug(painter);
      // Sorted, so the order in which bodies are drawn does not matter. The copy matters too,
      // since `drawn` is emptied and filled again by the next call.
      return [...drawn].sort();
    };
    expect(drawWith(0)).toEqual([]);
    expect(drawWith(PhysicsDebugDraw.Shape)).toEqual(["circle 12 #4080ff", "polygon 4 #4080ff"]);
    expect(drawWith(PhysicsDebugDraw.Aabb)).toEqual(["polygon 4 #ff40ff", "polygon 4 #ff40ff"]);
    expect(drawWith(PhysicsDebugDraw.CenterOfMass)).toEqual(["circle 3 #40ff40", "circle 3 #40ff40"]);
    expect(drawWith(PhysicsDebugDraw.Pair)).toEqual(["segment #ffd040"]);
    // The sum of the single flags above: 2 shapes, 2 boxes, 2 centres and 1 pair.
    expect(drawWith(PhysicsDebugDraw.All)).toHaveLength(7);
  });
});
