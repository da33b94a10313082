/*
 * Checks that log, warn and error pass a line unchanged to both the engine log and the matching
 * console method, while debug reaches neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/Engine";
import { LogCommon } from "../../../src/kesusdk/common/LogCommon";
import { createTestEngine } from "../../helpers/testEngine";

beforeEach(() => {
  createTestEngine({ echoLog: true });
});

afterEach(() => {
  // The spies replace methods of the global console, so they are undone before the next test.
  vi.restoreAllMocks();
});

describe("LogCommon", () => {
  it.each([
    ["log", "log"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)("%s writes the line to the engine log at console level %s", (method, level) => {
    // The spy goes in before the call, and its empty body keeps the test output quiet.
    const consoleSpy = vi.spyOn(console, level).mockImplementation(() => {});
    LogCommon[method]("kesusdk StorageModule:请传入合法的key值");
    expect(engine().log.lines).toEqual(["kesusdk StorageModule:请传入合法的key值"]);
    expect(consoleSpy).toHaveBeenCalledWith("kesusdk StorageModule:请传入合法的key值");
  });

  it("debug writes nothing anywhere", () => {
    // Spying on all five levels also catches a debug line that comes out under another level.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    LogCommon.debug("hidden");
    expect(engine().log.lines).toEqual([]);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
