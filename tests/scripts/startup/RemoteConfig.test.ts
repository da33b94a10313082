/*
 * Boots the whole game once per channel against a fake content server and checks three ends of the
 * remote configuration: the address fetched, the values that reach AdInfo and GameControl, and the
 * call made to the Android shell. The table of cases drives a single parameterised test, in which
 * anything a case leaves out stands for the default. Two further tests cover the log lines of the
 * desktop preview and a file that is valid JSON but no object. Each test keeps its game in the
 * shared `run`, which is disposed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SystemOptions } from "../../../src/engine/SystemInfo";
import type { ChannelCode, SubChannelType } from "../../../src/kesusdk/config/ConfigEnums";
import { bootGame, CONTENT_SERVER, type GameRun, NO_SHELL_BANNER } from "../../helpers/bootGame";
import { wxBundlesOnServer } from "../../helpers/contentServer";

/**
 * Kept outside the tests so that the clean-up also reaches a game whose test stopped at a failed
 * assertion. It stays null when booting itself threw, hence the optional call in the clean-up.
 */
let run: GameRun | null = null;

afterEach(() => {
  run?.driver.dispose();
  run = null;
});

const ANDROID: SystemOptions = { os: "android", isNative: true };

/** One channel's start: what it fetches, what the file holds, and where the values end up. */
interface ConfigCase {
  /** Channel and sub-channel of the build. */
  channel: ChannelCode;
  /**
   * The type is imported for its keys only, so a case names the sub-channel as text and a misspelt
   * one does not compile.
   */
  subChannel?: keyof typeof SubChannelType;
  /** Device facts (default: not Android). */
  system?: SystemOptions;
  /** What the Android shell's `GetConfigName` answers, when the shell is there. */
  shellFile?: string;
  /** The file's address below the content server, or null when nothing is to be fetched. */
  address: string | null;
  /** The channel has nothing to fetch, so the configuration counts as settled (default false). */
  settled?: boolean;
  /** The file's content. */
  file?: Record<string, unknown>;
  /** Ad state fields after the file arrived (the others keep their defaults). */
  ad?: Record<string, unknown>;
  /** Seconds between online-reward pop-ups afterwards. */
  gameStayTime?: number;
  /** The shell's ad-parameter call: signature and arguments. */
  shellCall?: [string, unknown[]];
}

/**
 * What AdInfo holds when no file, or no usable key, arrives. A case's `ad` is laid over these
 * values, so a field that a case does not mention is still checked against its default.
 */
const AD_DEFAULTS = {
  showInt: true,
  interType: 0,
  interstitialShowInterval1: 30,
  showAdAfterTimes: 120,
  nativeAdRefreshTime: 20,
  intAndVideoDeltaTime: -1,
};

/**
 * Keys differ between channels while the target field is the same: `interDeltaTimes`,
 * `intVideoShowInterval` and `interIntervalTimes` all end in `interstitialShowInterval1`. Rejected
 * values need no entry in `ad`. With toufang, 2_147_483_648 is one more than a 32-bit int holds,
 * so the interval stays 30, -1 leaves `showAdAfterTimes` at 120, and 0 is accepted for
 * `nativeAdRefreshTime`; the shell therefore gets [30, 120, 0].
 */
const CASES: Record<string, ConfigCase> = {
  "h5 fetches nothing": { channel: "h5", address: null, settled: true },
  "wx fetches nothing": { channel: "wx", address: null, settled: true },
  "apk with amazon fetches nothing": { channel: "apk", subChannel: "amazon", address: null, settled: true },
  "oppo copies the keys its file has and keeps the defaults of the others": {
    channel: "oppo",
    address: "rpk/config-oppo-240516.json",
    file: { gameStayTime: 45, interType: 1 },
    ad: { interType: 1 },
    gameStayTime: 45,
  },
  "vivo keeps the default of a key of the wrong type": {
    channel: "vivo",
    address: "rpk/config-vivo-240517.json",
    file: { isShowInt: false, interDeltaTimes: 60, gameStayTime: "90", interType: true },
    ad: { showInt: false, interstitialShowInterval1: 60 },
    gameStayTime: 20,
  },
  "oppo keeps the default of a number outside its use's range or not whole": {
    channel: "oppo",
    address: "rpk/config-oppo-240516.json",
    file: { gameStayTime: 0.0001, interType: 1e308, interDeltaTimes: -5 },
    gameStayTime: 20,
  },
  "vivo keeps the default of a wait below one second": {
    channel: "vivo",
    address: "rpk/config-vivo-240517.json",
    file: { gameStayTime: -5, interType: 2, interDeltaTimes: 12.5 },
    gameStayTime: 20,
  },
  "apk with google on Android hands the shell only whole numbers its int parameters hold": {
    channel: "apk",
    subChannel: "google",
    system: ANDROID,
    shellFile: "config-google.json",
    address: "apk/config-google.json",
    file: { intVideoShowInterval: 1e308, intAndVideoDeltaTime: -2 },
    shellCall: ["(II)V", [30, -1]],
  },
  "apk with toufang on Android keeps the defaults of negative times": {
    channel: "apk",
    subChannel: "toufang",
    system: ANDROID,
    shellFile: "config-toufang.json",
    address: "apk/config-toufang.json",
    file: { interIntervalTimes: 2_147_483_648, showAdAfterTimes: -1, nativeAdRefreshTime: 0 },
    ad: { nativeAdRefreshTime: 0 },
    shellCall: ["(III)V", [30, 120, 0]],
  },
  "apk with google in the desktop preview fetches from the folder apk": {
    channel: "apk",
    subChannel: "google",
    system: { desktopPreview: true },
    address: "apk/config-google.json",
    file: { intVideoShowInterval: 50, intAndVideoDeltaTime: 8 },
    ad: { interstitialShowInterval1: 50, intAndVideoDeltaTime: 8 },
  },
  "apk with google on Android fetches the file the shell names and hands it the intervals": {
    channel: "apk",
    subChannel: "google",
    system: ANDROID,
    shellFile: "config-google-2.json",
    address: "apk/config-google-2.json",
    file: { intVideoShowInterval: 50, intAndVideoDeltaTime: 8 },
    ad: { interstitialShowInterval1: 50, intAndVideoDeltaTime: 8 },
    shellCall: ["(II)V", [50, 8]],
  },
  "apk with toufang on Android copies its own keys and hands the shell three values": {
    channel: "apk",
    subChannel: "toufang",
    system: ANDROID,
    shellFile: "config-toufang.json",
    address: "apk/config-toufang.json",
    file: { showInter: false, interIntervalTimes: 40, showAdAfterTimes: 90, nativeAdRefreshTime: 15 },
    ad: { showInt: false, interstitialShowInterval1: 40, showAdAfterTimes: 90, nativeAdRefreshTime: 15 },
    shellCall: ["(III)V", [40, 90, 15]],
  },
  "ios fetches from the folder rpk and keeps the default of a missing key": {
    channel: "ios",
    address: "rpk/config.json",
    file: { intVideoShowInterval: 45 },
    ad: { interstitialShowInterval1: 45 },
  },
  "apk with a sub-channel without a file fetches nothing off Android": {
    channel: "apk",
    subChannel: "pangle",
    address: null,
  },
};

describe("remote configuration per channel", () => {
  // `Object.entries` gives pairs of name and case; the name fills the %s of the title, and the
  // test body needs only the case.
  it.each(Object.entries(CASES))("%s", async (_name, c) => {
    const url = c.address === null ? null : `${CONTENT_SERVER}${c.address}`;
    // The server knows the one address the case expects, besides the WeChat bundles, which are
    // offered to every channel. A shell is set up only when the case names a file for it, and just
    // those cases expect the shell banner among the errors.
    run = await bootGame({
      channel: c.channel,
      subChannel: c.subChannel,
      system: c.system,
      androidShell: c.shellFile === undefined ? undefined : { configName: c.shellFile },
      server: { ...wxBundlesOnServer(), ...(url === null ? {} : { [url]: { body: c.file } }) },
      expectErrors: c.shellFile === undefined ? [] : [NO_SHELL_BANNER],
    });
    // The values are checked only once home is reached, so the file has had the time of the
    // start-up to arrive and be copied.
    await run.runUntilScene("home");
    const { game } = run;
    // The WeChat build's home scene loads the cat bundle from the content server's "remote/" folder; the
    // app-shell builds also ask the promotion server for their list of other games.
    const fetched = run.http.requests.filter(
      (address) => address.startsWith(CONTENT_SERVER) && !address.includes("/remote/"),
    );
    // Comparing the whole list also catches a second fetch of the same file or a stray one from
    // another folder. For a null address the list must be empty.
    expect(fetched).toEqual(url === null ? [] : [url]);
    // Fetching nothing is not the same as being settled: the pangle case has no address and still
    // expects false, while h5, wx and amazon expect true. The cases that do fetch a file expect
    // false here too, even with its values already in place.
    expect(game.GameControl.isLoadJson).toBe(c.settled ?? false);
    // `toMatchObject` ignores the other fields of AdInfo, while the spread makes all six default
    // fields count in every case.
    expect(game.AdInfo).toMatchObject({ ...AD_DEFAULTS, ...c.ad });
    expect(game.GameControl.gameStayTime).toBe(c.gameStayTime ?? 20);
    // Signature and arguments are taken together because the signature fixes how many ints the
    // shell reads: "(II)V" goes with two values, "(III)V" with three. Without a shell the list is
    // empty, as in the desktop preview.
    const adParams = run.shell?.callsOf("SetAdParams").map((call) => [call.signature, call.args]) ?? [];
    // A list of one call also proves that the parameters are not handed over twice.
    expect(adParams).toEqual(c.shellCall ? [c.shellCall] : []);
  });

  it("logs the address and the file received in the desktop preview", async () => {
    const url = `${CONTENT_SERVER}rpk/config.json`;
    run = await bootGame({
      channel: "ios",
      system: { desktopPreview: true },
      server: { [url]: { body: { intVideoShowInterval: 45 } } },
    });
    // This test does not go on to home; a tenth of a second of game time is enough for the request
    // and its answer to be logged.
    await run.advance(0.1);
    // Other lines may stand between or around these two, so the check asks only that both are
    // present. The content is logged as compact JSON, without blanks.
    expect(run.driver.logLines).toEqual(
      expect.arrayContaining([`远程配置地址: ${url}`, '远程配置内容: {"intVideoShowInterval":45}']),
    );
  });

  // The body is a list whose only element holds `gameStayTime` 5. It parses without an error, so
  // the shape has to be checked separately: the 5 must not get through, the value stays 20, and
  // the log names the reason.
  it("keeps every default when the file is not a JSON object", async () => {
    const url = `${CONTENT_SERVER}rpk/config-oppo-240516.json`;
    run = await bootGame({
      channel: "oppo",
      server: { [url]: { body: [{ gameStayTime: 5 }] } },
      expectErrors: ["不是JSON对象"],
    });
    await run.runUntilScene("home");
    expect(run.game.GameControl.gameStayTime).toBe(20);
    expect(run.driver.logLines.some((line) => line.includes("不是JSON对象"))).toBe(true);
  });
});
