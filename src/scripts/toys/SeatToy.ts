// A seat of a two-seat container (the lounge, the massage): a one-seat toy that tells its container, by
// the digit its node name ends in, when its play starts and when it has ended.

import { combinationEvents } from "./Combination";
import { ToyBase } from "./ToyBase";

/** The base of the lounge and massage seats. */
export abstract class SeatToy extends ToyBase {
  /** This seat's digit, "0" or "1": the last character of its node name. */
  get seatDigit(): string {
    return this.node.name.slice(-1);
  }

  /** The base ending, then the container hears that the seat is free. */
  override interactionEnd(): void {
    super.interactionEnd();
    const container = this.node.parent;
    if (container) combinationEvents.emit(container, "free", this.seatDigit);
  }

  /** Tells the container that this seat's play starts. */
  protected occupy(): void {
    const container = this.node.parent;
    if (container) combinationEvents.emit(container, "occupy", this.seatDigit);
  }
}
