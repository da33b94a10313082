/*
 * Runs the whole game on browser storage that refuses writes, fails reads or holds corrupt values.
 * The tests hold the game to two promises: it starts and plays on with usable values, and it
 * leaves stored data alone unless it has its own reason to write the key. `startToHome` boots the
 * game and adds the storage readers of that same load. The tests then compare what the game sees
 * with what the fake browser storage really holds, and count the log lines.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebStore } from "../../src/engine/WebStore";
import { type BootGameOptions, bootGame, type GameRun, NO_SHELL_BANNER } from "../helpers/bootGame";
import { FakeLocalStorage } from "../helpers/FakeLocalStorage";
import { enterRoom, openSettings, startToMap } from "../helpers/sceneFlow";

let run: GameRun | null = null;

afterEach(() => {
  run?.driver.dispose();
  run = null;
});

/** Boots the game to home; the storage readers come from the same fresh load as the game. */
async function startToHome(options: BootGameOptions, beforeHome: () => void = () => {}) {
  run = await bootGame(options);
  beforeHome();
  await run.runUntilScene("home");
  return {
    ...run,
    ...(await import("../../src/kesusdk/module/StorageModule")),
    ...(await import("../../src/scripts/storedNumber")),
  };
}

/** The store's own log lines. */
function storageLines(current: GameRun): string[] {
  return current.driver.logLines.filter((line) => line.startsWith("storage:"));
}

/** A way for the browser's storage to refuse writes, and to take them again. */
interface Refusal {
  /** Starts refusing. */
  fail(browser: FakeLocalStorage): void;
  /** Takes writes again. */
  recover(browser: FakeLocalStorage): void;
  /** Refusing before the store's start-up probe (else after it, before home). */
  fromStart: boolean;
  /** The failure kind the store counts. */
  kind: string;
  /** What the log line names as the cause. */
  cause: string;
}

/**
 * Setting the quota to what is already used leaves the old values readable but no room for a new
 * key. An infinite quota ends the refusal.
 */
const full: Refusal = {
  fail: (browser) => {
    browser.quota = browser.used;
  },
  recover: (browser) => {
    browser.quota = Number.POSITIVE_INFINITY;
  },
  fromStart: true,
  kind: "quota",
  cause: "QuotaExceededError",
};

/**
 * Refuses only after the boot, so the store has already found the storage usable when it is taken
 * away.
 */
const turnedOff: Refusal = {
  fail: (browser) => {
    browser.unavailable = true;
  },
  recover: (browser) => {
    browser.unavailable = false;
  },
  fromStart: false,
  kind: "SecurityError",
  cause: "SecurityError",
};

describe("the game on a local storage that refuses writes", () => {
  it.each([
    ["is full from the start", full],
    ["is turned off once the game has started", turnedOff],
  ])(
    "reaches home, keeps what it could not store and tells it once, when storage %s",
    async (_case, refusal) => {
      // An earlier run switched the music off.
      const browser = new FakeLocalStorage({ values: { __ownedKeys: '["music"]', music: "off" } });
      // The store is made inside the boot, so the factory keeps a reference for the checks on
      // `failures` and `lastWritePersisted`.
      let store: WebStore | null = null;
      if (refusal.fromStart) refusal.fail(browser);
      const game = await startToHome(
        { store: (log) => (store = new WebStore(() => browser, log)) },
        () => refusal.fromStart || refusal.fail(browser),
      );
      const web = store!;

      expect(game.game.AudioModule.musicOn).toBe(false);
      // The game reads back the date it wrote although the browser never took it: a refused value
      // is kept in memory for the run.
      expect(game.StorageModule.getData("firstLoginDate")).toBe("20240516");
      expect(browser.values.has("firstLoginDate")).toBe(false);
      expect(web.lastWritePersisted()).toBe(false);

      // Bells won during play are refused too: kept for the run and only counted.
      game.game.GameControl.updateBellNum(null, 5);
      expect(web.lastWritePersisted()).toBe(false);
      // The default of 15 would show if the refused write had been lost; 5 proves that the value
      // of this run is returned.
      expect(game.readWholeNumber("bellNum", 15)).toBe(5);
      const lines = storageLines(game);
      // At least two writes were refused, the date and the bells, yet only the first one gives a
      // line. Later ones raise the counter, so a full storage does not flood the log.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('"firstLoginDate"');
      expect(lines[0]).toContain(refusal.cause);
      expect(web.failures.get(refusal.kind)).toBeGreaterThanOrEqual(2);

      refusal.recover(browser);
      game.game.GameControl.updateBellNum(null, 5);
      expect(web.lastWritePersisted()).toBe(true);
      // The count went on in memory during the refusal: 5 bells and 5 more make the "10" that is
      // now stored.
      expect(browser.values.get("bellNum")).toBe("10");
      expect(game.StorageModule.getData("firstLoginDate")).toBe("20240516");
      expect(game.driver.sceneName).toBe("home");
    },
  );
});

describe("stored values that are corrupt at start", () => {
  // Each value is broken for its own reader: words where numbers or a switch are expected, an
  // unknown language, and JSON that breaks off.
  const corrupt: Record<string, string> = {
    NoAd: "abc",
    evaluate: "{",
    language: "xx",
    music: "abc",
    bellNum: "abc",
    tutorialStep: "abc",
    toyUnlockData: "[0,1",
    r4: '{"skin":',
  };

  it("start the game on the defaults, each with a log line, and stay stored until the game writes the key", async () => {
    const game = await startToHome({
      channel: "apk",
      subChannel: "amazon",
      system: { os: "android", isNative: true },
      androidShell: {},
      storage: corrupt,
      expectErrors: [NO_SHELL_BANNER, "存储的数据不是合法的JSON"],
    });
    // These modules read their keys while the game starts, so their fields already hold the
    // defaults.
    const { GameControl, AdInfo, AudioModule, LanguageModule } = game.game;
    const logged = (key: string) => game.driver.logLines.filter((line) => line.includes(key));

    // Read during start-up.
    expect(AdInfo.noAd).toBe(0);
    expect(game.shell?.callsOf("SetNoAd").map((call) => call.args)).toEqual([[0]]);
    expect(GameControl.evaluateFlag).toBeNaN();
    expect(GameControl.isGetReward).toBe(false);
    expect(LanguageModule.language).toBe("zh");
    expect(AudioModule.musicOn).toBe(true);
    // The language is looked up by its value "xx", since that is the text its log line is searched
    // for; the other two are found by their key.
    for (const key of ["NoAd", "evaluate", "xx"]) expect(logged(key), key).toHaveLength(1);

    // Read by the map and room scenes through the same readers.
    expect(game.readWholeNumber("bellNum", 15)).toBe(15);
    // Does by hand what a scene would do: it reads the step with the default -1 and hands it to
    // GameControl, which counts the tutorial as still running.
    GameControl.tutorialStep = game.StorageModule.getData("tutorialStep", -1) as string;
    expect(GameControl.isForbid()).toBe(true);
    expect(game.StorageModule.getJsonData("toyUnlockData", [])).toEqual([]);
    expect(GameControl.getLocalDressUp("r4", -1)).toEqual(GameControl.defaultDressUp?.r4);
    for (const key of ["bellNum", "tutorialStep", "toyUnlockData", "r4"]) {
      // Only a lower limit is set here, because these keys may be read more than once before this
      // check.
      expect(logged(key).length, key).toBeGreaterThanOrEqual(1);
    }

    const stored = game.driver.storage;
    for (const [key, text] of Object.entries(corrupt)) expect(stored.getItem(key), key).toBe(text);
    // The start-up adds a single key, the first login date. Writing a default back would hide the
    // corrupt value, so every text must still be the original one.
    expect(stored.keys().sort()).toEqual([...Object.keys(corrupt), "firstLoginDate"].sort());

    // A bell change is the game's own reason to write "bellNum"; nothing else is touched.
    GameControl.bellNum = game.readWholeNumber("bellNum", 15);
    GameControl.updateBellNum(null, 5);
    expect(stored.getItem("bellNum")).toBe("20");
    for (const [key, text] of Object.entries(corrupt)) {
      if (key !== "bellNum") expect(stored.getItem(key), key).toBe(text);
    }
  });
});

describe("stored values outside their range", () => {
  // These texts are proper whole numbers, so parsing alone would accept them; only the range check
  // of each key turns them down.
  it.each([
    ["below", { NoAd: "-5", tutorialStep: "-5" }],
    ["above", { NoAd: "4", tutorialStep: "10" }],
  ])(
    "are corrupt when %s it: the defaults, a log line each, the tutorial hand shown",
    async (_case, storage) => {
      const game = await startToHome({
        channel: "apk",
        subChannel: "amazon",
        system: { os: "android", isNative: true },
        androidShell: {},
        storage,
        expectErrors: [NO_SHELL_BANNER],
      });
      await game.advance(1.1);
      await startToMap(game);

      expect(game.game.AdInfo.noAd).toBe(0);
      expect(game.shell?.callsOf("SetNoAd").map((call) => call.args)).toEqual([[0]]);
      expect(game.game.GameControl.tutorialStep).toBe(-1);
      expect(game.driver.node("remindPanelCtrl/tutorialNode").active).toBe(true);
      for (const key of ["NoAd", "tutorialStep"]) {
        expect(
          game.driver.logLines.filter((line) => line.includes(`超出`) && line.includes(key)),
          key,
        ).toHaveLength(1);
      }
    },
  );
});

describe("the game on a damaged profile whose reads fail while writes work", () => {
  // A profile with the tutorial finished and music on. Losing any of it would show as a difference
  // from this object.
  const earlier = {
    __ownedKeys: '["language","music","tutorialStep","firstLoginDate"]',
    language: "en",
    music: "on",
    tutorialStep: "9",
    firstLoginDate: "20240101",
  };

  it("plays the tutorial on the defaults and leaves the finished tutorial, first date and key list stored", async () => {
    const browser = new FakeLocalStorage({ values: earlier });
    // Reads fail for every key while writes would succeed. This is the dangerous mix, because
    // defaults could be written over values that are still there.
    browser.readFails = () => true;
    const game = await startToHome({ store: (log) => new WebStore(() => browser, log) });
    await game.advance(1.1);
    await startToMap(game);
    await enterRoom(game, "classroom");

    // Entering the classroom moved the tutorial to step 0 for this run. The readers return that
    // "0", while the browser must keep the "9" it could not deliver.
    expect(game.game.GameControl.tutorialStep).toBe(0);
    expect(game.StorageModule.getData("tutorialStep")).toBe("0");
    expect(Object.fromEntries(browser.values)).toEqual(earlier);
    expect(storageLines(game).filter((line) => line.includes("could not read"))).toHaveLength(1);
  });

  it("stores the player's own switch over a value it could not read, and nothing else", async () => {
    const browser = new FakeLocalStorage({ values: earlier });
    // Only two keys fail here, so the list of owned keys and the first date are still read
    // normally.
    browser.readFails = (key) => key === "music" || key === "tutorialStep";
    const game = await startToHome({ store: (log) => new WebStore(() => browser, log) });
    await game.advance(1.1);
    await startToMap(game);
    await enterRoom(game, "classroom");
    // The room's back button is closed while the tutorial runs; the map is loaded the way it would.
    game.driver.loadScene("main");
    await game.runUntilScene("main");
    await game.waitReady();
    openSettings(game);
    // Music could not be read and therefore runs on its default, on. One tap switches it off, and
    // as this is the player's choice, it replaces the stored "on".
    game.driver.tap("remindPanelCtrl/setPanel/holder/musicToggle");

    expect(game.game.AudioModule.musicOn).toBe(false);
    expect(browser.values.get("music")).toBe("off");
    expect(browser.values.get("tutorialStep")).toBe("9");
    expect(browser.values.get("firstLoginDate")).toBe("20240101");
  });
});
