import type { Component } from "./Component";
import { engine } from "./EngineRef";
import { destroyComponentNow, destroyNodeNow } from "./Lifecycle";
import type { Node } from "./Node";

/**
 * Runs the per-frame phases of enabled components: start (once), update, lateUpdate, and the destroys
 * queued during the frame. Lists keep enable order; a component removed mid-phase leaves a hole that is
 * compacted after the phase, so nothing allocates per frame.
 */
export class ComponentSystem {
  /** Enabled components waiting for their start call, in enable order. */
  private startQueue: Component[] = [];
  /** The start queue being run (swapped with `startQueue` so enables during start wait a frame). */
  private runningStarts: Component[] = [];
  /** Enabled components that define update (null: removed, awaiting compaction). */
  private updateList: (Component | null)[] = [];
  /** Enabled components that define lateUpdate (null: removed, awaiting compaction). */
  private lateList: (Component | null)[] = [];
  /** Holes in the lists since the last compaction. */
  private holes = 0;
  /** Nodes and components whose destroy takes effect at the end of the frame. */
  private destroyQueue: (Node | Component)[] = [];

  /** Puts an enabled component into the start queue and the update lists. */
  add(component: Component): void {
    if (!component._started) this.startQueue.push(component);
    if (typeof component.update === "function") {
      component._updateSlot = this.updateList.length;
      this.updateList.push(component);
    }
    if (typeof component.lateUpdate === "function") {
      component._lateSlot = this.lateList.length;
      this.lateList.push(component);
    }
  }

  /** Takes a disabled component out of the update lists. */
  remove(component: Component): void {
    if (component._updateSlot >= 0) {
      this.updateList[component._updateSlot] = null;
      component._updateSlot = -1;
      this.holes++;
    }
    if (component._lateSlot >= 0) {
      this.lateList[component._lateSlot] = null;
      component._lateSlot = -1;
      this.holes++;
    }
  }

  /** Calls start on the components enabled before this phase began. */
  runStart(): void {
    const queue = this.startQueue;
    this.startQueue = this.runningStarts;
    this.runningStarts = queue;
    for (let i = 0; i < queue.length; i++) {
      const component = queue[i]!;
      if (component._started || !component._enabledCalled) continue;
      component._started = true;
      component._invoke("start");
    }
    queue.length = 0;
  }

  /** Calls update(dt) on every started, enabled component, in enable order. */
  runUpdate(dt: number): void {
    const list = this.updateList;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const component = list[i];
      if (component == null || !component._started) continue;
      try {
        component.update!(dt);
      } catch (error) {
        engine().log.error(`${component.name} update failed:`, error);
      }
    }
  }

  /** Calls lateUpdate(dt) on every started, enabled component, in enable order. */
  runLateUpdate(dt: number): void {
    const list = this.lateList;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const component = list[i];
      if (component == null || !component._started) continue;
      try {
        component.lateUpdate!(dt);
      } catch (error) {
        engine().log.error(`${component.name} lateUpdate failed:`, error);
      }
    }
    if (this.holes > 0) this.compact();
  }

  /** Queues a node or component destroy for the end of the frame. */
  queueDestroy(item: Node | Component): void {
    this.destroyQueue.push(item);
  }

  /** Carries out the queued destroys (also those queued by onDestroy hooks on the way). */
  flushDestroyed(): void {
    const queue = this.destroyQueue;
    for (let i = 0; i < queue.length; i++) {
      const item = queue[i]!;
      if ("_components" in item) destroyNodeNow(item);
      else destroyComponentNow(item);
    }
    queue.length = 0;
  }

  private compact(): void {
    this.holes = 0;
    compactList(this.updateList, "_updateSlot");
    compactList(this.lateList, "_lateSlot");
  }
}

function compactList(list: (Component | null)[], slot: "_updateSlot" | "_lateSlot"): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const component = list[i];
    if (component == null) continue;
    component[slot] = kept;
    list[kept++] = component;
  }
  list.length = kept;
}
