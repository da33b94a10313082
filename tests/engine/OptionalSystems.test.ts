/*
 * Checks how the engine's optional systems are made on demand, stepped within a frame and
 * delivered after an asynchronous load. The fake systems write into a shared `steps` array, so
 * after one `ticker.step` its entries show both which systems ran and in which order. The load
 * tests await `engine.assets.settle()` before they look at the result, because nothing is
 * delivered during the `load` call itself.
 */
import { describe, expect, it } from "vitest";
import type { CollisionManager } from "../../src/engine/collision/CollisionManager";
import type { PhysicsManager } from "../../src/engine/physics/PhysicsManager";
import { createTestEngine } from "../helpers/testEngine";

/** A stand-in system that writes its name into `steps` each frame, or throws when asked to. */
function fakeSystem<T>(name: string, steps: string[], fails = false): T {
  return {
    name,
    step: () => {
      // Throwing comes before the push, so a failing system leaves no entry in `steps`.
      if (fails) throw new Error(`${name} broke`);
      steps.push(name);
    },
  } as T;
}

describe("OptionalSystems", () => {
  it("makes a system once, on first use", () => {
    const engine = createTestEngine();
    const systems = engine.optionalSystems;
    expect(systems.get("physics")).toBeNull();
    let made = 0;
    const make = () => {
      made++;
      return fakeSystem<PhysicsManager>("physics", []);
    };
    const first = systems.use("physics", make);
    expect(systems.use("physics", make)).toBe(first);
    expect(systems.get("physics")).toBe(first);
    expect(made).toBe(1);
  });

  it("steps physics before collision whatever order they came in, after lateUpdate and before timers", () => {
    const engine = createTestEngine();
    const steps: string[] = [];
    // Interval 0 and repeat 0 make the timer due in the very next frame. It is registered first
    // yet expected last, so its place comes from the frame's phases and not from the order of
    // registration.
    engine.scheduler.schedule(() => steps.push("timer"), engine, 0, 0);
    engine.optionalSystems.use("collision", () => fakeSystem<CollisionManager>("collision", steps));
    engine.optionalSystems.use("physics", () => fakeSystem<PhysicsManager>("physics", steps));
    engine.ticker.step(1 / 60);
    expect(steps).toEqual(["physics", "collision", "timer"]);
  });

  it("logs a system that fails its step and still steps the next one", () => {
    const engine = createTestEngine();
    const steps: string[] = [];
    engine.optionalSystems.use("physics", () => fakeSystem<PhysicsManager>("physics", steps, true));
    engine.optionalSystems.use("collision", () => fakeSystem<CollisionManager>("collision", steps));
    engine.ticker.step(1 / 60);
    expect(steps).toEqual(["collision"]);
    expect(engine.log.has("physics step failed: Error: physics broke")).toBe(true);
  });

  it("hands the loaded module over on the frame loop", async () => {
    const engine = createTestEngine();
    const arrived: unknown[] = [];
    const module = { loaded: true };
    engine.optionalSystems.load(
      "collision",
      () => Promise.resolve(module),
      (loaded) => arrived.push(loaded),
    );
    // Even a promise that is already resolved delivers nothing synchronously.
    expect(arrived).toEqual([]);
    await engine.assets.settle();
    expect(arrived).toEqual([module]);
  });

  it.each([
    ["asks again each second until the code arrives, logging each failure", true, 2, 3],
    ["stops asking once the system is no longer wanted", false, 1, 1],
  ])("on a failed load %s", async (_case, stillWanted, failures, tries) => {
    const engine = createTestEngine({ frameRate: 10 });
    const arrived: unknown[] = [];
    const module = { loaded: true };
    let attempts = 0;
    let wanted = true;
    engine.optionalSystems.load(
      "collision",
      () => (++attempts <= 2 ? Promise.reject(new Error("chunk missing")) : Promise.resolve(module)),
      (loaded) => arrived.push(loaded),
      () => wanted,
    );
    // The first attempt is made and fails without any frame being stepped; only the retries depend
    // on game time.
    await engine.assets.settle();
    expect([attempts, arrived]).toEqual([1, []]);
    wanted = stillWanted;
    // When still wanted, attempt 2 is rejected and attempt 3 succeeds within these three seconds,
    // giving 3 tries and 2 logged failures. When not wanted, the count stays at 1. Settling after
    // each second lets a rejection be handled before the clock moves on.
    for (let second = 0; second < 3; second++) {
      engine.ticker.stepSeconds(1);
      await engine.assets.settle();
    }
    expect(attempts).toBe(tries);
    expect(arrived).toEqual(stillWanted ? [module] : []);
    const lines = engine.log.lines.filter((line) =>
      line.startsWith("collision: its code could not be loaded"),
    );
    expect(lines).toHaveLength(failures);
    expect(lines[0]).toContain("Error: chunk missing");
  });
});
