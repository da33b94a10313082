// The prefabs of the one-seat play toys, "prefabs/" followed by the toy's `ToyType` name: a root node of
// group "toy" carrying the kind's component, its stand-in skeleton and the seat's box collider (tag 0),
// with the seat node "holder" in front of the skeleton.

import { Prefab } from "../../engine/assets/Prefab";
import type { ComponentClass } from "../../engine/Component";
import { BoxCollider } from "../../engine/collision/BoxCollider";
import { Node } from "../../engine/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";
import { Bathtub } from "./Bathtub";
import { BlackBoard } from "./BlackBoard";
import { Harp } from "./Harp";
import type { PlayToy } from "./PlayToy";
import { PrivateRoom } from "./PrivateRoom";
import * as kinds from "./playToys";
import { Swing } from "./Swing";
import { TOY_GROUP } from "./ToyBase";
import { Tree } from "./Tree";
import type { PlayToyName } from "./toyPlays";
import { type ToySkeletonName, toySkeleton } from "./toySkeletons";
import { Wardrobe } from "./Wardrobe";

/** Folder of the toy prefabs in the toy bundle. */
export const TOY_PREFAB_FOLDER = "prefabs/";

/** Size of a toy's stand-in and of its seat collider, px. */
const TOY_SIZE = { width: 200, height: 200 };

/** Height of a seat above the toy's feet, px. */
const SEAT_Y = 60;

/** The component of each one-seat play toy. */
export const PLAY_TOY_COMPONENTS: Readonly<Record<PlayToyName, ComponentClass<PlayToy>>> = {
  wardrobe: Wardrobe,
  flight: kinds.Flight,
  mysteryShop: kinds.MysteryShop,
  potion: kinds.Potion,
  blackBoard: BlackBoard,
  genie: kinds.Genie,
  freshFlowers: kinds.FreshFlowers,
  magicVine: kinds.MagicVine,
  divination: kinds.Divination,
  magicEgg: kinds.MagicEgg,
  magicBook: kinds.MagicBook,
  magicMirror: kinds.MagicMirror,
  bathtub: Bathtub,
  piranha: kinds.Piranha,
  transfiguration: kinds.Transfiguration,
  sketch: kinds.Sketch,
  swing: Swing,
  harp: Harp,
  tree: Tree,
  fishing: kinds.FishingCtrl,
  balloon: kinds.Balloon,
  boiler: kinds.Boiler,
  dessertCabinet: kinds.DessertCabinet,
  candy: kinds.Candy,
  photograph: kinds.Photograph,
  privateRoom: PrivateRoom,
  bubble: kinds.Bubble,
  dollMachine: kinds.DollMachine,
  vending: kinds.Vending,
  candyFloss: kinds.CandyFloss,
};

/** A node at a place under a parent. */
function childAt(parent: Node, name: string, x: number, y: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A skeleton showing a new copy of a toy's stand-in data. */
function addSkeleton(node: Node, name: ToySkeletonName): Skeleton {
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = toySkeleton(name);
  return skeleton;
}

/** The seat's box collider over the toy's stand-in, with the seat's tag. */
export function addSeatCollider(node: Node, tag: number): BoxCollider {
  const collider = node.addComponent(BoxCollider);
  collider.size = { ...TOY_SIZE };
  collider.offset.set(0, TOY_SIZE.height / 2);
  collider.tag = tag;
  return collider;
}

/** The root of a toy prefab: the toy's node name, group "toy", the toy's size. */
export function toyRoot(name: string): Node {
  const root = new Node(name);
  root.group = TOY_GROUP;
  root.setContentSize(TOY_SIZE.width, TOY_SIZE.height);
  root.setAnchorPoint(0.5, 0);
  return root;
}

/** The bathtub's splash: a short burst of particles that removes itself. */
function waterPrefab(): Prefab {
  return new Prefab("water", () => {
    const node = new Node("water");
    const particles = node.addComponent(ParticleSystem);
    particles.duration = 1;
    particles.autoRemoveOnFinish = true;
    particles.color = "#6ec6ff";
    return node;
  });
}

/** The seat node, and what some kinds carry beyond the common layout. */
function addSeatsAndExtras(root: Node, toy: PlayToy): void {
  if (toy instanceof BlackBoard) {
    // Three places; `start` draws which one is the seat.
    toy.holders = [-60, 0, 60].map((x, i) => childAt(root, `holder${i + 1}`, x, SEAT_Y));
  } else if (toy instanceof Bathtub) {
    toy.water = waterPrefab();
    toy.waterHolder = childAt(root, "waterHolder", 0, TOY_SIZE.height);
  } else if (toy instanceof PrivateRoom) {
    toy.skeleton1 = addSkeleton(childAt(root, "skeleton1", 0, 0), "privateRoom1");
  }
  if (!(toy instanceof BlackBoard)) toy.holder = childAt(root, "holder", 0, SEAT_Y);
}

/** A new tree of a one-seat play toy. */
export function buildPlayToy(name: PlayToyName): Node {
  const root = toyRoot(name);
  const skeleton = addSkeleton(root, name);
  addSeatCollider(root, 0);
  const toy = root.addComponent(PLAY_TOY_COMPONENTS[name]);
  toy.skeleton = skeleton;
  addSeatsAndExtras(root, toy);
  return root;
}

/** The play toys' prefabs by bundle path. */
export function playToyPrefabs(): Record<string, Prefab> {
  const prefabs: Record<string, Prefab> = {};
  for (const name of Object.keys(PLAY_TOY_COMPONENTS) as PlayToyName[]) {
    prefabs[`${TOY_PREFAB_FOLDER}${name}`] = new Prefab(name, () => buildPlayToy(name));
  }
  return prefabs;
}
