import { Component, registerComponent } from "../Component";
import { engine } from "../EngineRef";
import type { ShowableSkeletonData, SkeletonData } from "./SkeletonData";
import type { SkeletonClip } from "./SkeletonDescription";
import { SkeletonSlot } from "./SkeletonSlot";
import { SkeletonTracks } from "./SkeletonTracks";
import { TrackEntry } from "./TrackEntry";

/** Hears one entry of a skeleton's tracks. */
export type TrackListener = (entry: TrackEntry) => void;

/**
 * Plays a skeleton data's clips on numbered tracks (0, 1, ... play side by side) and shows its skin and slot
 * attachments. Time comes from the engine's frame clock through `update`, so clips stand still while the
 * component is disabled or its node inactive, while `paused` is set, and at `timeScale` 0.
 *
 * A copy of the node (`instantiate`) shows the same data and skin with empty tracks and no listeners.
 */
export class Skeleton extends Component {
  /** Multiplies the time that passes for the clips (0 holds them still; below 0 counts as 0). */
  timeScale = 1;
  /** Whether the clips stand still. */
  paused = false;
  /** The data shown, or null. */
  private shownData: SkeletonData | null = null;
  /** The skin worn, "" for none. */
  private skin = "";
  /** Called as each entry starts. */
  private startListener: TrackListener | null = null;
  /** Called as each entry completes, and at the end of each loop. */
  private completeListener: TrackListener | null = null;
  /** Counts changes of data, skin and pose. */
  private changes = 0;
  // Run-time state is kept in true private fields, which node copies do not share.
  /** The tracks and their clock. */
  readonly #tracks = new SkeletonTracks({
    started: (entry) => this.startListener?.(entry),
    completed: (entry) => this.completeListener?.(entry),
  });
  /** The slots of `#slotsData`, made on first use. */
  #slots: SkeletonSlot[] = [];
  /** The data `#slots` were made for. */
  #slotsData: SkeletonData | null = null;

  /** The data shown; setting it starts afresh: no skin, empty tracks. */
  get skeletonData(): SkeletonData | null {
    return this.shownData;
  }

  set skeletonData(data: ShowableSkeletonData | null) {
    this.shownData = data;
    this.skin = "";
    this.#tracks.clearAll();
    this.changes++;
  }

  /** The skin worn, "" for none. */
  get skinName(): string {
    return this.skin;
  }

  /** Names of the data's clips (none without data). */
  get clipNames(): readonly string[] {
    return this.shownData?.clipNames ?? [];
  }

  /** Counts changes of data, skin, pose and the entries playing (drawers refresh when it moves). */
  get revision(): number {
    return this.changes + this.#tracks.changes;
  }

  /** One more than the highest track used. */
  get trackCount(): number {
    return this.#tracks.count;
  }

  /** The slots in draw order (none without data). */
  get slots(): readonly SkeletonSlot[] {
    const data = this.shownData;
    if (this.#slotsData !== data) {
      this.#slotsData = data;
      this.#slots = data
        ? data.description.slots.map((slot) => new SkeletonSlot(data, slot.index, this))
        : [];
    }
    return this.#slots;
  }

  /**
   * Wears a skin: skinned slots show its attachments; the other slots keep theirs, so worn part pictures
   * stay. An unknown skin is logged and the skin worn stays.
   */
  setSkin(name: string): boolean {
    const data = this.shownData;
    if (data === null || !data.hasSkin(name)) {
      engine().log.warn(`${this.name}: ${describe(data)} has no skin "${name}"`);
      return false;
    }
    this.skin = name;
    this.changes++;
    return true;
  }

  /** The data's clip of that name, or null. */
  findClip(name: string): SkeletonClip | null {
    return this.shownData?.findClip(name) ?? null;
  }

  /** The slot of that name, or null. */
  findSlot(name: string): SkeletonSlot | null {
    const index = this.shownData?.slotIndex(name) ?? -1;
    return index < 0 ? null : this.slots[index]!;
  }

  /**
   * Plays a clip on a track at once, replacing what the track played and dropping its queue (neither
   * completes). A clip the data lacks is logged and the track is left as it was.
   */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop, 0);
    if (entry) this.#tracks.set(entry);
    return entry;
  }

  /**
   * Queues a clip on a track behind its last entry, starting `delay` seconds after that one ends (a looping
   * one at the end of its current loop); on an idle track it starts after `delay`. Nothing is cleared.
   */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop, Math.max(0, delay));
    if (entry) this.#tracks.add(entry);
    return entry;
  }

  /** The entry playing on a track, or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this.#tracks.current(trackIndex);
  }

  /** Empties every track (nothing completes); the pose stays until `setToSetupPose`. */
  clearTracks(): void {
    this.#tracks.clearAll();
  }

  /** Empties one track (nothing completes). */
  clearTrack(trackIndex: number): void {
    this.#tracks.clear(trackIndex);
  }

  /** Returns to the setup pose. Clips carry no keys here, so this only marks the skeleton for redrawing. */
  setToSetupPose(): void {
    this.changes++;
  }

  /** Sets (or with null removes) the listener called as each entry starts, queued ones included. */
  setStartListener(listener: TrackListener | null): void {
    this.startListener = listener;
  }

  /** Sets (or with null removes) the listener called as each entry completes, and after every loop. */
  setCompleteListener(listener: TrackListener | null): void {
    this.completeListener = listener;
  }

  override update(dt: number): void {
    if (this.paused || this.shownData === null) return;
    this.#tracks.update(dt * Math.max(0, this.timeScale));
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    if (!Number.isInteger(trackIndex) || trackIndex < 0) {
      engine().log.warn(`${this.name}: no track ${trackIndex} for clip "${name}"`);
      return null;
    }
    const clip = this.shownData?.findClip(name);
    if (!clip) {
      engine().log.warn(`${this.name}: ${describe(this.shownData)} has no clip "${name}"`);
      return null;
    }
    return new TrackEntry(trackIndex, clip, loop, delay);
  }
}

function describe(data: SkeletonData | null): string {
  return data ? `skeleton "${data.name}"` : "a skeleton without data";
}

registerComponent("Skeleton", Skeleton);
