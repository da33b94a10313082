/*
 * Checks that subscriptions to typed events end independently of each other, and that event names
 * and arguments are enforced by the compiler for the engine's and the director's own events.
 */
import { describe, expect, it } from "vitest";
import { TypedEvents } from "../../src/engine/TypedEvents";
import { createTestEngine } from "../helpers/testEngine";

describe("typed events", () => {
  it("closes each subscription on its own, also one closed while the event runs, and once after its call", () => {
    const events = new TypedEvents<{ score: [points: number, who: string] }>();
    const heard: string[] = [];
    const record = (points: number, who: string) => heard.push(`${who}:${points}`);
    const closeFirst = events.on("score", record);
    const closeSecond = events.on("score", (points) => {
      heard.push(`second:${points}`);
      // Closing itself during the emit must not make the `once` listener behind it miss its turn:
      // "once:1" is still expected.
      closeSecond();
    });
    events.once("score", (points) => heard.push(`once:${points}`));
    events.emit("score", 1, "a");
    events.emit("score", 2, "b");
    closeFirst();
    // Closing twice is harmless. The third emit finds no listener left, so nothing with 3 is
    // logged.
    closeFirst();
    events.emit("score", 3, "c");
    expect(heard).toEqual(["a:1", "second:1", "once:1", "b:2"]);
  });

  it("checks the event names and arguments of the engine and the director", () => {
    const e = createTestEngine();
    const seen: string[] = [];
    e.director.events.on("sceneLaunched", (name) => seen.push(name.toUpperCase()));
    const close = e.events.on("hide", () => seen.push("hide"));
    e.setVisible(false);
    close();
    e.setVisible(true);
    // Hidden a second time after `close`, so the single "hide" comes from the first call.
    e.setVisible(false);
    expect(seen).toEqual(["hide"]);
    // @ts-expect-error there is no event "hdie"
    e.events.on("hdie", () => {});
    // @ts-expect-error a scene's name is a text
    e.director.events.emit("sceneLaunched", 3);
  });
});
