// The privacy policy opens one section and is revealed part by part as the player scrolls, so the first
// opening activates little of a long text.

/** Nodes of the policy below "msg/view/content", by number; 0 is the content itself. */
export const POLICY_NODE_PATHS: readonly string[] = [
  "",
  "/大纲1",
  "/大纲1/小节2/子节1",
  "/大纲1/小节2/子节2",
  "/大纲1/小节2/子节3",
  "/大纲1/小节2/子节4",
  "/大纲1/小节2/子节5",
  "/大纲1/小节3",
  "/大纲1/小节4",
  "/大纲1/小节5",
  "/大纲2",
  "/大纲3",
  "/大纲4",
  "/大纲5",
  "/大纲6",
  "/大纲7",
];

/** The nine parts of the policy, as lists of node numbers. */
export const POLICY_PARTS: readonly (readonly number[])[] = [
  [1],
  [2],
  [3, 4, 5],
  [6],
  [7, 8, 9],
  [10],
  [11],
  [12, 13],
  [14, 15],
];

/** The vertical scroll offset each part waits for (the tenth value is never reached). */
export const POLICY_PART_TRIGGERS: readonly number[] = [0, 0, 0, 500, 850, 1400, 2100, 2950, 3750, 4700];

/** The node paths of a part, below "msg/view/content"; none for a part or node number out of the tables. */
export function partPaths(part: number): string[] {
  const nodes = POLICY_PARTS[part] ?? [];
  return nodes.flatMap((index) => {
    const path = POLICY_NODE_PATHS[index];
    return path === undefined ? [] : [path];
  });
}

/** Whether a scroll to this vertical offset reveals the part waiting next. */
export function reachesPart(part: number, offsetY: number): boolean {
  return part < POLICY_PARTS.length && offsetY > (POLICY_PART_TRIGGERS[part] ?? Number.POSITIVE_INFINITY);
}
