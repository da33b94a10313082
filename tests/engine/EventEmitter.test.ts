/*
 * Pins down the rules of subscribing and emitting: the order and arguments of delivery, the ways
 * to unsubscribe, and what happens when listeners change the list, emit again or throw while an
 * emit is running. Listeners write to a local log or counter that is compared after each emit.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "../../src/engine/EventEmitter";
import { createTestEngine } from "../helpers/testEngine";

describe("events", () => {
  it("delivers synchronously, in subscription order, with every argument and the target as this", () => {
    createTestEngine();
    const emitter = new EventEmitter();
    const log: string[] = [];
    const owner = { tag: "owner" };
    emitter.on("hit", (a: number, b: string) => log.push(`first ${a} ${b}`));
    // A plain function, since an arrow function would ignore the target passed as this.
    emitter.on(
      "hit",
      function (this: { tag: string }, a: number) {
        log.push(`${this.tag} ${a}`);
      },
      owner,
    );
    emitter.emit("hit", 1, "x");
    log.push("after emit");
    expect(log).toEqual(["first 1 x", "owner 1", "after emit"]);
  });

  it("runs a once listener a single time, even when the emit is re-entered from it", () => {
    createTestEngine();
    const emitter = new EventEmitter();
    let calls = 0;
    emitter.once("ping", () => {
      calls++;
      // The subscription must be gone before the listener runs, or this emit would call it again
      // without end.
      emitter.emit("ping");
    });
    emitter.emit("ping");
    emitter.emit("ping");
    expect(calls).toBe(1);
  });

  it("removes by function, by function and target, by type, and by target across types", () => {
    createTestEngine();
    const emitter = new EventEmitter();
    const log: string[] = [];
    const a = {};
    const b = {};
    const fn = function (this: object) {
      log.push(this === a ? "a" : "b");
    };
    const other = () => log.push("other");
    emitter.on("e", fn, a);
    emitter.on("e", fn, b);
    emitter.on("e", other);
    emitter.on("f", fn, a);
    emitter.off("e", fn, a);
    emitter.emit("e");
    // splice(0) returns the entries and empties the log, so each check sees the last emit alone.
    expect(log.splice(0)).toEqual(["b", "other"]);
    emitter.off("e", other);
    emitter.emit("e");
    expect(log.splice(0)).toEqual(["b"]);
    // Reaches the subscription on "f", which the off calls for "e" left in place.
    emitter.targetOff(a);
    emitter.emit("f");
    expect(log.splice(0)).toEqual([]);
    emitter.off("e");
    emitter.emit("e");
    expect(log).toEqual([]);
    expect(emitter.hasEventListener("e")).toBe(false);
  });

  it("skips a listener removed during the emit and holds one added during it for the next", () => {
    createTestEngine();
    const emitter = new EventEmitter();
    const log: string[] = [];
    const second = () => log.push("second");
    const late = () => log.push("late");
    emitter.on("e", () => {
      log.push("first");
      // second is removed before its turn in this emit, and late is added too late for it.
      emitter.off("e", second);
      emitter.on("e", late);
    });
    emitter.on("e", second);
    emitter.emit("e");
    expect(log.splice(0)).toEqual(["first"]);
    // The first listener subscribes late again here, but the pair is already known, so late runs
    // once.
    emitter.emit("e");
    expect(log).toEqual(["first", "late"]);
  });

  it("ignores a second subscription of the same pair and logs a throwing listener without stopping", () => {
    const e = createTestEngine();
    const emitter = new EventEmitter();
    let calls = 0;
    const count = () => calls++;
    // Subscribed first, so count is reached only if the emit goes on after the throw.
    emitter.on("e", () => {
      throw new Error("listener broke");
    });
    emitter.on("e", count);
    emitter.on("e", count);
    emitter.emit("e");
    expect(calls).toBe(1);
    // The emitter was given no log; the error turns up in that of the engine made above.
    expect(e.log.has("listener broke")).toBe(true);
  });
});
