// The prefabs of the toys that do not play one clip: the arena, the bed, the slide pool with its balls
// and floor, and the lounge and massage containers with their two seats each.

import { Animation } from "../../engine/animation/Animation";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Node } from "../../engine/Node";
import { PhysicsBoxCollider } from "../../engine/physics/PhysicsBoxCollider";
import { PhysicsCircleCollider } from "../../engine/physics/PhysicsCircleCollider";
import { PhysicsPolygonCollider } from "../../engine/physics/PhysicsPolygonCollider";
import { RigidBody, RigidBodyType } from "../../engine/physics/RigidBody";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Arena } from "./Arena";
import { Bed } from "./Bed";
import { Combination } from "./Combination";
import { BALL_GROUP, Ground } from "./Ground";
import { Lounge } from "./Lounge";
import { Massage } from "./Massage";
import { SLIDE_POOL_CLIPS, SlidePool } from "./SlidePool";
import { TOY_GROUP, type ToyBase } from "./ToyBase";
import {
  addSeatCollider,
  addSkeleton,
  childAt,
  pictureAt,
  SEAT_Y,
  TOY_PREFAB_FOLDER,
  toyRoot,
} from "./toyNodes";

/** Seconds of the slide pool's play clip: longer than both bounces with their pauses. */
const SLIDE_POOL_PLAY_SECONDS = 5;

/** Radius of a ball, px. */
const BALL_RADIUS = 12;

/** The arena: seat 0 on the right, seat 1 on the left, a score digit above each. */
function buildArena(): Node {
  const root = toyRoot("arena");
  const arena = root.addComponent(Arena);
  arena.skeleton = addSkeleton(root, "arena");
  for (const [tag, x] of [
    [0, 60],
    [1, -60],
  ] as const) {
    const seat = addSeatCollider(root, tag);
    seat.offset.set(x, 100);
    seat.size = { width: 100, height: 200 };
  }
  arena.holder = childAt(root, "holder", 60, SEAT_Y);
  arena.holder1 = childAt(root, "holder1", -60, SEAT_Y);
  arena.scoreL = pictureAt(root, "scoreL", { x: -60, y: 230, width: 40, height: 60 });
  arena.scoreR = pictureAt(root, "scoreR", { x: 60, y: 230, width: 40, height: 60 });
  arena.number = [0, 1, 2, 3].map(
    (n) => new SpriteFrame(String(n), { originalWidth: 40, originalHeight: 60 }),
  );
  return root;
}

/** The bed with its timer display (remaining time and the filled share of the sleep). */
function buildBed(): Node {
  const root = toyRoot("bed");
  const bed = root.addComponent(Bed);
  bed.skeleton = addSkeleton(root, "bed");
  addSeatCollider(root, 0);
  bed.holder = childAt(root, "holder", 0, SEAT_Y);
  const timer = childAt(root, "timer", 0, 230);
  const progress = pictureAt(timer, "progress", { x: 0, y: 0, width: 160, height: 24 });
  progress.type = "filled";
  progress.fillRange = 0;
  bed.progressSprite = progress;
  const label = childAt(timer, "timeLabel", 0, 0);
  label.setContentSize(160, 30);
  const time = label.addComponent(Label);
  time.fontSize = 22;
  bed.timeLabel = time;
  return root;
}

/** A static physics body on a node. */
function staticBody(node: Node): RigidBody {
  const body = node.addComponent(RigidBody);
  body.type = RigidBodyType.Static;
  return body;
}

/** One ball: a picture, a body that reports contacts and a circle. */
function ballPrefab(): Prefab {
  return new Prefab("ball", () => {
    const ball = new Node("ball");
    ball.group = BALL_GROUP;
    ball.setContentSize(2 * BALL_RADIUS, 2 * BALL_RADIUS);
    ball.addComponent(Sprite);
    ball.addComponent(RigidBody).enabledContactListener = true;
    const circle = ball.addComponent(PhysicsCircleCollider);
    circle.radius = BALL_RADIUS;
    circle.restitution = 0.4;
    return ball;
  });
}

/** The pool's frame animation: a gentle sway while idle, a livelier one during a play. */
function slidePoolAnimation(node: Node): Animation {
  const animation = node.addComponent(Animation);
  const sway = (amplitude: number, period: number) => [
    { time: 0, value: 0 },
    { time: period / 2, value: amplitude },
    { time: period, value: 0 },
  ];
  animation.addClip(
    new AnimationClip(SLIDE_POOL_CLIPS[0]!, {
      wrapMode: "loop",
      curves: [{ path: "slide", property: "angle", keys: sway(2, 2) }],
    }),
  );
  animation.addClip(
    new AnimationClip(SLIDE_POOL_CLIPS[1]!, {
      duration: SLIDE_POOL_PLAY_SECONDS,
      curves: [{ path: "slide", property: "angle", keys: sway(6, SLIDE_POOL_PLAY_SECONDS) }],
    }),
  );
  return animation;
}

/** The slide pool: the slide, the pit's floor and ramp, the balls' holder and the floor below. */
function buildSlidePool(): Node {
  const root = toyRoot("slidePool");
  pictureAt(root, "slide", { x: 0, y: 100, width: 280, height: 200 });
  const pool = root.addComponent(SlidePool);
  pool.animation = slidePoolAnimation(root);
  addSeatCollider(root, 0);
  pool.holder = childAt(root, "holder", 0, SEAT_Y);
  const pit = childAt(root, "pit", 0, 0);
  staticBody(pit);
  const floor = pit.addComponent(PhysicsBoxCollider);
  floor.size = { width: 280, height: 20 };
  floor.offset.set(0, 40);
  const ramp = pit.addComponent(PhysicsPolygonCollider);
  ramp.points = [
    { x: 60, y: 50 },
    { x: 140, y: 50 },
    { x: 140, y: 170 },
  ];
  pool.ballHolder = childAt(root, "ballHolder", 0, 0);
  pool.ballPrefab = ballPrefab();
  const ground = childAt(root, "ground", 0, -80);
  staticBody(ground).enabledContactListener = true;
  ground.addComponent(PhysicsBoxCollider).size = { width: 2400, height: 20 };
  ground.addComponent(Ground);
  return root;
}

/** A container of two seat toys side by side, their nodes named after the container and the seat digit. */
function buildContainer(
  name: "lounge" | "massage",
  makeSeat: (seat: Node) => ToyBase,
): { root: Node; combination: Combination } {
  const root = toyRoot(name);
  const combination = root.addComponent(Combination);
  combination.toys = [0, 1].map((digit) => {
    const seat = childAt(root, `${name}${digit}`, digit === 0 ? -90 : 90, 0);
    seat.group = TOY_GROUP;
    seat.setContentSize(160, 200);
    addSeatCollider(seat, 0).size = { width: 160, height: 200 };
    const toy = makeSeat(seat);
    toy.holder = childAt(seat, "holder", 0, SEAT_Y);
    return seat;
  });
  return { root, combination };
}

/** The lounge: two chairs and a table with three items between them. */
function buildLounge(): Node {
  const { root, combination } = buildContainer("lounge", (seat) => {
    pictureAt(seat, "chair", { x: 0, y: 80, width: 150, height: 160 });
    return seat.addComponent(Lounge);
  });
  const table = childAt(root, "table", 0, 40);
  for (const item of [1, 2, 3])
    pictureAt(table, `item${item}`, { x: -30 + 30 * (item - 1), y: 40, width: 26, height: 26 });
  combination.associationNode = table;
  return root;
}

/** The massage: two massage chairs, each with a skeleton of its own. */
function buildMassage(): Node {
  return buildContainer("massage", (seat) => {
    const toy = seat.addComponent(Massage);
    toy.skeleton = addSkeleton(seat, "massage");
    return toy;
  }).root;
}

/** These toys' prefabs by bundle path. */
export function roomToyPrefabs(): Record<string, Prefab> {
  const builders = {
    arena: buildArena,
    bed: buildBed,
    slidePool: buildSlidePool,
    lounge: buildLounge,
    massage: buildMassage,
  };
  return Object.fromEntries(
    Object.entries(builders).map(([name, build]) => [`${TOY_PREFAB_FOLDER}${name}`, new Prefab(name, build)]),
  );
}
