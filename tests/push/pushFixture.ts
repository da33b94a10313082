// A bare running scene with the cross-promotion set up against the fake network: the built-in lists and
// pictures of the game, the promotion server's replies as the test scripts them.

import { afterEach } from "vitest";
import type { ResourceFiles } from "../../src/engine/assets/AssetManager";
import { HeadlessDriver } from "../../src/engine/HeadlessDriver";
import { FakeHttpTransport, type FakeReply, type HttpTransport } from "../../src/engine/HttpTransport";
import { Node } from "../../src/engine/Node";
import { SceneAsset } from "../../src/engine/SceneAsset";
import type { OperatingSystem } from "../../src/engine/SystemInfo";
import { settings } from "../../src/kesusdk/common/GameCommon";
import { reflection } from "../../src/platform/native/ReflectionBridge";
import type { ShellStandIn } from "../../src/platform/native/ShellStandIn";
import { PushConfig } from "../../src/push/PushConfig";
import { PushControl } from "../../src/push/PushControl";
import { PUSH_PANEL_PREFAB, pushPanelPrefab } from "../../src/push/pushPanelPrefab";
import { pushPictures } from "../../src/push/pushPictures";
import { gameResourceFiles } from "../../src/scripts/engineOptions";

/** The promotion server's address of the list of a build. */
function serverListAddress(os: OperatingSystem): string {
  return `https://push.catrooms.example/outsea/${os === "ios" ? "PushMsgIOS" : "PushMsgNew"}.json`;
}

/** This game's own package name in the fixture. */
export const OWN_ID = "com.kesu.catrooms";

/** How the promotion is set up; every field has a default. */
export interface PushFixtureOptions {
  /** The promotion server's replies to the list, in order (default: 404 on every request). */
  replies?: FakeReply[];
  /** Further addresses the fake network answers (default none). */
  server?: Record<string, FakeReply>;
  /** Operating system (default android). */
  os?: OperatingSystem;
  /** The shell stand-in installed on the bridge (default none). */
  shell?: ShellStandIn;
  /** The network the engine speaks through (default the fake network that `replies` and `server` script). */
  transport?: HttpTransport;
  /** Changes the built-in data files (default the game's own). */
  resourceFiles?: (files: ResourceFiles) => ResourceFiles;
}

export interface PushFixture {
  driver: HeadlessDriver;
  http: FakeHttpTransport;
  control: PushControl;
  /** Requests made to the promotion server's list so far. */
  listRequests(): number;
  /** Steps the game for a number of seconds. */
  advance(seconds: number): Promise<void>;
}

let current: HeadlessDriver | null = null;

afterEach(() => {
  const unexpected = current?.unexpectedErrors() ?? [];
  current?.dispose();
  current = null;
  reflection.install(null);
  if (unexpected.length > 0)
    throw new Error(`error lines the test did not expect:\n${unexpected.join("\n")}`);
});

/** Runs a bare scene and sets the promotion up for channel apk, own id `OWN_ID`. */
export async function pushFixture(options: PushFixtureOptions = {}): Promise<PushFixture> {
  const os = options.os ?? "android";
  const listAddress = serverListAddress(os);
  const http = new FakeHttpTransport();
  if (options.replies) http.respond(listAddress, ...options.replies);
  for (const [address, reply] of Object.entries(options.server ?? {})) http.respond(address, reply);
  const files = gameResourceFiles();
  const driver = HeadlessDriver.boot({
    engine: {
      httpTransport: options.transport ?? http,
      resourceFiles: options.resourceFiles ? options.resourceFiles(files) : files,
      system: { os },
    },
    scene: new SceneAsset("home", () => new Node("scene")),
    prepare: (d) => {
      d.engine.assets.resources.add(PUSH_PANEL_PREFAB, pushPanelPrefab);
      for (const [path, picture] of Object.entries(pushPictures()))
        d.engine.assets.resources.add(path, picture);
    },
  });
  current = driver;
  reflection.install(options.shell ?? null);
  settings.channel = os === "ios" ? "ios" : "apk";
  PushConfig.isRandom = 1;
  const control = new PushControl();
  control.Init("outsea", OWN_ID, 0);
  await driver.advance(0.05);
  return {
    driver,
    http,
    control,
    listRequests: () => http.requests.filter((address) => address === listAddress).length,
    advance: (seconds) => driver.advance(seconds),
  };
}

/** A server list of the type "dress" holding these games. */
export function serverList(games: readonly { ID: string; name: string; icon?: string }[]): object {
  return {
    showMoreGameFlag: 1,
    body: { dress: games.map((game) => ({ isServer: false, icon: game.icon ?? "cakeShop", ...game })) },
  };
}
