/*
 * Starts the six mini-game adapters through `channelRun` and compares what they report, send and
 * log. A start goes from the platform login to the server sign-in, then to the ad parameters and
 * the creation of the ads, and the init callback records its phases in that order. `STARTS` holds
 * what differs between channels, so one set of tests serves them all. The last suite checks the
 * fixed answers for features a channel lacks.
 */
import { describe, expect, it } from "vitest";
import { HuaweiSdk } from "../../../src/zephsdk/huawei/HuaweiSdk";
import { KSSdk } from "../../../src/zephsdk/kuaishou/KSSdk";
import { OppoSdk } from "../../../src/zephsdk/oppo/OppoSdk";
import { QqSdk } from "../../../src/zephsdk/qq/QqSdk";
import { TiktokSdk } from "../../../src/zephsdk/tiktok/TiktokSdk";
import { VivoSdk } from "../../../src/zephsdk/vivo/VivoSdk";
import { type Channel, channelRun } from "./channelFixture";

const SIGN_IN = "/api/game_user/sign_in";
/**
 * These phases follow the channel login whether it succeeded or failed: vivo begins with
 * `channelLoginFail` and still signs in, as a guest.
 */
const LOGIN_THEN_ADS = ["serverLoginSuccess", "getAdParamsSuccess", "startCreateAd", "createAd"];

/** What each adapter's start looks like: its class, English name, first phase and sign-in record. */
const STARTS: Array<{
  channel: Channel;
  adapter: unknown;
  name: string;
  first: string;
  /**
   * Matched as a part of the sent body; leaving out `platformType` is itself an expectation,
   * checked separately.
   */
  request: Record<string, unknown>;
  /**
   * Values from the login that must not appear in the log; vivo signs in as a guest and has none
   * to list.
   */
  secrets: string[];
}> = [
  {
    channel: "tt",
    adapter: TiktokSdk,
    name: "tiktok",
    first: "channelLoginSuccess",
    request: { platformType: "IOS", type: "USER", tiktok: { code: "tt-login-code" } },
    secrets: ["tt-login-code"],
  },
  {
    channel: "qq",
    adapter: QqSdk,
    name: "qq",
    first: "channelLoginSuccess",
    request: { platformType: "IOS", type: "USER", qq: { jsCode: "qq-login-code" } },
    secrets: ["qq-login-code"],
  },
  {
    channel: "ks",
    adapter: KSSdk,
    name: "kuaishou",
    first: "channelLoginSuccess",
    request: { platformType: "IOS", type: "USER", kuaishou: { jsCode: "ks-login-code" } },
    secrets: ["ks-login-code"],
  },
  {
    channel: "oppo",
    adapter: OppoSdk,
    name: "oppo",
    first: "channelLoginSuccess",
    request: { type: "USER", oppo: { token: "qg-login-token" } },
    secrets: ["qg-login-token"],
  },
  {
    channel: "vivo",
    adapter: VivoSdk,
    name: "vivo",
    first: "channelLoginFail",
    request: { type: "GUEST" },
    secrets: [],
  },
  {
    channel: "huawei",
    adapter: HuaweiSdk,
    name: "huawei",
    first: "channelLoginSuccess",
    request: {
      type: "USER",
      huawei: { ts: "1715853600000", playerId: "hw-player", playerLevel: 1, playerSSign: "hw-sign" },
    },
    secrets: ["hw-sign", "hw-player"],
  },
];

describe.each(STARTS)(
  "the $channel adapter's start",
  ({ channel, adapter, name, first, request, secrets }) => {
    it("logs in, signs in with its platform record and the channel code, then creates its ads", async () => {
      const run = await channelRun(channel);
      expect(run.sdk).toBeInstanceOf(adapter as never);
      expect(run.eng.storage.getItem("channelNameEn")).toBe(name);
      // The whole list is compared, so an extra, repeated or misplaced phase fails as well.
      expect(run.init.phases()).toEqual([first, ...LOGIN_THEN_ADS]);
      const sent = run.server.requestsTo(SIGN_IN)[0]!.body;
      expect(sent).toMatchObject({ gameChannelCodeNo: "666", guestGameUserId: "", ...request });
      // `toMatchObject` ignores additional fields, so the absence of `platformType` for OPPO, vivo
      // and Huawei needs its own check.
      if (!("platformType" in request)) expect("platformType" in sent!).toBe(false);
      // `createAdFinish` is not among the phases of the settled start; it arrives during the
      // following 1.1 s.
      await run.advance(1.1);
      expect(run.init.phases().at(-1)).toBe("createAdFinish");
      expect(run.platform.videos.map((ad) => ad.adUnitId)).toEqual(["v-1"]);
    });

    it("writes no login code, token, signature or player id to the log", async () => {
      const run = await channelRun(channel);
      const lines = run.eng.log.lines.join("\n");
      for (const secret of secrets) expect(lines).not.toContain(secret);
      // The quotes make this match a JSON key, so it catches a logged request or response body
      // whatever its token value is, also for vivo with its empty list.
      expect(lines).not.toMatch(/"token"/);
    });
  },
);

describe("absent and own answers", () => {
  /** "box": the reward box, ready once the start loaded it; with no scene to open over it answers a break. */
  type Row = { channel: Channel; rewardBox: string[] | "box" };
  // The type argument keeps `rewardBox` as either a phase list or the literal "box", which the
  // comparisons below rely on.
  it.each<Row>([
    { channel: "tt", rewardBox: ["showRewardBoxBreak"] },
    { channel: "qq", rewardBox: ["showRewardBoxBreak"] },
    { channel: "huawei", rewardBox: ["showRewardBoxBreak"] },
    { channel: "ks", rewardBox: [] },
    { channel: "oppo", rewardBox: "box" },
    { channel: "vivo", rewardBox: "box" },
  ])("$channel: flags, channel id and the reward box", async ({ channel, rewardBox }) => {
    const run = await channelRun(channel);
    const sdk = run.sdk;
    expect([
      sdk.getNativeIconFlag(),
      sdk.getNativeIconFlag2(),
      sdk.getBlockFlag(),
      sdk.isNextVideoFitShare(),
    ]).toEqual([false, false, false, false]);
    expect([sdk.getChannelId(), sdk.getABInfoByName("exp")]).toEqual([0, {}]);
    // OPPO and vivo alone report a box ready; the flag says that it is loaded, not that it can
    // open.
    expect(sdk.getRewardBoxFlag()).toBe(rewardBox === "box");
    const heard: string[] = [];
    sdk.showRewardBox({}, (phase) => heard.push(phase));
    // The answer is expected within the call, without settling; on Kuaishou the empty list means
    // that the callback stays silent.
    expect(heard).toEqual(rewardBox === "box" ? ["showRewardBoxBreak"] : rewardBox);
    const fails: string[] = [];
    sdk.getRawDataSignature({}, (phase) => fails.push(phase));
    sdk.decryptionData({}, (phase) => fails.push(phase));
    // Both requests share one list, so this also proves that each fails at once and in the order
    // of the calls.
    expect(fails).toEqual(["getRawDataSignatureFail", "decryptionDataFail"]);
  });
});
