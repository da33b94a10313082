// The container of the lounge and the massage: two one-seat toys side by side. The seats tell it when
// their play starts ("occupy") and ends ("free") with their seat digit; the lounge's container then hands
// out the table items so the two cats never get the same one, the massage's sets the seats' idle clips.

import { Component, registerComponent } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { NodeEvents } from "../../engine/NodeEvents";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { MathModule } from "../../kesusdk/module/MathModule";
import { ToyType } from "../GameEnums";
import { ToyBase } from "./ToyBase";

/** What a lounge seat holds in `indexArr` while empty. */
const EMPTY_SEAT = -1;

/** The lounge's items; 0 is none (the cat sleeps). */
const LOUNGE_ITEMS = [0, 1, 2, 3];

/** Events on the container's node, from its seats, each with the seat's digit ("0" or "1"). */
export const combinationEvents = new NodeEvents<{
  /** The seat's play starts. */
  occupy: [seatDigit: string];
  /** The seat's play has ended. */
  free: [seatDigit: string];
}>();

/** The container of two one-seat toys. */
export class Combination extends Component {
  /** The two seat nodes, each with its one-seat toy. */
  toys: Node[] = [];
  /** The node whose children are the lounge's table items 1 to 3. */
  associationNode: Node | null = null;
  /** The `ToyType` (lounge or massage), set by the room scene. */
  index = 0;
  /** Lounge: the item of each seat's cat: -1 empty, 0 none, 1 to 3 an item. */
  indexArr: number[] = [];
  /** Massage: 1 for a seat in use, else 0. */
  stateArr: number[] = [];

  protected override start(): void {
    combinationEvents.on(this.node, "occupy", this.occupyHandle, this);
    combinationEvents.on(this.node, "free", this.freeHandle, this);
    if (this.isLounge) {
      this.indexArr = [EMPTY_SEAT, EMPTY_SEAT];
    } else if (this.node.name === ToyType[ToyType.massage]) {
      this.stateArr = [0, 0];
      this.updateToy();
    }
  }

  /** A seat's play starts. */
  occupyHandle(digit: string): void {
    const seat = seatNumber(digit);
    if (seat === null) return;
    if (this.isLounge) this.chooseItem(seat);
    else this.setSeatUse(seat, 1);
  }

  /** A seat's play has ended. */
  freeHandle(digit: string): void {
    const seat = seatNumber(digit);
    if (seat === null) return;
    if (this.isLounge) this.releaseItem(seat);
    else this.setSeatUse(seat, 0);
  }

  /** Massage: each free seat talks while the other is free too, and idles while the other is in use. */
  updateToy(): void {
    const [first, second] = [this.seatToy(0), this.seatToy(1)];
    const [used0, used1] = [this.stateArr[0] === 1, this.stateArr[1] === 1];
    if (!used0 && !used1) {
      playLooped(first, "talk");
      playLooped(second, `talk${MathModule.rangeRandom(1, 4)}`);
    } else if (!used0) {
      playLooped(first, "Idle");
    } else if (!used1) {
      playLooped(second, "Idle");
    }
  }

  private get isLounge(): boolean {
    return this.node.name === ToyType[ToyType.lounge];
  }

  /** The items below the other cat's item k (all when it has none), one drawn for this seat. */
  private chooseItem(seat: number): void {
    const other = this.indexArr[1 - seat] ?? EMPTY_SEAT;
    const candidates = other > 0 ? LOUNGE_ITEMS.slice(0, other) : LOUNGE_ITEMS;
    const item = candidates[MathModule.rangeRandom(0, candidates.length)]!;
    this.indexArr[seat] = item;
    const toy = this.seatToy(seat);
    if (toy) toy.animationIndex = item;
    if (item > 0) this.setItemShown(item, false);
  }

  private releaseItem(seat: number): void {
    const item = this.indexArr[seat] ?? EMPTY_SEAT;
    if (item > 0) this.setItemShown(item, true);
    this.indexArr[seat] = EMPTY_SEAT;
  }

  private setItemShown(item: number, shown: boolean): void {
    const child = this.associationNode?.children[item - 1];
    if (child) child.active = shown;
  }

  private setSeatUse(seat: number, use: number): void {
    this.stateArr[seat] = use;
    this.updateToy();
  }

  private seatToy(seat: number): ToyBase | null {
    return this.toys[seat]?.getComponent(ToyBase) ?? null;
  }
}

/** The seat of a seat digit "0" or "1", or null for anything else. */
function seatNumber(digit: string): number | null {
  return digit === "0" || digit === "1" ? Number(digit) : null;
}

/** Loops a clip on a seat toy's own skeleton. */
function playLooped(toy: ToyBase | null, clip: string): void {
  if (toy?.skeleton) EngineCommon.spineAnimationPlay(toy.skeleton, clip, true);
}

registerComponent("Combination", Combination);
