// Look-ups over the room's tracks: toys by number, buds and cats by name, cats in a toy's seats.

import type { Node } from "../../engine/Node";
import { MathModule } from "../../kesusdk/module/MathModule";
import { GameControl } from "../GameControl";
import { ToyType } from "../GameEnums";
import { sameNumber } from "../storedNumber";
import type { RoomToy } from "./RoomViews";

/** Node groups of the tracks' children. */
export const PETAL_GROUP = "petal";
export const CAT_GROUP = "cat";
export const TOY_GROUP = "toy";

/** The toy component of a node, if any. */
export function toyOf(node: Node): RoomToy | null {
  return node.getComponent("ToyBase") as RoomToy | null;
}

/** Whether the node is the container of a two-seat toy (lounge, massage), told by its node name. */
export function isTwoSeatContainer(node: Node): boolean {
  return GameControl.isCombination(ToyType[node.name as keyof typeof ToyType] ?? -1);
}

/** The seat toys of a two-seat toy's container: its children that carry a toy component. */
export function seatsOf(container: Node): Node[] {
  return container.children.filter((child) => toyOf(child) !== null);
}

/** The first toy node on track 0 with that toy number, two-seat toys excluded. */
export function findToyByIndex(tracks: readonly Node[], toy: number): Node | null {
  if (GameControl.isCombination(toy)) return null;
  for (const node of tracks[0]?.children ?? []) {
    if (node.group === TOY_GROUP && sameNumber(toyOf(node)?.index, toy)) return node;
  }
  return null;
}

/** The cat in the toy's first seat with that name ("display" + name for a DIY cat), else in its second. */
export function findCatInToy(toyNode: Node, name: string, isDiy = false): Node | null {
  const toy = toyOf(toyNode);
  const wanted = isDiy ? `display${name}` : name;
  for (const seat of [toy?.holder, toy?.holder1]) {
    const cat = seat?.children.find((child) => child.name === wanted);
    if (cat) return cat;
  }
  return null;
}

/** The first bud or cat of that name over tracks 0 to 5, a cat seated in a toy included. */
export function findCat(tracks: readonly Node[], name: string, isDiy = false): Node | null {
  const catName = isDiy ? `display${name}` : name;
  for (const track of tracks) {
    for (const node of track.children) {
      if (node.group === PETAL_GROUP && !isDiy && node.name === name) return node;
      if (node.group === CAT_GROUP && node.name === catName) return node;
      if (node.group !== TOY_GROUP) continue;
      for (const seat of isTwoSeatContainer(node) ? seatsOf(node) : [node]) {
        const cat = findCatInToy(seat, name, isDiy);
        if (cat) return cat;
      }
    }
  }
  return null;
}

/** A random whole y from 0 to the height of track 0 (exclusive). */
export function randomTrackY(tracks: readonly Node[]): number {
  return MathModule.rangeRandom(0, Math.max(1, Math.floor(tracks[0]?.height ?? 1)));
}
