import { engine } from "../../engine/Engine";

/** Type names and list operations. */
export const ObjModule = {
  /** The name of the value's type: "Array", "Object", "String", "Number", "Null", "Undefined", ... */
  checkType(value: unknown): string {
    return Object.prototype.toString.call(value).slice(8, -1);
  },

  /** Shuffles the list in place (every order equally likely) and returns that same list. */
  shuffleArr<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(engine().random.next() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  },

  /** A new list holding each value once, in the order of first appearance. */
  removeRepeat<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  },

  /** A new list of the numbers in ascending order. */
  arrSort(list: readonly number[]): number[] {
    return [...list].sort((a, b) => a - b);
  },

  /** Index of the first element loosely equal to the value ("2" matches 2), or -1. */
  getIndexOfArr(list: readonly unknown[], value: unknown): number {
    for (let i = 0; i < list.length; i++) {
      // biome-ignore lint/suspicious/noDoubleEquals: stored values come back as text and lists hold numbers
      if (list[i] == value) return i;
    }
    return -1;
  },

  /** The elements that are set in a list with gaps, densely, in position order. */
  simplifiedArr<T>(list: readonly (T | undefined)[]): T[] {
    return list.filter((item): item is T => item !== undefined);
  },

  /** Removes every occurrence of the value from the list, in place. */
  removeDuplicatesFromArray<T>(list: T[], value: T): void {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] === value) list.splice(i, 1);
    }
  },
};
