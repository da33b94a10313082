// Stand-ins for the built-in images the room names: the emote atlas "item", the gift box atlas "gift",
// each cat's bud images "petalPart/" + skin id + "_1" to "_4", the rating reward icons "partsIcon/" + id
// and every outfit part image "parts/" + name. Added once, from the loaded catalogues, when a room builds.

import type { Bundle } from "../../engine/assets/Bundle";
import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { GameControl } from "../GameControl";

/** Number of emote frames and of gift box looks. */
const EMOTE_COUNT = 12;
const GIFT_COUNT = 3;

/** Size of a stand-in picture. */
const PICTURE = { originalWidth: 120, originalHeight: 120 };

function frames(prefix: string, count: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => new SpriteFrame(`${prefix}${i + 1}`, PICTURE));
}

/** Adds a stand-in picture at a path unless one is there. */
function addPicture(bundle: Bundle, path: string, name: string): void {
  if (!bundle.get(path, SpriteFrame)) bundle.add(path, new SpriteFrame(name, PICTURE));
}

/** The bud images of every cat of a catalogue, into a bundle. */
function addPetalParts(bundle: Bundle, ids: readonly number[]): void {
  for (const id of ids)
    for (const part of [1, 2, 3, 4]) addPicture(bundle, `petalPart/${id}_${part}`, `${id}_${part}`);
}

/** Adds every stand-in the room names to the built-in resources (once each). */
export function addRoomResources(resources: Bundle): void {
  if (!resources.get("item", SpriteAtlas))
    resources.add("item", new SpriteAtlas("item", frames("emote", EMOTE_COUNT)));
  if (!resources.get("gift", SpriteAtlas))
    resources.add("gift", new SpriteAtlas("gift", frames("gift", GIFT_COUNT)));
  addPetalParts(
    resources,
    (GameControl.petalMsg ?? []).map((row) => row.id),
  );
  const reward = GameControl.evaluateReward;
  for (const id of reward === "" ? [] : reward) addPicture(resources, `partsIcon/${id}`, id);
  for (const row of GameControl.itemMsg ?? []) {
    for (const name of row.itemCount) if (name !== "") addPicture(resources, `parts/${name}`, name);
  }
}
