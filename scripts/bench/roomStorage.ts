// What storage holds for the room frame of the bench: a player past the tutorial with a full classroom.

/** The room the cats live in (the classroom) and its centre x. */
const ROOM = 0;
const ROOM_CENTRE = 6000;
/** Catalogue cats, DIY cats and buds in the room: 30 cats and 6 buds over the 30 catalogue entries. */
const CATALOGUE_CATS = 24;
const DIY_CATS = 6;
const BUDS = 6;
/** Toy entries of the unlock list, every one open. */
const TOYS = 36;
/** A 2.16:1 window fitted to the 750 px design height. */
export const ROOM_VISIBLE = { width: 1620, height: 750 };

/** A player past the tutorial with 30 cats, 6 growing buds and every toy of the room. */
export function roomStorage(): Record<string, string> {
  const values: Record<string, string> = {
    tutorialStep: "9",
    toyUnlockData: JSON.stringify([null, ...Array.from({ length: TOYS }, () => 1)]),
  };
  const walker = (i: number) =>
    JSON.stringify({ isPetal: false, scene: ROOM, x: ROOM_CENTRE - 700 + i * 50 });
  for (let i = 0; i < CATALOGUE_CATS; i++) {
    values[`petal${i}`] = "2";
    values[`cat${i}`] = walker(i);
  }
  for (let n = 0; n < DIY_CATS; n++) values[`diy${n}`] = walker(CATALOGUE_CATS + n);
  for (let b = 0; b < BUDS; b++) {
    const i = CATALOGUE_CATS + b;
    values[`petal${i}`] = "1";
    values[`cat${i}`] = JSON.stringify({ isPetal: true, scene: ROOM, posIndex: b, times: 100_000 });
  }
  return values;
}
