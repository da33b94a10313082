/** Frames drawn immediately in a row before recorded frames look again whether it still pays. */
const RUN = 30;
/** Share of a frame's lists that must have changed for the next frames to be drawn immediately. */
const MOST_CHANGED = 0.9;
/** Fewest lists a frame must draw for it (a small scene gains little and may be drawn in part). */
const FEWEST_LISTS = 32;

/** How a frame drawn from recorded lists went. */
export interface RecordedFrame {
  /** It was drawn whole because its change was large (not because the canvas could not be trusted). */
  wholeForChange: boolean;
  /** Lists it drew. */
  lists: number;
  /** Of those, lists that changed since the last frame. */
  changed: number;
  /** Lists left out for lying outside the visible area. */
  culled: number;
  /** Cached layers held. */
  layers: number;
}

/**
 * When a renderer draws frames immediately: each node put on the canvas as the walk reaches it, nothing
 * recorded, compared or cached. That is cheaper when nearly every node changes every frame, as then the
 * whole canvas is drawn anyway and nothing could be cached. After a run of such frames two are recorded
 * again (the first drawn whole, as the lists do not know the canvas), and the second tells whether it
 * still holds. A frame with nodes outside the visible area never leads to it (those are not left out
 * when nothing is recorded).
 */
export class ImmediateFrames {
  /** Whether the frame being drawn is drawn immediately. */
  now = false;
  /** Frames of the current run drawn so far. */
  private run = 0;

  /** Decides the next frame after an immediate one. */
  afterImmediate(): void {
    this.run++;
    this.now = this.run < RUN;
    if (!this.now) this.run = 0;
  }

  /** Decides the next frame after a recorded one. */
  afterRecorded(frame: RecordedFrame): void {
    this.now =
      frame.wholeForChange &&
      frame.lists >= FEWEST_LISTS &&
      frame.culled === 0 &&
      frame.layers === 0 &&
      frame.changed >= MOST_CHANGED * frame.lists;
  }
}
