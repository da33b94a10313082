// The toys' layout of the preview scene in the format of the toy catalogue "toyMsg": per room, the toys
// of the room containers under each track.

import type { Node } from "../../engine/Node";
import type { ToyEntry } from "../CatalogueTypes";
import { ToyType } from "../GameEnums";

/** The log lines the export writes. */
export interface LayoutLog {
  /** A node under a room container whose name is no toy. */
  notAToy(name: string): void;
  /** A room met again under a later track: its list restarts, the earlier toys are dropped. */
  restarted(room: string, trackIndex: number): void;
}

/** The toy number of a node name, or null when the name is no `ToyType` key. */
function toyNumber(name: string): number | null {
  const value: unknown = ToyType[name as keyof typeof ToyType];
  return typeof value === "number" ? value : null;
}

/**
 * The layout of the tracks (in order), each holding room containers named by room, each holding toy
 * nodes. A room found under two tracks keeps only the later track's toys.
 */
export function toyLayout(tracks: readonly Node[], log: LayoutLog): Record<string, ToyEntry[]> {
  const layout: Record<string, ToyEntry[]> = {};
  tracks.forEach((track, trackIndex) => {
    for (const container of track.children) {
      if (Object.hasOwn(layout, container.name)) log.restarted(container.name, trackIndex);
      const entries: ToyEntry[] = [];
      layout[container.name] = entries;
      for (const toy of container.children) {
        const index = toyNumber(toy.name);
        if (index === null) log.notAToy(toy.name);
        else entries.push({ trackIndex, name: toy.name, posX: toy.x, posY: toy.y, index });
      }
    }
  });
  return layout;
}
