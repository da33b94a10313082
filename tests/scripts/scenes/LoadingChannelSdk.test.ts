/*
 * Boots the whole game as an Android channel build and checks what the loading scene waits for
 * before it lets the home scene start. Each test begins with the options of androidBuild, which
 * also decide how the native sign-in ends, then moves the game's time on and reads the settings,
 * the log and the recorded native calls. On the device the sub-channel setting shows the progress:
 * it is empty until a sign-in brings a channel number, whose text it then takes.
 */
import { describe, expect, it } from "vitest";
import type { VantorSdkOptions } from "../../../src/platform/native/VantorSdkShell";
import { type BootGameOptions, bootGame, type GameRun } from "../../helpers/bootGame";

/** An Android build of a channel SDK channel: the app shell and the native channel SDK. */
function androidBuild(channel: "u8sdk" | "u8sdk_waibao", channelSdk: VantorSdkOptions): BootGameOptions {
  return {
    channel,
    subChannel: "oppo",
    system: { os: "android", isNative: true },
    androidShell: {},
    channelSdk,
  };
}

function signInLine(run: GameRun) {
  return run.driver.find("loadingCtrl/loadingPanel/signInFail");
}

/**
 * Parses the JSON text that each initSDK call got as its first argument. A run without a channel
 * SDK gives an empty list, so the length also counts the starts.
 */
function nativeInits(run: GameRun): unknown[] {
  return (run.channelSdk?.callsOf("initSDK") ?? []).map((call) => JSON.parse(String(call.args[0])));
}

describe("the loading scene on the Android channel SDK builds", () => {
  it.each([
    ["u8sdk", 1012],
    ["u8sdk_waibao", 1007],
  ] as const)(
    "on %s waits for the sign-in, then takes the channel number %s as the sub-channel",
    async (channel, id) => {
      const run = await bootGame(androidBuild(channel, { channelId: id, signInSeconds: 3 }));
      expect(run.game.settings.subChannel).toBe("");
      expect(run.game.settings.isOnline).toBe(false);
      expect(nativeInits(run)).toEqual([{ gameChannelCodeNo: "666" }]);
      expect(run.driver.storage.getItem("channelNameEn")).toBe("android");

      // 2.9 s stops just short of the 3 s sign-in, and more than two log lines by then show that
      // the scene keeps checking.
      await run.advance(2.9);
      expect(run.driver.sceneName).toBe("loading");
      expect(
        run.driver.logLines.filter((line) => line.includes("子渠道ID还没有加载到")).length,
      ).toBeGreaterThan(2);

      await run.runUntilScene("home", 2);
      expect(run.game.settings.subChannel).toBe(String(id));
      expect(nativeInits(run)).toHaveLength(1);
      expect(signInLine(run)?.active).toBe(false);
    },
  );

  it("shows a failed sign-in and keeps waiting, without a second start, until the SDK signs in", async () => {
    const run = await bootGame(androidBuild("u8sdk", { signIn: "fail" }));
    await run.advance(20);
    expect(run.driver.sceneName).toBe("loading");
    expect(signInLine(run)?.activeInHierarchy).toBe(true);
    expect(run.game.settings.subChannel).toBe("");
    expect(nativeInits(run)).toHaveLength(1);

    run.channelSdk!.reportSignIn("success", 1208);
    await run.runUntilScene("home", 1);
    expect(run.game.settings.subChannel).toBe("1208");
    expect(signInLine(run)?.active).toBe(false);
  });

  it("does not go on with a sign-in that brought no channel number", async () => {
    const run = await bootGame(androidBuild("u8sdk", { channelId: 0 }));
    await run.advance(10);
    expect(run.driver.sceneName).toBe("loading");
    expect(run.driver.logLines.some((line) => line.includes("渠道SDK登录成功但没有渠道号"))).toBe(true);
  });

  it("in the desktop preview starts no SDK and waits for none", async () => {
    // The second system entry replaces the one from androidBuild as a whole, so isNative is no
    // longer set.
    const run = await bootGame({
      ...androidBuild("u8sdk", {}),
      system: { os: "android", desktopPreview: true },
    });
    await run.runUntilScene("home", 3);
    expect(nativeInits(run)).toEqual([]);
    expect(run.game.settings.subChannel).toBe("oppo");
  });
});
