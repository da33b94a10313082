import type { Component } from "../Component";
import type { Engine } from "../Engine";
import { engine } from "../EngineRef";
import type { Node } from "../Node";
import type { FrameSystem } from "../Ticker";
import { type Collider, type CollisionCallbacks, ShapeKind } from "./Collider";
import { CollisionContact, ContactState, SIDE_A, SIDE_B } from "./CollisionContact";
import { CollisionMatrix } from "./CollisionMatrix";
import type { DebugPainter } from "./DebugPainter";

/** Callback name per contact state. */
const CALLBACKS: readonly (keyof CollisionCallbacks)[] = [
  "onCollisionEnter",
  "onCollisionStay",
  "onCollisionExit",
];

/** Debug colour of a collider that overlaps nothing. */
const FREE_COLOUR = "#30d030";
/** Debug colour of a collider in at least one contact. */
const TOUCHING_COLOUR = "#ff3030";

/**
 * Finds overlapping colliders once per frame (after lateUpdate) and tells the components of both nodes:
 * `onCollisionEnter`, then `onCollisionStay` every frame, then `onCollisionExit`. Only colliders of
 * different nodes whose groups meet in the matrix are paired. The broad phase sorts the colliders along x
 * (an insertion sort, nearly free when little moves) and sweeps; contacts come from a pool, so a steady
 * scene allocates nothing per frame.
 *
 * Disabling or removing a collider, or deactivating or destroying its node, ends its contacts with an exit
 * at once; inside a callback the exit follows when the callback returns, in the same pass.
 */
export class CollisionManager implements FrameSystem {
  /** Name in log lines. */
  readonly name = "collision";
  /** Which groups meet. */
  readonly matrix = new CollisionMatrix();
  /** Whether `drawDebug` draws the colliders. */
  debugDraw = false;
  /** Whether detection runs. */
  private on = false;
  /** Registered colliders (enabled, on active nodes), kept sorted by `minX` during detection. */
  private readonly colliders: Collider[] = [];
  /** Live contacts in the order they were found. */
  private readonly contacts: CollisionContact[] = [];
  /** Finished contacts for reuse. */
  private readonly pool: CollisionContact[] = [];
  /** Detection passes run so far. */
  private pass = 0;
  /** Callbacks are being sent; exits caused now wait for the end of the pass. */
  private dispatching = false;
  /** Some contact got an exit due that has not been sent. */
  private exitsPending = false;

  /** Whether the manager is on. Turning it off ends every contact with an exit. */
  get enabled(): boolean {
    return this.on;
  }

  set enabled(value: boolean) {
    if (this.on === value) return;
    this.on = value;
    if (value) return;
    for (const contact of this.contacts) this.endContact(contact);
    this.flushExits();
  }

  /** Colliders taking part (read-only view). */
  get activeColliders(): readonly Collider[] {
    return this.colliders;
  }

  /** Number of pairs overlapping now. */
  get contactCount(): number {
    let count = 0;
    for (const contact of this.contacts) if (contact.state === ContactState.Stay) count++;
    return count;
  }

  /** Registers an enabled collider (colliders call this themselves). */
  addCollider(collider: Collider): void {
    if (!this.colliders.includes(collider)) this.colliders.push(collider);
  }

  /** Unregisters a collider and ends its contacts (colliders call this themselves). */
  removeCollider(collider: Collider): void {
    const index = this.colliders.indexOf(collider);
    if (index < 0) return;
    this.colliders.splice(index, 1);
    for (const contact of this.contacts) {
      if (contact.a === collider || contact.b === collider) this.endContact(contact);
    }
    this.flushExits();
  }

  step(): void {
    if (!this.on) return;
    this.detect();
    this.dispatching = true;
    try {
      const contacts = this.contacts;
      for (let i = 0; i < contacts.length; i++) this.dispatch(contacts[i]!);
    } finally {
      this.dispatching = false;
    }
    this.flushExits();
  }

  /** Draws every collider's world shape, red while it touches something. */
  drawDebug(painter: DebugPainter): void {
    if (!this.on || !this.debugDraw) return;
    for (const collider of this.colliders) {
      collider.updateWorldShape();
      const colour = collider.touching ? TOUCHING_COLOUR : FREE_COLOUR;
      if (collider.kind === ShapeKind.Polygon)
        painter.polygon(collider.worldPoints, collider.pointCount, colour);
      else painter.circle(collider.worldX, collider.worldY, collider.worldRadius, colour);
    }
  }

  private detect(): void {
    const pass = ++this.pass;
    const list = this.colliders;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const collider = list[i]!;
      collider.updateWorldShape();
      // A group keeps its index once known, so it is looked up again only when the node's group changes.
      const group = collider._node!.group;
      if (group !== collider._groupName) {
        collider._groupName = group;
        collider._groupIndex = this.matrix.indexOf(group);
      }
    }
    sortByMinX(list);
    for (let i = 0; i < count; i++) {
      const a = list[i]!;
      const mask = this.matrix.maskOf(a._groupIndex);
      if (mask === 0) continue;
      for (let j = i + 1; j < count; j++) {
        const b = list[j]!;
        if (b.minX > a.maxX) break;
        if (b.maxY < a.minY || b.minY > a.maxY || b._groupIndex < 0) continue;
        if ((mask & (1 << b._groupIndex)) === 0 || a._node === b._node || !a.overlaps(b)) continue;
        this.found(a, b, pass);
      }
    }
    const contacts = this.contacts;
    for (let i = 0; i < contacts.length; i++) {
      if (contacts[i]!.seenPass !== pass) this.endContact(contacts[i]!);
    }
  }

  private found(a: Collider, b: Collider, pass: number): void {
    const low = a._id < b._id ? a : b;
    const high = low === a ? b : a;
    const known = low._contactsAsLow;
    for (let i = 0; i < known.length; i++) {
      if (known[i]!.b === high) {
        known[i]!.seenPass = pass;
        return;
      }
    }
    const contact = this.pool.pop() ?? new CollisionContact();
    contact.a = low;
    contact.b = high;
    contact.state = ContactState.Enter;
    contact.entered = 0;
    contact.seenPass = pass;
    this.contacts.push(contact);
    known.push(contact);
  }

  /** Marks an exit due (or drops a pair whose enter never went out). */
  private endContact(contact: CollisionContact): void {
    if (contact.state === ContactState.Exit || contact.state === ContactState.Done) return;
    contact.state = contact.entered !== 0 ? ContactState.Exit : ContactState.Done;
    this.exitsPending = true;
  }

  private dispatch(contact: CollisionContact): void {
    switch (contact.state) {
      case ContactState.Enter:
        contact.a!._contactCount++;
        contact.b!._contactCount++;
        this.notify(contact, ContactState.Enter);
        if (contact.state === ContactState.Enter) contact.state = ContactState.Stay;
        break;
      case ContactState.Stay:
        this.notify(contact, ContactState.Stay);
        break;
      case ContactState.Exit:
        this.sendExit(contact);
        break;
    }
  }

  private sendExit(contact: CollisionContact): void {
    contact.state = ContactState.Done;
    contact.a!._contactCount--;
    contact.b!._contactCount--;
    this.notify(contact, ContactState.Exit);
  }

  /** Sends the exits that are due, then recycles finished contacts (not while callbacks are running). */
  private flushExits(): void {
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      while (this.exitsPending) {
        this.exitsPending = false;
        const contacts = this.contacts;
        for (let i = 0; i < contacts.length; i++) {
          if (contacts[i]!.state === ContactState.Exit) this.sendExit(contacts[i]!);
        }
      }
    } finally {
      this.dispatching = false;
    }
    this.recycle();
  }

  private recycle(): void {
    const contacts = this.contacts;
    let kept = 0;
    for (let i = 0; i < contacts.length; i++) {
      const contact = contacts[i]!;
      if (contact.state !== ContactState.Done) {
        contacts[kept++] = contact;
        continue;
      }
      const known = contact.a!._contactsAsLow;
      const at = known.indexOf(contact);
      known[at] = known[known.length - 1]!;
      known.pop();
      contact.a = contact.b = null;
      this.pool.push(contact);
    }
    contacts.length = kept;
  }

  /** Calls the state's callback on the components of both nodes. */
  private notify(contact: CollisionContact, state: ContactState): void {
    const a = contact.a!;
    const b = contact.b!;
    if (reaches(contact, state, SIDE_A)) this.notifyNode(a.node, contact, state, b, a);
    if (reaches(contact, state, SIDE_B)) this.notifyNode(b.node, contact, state, a, b);
  }

  private notifyNode(
    node: Node,
    contact: CollisionContact,
    state: ContactState,
    other: Collider,
    self: Collider,
  ): void {
    const method = CALLBACKS[state]!;
    const components = node._components;
    const count = components.length;
    for (let i = 0; i < count; i++) {
      if (state !== ContactState.Exit && contact.state !== state) return;
      const component = components[i] as (Component & CollisionCallbacks) | undefined;
      if (!component?._enabled || component._destroyRequested) continue;
      const callback = component[method];
      if (typeof callback !== "function") continue;
      try {
        callback.call(component, other, self);
      } catch (error) {
        engine().log.error(`${component.name} ${method} failed:`, error);
      }
    }
  }
}

/** Enter and stay reach a side while the pair lasts (an enter marks the side); exit only a marked side. */
function reaches(contact: CollisionContact, state: ContactState, side: number): boolean {
  if (state === ContactState.Exit) return (contact.entered & side) !== 0;
  if (contact.state !== state) return false;
  if (state === ContactState.Enter) contact.entered |= side;
  return true;
}

/** Insertion sort by the left edge: linear when the order barely changed since the last frame. */
function sortByMinX(list: Collider[]): void {
  for (let i = 1; i < list.length; i++) {
    const item = list[i]!;
    const key = item.minX;
    let j = i - 1;
    while (j >= 0 && list[j]!.minX > key) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = item;
  }
}

/** The collision manager of `target` (default: the running engine), made the first time it is asked for. */
export function collisionOf(target: Engine = engine()): CollisionManager {
  return target.optionalSystems.use("collision", () => new CollisionManager());
}
