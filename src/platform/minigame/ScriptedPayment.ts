import { type Scripted, settle } from "./PlatformCalls";

/** A platform payment of one server order. */
export interface OrderPayment {
  /** The server's order number. */
  orderNo: string;
  /** Amount in the platform's currency units, as the server priced the order. */
  buyQuantity: number;
}

/**
 * The payment of a platform stand-in: each request is recorded and ends as scripted (paid, failed or
 * cancelled by the player, the last two as the platform's error); `onPaid` hears every payment that goes
 * through, so a game server stand-in can learn of it as the platform would tell it.
 */
export class ScriptedPayment<R> {
  /** How the next payments end. */
  outcome: Scripted<void> = { ok: undefined };
  /** Every payment asked for, in order. */
  readonly requests: R[] = [];
  /** Hears every payment that goes through. */
  onPaid: ((request: R) => void) | null = null;

  /** Takes one payment as scripted. */
  take(request: R): Promise<void> {
    this.requests.push(request);
    if ("ok" in this.outcome) this.onPaid?.(request);
    return settle(this.outcome);
  }
}
