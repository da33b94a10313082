// The consent screen as the home scene starts it on the Huawei, OPPO and vivo builds: the notice over a
// mask that keeps the player out of the game until they agree, refusal through the retention popup to the
// platform's exit, and the privacy icon afterwards.

import { afterEach, describe, expect, it } from "vitest";
import type { privacy_all } from "../../../src/kesusdk/privacy/privacy_all";
import type { HuaweiStandIn } from "../../../src/platform/huawei/HuaweiStandIn";
import type { QuickGameStandIn } from "../../../src/platform/quickgame/QuickGameStandIn";
import { type BootGameOptions, bootGame, type GameRun, NO_REMOTE_CONFIG } from "../../helpers/bootGame";

let run: GameRun | null = null;

afterEach(() => {
  run?.driver.dispose();
  run = null;
});

type ConsentChannel = "huawei" | "oppo" | "vivo";

/** Boots a build and runs it into the home scene, its overlay gone. */
async function home(channel: ConsentChannel, options: BootGameOptions = {}): Promise<GameRun> {
  run = await bootGame({ channel, consented: false, expectErrors: [NO_REMOTE_CONFIG], ...options });
  await run.runUntilScene("home");
  await run.advance(1.5);
  return run;
}

function consent(current: GameRun): privacy_all {
  return current.driver.node("Canvas/Privacy").getComponent("privacy_all") as privacy_all;
}

/** Which consent parts are shown. */
function shownParts(current: GameRun): string[] {
  const parts = ["mask", "notice-simple", "notice-qq", "remind", "icon", "iconUserProcotol"];
  return parts.filter((name) => current.driver.node(`Canvas/Privacy/${name}`).activeInHierarchy);
}

/** The platform exits asked for so far, in the shape the channel's call takes. */
function exitsAsked(current: GameRun, channel: ConsentChannel): unknown[] {
  const exits = consent(current).exits;
  if (channel === "huawei") return Array((exits.huawei as HuaweiStandIn).exits).fill("exitApplication");
  return (exits.quickGame as QuickGameStandIn).exits;
}

describe("the consent screen of the quick-game builds", () => {
  it.each<[ConsentChannel, number]>([
    ["huawei", 6],
    ["oppo", 1],
    ["vivo", 2],
  ])("%s: the notice keeps the game shut until the player agrees", async (channel, setting) => {
    const current = await home(channel);
    expect(consent(current).channel).toBe(setting);
    expect(shownParts(current)).toEqual(["mask", "notice-simple"]);
    expect(() => current.press("btnStart")).toThrow(/under "Canvas\/Privacy\/mask"/);
    current.press("agreeHandle");
    expect(current.storage.getItem("agreePrivacy")).toBe("true");
    expect(shownParts(current)).toEqual(["icon"]);
    current.press("btnStart");
    await current.runUntilScene("main");
  });

  it.each<[ConsentChannel, unknown]>([
    ["huawei", "exitApplication"],
    ["oppo", { data: "noAgree" }],
    ["vivo", undefined],
  ])(
    "%s: every refusal shows the retention popup; its exit leaves through the platform",
    async (channel, exit) => {
      const current = await home(channel);
      for (let refusal = 0; refusal < 2; refusal++) {
        current.press("disagreeHandle");
        expect(shownParts(current)).toEqual(["mask", "notice-simple", "remind"]);
        expect(() => current.press("agreeHandle")).toThrow(/under "Canvas\/Privacy\/remind"/);
        current.press("remindBack");
        expect(shownParts(current)).toEqual(["mask", "notice-simple"]);
      }
      expect(exitsAsked(current, channel)).toEqual([]);
      current.press("disagreeHandle");
      current.press("exitHandle");
      expect(exitsAsked(current, channel)).toEqual([exit]);
      // The stand-in platform keeps the game running: the notice stays, nothing was stored.
      expect(shownParts(current)).toEqual(["mask", "notice-simple", "remind"]);
      expect(current.storage.getItem("agreePrivacy")).toBeNull();
    },
  );

  it.each<[string, Record<string, string>, string[]]>([
    ["agreed on an earlier run", { agreePrivacy: "true" }, ["icon"]],
    ["a stored value other than the text true", { agreePrivacy: "yes" }, ["mask", "notice-simple"]],
  ])("%s decides what the next arrival shows", async (_case, storage, parts) => {
    const current = await home("oppo", { storage });
    expect(shownParts(current)).toEqual(parts);
  });

  it("shows nothing on the builds without a consent screen", async () => {
    run = await bootGame({ channel: "h5" });
    await run.runUntilScene("home");
    await run.waitReady();
    expect(run.driver.node("Canvas/Privacy").active).toBe(false);
  });
});
