// A cat carried by touches over a real toy: the toy's hover claims the cat, the release seats it, the
// room's glue starts the play, and the end of the cat's clip ends it.

import { describe, expect, it, vi } from "vitest";
import { collisionOf } from "../../../src/engine/collision/CollisionManager";
import type { Node } from "../../../src/engine/Node";
import type { Cat } from "../../../src/scripts/Cat";
import { catState, ToyType } from "../../../src/scripts/GameEnums";
import { buildPlayToy } from "../../../src/scripts/toys/playToyPrefabs";
import { ToyBase } from "../../../src/scripts/toys/ToyBase";
import { catWorld, playing } from "./catFixture";

/** A room with a claw machine on track 0 and the glue that starts and ends its play. */
function roomWithClawMachine() {
  const world = catWorld();
  const collision = collisionOf(world.game);
  collision.enabled = true;
  // Without this pair a carried cat and a toy would pass each other unnoticed, and the toy could
  // not claim the cat.
  collision.matrix.set("drag", "toy", true);
  const node = buildPlayToy("dollMachine");
  node.setPosition(2600, 0);
  world.room.tracks[0]!.addChild(node);
  const toy = node.getComponent(ToyBase)!;
  toy.index = ToyType.dollMachine;
  const leftToy = vi.fn<(catNode: Node) => void>();
  // The fixture's toyInteraction is a bare spy, so the step that starts the play is supplied here;
  // it goes through curColliderObj, which must still hold the toy that claimed the cat.
  world.room.toyInteraction.mockImplementation((cat: Cat) => {
    cat.hideMoodProgress();
    (cat.curColliderObj as unknown as ToyBase).handleAfterPlace();
  });
  // toyInteractionEnd is no member of FakeRoom, so Object.assign adds it past the type; its spy
  // shows when the play is over.
  Object.assign(world.room, { toyInteractionEnd: leftToy });
  world.advance(1 / 60);
  return { world, toy, leftToy };
}

describe("a cat dragged into a toy", () => {
  it("is claimed by the toy it is carried over, seated on release, and plays until its clip ends", () => {
    const { world, toy, leftToy } = roomWithClawMachine();
    const cat = world.cat({ x: 2000 });
    world.advance(1 / 60);
    const start = cat.node.getWorldPosition();
    const target = toy.node.getWorldPosition();
    const finger = { x: start.x, y: start.y + 20 };
    world.game.input.touchStart(1, finger.x, finger.y);
    // Ten short moves with a frame after each let the collision pass see the cat on its way; the
    // last one ends at the toy's x and 20 above its y, matching the grip on the cat.
    for (let i = 1; i <= 10; i++) {
      world.game.input.touchMove(
        1,
        finger.x + ((target.x - start.x) * i) / 10,
        finger.y + ((target.y - start.y) * i) / 10,
      );
      world.advance(1 / 60);
    }
    expect(cat.curColliderObj).toBe(toy);
    expect(toy.node.scale).toBeGreaterThan(1);
    world.game.input.touchEnd(1, target.x, target.y + 20);
    expect([cat.state, toy.state, toy.node.scale]).toEqual([ToyType.dollMachine, 1, 1]);

    // The cat is seated over time after the release, so its parent and clip are checked 0.9 s
    // later, and the play's end 6 s after the release.
    world.advance(0.9);
    expect(cat.node.parent).toBe(toy.holder);
    expect(world.room.toyInteraction).toHaveBeenCalledWith(cat);
    expect(playing(cat)[0]).toMatch(/^play-wawaji/);
    expect(leftToy).not.toHaveBeenCalled();
    world.advance(5.1);
    expect(leftToy).toHaveBeenCalledWith(cat.node);
    expect(world.game.log.entries.filter((entry) => entry.level === "error")).toEqual([]);
  });

  it("over a busy toy is not claimed and lands on a track", () => {
    const { world, toy } = roomWithClawMachine();
    toy.state = 1;
    const cat = world.cat({ x: 2000 });
    world.advance(1 / 60);
    const start = cat.node.getWorldPosition();
    const target = toy.node.getWorldPosition();
    world.game.input.touchStart(1, start.x, start.y + 20);
    world.game.input.touchMove(1, target.x, target.y + 20);
    world.advance(2 / 60);
    world.game.input.touchEnd(1, target.x, target.y + 20);
    // Track 4 is what the fixture's getDropMsg answers; the cat was made on track 3, so the number
    // shows that the drop went through it.
    expect([cat.curColliderObj, cat.state, cat.trackNo]).toEqual([null, catState.drop, 4]);
  });
});
