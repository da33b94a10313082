// The showcase cells' rules on plain data: what a catalogue row makes of its cell, the cell looks, the
// next free DIY cabinet number, and what a search for a cat that is out answers.

import type { PetalEntry } from "./CatalogueTypes";
import { type StoredNumber, sameNumber, wholeNumberOrNull } from "./storedNumber";
import { recipeParents } from "./toys/synthesisRules";

/** How a cell's cat is obtained. */
export enum CabinetType {
  /** A bud bought with bells. */
  bells = 0,
  /** Made in the synthesis machine. */
  synthesis = 1,
  /** A sign-in reward. */
  signIn = 2,
  /** Bought in the store. */
  store = 3,
}

/** What a cell takes from its catalogue row. */
export interface CabinetRow {
  /** How the cat is obtained. */
  type: CabinetType;
  /** Bells: the price; synthesis: the two parent indexes; sign-in and store: the row's text. */
  bellNum: number | readonly [number, number] | string;
}

/** The cell's type and cost from its row: special rows keep theirs, "a&b" is a recipe, the rest a price. */
export function cabinetRow(row: PetalEntry): CabinetRow {
  if (row.isSpecial && (row.type === CabinetType.signIn || row.type === CabinetType.store)) {
    return { type: row.type, bellNum: String(row.coin) };
  }
  if (String(row.coin).includes("&")) {
    return { type: CabinetType.synthesis, bellNum: recipeParents(row.coin) ?? [-1, -1] };
  }
  return { type: CabinetType.bells, bellNum: wholeNumberOrNull(row.coin) ?? 0 };
}

/** The looks of a catalogue cell. */
export type CabinetLook = "move" | "drag-move" | "cabinet-drag" | "drag-cabinet" | "cabinet";

/** How a look shows the cell's picture node and search mark. */
export interface LookStyle {
  /** The picture itself is drawn (hidden while the live cat stands on its node). */
  picture: boolean;
  /** Opacity of the picture node. */
  opacity: number;
  /** Scale of the picture node (and so of a cat standing on it). */
  scale: number;
  /** Position of the picture node. */
  x: number;
  /** Position of the picture node. */
  y: number;
  /** The search mark shows. */
  search: boolean;
}

/** The pale picture of a cat that is out. */
const OUT: LookStyle = { picture: true, opacity: 150, scale: 0.8, x: -15, y: -98, search: true };
/** The live cat at home. */
const HOME: LookStyle = { picture: false, opacity: 255, scale: 0.576, x: 0, y: -93, search: false };

/** Every look of a catalogue cell. */
export const CABINET_LOOKS: Readonly<Record<CabinetLook, LookStyle>> = {
  move: OUT,
  "drag-move": OUT,
  "cabinet-drag": { ...OUT, search: false },
  "drag-cabinet": HOME,
  cabinet: HOME,
};

/** The smallest DIY cabinet number from 0 not in use, or null when `max` numbers are in use. */
export function nextCabinetNumber(inUse: readonly StoredNumber[], max: number): number | null {
  if (inUse.length >= max) return null;
  for (let n = 0; ; n++) {
    if (!inUse.some((used) => sameNumber(used, n))) return n;
  }
}

/** Room names in the search toasts, by `RoomType` number. */
const ROOM_NAMES: readonly string[] = ["学院", "旅馆", "植物房", "甜品房"];

/** Toast of a search for a bud, or for a cat that is not where its record says. */
export const NOT_IN_ROOM = "不在该房间";

/** Where a cat or bud that is out was saved. */
export interface OutRecord {
  /** A bud record. */
  isPetal?: boolean;
  /** The `RoomType` number of its room, maybe as text. */
  scene?: StoredNumber;
}

/** What a search answers: look in this room, or a toast naming where to go. */
export type SearchAnswer = { kind: "here" } | { kind: "toast"; text: string };

/** The search's answer for a record: this room, or a toast for a cat in another room or a bud elsewhere. */
export function searchAnswer(record: OutRecord, room: StoredNumber): SearchAnswer {
  if (sameNumber(record.scene, room)) return { kind: "here" };
  const scene = wholeNumberOrNull(record.scene);
  const name = scene === null ? undefined : ROOM_NAMES[scene];
  if (record.isPetal || name === undefined) return { kind: "toast", text: NOT_IN_ROOM };
  return { kind: "toast", text: `猫咪在${name}` };
}
