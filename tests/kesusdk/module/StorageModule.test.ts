/*
 * Checks that StorageModule keeps values as text in the engine's store and copes with missing,
 * broken and unstorable data without throwing. Each test gets a new in-memory store and holds on
 * to it, so it can plant raw text behind the module's back and see exactly what was written.
 * Values pass through the module on one side and are compared in the store on the other, while
 * complaints are read from the engine's log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../src/engine/Engine";
import { MemoryStore } from "../../../src/engine/MemoryStore";
import { StorageModule } from "../../../src/kesusdk/module/StorageModule";
import { createTestEngine } from "../../helpers/testEngine";

const INVALID_KEY = "kesusdk StorageModule:请传入合法的key值";

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  createTestEngine({ storage: store });
});

describe("StorageModule plain values", () => {
  // Zero and false are the delicate rows: they are stored as the texts "0" and "false", which are
  // not empty, so reading them must not fall back to the default.
  it.each([
    ["a number", 5, "5"],
    ["zero", 0, "0"],
    ["a negative fraction", -2.5, "-2.5"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["a text", "on", "on"],
  ])("stores %s as its text and reads that text back, not the default", (_name, value, text) => {
    StorageModule.setData("k", value);
    expect(store.values.get("k")).toBe(text);
    // The default 99 differs from every stored value, so it would show at once if it were used by
    // mistake.
    expect(StorageModule.getData("k", 99)).toBe(text);
  });

  // The type is lost in storage: 7 comes back as "7". Callers have to parse it or compare loosely,
  // as a strict comparison with 7 would be false.
  it("gives back a stored number as text that parses and compares loosely", () => {
    StorageModule.setData("bellNum", 7);
    const read = StorageModule.getData("bellNum");
    expect(read).toBe("7");
    expect(Number.parseInt(String(read), 10)).toBe(7);
    // biome-ignore lint/suspicious/noDoubleEquals: callers compare stored text with numbers loosely
    expect((read as unknown) == 7).toBe(true);
  });

  // An empty text cannot be told from a key that was not written, so storing "" amounts to having
  // no value.
  it.each([
    ["never written", undefined],
    ["holding an empty text", ""],
  ])("treats a key %s as missing: the default unchanged, or undefined without one", (_name, stored) => {
    if (stored !== undefined) store.values.set("k", stored);
    const fallback = { bells: 15 };
    // toBe demands the very same object, so the default is handed back and not copied. A caller
    // that changes the result changes its own default.
    expect(StorageModule.getData("k", fallback)).toBe(fallback);
    expect(StorageModule.getData("k", 15)).toBe(15);
    expect(StorageModule.getData("k")).toBeUndefined();
  });

  it("gives the default once a key is removed, and removing an absent key changes nothing", () => {
    StorageModule.setData("music", "off");
    StorageModule.removeKey("music");
    StorageModule.removeKey("never");
    expect(StorageModule.getData("music", "on")).toBe("on");
    expect(store.keys()).toEqual([]);
  });
});

describe("StorageModule JSON values", () => {
  it("round-trips records and lists, and an empty list is not replaced by the default", () => {
    StorageModule.setJsonData("cat3", { name: "cat3", pos: [1.5, -2], sleep: false });
    // An empty list is written as "[]", which is not an empty text, so it counts as a stored value
    // and beats the default [1, 2].
    StorageModule.setJsonData("diyCabinetMsg", []);
    expect(StorageModule.getJsonData("cat3")).toEqual({ name: "cat3", pos: [1.5, -2], sleep: false });
    expect(store.values.get("diyCabinetMsg")).toBe("[]");
    expect(StorageModule.getJsonData("diyCabinetMsg", [1, 2])).toEqual([]);
  });

  // The last two rows make JSON.parse throw, and the caller must get the default just as for a
  // missing key.
  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["not JSON", "{cat:"],
    ["cut short", '{"name":"cat3"'],
  ])("gives the default unchanged for a value that is %s, without throwing", (_name, stored) => {
    if (stored !== undefined) store.values.set("petal0", stored);
    const fallback = { state: 0 };
    expect(StorageModule.getJsonData("petal0", fallback)).toBe(fallback);
    expect(StorageModule.getJsonData("petal0")).toBeUndefined();
  });

  it("logs the key of stored text that is not JSON and leaves that text in place", () => {
    store.values.set("petal0", "{cat:");
    StorageModule.getJsonData("petal0", {});
    expect(engine().log.lines).toEqual([expect.stringMatching(/^kesusdk StorageModule:.*petal0/)]);
    // Reading does not repair or delete the broken text, so it is still there to be looked at or
    // overwritten later.
    expect(store.values.get("petal0")).toBe("{cat:");
  });

  it("keeps the previous value and logs when a structure has no JSON form", () => {
    StorageModule.setJsonData("cat1", { ok: true });
    const looped: Record<string, unknown> = {};
    // A structure that contains itself makes JSON.stringify throw. The text must be built before
    // the store is touched, or the earlier value would be lost.
    looped.self = looped;
    expect(() => StorageModule.setJsonData("cat1", looped)).not.toThrow();
    expect(StorageModule.getJsonData("cat1")).toEqual({ ok: true });
    expect(engine().log.lines).toEqual([expect.stringMatching(/^kesusdk StorageModule:.*cat1/)]);
  });
});

describe("StorageModule key check", () => {
  // The reading operations are given a default on purpose: for a bad key they must return
  // undefined and not that default.
  const operations: [string, (key: string) => unknown][] = [
    ["setData", (key) => StorageModule.setData(key, 1)],
    ["getData", (key) => StorageModule.getData(key, "default")],
    ["setJsonData", (key) => StorageModule.setJsonData(key, [1])],
    ["getJsonData", (key) => StorageModule.getJsonData(key, ["default"])],
    ["removeKey", (key) => StorageModule.removeKey(key)],
  ];
  const badKeys: [string, unknown][] = [
    ["empty", ""],
    ["absent", undefined],
  ];

  describe.each(badKeys)("an %s key", (_name, key) => {
    it.each(operations)("%s logs the line, touches nothing and returns undefined", (_op, run) => {
      // An unrelated entry is planted first, to show that a bad key neither writes, removes nor
      // clears anything.
      store.values.set("bellNum", "20");
      // The cast lets undefined past the type check, as can happen with a key computed at run
      // time.
      expect(run(key as string)).toBeUndefined();
      expect(engine().log.lines).toEqual([INVALID_KEY]);
      expect([...store.values]).toEqual([["bellNum", "20"]]);
    });
  });
});
