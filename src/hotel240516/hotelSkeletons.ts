// Stand-ins for the hotel's own skeletons: the service props and the arrival circle. The guests are cats
// and show the cat skeleton "maomi".

import { SkeletonData } from "../engine/skeleton/SkeletonData";

/** Clip lengths of each hotel skeleton, by its name. */
const HOTEL_CLIPS = {
  /** The potion table. */
  lvguanyaoshui: { Idle: 2, play: 3 },
  /** The two forges. */
  lvguandatie: { Idle: 2, play1: 3, play2: 3, play3: 3 },
  /** The three beds. */
  lvguanchuang: { Idle: 2, play: 3 },
  /** The crucible. */
  lvguanguo: { Idle: 2, play1: 3, play2: 3, play3: 3 },
  /** The dessert table. */
  lvguanmianbao: { Idle: 2, play1: 3, play2: 3 },
  /** The magic circle the guests arrive through. */
  lvguanchuansong: { play: 1.5 },
} satisfies Record<string, Record<string, number>>;

/** Names of the hotel skeletons. */
export type HotelSkeletonName = keyof typeof HOTEL_CLIPS;

/** Every hotel skeleton's name. */
export const HOTEL_SKELETON_NAMES = Object.keys(HOTEL_CLIPS) as HotelSkeletonName[];

/** A new stand-in skeleton data of the hotel, by name. */
export function hotelSkeleton(name: HotelSkeletonName): SkeletonData {
  return SkeletonData.declare(name, { bounds: [-110, 0, 220, 180], clips: HOTEL_CLIPS[name] });
}
