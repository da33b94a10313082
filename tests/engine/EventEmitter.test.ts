import { describe, expect, it } from "vitest";
import { EventEmitter } from "../../src/engine/EventEmitter";
import { Node } from "../../src/engine/Node";
import { createTestEngine } from "../helpers/testEngine";

describe("node events", () => {
  it("delivers synchronously, in subscription order, with every argument and the target as this", () => {
    createTestEngine();
    const node = new Node("n");
    const log: string[] = [];
    const owner = { tag: "owner" };
    node.on("hit", (a: number, b: string) => log.push(`first ${a} ${b}`));
    node.on(
      "hit",
      function (this: { tag: string }, a: number) {
        log.push(`${this.tag} ${a}`);
      },
      owner,
    );
    node.emit("hit", 1, "x");
    log.push("after emit");
    expect(log).toEqual(["first 1 x", "owner 1", "after emit"]);
  });

  it("runs a once listener a single time, even when the emit is re-entered from it", () => {
    createTestEngine();
    const node = new Node("n");
    let calls = 0;
    node.once("ping", () => {
      calls++;
      node.emit("ping");
    });
    node.emit("ping");
    node.emit("ping");
    expect(calls).toBe(1);
  });

  it("removes by function, by function and target, by type, and by target across types", () => {
    createTestEngine();
    const node = new Node("n");
    const log: string[] = [];
    const a = {};
    const b = {};
    const fn = function (this: object) {
      log.push(this === a ? "a" : "b");
    };
    const other = () => log.push("other");
    node.on("e", fn, a);
    node.on("e", fn, b);
    node.on("e", other);
    node.on("f", fn, a);
    node.off("e", fn, a);
    node.emit("e");
    expect(log.splice(0)).toEqual(["b", "other"]);
    node.off("e", other);
    node.emit("e");
    expect(log.splice(0)).toEqual(["b"]);
    node.targetOff(a);
    node.emit("f");
    expect(log.splice(0)).toEqual([]);
    node.off("e");
    node.emit("e");
    expect(log).toEqual([]);
    expect(node.hasEventListener("e")).toBe(false);
  });

  it("skips a listener removed during the emit and holds one added during it for the next", () => {
    createTestEngine();
    const emitter = new EventEmitter();
    const log: string[] = [];
    const second = () => log.push("second");
    const late = () => log.push("late");
    emitter.on("e", () => {
      log.push("first");
      emitter.off("e", second);
      emitter.on("e", late);
    });
    emitter.on("e", second);
    emitter.emit("e");
    expect(log.splice(0)).toEqual(["first"]);
    emitter.emit("e");
    expect(log).toEqual(["first", "late"]);
  });

  it("ignores a second subscription of the same pair and logs a throwing listener without stopping", () => {
    const e = createTestEngine();
    const emitter = new EventEmitter();
    let calls = 0;
    const count = () => calls++;
    emitter.on("e", () => {
      throw new Error("listener broke");
    });
    emitter.on("e", count);
    emitter.on("e", count);
    emitter.emit("e");
    expect(calls).toBe(1);
    expect(e.log.has("listener broke")).toBe(true);
  });
});
