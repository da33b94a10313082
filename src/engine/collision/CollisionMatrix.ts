import { engine } from "../EngineRef";

/** Most groups one matrix can tell apart (one bit each). */
export const MAX_GROUPS = 32;

/**
 * Which node groups meet in the collision manager: a symmetric table over group names. A group is known
 * from the first time it is named; a new group meets nothing until allowed. Out of the box "default" meets
 * "default".
 */
export class CollisionMatrix {
  /** Group index by name. */
  private readonly indexByName = new Map<string, number>();
  /** Group names by index. */
  private readonly names: string[] = [];
  /** For each group index, a bit per group index it meets. */
  private readonly masks: number[] = [];
  /** Counts changes, so users of the table can tell when to refresh. */
  version = 0;

  constructor() {
    this.set("default", "default", true);
  }

  /** Index of a group (registered on first use), or -1 once every bit is taken. */
  indexOf(group: string): number {
    const known = this.indexByName.get(group);
    if (known !== undefined) return known;
    if (this.names.length >= MAX_GROUPS) {
      engine().log.warn(`collision: too many groups, "${group}" meets nothing`);
      return -1;
    }
    const index = this.names.length;
    this.names.push(group);
    this.masks.push(0);
    this.indexByName.set(group, index);
    return index;
  }

  /** Bits of the groups that the group at `index` meets (0 for -1). */
  maskOf(index: number): number {
    return index < 0 ? 0 : this.masks[index]!;
  }

  /** Lets two groups meet (or stops them). */
  set(a: string, b: string, meet: boolean): void {
    const ia = this.indexOf(a);
    const ib = this.indexOf(b);
    if (ia < 0 || ib < 0) return;
    if (meet) {
      this.masks[ia]! |= 1 << ib;
      this.masks[ib]! |= 1 << ia;
    } else {
      this.masks[ia]! &= ~(1 << ib);
      this.masks[ib]! &= ~(1 << ia);
    }
    this.version++;
  }

  /** Replaces the table: every listed pair meets, nothing else. */
  setPairs(pairs: readonly (readonly [string, string])[]): void {
    this.masks.fill(0);
    for (const [a, b] of pairs) this.set(a, b, true);
    this.version++;
  }

  /** Whether nodes of the two groups meet. */
  meets(a: string, b: string): boolean {
    const ib = this.indexOf(b);
    return ib >= 0 && (this.maskOf(this.indexOf(a)) & (1 << ib)) !== 0;
  }
}
