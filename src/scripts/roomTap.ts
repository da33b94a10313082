// A tap on a room object that also pans the room: the object's touch start and move go on to the room's
// pan, and the touch is a tap only while it stays within the slop of where it started.

import type { TouchEvent } from "../engine/input/TouchEvent";
import type { Vec2 } from "../engine/math/Vec2";
import { currentRoom } from "./scenes/RoomViews";
import { movedBeyond } from "./touchTap";

/** How far (px, on either axis) a touch on a room object may move and still be a tap. */
export const ROOM_TAP_SLOP = 10;

/** What a room object keeps of its touch. */
export interface RoomTapState {
  /** Where the touch started. */
  readonly startPosition: Vec2;
  /** The touch moved too far to be a tap. */
  isMove: boolean;
}

/** A touch starts on the object: it may still be a tap; the room's pan starts too. */
export function roomTapStart(state: RoomTapState, event: TouchEvent): void {
  state.isMove = false;
  event.getLocation(state.startPosition);
  currentRoom()?.onTouchStart(event);
}

/** The touch moves: past the slop it is no tap; the room pans. */
export function roomTapMove(state: RoomTapState, event: TouchEvent): void {
  if (movedBeyond(state.startPosition, event.getLocation(), ROOM_TAP_SLOP)) state.isMove = true;
  currentRoom()?.onTouchMove(event);
}
