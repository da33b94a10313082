/**
 * Which loop picture goes on top after the background slid this far: 0 puts "loop2" on "loop1", 1 puts
 * "loop1" on "loop2"; null before the slide passed the first loop's start (`start`).
 */
export function loopIndex(distance: number, start: number, loopHeight: number): 0 | 1 | null {
  if (distance < start || loopHeight <= 0) return null;
  return Math.floor((distance - start) / loopHeight) % 2 === 0 ? 0 : 1;
}
