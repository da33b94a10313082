/*
 * Sends a room past the tutorial to the hotel scene while the test decides how the two JSON tables
 * arrive. One test holds both loads behind a spy and releases them one at a time, noting at each
 * hotel launch whether the tables were in place. The other swaps in a failing or misshapen file
 * and expects the run to stay in the room, log a line naming the table, and still be able to leave
 * for another scene.
 */
import { describe, expect, it, vi } from "vitest";
import type { ResourceFiles } from "../../../src/engine/assets/AssetManager";
import levelTable from "../../../src/resources/hotelLevelNeed.json";
import needTable from "../../../src/resources/hotelNeedData.json";
import { SceneName } from "../../../src/scripts/GameEnums";
import { DONE, intoRoom, roomOf, roomRun } from "./roomRun";

describe("the hotel's level tables", () => {
  it("are both waited for behind the overlay on the first visit, and loaded no more on the second", async () => {
    const run = await roomRun({ storage: DONE });
    await intoRoom(run, 0);
    const { GameControl } = run.game;
    const atLaunch: boolean[] = [];
    // Takes its sample just before the hotel scene goes up, one entry per launch, so tables that
    // arrive late would show as false.
    run.driver.engine.director.events.on("beforeSceneLaunch", (name) => {
      if (name === "hotel")
        atLaunch.push(GameControl.hotelLevelNeedData !== null && GameControl.hotelNeedData !== null);
    });
    // The tables' loads are held until the test lets each go on.
    const resources = run.driver.engine.assets.resources;
    // Kept from before the spy is set, otherwise the mock would call itself.
    const load = resources.load.bind(resources);
    const held: string[] = [];
    const release = new Map<string, () => void>();
    vi.spyOn(resources, "load").mockImplementation((path, type, done) => {
      if (!path.startsWith("hotel")) return load(path, type, done);
      held.push(path);
      release.set(path, () => load(path, type, done));
    });
    roomOf(run).loadScene(SceneName.hotel);
    await run.advance(2);
    // The table asked for second is released first, so one finished load, in whichever order, must
    // not be enough to launch.
    release.get("hotelNeedData")!();
    await run.advance(2);
    expect([run.driver.sceneName, atLaunch]).toEqual(["game", []]);
    release.get("hotelLevelNeed")!();
    await run.runUntilScene("hotel");
    await run.waitReady();
    run.press("btnBack");
    await run.runUntilScene("game");
    await run.advance(0.2);
    roomOf(run).loadScene(SceneName.hotel);
    await run.runUntilScene("hotel");
    // Two launches but still only two held paths: the second visit found both tables in
    // GameControl and asked for neither.
    expect(atLaunch).toEqual([true, true]);
    expect(held).toEqual(["hotelLevelNeed", "hotelNeedData"]);
    expect([GameControl.hotelLevelNeedData, GameControl.hotelNeedData]).toEqual([levelTable, needTable]);
  });

  it.each<{ name: string; files: (shipped: ResourceFiles) => ResourceFiles; line: string }>([
    {
      name: "a table that does not load",
      files: (shipped) => ({
        ...shipped,
        "hotelNeedData.json": () => Promise.reject(new Error("chunk failed")),
      }),
      line: "酒店数据表 hotelNeedData 加载失败",
    },
    {
      name: "a level table whose record lacks a guest",
      files: (shipped) => ({
        ...shipped,
        "hotelLevelNeed.json": async () =>
          levelTable.map((row, i) => (i === 0 ? { ...row, personNum: 7 } : row)),
      }),
      line: "酒店数据表 hotelLevelNeed 格式不对",
    },
    {
      name: "a need pool whose first key is not NeedType",
      // `need0` stands before the spread, so it becomes the first key of pool 1 while the pool
      // keeps its own entries.
      files: (shipped) => ({
        ...shipped,
        "hotelNeedData.json": async () =>
          needTable.map((pool, i) => (i === 1 ? { need0: [1, 2], ...pool } : pool)),
      }),
      line: "酒店数据表 hotelNeedData 格式不对",
    },
  ])("$name is logged, and the room comes back from behind the overlay", async ({ files, line }) => {
    const run = await roomRun({ storage: DONE, resourceFiles: files, expectErrors: [line] });
    await intoRoom(run, 0);
    roomOf(run).loadScene(SceneName.hotel);
    await run.advance(3);
    expect(run.driver.sceneName).toBe("game");
    expect(run.driver.logLines.some((text) => text.includes(line))).toBe(true);
    await run.waitReady();
    // A failed hotel load must not block later scene changes from the same room.
    roomOf(run).loadScene(SceneName.search);
    await run.runUntilScene("search");
  });
});
