// Stand-ins for the fish skeletons of the fishing bundle: one per fish type, 0 to 6 the fish and 7 the
// shark, each swimming in one looping clip. The angler is a cat and shows the cat skeleton "maomi".

import { SkeletonData } from "../engine/skeleton/SkeletonData";

/** The shark's fish type. */
export const SHARK_TYPE = 7;

/** Body size [width, height] of each fish type; the specials (5, 6) and the shark are the big ones. */
const SIZES: readonly (readonly [number, number])[] = [
  [90, 50],
  [100, 60],
  [110, 60],
  [120, 70],
  [130, 70],
  [160, 90],
  [170, 100],
  [320, 140],
];

/** A new stand-in skeleton data of a fish type ("fish0" to "fish6", and "shark" for type 7). */
export function fishSkeleton(type: number): SkeletonData {
  const size = SIZES[type];
  if (size === undefined) throw new Error(`no fish of type ${type}`);
  const [width, height] = size;
  return SkeletonData.declare(type === SHARK_TYPE ? "shark" : `fish${type}`, {
    bounds: [-width / 2, -height / 2, width, height],
    clips: { animation: type === SHARK_TYPE ? 1.2 : 0.8 },
  });
}
