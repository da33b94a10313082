/*
 * Checks that the log keeps a limited window of entries, merges repeats, echoes from a chosen
 * level and tells listeners, and that two ways of building an engine give it the right window. The
 * first tests make a log directly; the last ones build a whole engine, the web one with stubbed
 * browser globals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log, type LogLevel } from "../../src/engine/Log";
import { FakeLocalStorage } from "../helpers/FakeLocalStorage";

afterEach(() => {
  // Takes console spies and stubbed globals away again, so that the fake window of the web case
  // does not reach the headless one.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("Log", () => {
  it("keeps a bounded window of recent lines and counts what it dropped", () => {
    const log = new Log({ echo: "none", keep: 3 });
    for (let i = 0; i < 5; i++) log.info(`line ${i}`);
    expect(log.lines).toEqual(["line 2", "line 3", "line 4"]);
    expect(log.dropped).toBe(2);
  });

  it("counts a line repeated in a row on one entry, and still lists it as often as it came", () => {
    const log = new Log({ echo: "none", keep: 2 });
    log.warn("retry");
    for (let i = 0; i < 1000; i++) log.warn("retry");
    log.info("done");
    // 1 + 1000 equal lines share one of the two entries, so keep limits entries and not lines.
    expect(log.entries).toEqual([
      { level: "warn", text: "retry", count: 1001 },
      { level: "info", text: "done", count: 1 },
    ]);
    expect(log.lines.filter((line) => line === "retry")).toHaveLength(1001);
  });

  it.each<[LogLevel | "none", LogLevel[]]>([
    ["debug", ["debug", "info", "warn", "error"]],
    ["info", ["info", "warn", "error"]],
    ["error", ["error"]],
    ["none", []],
  ])("echoes from level %s up", (echo, printed) => {
    const seen: string[] = [];
    for (const method of ["log", "warn", "error"] as const) {
      // Three methods are enough: debug and info lines must come out through one of them to appear
      // in seen.
      vi.spyOn(console, method).mockImplementation((text: string) => seen.push(text));
    }
    const log = new Log({ echo });
    for (const level of ["debug", "info", "warn", "error"] as const) log[level](level);
    expect(seen).toEqual(printed);
    expect(log.entries.map((entry) => entry.level)).toEqual(["debug", "info", "warn", "error"]);
  });

  it("tells listeners every line with its level until they stop listening", () => {
    const log = new Log(false);
    const heard: string[] = [];
    const stop = log.listen((level, text) => heard.push(`${level}:${text}`));
    log.error("a", { b: 1 });
    // The equal line is merged into the entry before it, but a listener still hears it a second
    // time.
    log.error("a", { b: 1 });
    stop();
    log.info("after");
    expect(heard).toEqual(['error:a {"b":1}', 'error:a {"b":1}']);
  });
});

describe("the log window of each build", () => {
  const BUILDS: Array<[string, () => Promise<{ log: Log }>, number]> = [
    [
      "the web build keeps its 2000 latest distinct lines",
      async () => {
        vi.stubGlobal("navigator", { userAgent: "test", language: "en" });
        const page = Object.assign(new EventTarget(), { localStorage: new FakeLocalStorage() });
        vi.stubGlobal("window", page);
        // Imported after the globals are stubbed, so that the modules find them in place even
        // while loading.
        const { createBrowserEngine } = await import("../../src/engine/browser/createBrowserEngine");
        const { FakeHttpTransport } = await import("../../src/engine/HttpTransport");
        const { gameEngineOptions } = await import("../../src/scripts/engineOptions");
        return createBrowserEngine({ ...gameEngineOptions(), httpTransport: new FakeHttpTransport() });
      },
      2000,
    ],
    [
      "the headless driver keeps every line",
      async () => {
        const { HeadlessDriver } = await import("../../src/engine/HeadlessDriver");
        return HeadlessDriver.boot().engine;
      },
      5000,
    ],
  ];

  it.each(BUILDS)("%s", async (_case, make, kept) => {
    for (const method of ["log", "warn"] as const) vi.spyOn(console, method).mockImplementation(() => {});
    const { log } = await make();
    log.echo = "none";
    // Start-up may already have logged something, and this is taken off to reach 5000 entries in
    // total. With 3 beforehand, 4997 lines are added and the last is number 4996, which is 4999 -
    // 3.
    const before = log.entries.length;
    // The number keeps the lines distinct; equal ones in a row would share an entry and never fill
    // the window.
    for (let i = 0; i < 5000 - before; i++) log.info(`bundle retry ${i}`);
    expect(log.entries).toHaveLength(kept);
    expect(log.lines.at(-1)).toBe(`bundle retry ${4999 - before}`);
  });
});
