// Headings of the privacy policy drawn bold on iOS: copies of a heading's label node, each half a pixel
// off, laid over it as its children.

import { instantiate, type Node } from "../../engine/Node";

/** Offsets of the copies of a level-4 heading; a level-2 heading takes the last two. */
const BOLD_OFFSETS: readonly (readonly [number, number])[] = [
  [0.5, -0.5],
  [-0.5, 0.5],
  [0.5, 0.5],
  [-0.5, -0.5],
];

/** Sections whose "标题" child is a level-2 heading, below the policy's content. */
const SECTIONS_WITH_HEADING: readonly string[] = [
  "大纲1",
  "大纲1/小节1",
  "大纲1/小节2",
  "大纲1/小节2/子节1",
  "大纲1/小节2/子节2",
  "大纲1/小节2/子节3",
  "大纲1/小节2/子节4",
  "大纲1/小节2/子节5",
  "大纲1/小节3",
  "大纲1/小节4",
  "大纲1/小节5",
  "大纲2",
  "大纲2/小节1",
  "大纲2/小节2",
  "大纲2/小节3",
  "大纲3",
  "大纲4",
  "大纲5",
  "大纲5/小节1",
  "大纲5/小节2",
  "大纲5/小节3",
  "大纲5/小节4",
  "大纲6",
  "大纲7",
];

/** The policy's headings below its content, with their bold level (4 or 2). */
export const BOLD_HEADINGS: readonly (readonly [string, 2 | 4])[] = [
  ["标题", 4],
  ["声明主体/主体2/主体", 4],
  ["特别提示", 2],
  ...SECTIONS_WITH_HEADING.map((section): [string, 2] => [`${section}/标题`, 2]),
];

/** Lays the copies of a heading over it; every copy is made from the heading as it was. */
export function embolden(heading: Node, level: 2 | 4): void {
  const offsets = level === 4 ? BOLD_OFFSETS : BOLD_OFFSETS.slice(2);
  const copies = offsets.map(() => instantiate(heading));
  copies.forEach((copy, i) => {
    const [dx, dy] = offsets[i]!;
    copy.setPosition(dx, dy);
    heading.addChild(copy);
  });
}
