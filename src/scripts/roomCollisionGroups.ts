// Which collision groups meet in a room: the bodies of two cats (a meeting may start a talk) and a
// dragged cat's probe with a toy's seats (the toy claims the cat for a free seat).

import { engine } from "../engine/Engine";
import { CAT_GROUP, DRAG_GROUP } from "./CatStates";
import { TOY_GROUP } from "./toys/ToyBase";

/** The pairs of groups that meet. */
export const ROOM_GROUP_PAIRS: readonly (readonly [string, string])[] = [
  [CAT_GROUP, CAT_GROUP],
  [DRAG_GROUP, TOY_GROUP],
];

/** Lets the room's pairs meet in the collision manager, once it is on. */
export function applyRoomCollisionGroups(): void {
  const collision = engine().optionalSystems.get("collision");
  if (!collision) return;
  for (const [a, b] of ROOM_GROUP_PAIRS) collision.matrix.set(a, b, true);
}
