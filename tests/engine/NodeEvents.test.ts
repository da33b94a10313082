import { describe, expect, it } from "vitest";
import type { EventEmitter } from "../../src/engine/EventEmitter";
import { Node } from "../../src/engine/Node";
import { NodeEvents } from "../../src/engine/NodeEvents";
import { createTestEngine } from "../helpers/testEngine";

/** A kind of object that sends two events over its node. */
const bellEvents = new NodeEvents<{
  ring: [times: number, by: string];
  hush: [];
}>();

describe("node event channels", () => {
  it("deliver with their arguments and target, under the plain name the node stores", () => {
    createTestEngine();
    const node = new Node("bell");
    const owner = { heard: [] as unknown[] };
    bellEvents.on(
      node,
      "ring",
      function (this: typeof owner, times, by) {
        this.heard.push([times, by]);
      },
      owner,
    );
    bellEvents.emit(node, "ring", 2, "cat");
    expect(owner.heard).toEqual([[2, "cat"]]);
    expect((node as unknown as EventEmitter).hasEventListener("ring")).toBe(true);
  });

  it("are closed by once, off and the node's targetOff like any listener", () => {
    createTestEngine();
    const node = new Node("bell");
    const log: string[] = [];
    const owner = {};
    bellEvents.once(node, "hush", () => log.push("once"));
    const hush = bellEvents.on(node, "hush", () => log.push("on"));
    bellEvents.on(node, "ring", () => log.push("owned"), owner);
    bellEvents.emit(node, "hush");
    bellEvents.off(node, "hush", hush);
    bellEvents.emit(node, "hush");
    node.targetOff(owner);
    bellEvents.emit(node, "ring", 1, "x");
    expect(log).toEqual(["once", "on"]);
  });

  it("are checked by the compiler: names, arguments and listeners", () => {
    createTestEngine();
    const node = new Node("bell");
    // @ts-expect-error a misspelt name
    bellEvents.emit(node, "rign", 1, "x");
    // @ts-expect-error a wrong argument
    bellEvents.emit(node, "ring", "1", "x");
    // @ts-expect-error a missing argument
    bellEvents.emit(node, "ring", 1);
    // @ts-expect-error a listener that wants other arguments
    bellEvents.on(node, "ring", (_times: string) => {});
    // @ts-expect-error an event of its own is not sent on the node directly
    node.emit("ring", 1, "x");
    // @ts-expect-error nor listened to there
    node.on("hush", () => {});
    // @ts-expect-error the engine's own node events keep their names
    node.on("touchstrat", () => {});
    // @ts-expect-error and their payload
    node.emit("touchstart");
    // @ts-expect-error a channel may not take a name the engine sends on nodes
    new NodeEvents<{ click: [] }>();
    expect(node.hasEventListener("touchstart")).toBe(false);
  });
});
