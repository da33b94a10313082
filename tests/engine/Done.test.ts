/*
 * Checks how loadAll gathers the answers of several loads into one result. The loads are all
 * started up front and answered by hand in a chosen order, which shows that values are placed by
 * item and that the first error ends the matter.
 */
import { describe, expect, it } from "vitest";
import { type Done, loadAll } from "../../src/engine/Done";

/** Starts loadAll over the items; each load waits until the test answers it by item. */
function pendingLoads(items: string[]) {
  // Keyed by item, so the items of one test must differ or a callback would be overwritten.
  const answers = new Map<string, Done<string>>();
  const results: unknown[] = [];
  loadAll(
    items,
    (item, done: Done<string>) => answers.set(item, done),
    (error, values) => results.push(error ? `error ${error.message}` : values),
  );
  return { answers, results };
}

describe("loadAll", () => {
  it("hands the values over in item order once the last one arrives, whatever order they come in", () => {
    const { answers, results } = pendingLoads(["a", "b", "c"]);
    answers.get("c")!(null, "C");
    answers.get("a")!(null, "A");
    expect(results).toEqual([]);
    answers.get("b")!(null, "B");
    expect(results).toEqual([["A", "B", "C"]]);
  });

  it("reports the first error once and drops every later answer, value or error", () => {
    const { answers, results } = pendingLoads(["a", "b", "c"]);
    answers.get("b")!(new Error("b is gone"), null);
    answers.get("a")!(null, "A");
    answers.get("c")!(new Error("c is gone"), null);
    expect(results).toEqual(["error b is gone"]);
  });
});
