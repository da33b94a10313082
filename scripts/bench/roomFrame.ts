// The room frame, headless: the whole game booted in the headless driver as the scenario tests boot it,
// walked from the home scene over the map into a full classroom, then stepped frame by frame.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { ResourceFiles } from "../../src/engine/assets/AssetManager";
import { HeadlessDriver } from "../../src/engine/HeadlessDriver";
import { FakeHttpTransport } from "../../src/engine/HttpTransport";
import type { Node } from "../../src/engine/Node";
import { settings } from "../../src/kesusdk/common/GameCommon";
import { ChannelType, SubChannelType } from "../../src/kesusdk/config/ConfigEnums";
import { reflection } from "../../src/platform/native/ReflectionBridge";
import { bootGame } from "../../src/scripts/boot";
import { Cat } from "../../src/scripts/Cat";
import { gameEngineOptions } from "../../src/scripts/engineOptions";
import { Petal } from "../../src/scripts/Petal";
import { ROOM_VISIBLE, roomStorage } from "./roomStorage";
import type { BenchCase, BenchWorld } from "./runner";

/** The game's data files read from src/resources (the engine options find them only in a Vite build). */
function resourceFiles(): ResourceFiles {
  const folder = join(process.cwd(), "src/resources");
  const files: Record<string, () => Promise<unknown>> = {};
  for (const file of readdirSync(folder, { recursive: true, encoding: "utf8" })) {
    if (!file.endsWith(".json")) continue;
    const text = readFileSync(join(folder, file), "utf8");
    files[file] = async () => JSON.parse(text);
  }
  return files;
}

/** Boots the game and walks it into the room; fails naming the step that did not come. */
export async function enterFullRoom(): Promise<HeadlessDriver> {
  const driver = HeadlessDriver.boot({
    engine: {
      httpTransport: new FakeHttpTransport(),
      system: { visibleSize: ROOM_VISIBLE },
      ...gameEngineOptions(),
      resourceFiles: resourceFiles(),
    },
    storage: roomStorage(),
    prepare: (d) => {
      reflection.install(null);
      Object.assign(settings, { serverPath: "https://content.test/" });
      bootGame(d.engine, {
        build: { channel: ChannelType.h5, subChannel: SubChannelType.oppo },
      });
    },
  });
  await driver.engine.assets.settle();
  await driver.waitUntil(() => driver.sceneName === "home", 'scene "home"', 20);
  await driver.advance(2);
  driver.press("btnStart");
  await driver.waitUntil(() => driver.sceneName === "main", 'scene "main"', 20);
  await driver.advance(2);
  driver.tap("Canvas/bg/classroom");
  await driver.waitUntil(() => driver.sceneName === "game", 'scene "game"', 20);
  await driver.advance(3);
  return driver;
}

/** What the room holds, counted from its nodes, to label the row with what was really there. */
function census(driver: HeadlessDriver): string {
  let nodes = 0;
  let cats = 0;
  let buds = 0;
  driver.find("Canvas")?.walk((node) => {
    nodes++;
    if (node.getComponent(Cat)) cats++;
    if (node.getComponent(Petal)) buds++;
  });
  const errors = driver.unexpectedErrors().length;
  const canvas = driver.node("Canvas");
  return `scene "${driver.sceneName}", Canvas ${canvas.width}x${canvas.height}, ${cats} cats, ${buds} buds, ${nodes} nodes under Canvas, ${errors} error lines`;
}

/** How many cats changed place or clip over 10 s of frames: shows the room is alive, not still. */
function catsMoving(driver: HeadlessDriver): string {
  const cats: Node[] = [];
  driver.find("Canvas")?.walk((node) => {
    if (node.getComponent(Cat)) cats.push(node);
  });
  const seen = () => cats.map((node) => Math.round(node.getWorldPosition().x));
  const before = seen();
  driver.stepSeconds(10);
  const after = seen();
  const moved = after.filter((place, i) => place !== before[i]).length;
  return `${moved} of ${cats.length} cats moved over 10 s`;
}

/** The room case: a frame of the full room, script only, nothing drawn. */
export const roomFrame: BenchCase = {
  name: "headless:room",
  description:
    "headless (Node, nothing drawn): a frame of the classroom with 30 dressed cats (24 catalogue, 6 DIY) walking, 6 growing buds, every toy, the UI, 1620x750 visible",
  heapFrames: 10_000,
  setup: async (): Promise<BenchWorld> => {
    const driver = await enterFullRoom();
    console.log(`headless:room set-up: ${census(driver)}; ${catsMoving(driver)}`);
    return { frame: () => driver.stepFrames(1), dispose: () => driver.dispose() };
  },
};
