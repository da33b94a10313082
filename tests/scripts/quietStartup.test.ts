/*
 * Walks the h5 build from start-up to a room and checks the engine's log: no entry above "debug",
 * yet the known traces are still recorded.
 */
import { describe, expect, it } from "vitest";
import { reachMap } from "../helpers/sceneFlow";

describe("the web build's console", () => {
  it("hears nothing from start-up through home to the room map and a room pick; the traces stay in the log", async () => {
    const run = await reachMap({ channel: "h5" });
    run.driver.tap("Canvas/bg/classroom");
    await run.runUntilScene("game");
    const entries = run.driver.engine.log.entries;
    // Shown on the console (from "info" up): nothing.
    expect(entries.filter((entry) => entry.level !== "debug").map((entry) => entry.text)).toEqual([]);
    const traces = entries.map((entry) => entry.text);
    for (const trace of ["kesusdk StatisticsModule:请先设置appKey", "subChannel:", "本地加载成功-----"]) {
      // A trace may open or close its line, because some carry a changing value on one side.
      expect(traces.some((text) => text.startsWith(trace) || text.endsWith(trace))).toBe(true);
    }
  });
});
