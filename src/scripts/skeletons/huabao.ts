// Stand-in for the bud skeleton "huabao" of the bundle "game": three petal slots whose pictures follow the
// cat the bud will hatch, and the clips of growing, tapping and opening.

import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { SkeletonDeclaration } from "../../engine/skeleton/SkeletonDescription";

/** The bud skeleton as declared. */
export const HUABAO: SkeletonDeclaration = {
  bounds: [-70, 0, 140, 150],
  slots: [
    { name: "huabao", image: "huabao", width: 120, height: 110 },
    { name: "huabao2", image: "huabao2", width: 100, height: 90 },
    { name: "huabao3", image: "huabao3", width: 80, height: 70 },
  ],
  clips: { Idle: 2, clik: 0.4, open: 1 },
};

/** A new stand-in bud skeleton data "huabao". */
export function huabaoSkeleton(): SkeletonData {
  return SkeletonData.declare("huabao", HUABAO);
}
