import { ChannelCommon } from "../common/ChannelCommon";

/** Where the WeChat build shows custom ads. */
export type WxCustomAdPlace = "mapAndPanels" | "roomAndHotel" | "dressUp" | "fishingAndJump";

/** The custom-ad slots of each place, for slot set 0 and slot set 1 (`wxGameIndex`). */
const SLOTS: Readonly<Record<WxCustomAdPlace, readonly [readonly number[], readonly number[]]>> = {
  mapAndPanels: [[0, 1], [6]],
  roomAndHotel: [[2], [5]],
  dressUp: [[3], [10]],
  fishingAndJump: [[4], [9]],
};

/** The custom-ad slots a place shows with the build's slot set. */
export function wxCustomSlots(
  place: WxCustomAdPlace,
  wxGameIndex = ChannelCommon.wxGameIndex,
): readonly number[] {
  return SLOTS[place][wxGameIndex === 1 ? 1 : 0];
}
