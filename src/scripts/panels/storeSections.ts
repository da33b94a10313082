// The store list's sections and scroll bar, as plain arithmetic on offsets.

/** An item of the list: its product type and its place in the content. */
export interface SectionItem {
  /** Product type (0 premium, 1 cat set, 2 bells). */
  readonly type: number;
  /** The item's y in the content (negative downwards from the top). */
  readonly y: number;
  /** The item's height. */
  readonly height: number;
}

/** Content offsets where each run of one product type starts, the first at 0; each within travel - 3. */
export function sectionStarts(items: readonly SectionItem[], contentTravel: number): number[] {
  const starts = [0];
  let type = 0;
  for (const item of items) {
    if (item.type === type) continue;
    type = item.type;
    starts.push(Math.min(Math.abs(item.y + item.height / 2), contentTravel - 3));
  }
  return starts;
}

/** The highest section whose start the offset has reached; -1 while the list is pulled above its top. */
export function currentSection(starts: readonly number[], offset: number): number {
  for (let i = starts.length - 1; i >= 0; i--) if (offset >= starts[i]!) return i;
  return -1;
}

/** How far down the list is, as a whole percentage from 0 to 100. */
export function scrollPercent(offset: number, contentTravel: number): number {
  if (contentTravel <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((offset / contentTravel) * 100)));
}

/** The knob's y for a scroll percentage. */
export function knobY(percent: number, knobTravel: number): number {
  return -(percent / 100) * knobTravel;
}
