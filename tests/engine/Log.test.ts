import { afterEach, describe, expect, it, vi } from "vitest";
import { Log, type LogLevel } from "../../src/engine/Log";

afterEach(() => {
  vi.restoreAllMocks();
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
    log.error("a", { b: 1 });
    stop();
    log.info("after");
    expect(heard).toEqual(['error:a {"b":1}', 'error:a {"b":1}']);
  });
});
