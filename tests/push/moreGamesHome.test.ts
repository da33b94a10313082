// The cross-promotion in the running game: set up by the loading scene of the app-shell builds, its
// button shown by the home scene and gone once the player starts.

import { afterEach, describe, expect, it } from "vitest";
import { type GameRun, NO_REMOTE_CONFIG, NO_SHELL_BANNER } from "../helpers/bootGame";
import { reachHome } from "../helpers/sceneFlow";

let run: GameRun | null = null;

afterEach(() => {
  run?.driver.dispose();
  run = null;
});

/** Whether each more-games button made from the template (the holder's first child) is shown. */
function moreGameButtons(current: GameRun): boolean[] {
  return current.driver
    .node("pushPanel/btns")
    .children.slice(1)
    .map((button) => button.active);
}

describe("the home scene's more-games button", () => {
  it("on the Android app shell opens the panel of the other games and goes when the player starts", async () => {
    run = await reachHome({
      channel: "apk",
      subChannel: "google",
      system: { os: "android", isNative: true },
      androidShell: {},
      build: { packageName: "com.kesu.catrooms" },
      expectErrors: [NO_REMOTE_CONFIG, NO_SHELL_BANNER],
    });
    expect(run.game.GameControl.pushCtl).not.toBeNull();
    expect(moreGameButtons(run)).toEqual([true]);
    run.press("onClick");
    const items = run.driver.node("pushPanel/moreGamePanel/horBotPanel/horItemRemark").children;
    expect(items).toHaveLength(4);
    run.driver.tap(items[0]!.getChildByName("download")!);
    expect(run.shell?.callsOf("JumpToStore")).toHaveLength(1);
    run.press("BtnCloseMoreGamePanel");
    run.press("btnStart");
    expect(moreGameButtons(run)).toEqual([false]);
    await run.runUntilScene("main");
    expect(run.driver.node("pushPanel").activeInHierarchy).toBe(true);
  });

  it.each(["h5", "oppo"] as const)("is not there on %s", async (channel) => {
    run = await reachHome({ channel, expectErrors: [NO_REMOTE_CONFIG] });
    expect(run.game.GameControl.pushCtl).toBeNull();
    expect(run.driver.find("pushPanel")).toBeNull();
  });
});
