/*
 * Checks how WebStore behaves when the browser's storage works, is full, throws, or fails to read.
 * The tests open a store on a FakeLocalStorage and compare up to three views: what the store
 * answers, what the browser's map really holds, and what the log says. The store answers for the
 * running game, so a refused write still reads back while lastWritePersisted turns false. Tests
 * change quota, unavailable or readFails between calls, so the order of those changes and the
 * writes matters. A second store opened on the same fake stands for a later run.
 */
import { describe, expect, it } from "vitest";
import { Log } from "../../src/engine/Log";
import { type StorageBackend, WebStore } from "../../src/engine/WebStore";
import { FakeLocalStorage } from "../helpers/FakeLocalStorage";
import { fillStorageToQuota } from "../helpers/fillStorageToQuota";

/**
 * Takes a backend or a function that returns one. A plain backend is wrapped, because WebStore
 * expects a getter; a getter is passed on as it is, so one that throws does so when the store
 * calls it and not here. The log comes back too, so tests can count its lines.
 */
function open(backend: StorageBackend | (() => StorageBackend)) {
  const log = new Log(false);
  const store = new WebStore(typeof backend === "function" ? backend : () => backend, log);
  return { store, log };
}

describe("WebStore keys", () => {
  it("stores the game's keys exactly as given and clears only the keys the game wrote, across runs", () => {
    const browser = new FakeLocalStorage({ values: { otherGame: "keep me" } });
    const first = open(browser).store;
    first.setItem("bellNum", "15");
    first.setItem("cat3", '{"a":1}');
    expect(browser.values.get("bellNum")).toBe("15");
    expect(browser.values.get("cat3")).toBe('{"a":1}');

    // A new store on the same browser learns of bellNum and cat3 from the key list the first one
    // saved. Its clear can therefore remove keys that it did not write itself.
    const second = open(browser).store;
    second.setItem("music", "off");
    expect(second.keys().sort()).toEqual(["bellNum", "cat3", "music"]);
    second.clear();

    // Comparing all entries also shows that clear removed the key list __ownedKeys, while
    // otherGame stays because it was never on that list.
    expect([...browser.values.entries()]).toEqual([["otherGame", "keep me"]]);
    expect(second.getItem("bellNum")).toBeNull();
    expect(open(browser).store.keys()).toEqual([]);
  });

  it("leaves no probe key behind and removes a key on request", () => {
    const browser = new FakeLocalStorage();
    const { store } = open(browser);
    store.setItem("tutorial", "2");
    store.removeItem("tutorial");
    expect(store.getItem("tutorial")).toBeNull();
    // The key list may outlive the last key, so it is filtered out. Any other key left here, such
    // as one written to test the storage, fails the test.
    expect([...browser.values.keys()].filter((key) => key !== "__ownedKeys")).toEqual([]);
  });

  it("starts a new key list when the stored one is unreadable, and says so", () => {
    const browser = new FakeLocalStorage({ values: { __ownedKeys: "{not json", bellNum: "3" } });
    const { store, log } = open(browser);
    expect(log.has('"__ownedKeys" is unreadable')).toBe(true);
    expect(store.getItem("bellNum")).toBe("3");
    // Reading bellNum needs no list entry, but clearing works from the list. The write must come
    // first: it puts bellNum on the new list, and clear can then remove it.
    store.setItem("bellNum", "4");
    store.clear();
    expect(browser.values.has("bellNum")).toBe(false);
  });
});

describe("WebStore when the browser refuses", () => {
  it("keeps a refused write in memory, logs it once with key and cause, and counts later refusals", () => {
    const browser = new FakeLocalStorage({ values: { bellNum: "10" } });
    const { store, log } = open(browser);
    store.setItem("petal1", "ok");
    // From here on the storage has no free character. Replacing "10" by "12345" needs three more,
    // so the browser refuses it and keeps the old value.
    browser.quota = browser.used;

    expect(() => store.setItem("bellNum", "12345")).not.toThrow();
    expect(store.getItem("bellNum")).toBe("12345");
    expect(store.lastWritePersisted()).toBe(false);
    expect(browser.values.get("bellNum")).toBe("10");
    store.setItem("cat1", "a long record that does not fit");
    store.setItem("cat2", "another one");

    const lines = log.lines.filter((line) => line.includes("could not write"));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"bellNum"');
    expect(lines[0]).toContain("QuotaExceededError");
    // bellNum, cat1 and cat2 were each refused once, which makes 3. The log has a line for the
    // first of them only; the rest show up in this count.
    expect(store.failures.get("quota")).toBe(3);
    expect(store.keys().sort()).toEqual(["bellNum", "cat1", "cat2", "petal1"]);
  });

  it("answers the persisted flag truthfully as space comes and goes", () => {
    const browser = new FakeLocalStorage();
    const { store } = open(browser);
    // A quota of 0 in a row means "exactly as full as now", not an empty storage. Row 2 is refused
    // because b is new, row 3 fits because a shrinks from "1" to "", and row 4 stores b once there
    // is room again. The flag thus speaks of the latest write, not of earlier refusals.
    const steps: Array<[quota: number, key: string, value: string, persisted: boolean]> = [
      [Number.POSITIVE_INFINITY, "a", "1", true],
      [0, "b", "2", false],
      [0, "a", "", true],
      [Number.POSITIVE_INFINITY, "b", "3", true],
    ];
    for (const [quota, key, value, persisted] of steps) {
      browser.quota = quota === 0 ? browser.used : quota;
      store.setItem(key, value);
      expect(store.lastWritePersisted(), `${key}=${value}`).toBe(persisted);
      expect(store.getItem(key)).toBe(value);
    }
    expect(browser.values.get("b")).toBe("3");
  });

  it("shows a removal as done even when the browser refuses it", () => {
    const browser = new FakeLocalStorage();
    const { store, log } = open(browser);
    store.setItem("diy1", "x");
    // The storage starts to throw only after diy1 was written, so there is something for the
    // removal to fail on. The store must then hide the key by itself, and the log reports the
    // refused removal with the same words as a refused write.
    browser.unavailable = true;
    store.removeItem("diy1");
    expect(store.getItem("diy1")).toBeNull();
    expect(store.lastWritePersisted()).toBe(false);
    expect(log.has('could not write "diy1" (SecurityError')).toBe(true);
  });

  it.each([
    [
      "access to localStorage throws",
      () => () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    ["every call throws", () => Object.assign(new FakeLocalStorage(), { unavailable: true })],
  ])("runs on memory alone and says so once when %s", (_case, make) => {
    // The first case's make returns a getter that throws, the second's a backend whose calls throw
    // from the start. Both reach the store through open, so the failure is met while the store
    // starts up.
    const { store, log } = open(make() as StorageBackend | (() => StorageBackend));
    store.setItem("bellNum", "20");
    store.setItem("music", "on");
    expect(store.available).toBe(false);
    expect(store.getItem("bellNum")).toBe("20");
    expect(store.keys().sort()).toEqual(["bellNum", "music"]);
    expect(store.lastWritePersisted()).toBe(false);
    expect(log.lines.filter((line) => line.includes("unavailable"))).toHaveLength(1);
    // The one line about the missing storage is the whole log: the two writes that stay in memory
    // must not add "could not write" lines.
    expect(log.lines).toHaveLength(1);
  });

  it("reads the stored progress of a storage that is full at start and still tries every write", () => {
    const browser = new FakeLocalStorage({
      values: { __ownedKeys: '["bellNum","music"]', bellNum: "150", music: "off" },
    });
    // The quota is closed before the store opens, so any check made at start meets a full storage.
    // That must count as available, or the saved progress would not be read.
    browser.quota = browser.used;
    const { store, log } = open(browser);
    expect(store.available).toBe(true);
    expect(store.getItem("bellNum")).toBe("150");
    expect(store.getItem("music")).toBe("off");
    expect(log.lines).toEqual([]);

    // A replaced value that is no longer than the old one fits; a new key does not.
    store.setItem("bellNum", "145");
    expect(store.lastWritePersisted()).toBe(true);
    store.setItem("cat1", '{"name":"r1"}');
    expect(store.lastWritePersisted()).toBe(false);
    expect(store.getItem("cat1")).toBe('{"name":"r1"}');
    expect(browser.values.get("bellNum")).toBe("145");
    expect(browser.values.has("cat1")).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('could not write "cat1" (QuotaExceededError');
    expect(store.keys().sort()).toEqual(["bellNum", "cat1", "music"]);
  });

  it("plays on after the origin's storage is filled to the quota", () => {
    const browser = new FakeLocalStorage({ quota: 5000 });
    const { store } = open(browser);
    store.setItem("bellNum", "1");
    const fillers = fillStorageToQuota(browser, "__filler", 1024);
    // Makes sure that the fillers leave no room at all. Otherwise the step from "1" to "250", two
    // characters longer, could fit and the test would prove nothing.
    expect(browser.used).toBe(5000);
    store.setItem("bellNum", "250");
    expect(store.getItem("bellNum")).toBe("250");
    expect(store.lastWritePersisted()).toBe(false);
    // The fillers are removed directly from the browser, without the store knowing. The next write
    // succeeds only if the store asks the browser again after an earlier refusal.
    for (const key of fillers) browser.removeItem(key);
    store.setItem("bellNum", "251");
    expect(store.lastWritePersisted()).toBe(true);
    expect(browser.values.get("bellNum")).toBe("251");
  });
});

describe("WebStore on a storage whose reads fail while writes work", () => {
  const earlier = {
    __ownedKeys: '["language","music","tutorialStep","firstLoginDate"]',
    language: "en",
    music: "off",
    tutorialStep: "9",
    firstLoginDate: "20240101",
  };

  it("reads every key as absent, keeps every stored value and the key list, and says so once", () => {
    const browser = new FakeLocalStorage({ values: earlier });
    // Only reads fail; the fake would still accept writes. The store itself has to hold back,
    // since a write could replace a value it was unable to see.
    browser.readFails = () => true;
    const { store, log } = open(browser);

    expect(store.getItem("tutorialStep")).toBeNull();
    expect(store.getItem("firstLoginDate")).toBeNull();
    store.setItem("tutorialStep", "0");
    store.setItem("firstLoginDate", "20261228");
    store.setItem("bellNum", "20");
    // The third argument marks a value set by the player. Even that is not stored while the key
    // list is unreadable, as the comparison with the earlier values below shows.
    store.setItem("music", "on", true);

    // The run sees its own values; the browser keeps the earlier run's.
    expect(store.getItem("tutorialStep")).toBe("0");
    expect(store.getItem("bellNum")).toBe("20");
    expect(store.lastWritePersisted()).toBe(false);
    expect(Object.fromEntries(browser.values)).toEqual(earlier);
    expect(log.lines.filter((line) => line.includes("could not read"))).toHaveLength(1);
    expect(log.lines).toHaveLength(1);

    // Clearing cannot know the keys of the list it could not read: it leaves the list.
    store.clear();
    expect(browser.values.get("__ownedKeys")).toBe(earlier.__ownedKeys);
  });

  it("keeps a key it could not read unless the player sets it, and writes the others", () => {
    const browser = new FakeLocalStorage({ values: earlier });
    browser.readFails = (key) => key === "tutorialStep" || key === "music";
    const { store } = open(browser);

    expect(store.getItem("tutorialStep")).toBeNull();
    expect(store.getItem("music")).toBeNull();
    expect(store.getItem("language")).toBe("en");
    // The key list is readable here, so each key is judged alone. tutorialStep could not be read
    // and was not set by the player, so the stored "9" stays. music could not be read either, but
    // the player's choice may replace it. language was read, so an ordinary write goes through.
    const writes: Array<[key: string, value: string, byPlayer: boolean, persisted: boolean]> = [
      ["tutorialStep", "0", false, false],
      ["music", "on", true, true],
      ["language", "fr", false, true],
    ];
    for (const [key, value, byPlayer, persisted] of writes) {
      store.setItem(key, value, byPlayer);
      expect(store.lastWritePersisted(), key).toBe(persisted);
      expect(store.getItem(key), key).toBe(value);
    }
    expect(browser.values.get("tutorialStep")).toBe("9");
    expect(browser.values.get("music")).toBe("on");
    expect(browser.values.get("language")).toBe("fr");
  });

  it("asks again for a key list it could not read before writing it, and merges the two", () => {
    const browser = new FakeLocalStorage({ values: earlier });
    browser.readFails = (key) => key === "__ownedKeys";
    const { store } = open(browser);
    // With the list unreadable, the new key stays in memory and the stored list is left as it was.
    // Writing a list with bellNum alone would lose track of the four earlier keys.
    store.setItem("bellNum", "20");
    expect(store.lastWritePersisted()).toBe(false);
    expect(browser.values.get("__ownedKeys")).toBe(earlier.__ownedKeys);

    browser.readFails = () => false;
    store.setItem("cat1", "{}");
    expect(store.lastWritePersisted()).toBe(true);
    // The merged list holds the four earlier keys plus bellNum and cat1, six in all. bellNum is
    // included although its own write was refused while the list could not be read. Both sides are
    // sorted because the order of the list is not part of the rule.
    expect(JSON.parse(browser.values.get("__ownedKeys")!).sort()).toEqual(
      ["bellNum", "cat1", "firstLoginDate", "language", "music", "tutorialStep"].sort(),
    );
    store.clear();
    expect([...browser.values.keys()]).toEqual([]);
  });
});

describe("WebStore when the value fits but the longer key list does not", () => {
  it("keeps the new key's value in memory, says so under that key, and answers false", () => {
    const browser = new FakeLocalStorage({ values: { __ownedKeys: '["bellNum"]', bellNum: "10" } });
    const { store, log } = open(browser);
    // Room for the new value ("cat1" and "{}"), not for the list's 7 more characters.
    browser.quota = browser.used + 6;
    store.setItem("cat1", "{}");

    expect(store.lastWritePersisted()).toBe(false);
    expect(store.getItem("cat1")).toBe("{}");
    // A value without a list entry would be missed by a later clear, so neither may remain: the
    // value is absent and the list is unchanged.
    expect(browser.values.has("cat1")).toBe(false);
    expect(browser.values.get("__ownedKeys")).toBe('["bellNum"]');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('could not write "cat1" (QuotaExceededError');

    // A listed key still takes a value that fits.
    store.setItem("bellNum", "11");
    // "11" is as long as "10" and bellNum is already listed, so neither the value nor the list
    // needs more room.
    expect(store.lastWritePersisted()).toBe(true);
    expect(browser.values.get("bellNum")).toBe("11");
  });
});
