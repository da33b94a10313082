/*
 * Runs the slide pool with physics on, checking the ball pit and the cat's ride separately. The
 * ball tests compare snapshots of the holder's children to see that a ball lost to the floor is
 * replaced and the total stays the same. The ride tests step through the play clip at chosen
 * moments, since each bounce pauses that clip and so lengthens the play. Setup is asynchronous
 * because poolRoom waits for asset loads to settle before handing the pool over.
 */
import { describe, expect, it } from "vitest";
import type { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/Node";
import { PhysicsCollider } from "../../../src/engine/physics/PhysicsCollider";
import type { PhysicsContact } from "../../../src/engine/physics/PhysicsContact";
import { physicsOf } from "../../../src/engine/physics/PhysicsManager";
import toyBundle from "../../../src/scripts/bundles/ToyBundle";
import { catState } from "../../../src/scripts/GameEnums";
import { Ground } from "../../../src/scripts/toys/Ground";
import { BALL_COUNT, SlidePool, slidePoolEvents } from "../../../src/scripts/toys/SlidePool";
import { toyPictures } from "../../../src/scripts/toys/toyPictures";
import { addCat, advance, clipOn, placeToy, seatCat, toyRoomFixture } from "./toyFixture";

/** A room with the physics on, the toys' pictures in the resources and a slide pool whose balls are in. */
async function poolRoom() {
  const fixture = toyRoomFixture();
  // Physics and pictures are set up before the pool is placed, and the settle after it lets the
  // pending loads finish so that the balls exist when a test begins.
  physicsOf(fixture.engine).enabled = true;
  for (const [path, picture] of Object.entries(toyPictures()))
    fixture.engine.assets.resources.add(path, picture);
  const pool = placeToy(fixture, toyBundle.assets["prefabs/slidePool"] as Prefab, SlidePool);
  await fixture.engine.assets.settle();
  // Copies the child list on each call, so an earlier result remains a true snapshot after balls
  // are swapped.
  return { fixture, pool, balls: () => [...pool.ballHolder!.children] };
}

/** Which balls are still there and which are new since a list was taken. */
function changes(before: readonly Node[], after: readonly Node[]) {
  return {
    kept: before.filter((ball) => after.includes(ball)).length,
    added: after.filter((b) => !before.includes(b)).length,
  };
}

describe("the slide pool", () => {
  it("fills the pit with 12 balls in three columns of four and pushes them in", async () => {
    const { fixture, balls } = await poolRoom();
    // Ball n sits in column floor(n / 4) and row n % 4, 24 apart: ball 5 is at (-76, 126).
    expect(balls().map((ball) => [ball.x, ball.y])).toEqual(
      Array.from({ length: 12 }, (_, n) => [-100 + 24 * Math.floor(n / 4), 150 - 24 * (n % 4)]),
    );
    expect(new Set(balls().map((ball) => ball.group))).toEqual(new Set(["ball"]));
    advance(fixture, 0.5);
    // The first column starts at exactly -100, so it passes only if those balls were pushed to the
    // right too.
    expect(balls().every((ball) => ball.x > -100)).toBe(true);
  });

  it("replaces a ball lost to the floor once, however often it touches the floor", async () => {
    const { fixture, pool, balls } = await poolRoom();
    const before = balls();
    const ground = pool.node.getChildByName("ground")!;
    const floor = ground.getComponent(Ground)!;
    const ballCollider = before[0]!.getComponent(PhysicsCollider)!;
    const groundCollider = ground.getComponent(PhysicsCollider)!;
    // The contacts are reported by hand, three for the same ball and with no frame between them,
    // so the repeats arrive before the ball's node is gone.
    for (let i = 0; i < 3; i++) floor.onBeginContact({} as PhysicsContact, groundCollider, ballCollider);
    expect(changes(before, balls())).toEqual({ kept: BALL_COUNT - 1, added: 1 });
    advance(fixture, 1 / 60);
    expect(before[0]!.isValid).toBe(false);
  });

  it("keeps 12 balls over a long run of plays, its lost balls replaced from the floor", async () => {
    const { fixture, pool, balls } = await poolRoom();
    const cat = addCat(fixture);
    let lost = 0;
    slidePoolEvents.on(pool.node, "generateOneBall", () => lost++);
    balls()[0]!.setPosition(-400, 60); // over the edge: it falls to the floor
    // A play lasts 6.6 s with its two pauses, so 7.5 s finishes it before the same cat is parked
    // far away and seated again.
    for (let play = 0; play < 4; play++) {
      seatCat(fixture, cat, pool);
      advance(fixture, 7.5);
      expect(balls()).toHaveLength(BALL_COUNT);
      cat.node.setPosition(5000, 0);
    }
    // The simulation decides how many balls fall, so only the one pushed over the edge is counted
    // on.
    expect(lost).toBeGreaterThanOrEqual(1);
    expect(fixture.room.leftToys).toHaveLength(4);
  });

  it("bounces the cat twice, pausing and resuming its play, and ends when the play clip finishes", async () => {
    const { fixture, pool } = await poolRoom();
    const cat = addCat(fixture);
    seatCat(fixture, cat, pool);
    const animation = pool.animation!;
    expect([animation.currentClip?.name, clipOn(cat.skeleton, 1)]).toEqual(["slidePoolPlay", "idle"]);
    advance(fixture, 1.85);
    expect([animation.isPaused, clipOn(cat.skeleton, 1)]).toEqual([true, "jump"]);
    advance(fixture, 0.3); // at the top
    expect(cat.node.y).toBeGreaterThan(75);
    advance(fixture, 0.5);
    expect([animation.isPaused, clipOn(cat.skeleton, 1), cat.node.y]).toEqual([false, "walk", 0]);
    // 1.85 + 0.3 + 0.5 + 3.6 = 6.25 s: past the second pause, which ends at 4.6 + 0.8 = 5.4 s, but
    // before the end at 6.6 s.
    advance(fixture, 2.7 + 0.9); // the second bounce at 4.6 s
    expect(animation.isPaused).toBe(false);
    expect(fixture.room.leftToys).toEqual([]);
    advance(fixture, 1.1); // 5 s of clip and two pauses of 0.8 s: it ends at 6.6 s
    expect(fixture.room.leftToys).toEqual(["r1"]);
    expect(cat.state).not.toBe(catState.inAir);
  });

  it("leaves its bounces undone once the play has ended", async () => {
    const { fixture, pool } = await poolRoom();
    const cat = addCat(fixture);
    seatCat(fixture, cat, pool);
    pool.interactionEnd();
    // Two seconds reach past the first bounce, seen by 1.85 s in the test above; a bounce still
    // pending would pause the clip here.
    advance(fixture, 2);
    expect(pool.animation!.isPaused).toBe(false);
  });
});
