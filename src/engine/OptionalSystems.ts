import type { AsyncQueue } from "./AsyncQueue";
import type { CollisionManager } from "./collision/CollisionManager";
import type { Log } from "./Log";
import type { PhysicsManager } from "./physics/PhysicsManager";
import type { Scheduler } from "./Scheduler";
import { type FrameSystem, runFrameSystem } from "./Ticker";

/** Seconds before the code of an optional system that did not arrive is asked for again (as scene code). */
export const SYSTEM_CODE_RETRY_SECONDS = 1;

/** Each optional system by name. */
export interface OptionalSystemTypes {
  /** The 2D physics world. */
  physics: PhysicsManager;
  /** Collider overlaps and their callbacks. */
  collision: CollisionManager;
}

/** Name of an optional system. */
export type OptionalSystemName = keyof OptionalSystemTypes;

/** The order the installed systems run in each frame: physics moves bodies before overlaps are found. */
const STEP_ORDER: readonly OptionalSystemName[] = ["physics", "collision"];

/**
 * Per-frame systems that only some scenes need. Their code is no part of the engine's first download: a
 * module that needs one imports it (so it comes with the bundle that uses it), or the kit loads it on
 * demand through `load`. Each is made for an engine on first use and then stepped every frame, in a fixed
 * order whatever order they arrived in.
 */
export class OptionalSystems implements FrameSystem {
  /** Name among the frame systems. */
  readonly name = "optional systems";
  /** The systems made so far. */
  private readonly installed = new Map<OptionalSystemName, FrameSystem>();

  constructor(
    /** Delivers loaded modules on the frame loop. */
    private readonly queue: AsyncQueue,
    /** Where failed loads are reported. */
    private readonly log: Log,
    /** Runs the retries of failed loads. */
    private readonly scheduler: Scheduler,
  ) {}

  /** The system called `name`, or null while nothing has made it. */
  get<K extends OptionalSystemName>(name: K): OptionalSystemTypes[K] | null {
    return (this.installed.get(name) as OptionalSystemTypes[K] | undefined) ?? null;
  }

  /** The system called `name`, made by `make` and installed the first time it is asked for. */
  use<K extends OptionalSystemName>(name: K, make: () => OptionalSystemTypes[K]): OptionalSystemTypes[K] {
    let system = this.get(name);
    if (!system) {
      system = make();
      this.installed.set(name, system);
    }
    return system;
  }

  /**
   * Loads the module of system `name` (`load` is its dynamic import) and hands it to `ready` on the frame
   * loop. A failed load is logged and tried again every SYSTEM_CODE_RETRY_SECONDS until the code arrives,
   * unless `wanted` (checked before each try) says the system is no longer asked for.
   */
  load<M>(
    name: OptionalSystemName,
    load: () => Promise<M>,
    ready: (module: M) => void,
    wanted: () => boolean = () => true,
  ): void {
    this.queue.track(load(), (outcome) => {
      if (outcome.ok) {
        ready(outcome.value);
        return;
      }
      this.log.error(
        `${name}: its code could not be loaded, trying again in ${SYSTEM_CODE_RETRY_SECONDS} s:`,
        outcome.error,
      );
      const retry = () => {
        if (wanted()) this.load(name, load, ready, wanted);
      };
      this.scheduler.scheduleOnce(retry, this, SYSTEM_CODE_RETRY_SECONDS);
    });
  }

  step(dt: number): void {
    for (const name of STEP_ORDER) {
      const system = this.installed.get(name);
      if (system) runFrameSystem(system, dt);
    }
  }
}
