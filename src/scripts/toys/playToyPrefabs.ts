// The prefabs of the one-seat play toys, "prefabs/" followed by the toy's `ToyType` name: a root node of
// group "toy" carrying the kind's component, its stand-in skeleton and the seat's box collider (tag 0),
// with the seat node "holder" in front of the skeleton.

import { Prefab } from "../../engine/assets/Prefab";
import type { ComponentClass } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";
import { Bathtub } from "./Bathtub";
import { BlackBoard } from "./BlackBoard";
import { Harp } from "./Harp";
import type { PlayToy } from "./PlayToy";
import { PrivateRoom } from "./PrivateRoom";
import * as kinds from "./playToys";
import { Swing } from "./Swing";
import { Tree } from "./Tree";
import {
  addSeatCollider,
  addSkeleton,
  childAt,
  SEAT_Y,
  TOY_PREFAB_FOLDER,
  TOY_SIZE,
  toyRoot,
} from "./toyNodes";
import type { PlayToyName } from "./toyPlays";
import { Wardrobe } from "./Wardrobe";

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
