import { copyBox, type DrawList, emptyBox, growBox, type PixelBox } from "./DrawList";

/**
 * The device pixels where a frame differs from the last one, from the two frames' draw lists in drawing
 * order: where a list was and is when it changed or moved, where a new one is, where a gone one was. Lists
 * that stay the same in place draw the same pixels, so outside this area the canvas already shows the frame.
 */
export class ChangedArea {
  /** The area found by the last `find` (empty when nothing changed). */
  readonly box: PixelBox = emptyBox();

  /**
   * Works out the area between the lists of frame `frame` (`now`) and of the frame before (`last`). Returns
   * false when it cannot tell: lists drawn in both frames changed their order.
   */
  find(now: readonly DrawList[], last: readonly DrawList[], frame: number): boolean {
    const box = this.box;
    copyBox(box, emptyBox());
    const before = frame - 1;
    for (let i = 0; i < last.length; i++) {
      last[i]!.slot = i;
      last[i]!.slotFrame = before;
    }
    let previous = -1;
    for (let i = 0; i < now.length; i++) {
      const list = now[i]!;
      if (list.slotFrame !== before) {
        growBox(box, list.bounds);
        continue;
      }
      if (list.slot < previous) return false;
      previous = list.slot;
      list.slotFrame = frame;
      if (!list.changed && list.dx === 0 && list.dy === 0) continue;
      growBox(box, list.lastBounds);
      growBox(box, list.bounds);
    }
    for (let i = 0; i < last.length; i++) {
      const gone = last[i]!;
      if (gone.slotFrame !== before) continue;
      // A list recorded this frame but not drawn (outside, or empty) was where its last bounds say.
      growBox(box, gone.recordedFrame === frame ? gone.lastBounds : gone.bounds);
    }
    return true;
  }
}
