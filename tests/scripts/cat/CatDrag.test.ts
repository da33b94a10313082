/*
 * Sends touches into a small test world and reads back what picking up, carrying and releasing a
 * cat does to the cat, the room, the toys and the storage. The pure rules come first as tables;
 * the later groups build a fresh world in each test, begin with pickUp or drag, and go on with the
 * same touch id 1. Collisions are not played out: a test writes curColliderObj and curColliderTag
 * itself between pick-up and release. Landings and delayed calls need world.advance, because they
 * come some time after the touch that causes them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, registerComponent } from "../../../src/engine/Component";
import { Vec2 } from "../../../src/engine/math/Vec2";
import { Node } from "../../../src/engine/Node";
import { AudioModule } from "../../../src/kesusdk/module/AudioModule";
import type { Cat } from "../../../src/scripts/Cat";
import { edgeScroll, flightSeconds, seatedToyState, tutorialLetsDrag } from "../../../src/scripts/CatDrag";
import type { CatToy } from "../../../src/scripts/CatRoom";
import { GameControl } from "../../../src/scripts/GameControl";
import { ActionType, catState, ToyType, TutorialType } from "../../../src/scripts/GameEnums";
import { createTestEngine } from "../../helpers/testEngine";
import { type CatWorld, catWorld, playing } from "./catFixture";

/** Showcase cells that record the looks they are given. */
class FakeCabinet extends Component {
  /**
   * Looks are kept in call order, so comparing the whole list also catches a missing or a repeated
   * call.
   */
  looks: string[] = [];
  updateBtn(mode: string): void {
    this.looks.push(mode);
  }
}
class FakeDiyCabinet extends Component {
  looks: string[] = [];
  /**
   * There is no mode argument here, so the method's own name is stored as the look.
   */
  hideBtn(): void {
    this.looks.push("hideBtn");
  }
}
// The registered names differ from the class names, so code that asks for these strings gets the
// recording classes.
registerComponent("Cabinet", FakeCabinet);
registerComponent("DIYCabinet", FakeDiyCabinet);

/** Touches the cat at its place on screen, moves the finger by the steps and lets go. */
function drag(world: CatWorld, cat: Cat, ...steps: [number, number][]): void {
  // The position is read once, before the touch. Each step is then added to the finger's last
  // place, so [40, 0] followed by [10, 0] ends 50 px to the right.
  const at = cat.node.getWorldPosition();
  const finger = new Vec2(at.x, at.y + 20);
  world.game.input.touchStart(1, finger.x, finger.y);
  for (const [dx, dy] of steps) {
    finger.set(finger.x + dx, finger.y + dy);
    world.game.input.touchMove(1, finger.x, finger.y);
  }
  world.game.input.touchEnd(1, finger.x, finger.y);
}

/** Touches the cat and keeps the finger down. */
function pickUp(world: CatWorld, cat: Cat): Vec2 {
  // The finger lands 20 px above the cat's own position. That same point is returned so that a
  // test can give later moves as offsets from the first touch.
  const at = cat.node.getWorldPosition();
  world.game.input.touchStart(1, at.x, at.y + 20);
  return new Vec2(at.x, at.y + 20);
}

/** A toy on track 0 with one or two seats. */
function toy(world: CatWorld, index: ToyType, seats = 1, x = 2400): CatToy & { updateState: () => void } {
  // A numeric enum also maps each value back to its name, which gives the node its name here.
  const node = new Node(ToyType[index]!);
  node.setPosition(x, 0);
  world.room.tracks[0]!.addChild(node);
  const holder = new Node("holder");
  holder.setPosition(0, 40);
  node.addChild(holder);
  // A one-seat toy keeps holder1 at null; with two seats the second one stands 80 px to the right
  // of the first.
  let holder1: Node | null = null;
  if (seats === 2) {
    holder1 = new Node("holder1");
    holder1.setPosition(80, 40);
    node.addChild(holder1);
  }
  // The object has to be named before it is returned, because updateState writes to it later. The
  // mock counts its calls and sets state to 0, so a test can tell that the drag code asked the toy
  // itself to free its seats.
  const made = {
    node,
    state: 0,
    index,
    holder,
    holder1,
    updateState: vi.fn(() => {
      made.state = 0;
    }),
  };
  return made;
}

/** A showcase cell on the screen layer with a display cat standing in it. */
function displayCat(world: CatWorld, displayNum: number, index = 3) {
  // The cell hangs on the root and not on a track, so the cat starts outside the room's own
  // coordinates. A displayNum of 0 or more makes it a DIY cell, while -1 makes it a plain cabinet
  // cell.
  const cell = new Node("cell");
  cell.setPosition(400, 60);
  world.root.addChild(cell);
  if (displayNum >= 0) cell.addComponent(FakeDiyCabinet);
  else cell.addComponent(FakeCabinet);
  const image = new Node("image");
  cell.addChild(image);
  const cat = world.cat({ index, state: catState.display, trackNo: -1, displayNum, parent: image, x: 0 });
  world.advance(1 / 60);
  return { cat, cell };
}

describe("the rules of a drag", () => {
  beforeEach(() => {
    createTestEngine();
  });

  // The finish step allows both kinds of drag and DIY allows neither. The two drag steps each
  // allow just the direction they teach, so one of them must refuse what the other permits.
  it.each([
    { step: TutorialType.finish, display: true, room: true },
    { step: TutorialType.dragToScene, display: true, room: false },
    { step: TutorialType.dragToCabinet, display: false, room: true },
    { step: TutorialType.DIY, display: false, room: false },
  ])(
    "at tutorial step $step a showcase cat may be picked up: $display, a room cat: $room",
    ({ step, display, room }) => {
      // The step is a static field shared by the whole program, so each case sets it before
      // asking. An idle state represents a room cat.
      GameControl.tutorialStep = step;
      expect([tutorialLetsDrag(catState.display), tutorialLetsDrag(catState.idle)]).toEqual([display, room]);
    },
  );

  // The last argument is how far the cat really moved, which can be less than the finger's step.
  // With step [8, 2] and moved 0 the cat does not turn, though the finger went right. With [2, 8]
  // the step is mainly vertical, so it does not turn either. Near an edge the scroll direction and
  // the facing agree, even for a step of only 5 px.
  it.each([
    { x: 1200, step: [5, 0], moved: 5, scroll: { move: true, speed: 30, facing: 1 } },
    { x: 100, step: [5, 0], moved: 5, scroll: { move: true, speed: -30, facing: -1 } },
    { x: 600, step: [-8, 2], moved: -8, scroll: { move: false, speed: 0, facing: -1 } },
    { x: 600, step: [8, 2], moved: 0, scroll: { move: false, speed: 0, facing: 0 } },
    { x: 600, step: [2, 8], moved: 2, scroll: { move: false, speed: 0, facing: 0 } },
  ])("at screen x $x with step $step: $scroll", ({ x, step, moved, scroll }) => {
    expect(edgeScroll(x, 1334, new Vec2(step[0], step[1]), moved)).toEqual(scroll);
  });

  // Time is distance over speed, held between 0.1 and 0.5 s. 20 / 500 gives 0.04 and is raised to
  // 0.1; 900 / 500 gives 1.8 and is cut to 0.5; 150 / 500 stays at 0.3.
  it.each([
    { distance: 20, speed: 500, seconds: 0.1 },
    { distance: 150, speed: 500, seconds: 0.3 },
    { distance: 900, speed: 500, seconds: 0.5 },
    { distance: 300, speed: 1000, seconds: 0.3 },
  ])("a flight of $distance px at $speed px/s takes $seconds s", ({ distance, speed, seconds }) => {
    expect(flightSeconds(distance, speed)).toBeCloseTo(seconds, 9);
  });

  // The state works as a pair of bits: seat 0 adds 1 and seat 1 adds 2. Filling seat 1 of a toy in
  // state 1 gives 1 + 2 = 3, the same full state that is reached in the other order.
  it.each([
    { state: 0, seat: 0, next: 1 },
    { state: 0, seat: 1, next: 2 },
    { state: 1, seat: 1, next: 3 },
    { state: 2, seat: 0, next: 3 },
  ])("a toy in state $state given a cat in seat $seat goes to $next", ({ state, seat, next }) => {
    expect(seatedToyState(state, seat)).toBe(next);
  });
});

describe("picking a cat up", () => {
  // Each prepare builds one reason for refusal and returns the cat, and the shared body below then
  // tries the same drag on it.
  it.each([
    {
      why: "a room cat during the showcase step",
      prepare: (world: CatWorld) => {
        GameControl.tutorialStep = TutorialType.dragToScene;
        return world.cat();
      },
    },
    {
      why: "the room is paused",
      prepare: (world: CatWorld) => {
        world.room.gamePause = true;
        return world.cat();
      },
    },
    {
      why: "the cat plays in a toy",
      prepare: (world: CatWorld) => {
        const cat = world.cat();
        cat.state = ToyType.swing;
        return cat;
      },
    },
    {
      why: "the cat sits in a full synthesis machine",
      prepare: (world: CatWorld) => {
        const cat = world.cat();
        // State 3 means that both seats are taken. With state 1 the same pick-up succeeds, as the
        // half-filled machine test further down shows.
        const machine = toy(world, ToyType.synthesize, 2);
        machine.state = 3;
        cat.curColliderObj = machine;
        cat.state = ToyType.synthesize;
        return cat;
      },
    },
    {
      why: "the room has no drop glue",
      prepare: (world: CatWorld) => {
        // The method is replaced by undefined on this one room object, so a cat that could not be
        // put down again must not be lifted at all.
        Object.assign(world.room, { getDropMsg: undefined });
        return world.cat();
      },
    },
  ])("does nothing when $why", ({ prepare }) => {
    const world = catWorld();
    const sound = vi.spyOn(AudioModule, "playEffect").mockReturnValue(undefined);
    const cat = prepare(world);
    // One frame runs before the state and parent are noted, so the comparison measures the drag
    // alone and not the cat's first update.
    world.advance(1 / 60);
    const state = cat.state;
    const parent = cat.node.parent;
    // This is a whole gesture with move and release, so a refused pick-up must also leave the
    // later touch events without effect on the cat.
    drag(world, cat, [40, 0]);
    expect([cat.state, cat.node.parent, world.room.dragObj]).toEqual([state, parent, null]);
    expect(sound).not.toHaveBeenCalled();
  });

  it("hangs the cat on the drag track where it was, in the drag look, and sounds softly", () => {
    const world = catWorld();
    const sound = vi.spyOn(AudioModule, "playEffect").mockReturnValue(undefined);
    const cat = world.cat({ trackNo: 3, x: 2000 });
    world.advance(1 / 60);
    // The bar is shown first so that its being hidden after the pick-up proves something.
    cat.showMoodProgress();
    const before = cat.node.getWorldPosition();
    pickUp(world, cat);
    expect(cat.node.parent).toBe(world.room.tracks[5]);
    // The parent changes while the world position does not, so the local position must be
    // converted to the drag track. Without that the cat would jump under the finger.
    expect(cat.node.getWorldPosition()).toEqual(before);
    expect([cat.state, cat.lastState, cat.trackNo]).toEqual([catState.drag, catState.ready, 5]);
    expect([cat.node.group, world.room.dragObj]).toEqual(["drag", cat.node]);
    expect(playing(cat)).toEqual(["surprised", "idle"]);
    expect(cat.moodProgressBar!.node.active).toBe(false);
    expect(sound).toHaveBeenCalledWith("drag", false, 0.1);
  });

  it("closes a waiting demand", () => {
    const world = catWorld();
    const cat = world.cat();
    // An interaction action in the ready state is what makes the cat show a demand.
    cat.actionType = ActionType.interaction;
    cat.state = catState.ready;
    cat.playAnimationByState(catState.ready);
    world.advance(0.35);
    pickUp(world, cat);
    // The bubble may take a moment to close, so it is checked 0.35 s after the pick-up and not at
    // once.
    world.advance(0.35);
    expect(cat.demandSprite!.node.active).toBe(false);
  });

  it("of a talker leaves the partner idle and stops the rest of the talk", () => {
    const world = catWorld();
    const [a, b] = [world.cat({ x: 2000 }), world.cat({ index: 4, x: 2300 })];
    // The cat on the right is mirrored to face its partner on the left.
    b.node.scaleX = -1;
    for (const cat of [a, b]) {
      cat.actionType = ActionType.stand;
      cat.actionTimes = -1000;
      cat.state = catState.ready;
    }
    a.dialogHandle(b);
    world.advance(1);
    pickUp(world, a);
    expect([b.state, b.dialogObj, a.dialogObj]).toEqual([catState.idle, null, null]);
    // The partner is given a toy state as a marker. If a later step of the broken-off talk were
    // still scheduled, it would overwrite this state during the following 21 s.
    b.state = ToyType.flight;
    world.advance(21);
    expect([a.state, b.state]).toEqual([catState.drag, ToyType.flight]);
    expect(a.indicationMsg!.node.parent!.active).toBe(false);
  });

  it("out of a half-filled synthesis machine frees the machine", () => {
    const world = catWorld();
    const machine = toy(world, ToyType.synthesize, 2);
    const cat = world.cat({ parent: machine.holder!, x: 0 });
    world.advance(1 / 60);
    // State 1 is one seat taken. The machine returns to 0 only through the mocked updateState, so
    // the drag code must call it and not merely detach the cat.
    machine.state = 1;
    cat.curColliderObj = machine;
    cat.state = ToyType.synthesize;
    pickUp(world, cat);
    expect(machine.updateState).toHaveBeenCalledOnce();
    expect([machine.state, cat.state]).toEqual([0, catState.drag]);
  });
});

describe("carrying a cat", () => {
  it("follows the finger within the room's bounds", () => {
    const world = catWorld();
    const cat = world.cat({ x: 2000 });
    const finger = pickUp(world, cat);
    // Read after the pick-up, when the cat already hangs on the drag track, so start and the later
    // positions share one coordinate system.
    const start = cat.node.getPosition();
    world.game.input.touchMove(1, finger.x + 40, finger.y + 25);
    expect([cat.node.x, cat.node.y]).toEqual([start.x + 40, start.y + 25]);
    // Moves are offsets from the first touch, so this one keeps x and pushes only y past the
    // limit.
    world.game.input.touchMove(1, finger.x + 40, finger.y + 5000);
    // The top bound is 125 px above the screen centre, which the drag track sits 240 px below.
    expect(cat.node.y).toBe(125 + 240);
    // Both axes are held at once: x stops at 300, and y at 375 px below the screen centre, which
    // is -135 on the drag track.
    world.game.input.touchMove(1, finger.x - 9000, finger.y - 9000);
    expect([cat.node.x, cat.node.y]).toEqual([300, -375 + 240]);
  });

  it("moves only up and down while the tutorial asks for the showcase drag", () => {
    const world = catWorld({ tutorialStep: TutorialType.dragToCabinet });
    const cat = world.cat({ x: 2000 });
    const finger = pickUp(world, cat);
    // The finger also goes 60 px sideways, and x must ignore that.
    world.game.input.touchMove(1, finger.x + 60, finger.y + 30);
    expect(cat.node.x).toBe(2000);
  });

  it("scrolls the room at the screen edges and faces the way it is carried", () => {
    const world = catWorld();
    // With the camera here the first touch point lies away from both edges; returning to it at the
    // end stops the scroll.
    world.room.camera.node.x = 1000;
    const cat = world.cat({ x: 1700 });
    const finger = pickUp(world, cat);
    world.game.input.touchMove(1, finger.x - 30, finger.y);
    expect([world.room.dragBgMove, cat.directionFlag, cat.node.scaleX]).toEqual([false, -1, -1]);
    // The offsets do not add up: the finger goes to 600 right of the start, then to 620 left of
    // it. Each edge must set both the scroll direction and the facing anew.
    world.game.input.touchMove(1, finger.x + 600, finger.y);
    expect([world.room.dragBgMove, world.room.bgMoveSpeed, cat.node.scaleX]).toEqual([true, 30, 1]);
    world.game.input.touchMove(1, finger.x - 620, finger.y);
    expect([world.room.dragBgMove, world.room.bgMoveSpeed, cat.node.scaleX]).toEqual([true, -30, -1]);
    world.game.input.touchMove(1, finger.x, finger.y);
    expect([world.room.dragBgMove, world.room.bgMoveSpeed]).toEqual([false, 0]);
    world.game.input.touchEnd(1, finger.x, finger.y);
    expect(world.room.dragBgMove).toBe(false);
  });
});

describe("letting a cat go", () => {
  it("over a free seat jumps into it and starts the play 0.3 s after landing", () => {
    const world = catWorld();
    const bathtub = toy(world, ToyType.bathtub);
    // An enlarged toy must return to scale 1 when the cat is released over it.
    bathtub.node.scale = 1.05;
    const cat = world.cat({ x: 2300 });
    pickUp(world, cat);
    cat.curColliderObj = bathtub;
    cat.curColliderTag = 0;
    // The release point is far from the toy, so the seat is chosen from the collider fields and
    // not from the finger.
    world.game.input.touchEnd(1, 0, 0);
    // The seat is taken at the moment of release, before the jump lands, so no other cat can claim
    // it during the flight.
    expect([bathtub.state, cat.state, bathtub.node.scale]).toEqual([1, ToyType.bathtub, 1]);
    expect(playing(cat)).toEqual(["animation", "jump"]);
    // Half a second covers the longest flight. Play must not have begun yet, and another 0.35 s
    // carries the test past the 0.3 s wait.
    world.advance(0.5);
    expect(cat.node.parent).toBe(bathtub.holder);
    expect([cat.node.x, cat.node.y, cat.node.scaleX]).toEqual([0, 0, 1]);
    expect(playing(cat)).toEqual(["idle"]);
    expect(world.room.toyInteraction).not.toHaveBeenCalled();
    world.advance(0.35);
    expect(world.room.toyInteraction).toHaveBeenCalledWith(cat);
  });

  it("completes a two-seat toy in its other seat", () => {
    const world = catWorld();
    const arena = toy(world, ToyType.arena, 2);
    // Seat 0 is already taken. Collider tag 1 picks holder1, and the state becomes 1 + 2 = 3.
    arena.state = 1;
    const cat = world.cat();
    pickUp(world, cat);
    cat.curColliderObj = arena;
    cat.curColliderTag = 1;
    world.game.input.touchEnd(1, 0, 0);
    world.advance(0.6);
    expect([arena.state, cat.node.parent]).toEqual([3, arena.holder1]);
  });

  it("over a busy seat, or over nothing, lands on the track below and falls to the landing y", () => {
    const world = catWorld();
    const busy = toy(world, ToyType.bathtub);
    // A one-seat toy in state 1 has no room, so the release is treated like one over empty floor,
    // and the toy's state must not change.
    busy.state = 1;
    const cat = world.cat({ trackNo: 2, x: 2000 });
    pickUp(world, cat);
    cat.curColliderObj = busy;
    const before = cat.node.getWorldPosition();
    world.game.input.touchEnd(1, 0, 0);
    expect(world.room.getDropMsg).toHaveBeenCalledWith(cat.node);
    // The fixture's drop answer leads to track 4. The cat moves there at once without a visible
    // jump, and only then falls.
    expect([cat.state, cat.trackNo, cat.node.parent]).toEqual([catState.drop, 4, world.room.tracks[4]]);
    expect(cat.node.getWorldPosition()).toEqual(before);
    expect(busy.state).toBe(1);
    // From y 120 on track 4 (the cat stood on track 2, 120 px higher) down to 30: 0.09 s, so 0.1 s.
    world.advance(0.08);
    // The 0.09 s fall is raised to the 0.1 s minimum, so the cat is still dropping at 0.08 s and
    // has landed by 0.13 s.
    expect(cat.state).toBe(catState.drop);
    world.advance(0.05);
    expect(cat.state).not.toBe(catState.drop);
    expect(cat.node.y).toBe(30);
    expect(world.room.displayWindowCtrl.emptyShowcase).not.toHaveBeenCalled();
  });

  it("of a refused pick-up only stops the edge scroll", () => {
    const world = catWorld();
    const cat = world.cat();
    cat.state = ToyType.swing;
    // The flag is set by hand because a refused pick-up never starts a scroll itself. The release
    // must still clear it, or the room would go on scrolling.
    world.room.dragBgMove = true;
    drag(world, cat);
    expect([world.room.dragBgMove, cat.state]).toEqual([false, ToyType.swing]);
    expect(world.room.getDropMsg).not.toHaveBeenCalled();
  });
});

describe("a showcase cat", () => {
  it("dragged out of a DIY cell onto the floor writes its record and empties the cell", () => {
    const world = catWorld({ tutorialStep: TutorialType.dragToScene });
    // The room type is a string here, but the record must hold scene as the number 2.
    GameControl.roomType = "2";
    world.room.windowFlag = 1;
    // Mode 1 is the tab that a DIY cat belongs to; a plain cabinet cat belongs to the mode left in
    // place by default.
    world.room.windowMode = 1;
    world.room.camera.node.x = 500;
    const { cat, cell } = displayCat(world, 3);
    const screen = cat.node.getWorldPosition();
    const finger = pickUp(world, cat);
    expect(cell.getComponent(FakeDiyCabinet)!.looks).toEqual(["hideBtn"]);
    expect(cat.node.parent).toBe(world.room.tracks[5]);
    // The cat leaves the screen layer for the room, so the camera's 500 px are added to x. This
    // keeps it at the same place on screen.
    expect(cat.node.getWorldPosition()).toEqual(new Vec2(screen.x + 500, screen.y));
    // Raising the finger by 200 px takes the cat out of the low area, where a release over its own
    // tab would send it home.
    world.game.input.touchMove(1, finger.x, finger.y + 200);
    world.game.input.touchEnd(1, finger.x, finger.y + 200);
    // A DIY cat is stored under its displayNum, a plain cabinet cat under its index, as "cat6"
    // below. The true passed to emptyShowcase marks the same difference.
    expect(JSON.parse(world.game.storage.getItem("diy3")!)).toEqual({
      isPetal: false,
      scene: 2,
      x: Math.round(screen.x + 500),
      displayNum: 3,
    });
    expect(world.room.displayWindowCtrl.emptyShowcase).toHaveBeenCalledWith(true, 3);
    expect(world.room.tutorialEndHandle).toHaveBeenCalledWith(TutorialType.dragToScene);
    expect(world.room.btnHideDisplayWindow).toHaveBeenCalledOnce();
  });

  it("dropped back low over its open tab flies home and is never recorded", () => {
    const world = catWorld();
    world.room.windowFlag = 1;
    const { cat, cell } = displayCat(world, -1, 6);
    // The skeleton is hidden beforehand to show that a pick-up makes it visible again.
    cat.skeleton!.node.active = false;
    pickUp(world, cat);
    expect(cell.getComponent(FakeCabinet)!.looks).toEqual(["cabinet-drag"]);
    expect(cat.skeleton!.node.active).toBe(true);
    // The finger was never raised and the open tab is the cat's own, so it returns to the display
    // state instead of dropping.
    world.game.input.touchEnd(1, 0, 0);
    expect(cat.state).toBe(catState.display);
    expect(world.room.forbidOperate).toHaveBeenCalledOnce();
    expect(world.room.displayWindowCtrl.putToShowcase).toHaveBeenCalledWith(cat.node);
    expect(world.game.storage.getItem("cat6")).toBeNull();
  });

  it("dropped low while the other tab is open lands on a track, with its record; the tutorial keeps the window", () => {
    const world = catWorld({ tutorialStep: TutorialType.finish });
    world.room.windowFlag = 1;
    world.room.windowMode = 1;
    const { cat } = displayCat(world, -1, 6);
    pickUp(world, cat);
    // The step changes only after the pick-up, because dragToCabinet would refuse to lift a
    // showcase cat. At release it keeps the window open.
    GameControl.tutorialStep = TutorialType.dragToCabinet;
    world.game.input.touchEnd(1, 0, 0);
    expect(cat.state).toBe(catState.drop);
    // Only part of the record is compared, as a plain cat's record may hold further fields.
    expect(JSON.parse(world.game.storage.getItem("cat6")!)).toMatchObject({ isPetal: false, index: 6 });
    expect(world.room.displayWindowCtrl.emptyShowcase).toHaveBeenCalledWith(false, 6);
    expect(world.room.btnHideDisplayWindow).not.toHaveBeenCalled();
  });
});
