/*
 * Feeds MapTouch plain coordinates, without a scene, to fix when a touch is a tap and how far the
 * strip follows the finger. A tap has to end within 5 px of its start on both axes, with no move
 * beyond 5 px on both at once. The calls go in the order start, move, end: move returns the
 * sideways change and end gives the verdict.
 */
import { describe, expect, it } from "vitest";
import { MapTouch } from "../../../src/scripts/scenes/MapTouch";

/** A touch from (0, 0) through the moves to the end point. */
interface TouchCase {
  moves: Array<[number, number]>;
  end: [number, number];
  tap: boolean;
}

describe("tap or pan on the room map", () => {
  it.each<[string, TouchCase]>([
    ["a touch that does not move", { moves: [], end: [0, 0], tap: true }],
    ["a wobble of 5 px on both axes", { moves: [[5, -5]], end: [5, 5], tap: true }],
    ["an end 6 px to the side", { moves: [], end: [6, 0], tap: false }],
    ["an end 6 px up", { moves: [], end: [0, -6], tap: false }],
    [
      "a horizontal pan that ends away",
      {
        moves: [
          [40, 0],
          [120, 2],
        ],
        end: [120, 2],
        tap: false,
      },
    ],
    // Moved means more than 5 px on both axes at once: a straight sideways pan never counts as moved.
    [
      "a sideways pan that comes back",
      {
        moves: [
          [120, 0],
          [60, 3],
        ],
        end: [2, 0],
        tap: true,
      },
    ],
    ["a diagonal move that comes back", { moves: [[6, 6]], end: [0, 0], tap: false }],
    ["a move 6 px across but 5 px up, back", { moves: [[6, 5]], end: [0, 0], tap: true }],
  ])("%s", (_name, { moves, end, tap }) => {
    const touch = new MapTouch();
    touch.start(0, 0);
    for (const [x, y] of moves) touch.move(x, y, true);
    expect(touch.end(...end)).toBe(tap);
  });

  it("follows the finger by the change since the last point, only when asked", () => {
    const touch = new MapTouch();
    touch.start(100, 100);
    // 130 - 100 = 30, then 110 - 130 = -20; the last call passes false and gives 0 although the
    // finger went on.
    expect([touch.move(130, 100, true), touch.move(110, 100, true), touch.move(50, 100, false)]).toEqual([
      30, -20, 0,
    ]);
  });

  it("starts each touch afresh", () => {
    const touch = new MapTouch();
    touch.start(0, 0);
    touch.move(50, 50, true);
    expect(touch.end(50, 50)).toBe(false);
    // The end is 3 px from this start; had the earlier start or diagonal move been kept, it would
    // not be a tap.
    touch.start(300, 300);
    expect(touch.end(303, 297)).toBe(true);
  });
});
