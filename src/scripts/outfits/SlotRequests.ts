/**
 * Which image request of each skeleton slot is the latest. Part images load asynchronously, so two
 * changes of one slot can arrive in either order; only the latest request may change the slot, and an
 * emptied slot counts as a request that has already arrived.
 */
export class SlotRequests {
  /** Ticket of the latest request per skeleton, by slot name. */
  private readonly latest = new WeakMap<object, Map<string, number>>();
  /** Ticket of the last request made, over every skeleton. */
  private lastTicket = 0;

  /** Starts a request for the slot of the skeleton and returns its ticket; older tickets lose the slot. */
  begin(skeleton: object, slot: string): number {
    let slots = this.latest.get(skeleton);
    if (!slots) {
      slots = new Map();
      this.latest.set(skeleton, slots);
    }
    this.lastTicket++;
    slots.set(slot, this.lastTicket);
    return this.lastTicket;
  }

  /** Whether the ticket is still the latest request for the slot of the skeleton. */
  isLatest(skeleton: object, slot: string, ticket: number): boolean {
    return this.latest.get(skeleton)?.get(slot) === ticket;
  }
}
