// Stand-in for the parkour obstacles' skeleton: it stands still, then blows up with the explosion clip of
// its bomb type ("baozha" followed by 1 to 3). The runner is a cat and shows the cat skeleton "maomi".

import { SkeletonData } from "../engine/skeleton/SkeletonData";

/** A new stand-in skeleton data of a parkour obstacle. */
export function parkourObstacleSkeleton(): SkeletonData {
  return SkeletonData.declare("parkourObstacle", {
    bounds: [-70, 0, 140, 160],
    clips: { Idle: 1, baozha1: 0.8, baozha2: 0.8, baozha3: 0.8 },
  });
}
