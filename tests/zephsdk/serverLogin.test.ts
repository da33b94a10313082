import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine/ui/Label";
import { type SignInScript, SUCCESS_CODE } from "../../src/platform/gameServices/GameServicesServer";
import { SdkSettings } from "../../src/zephsdk/SdkConfig";
import type { LoginParams, SignInData, SignInReply } from "../../src/zephsdk/SdkRecords";
import { SDK_TOAST_NODE } from "../../src/zephsdk/utils/EngineUtils";
import { SdkLog } from "../../src/zephsdk/utils/SdkLog";
import { type SignInAdapter, serverLogin } from "../../src/zephsdk/utils/serverLogin";
import { liveNode } from "../helpers/liveNode";
import { phaseRecorder, sdkTestEngine } from "./sdkFixture";

const MAINTENANCE = "游戏暂停服务，维护中！";

/** A mini-game adapter as far as the sign-in exchange sees it. */
function fakeAdapter(guestGameUserId = "") {
  const recorder = phaseRecorder();
  const followUps: SignInReply[] = [];
  let adParamsRequests = 0;
  const loginParams: LoginParams = {
    gameChannelCodeNo: "666",
    type: "USER",
    guestGameUserId,
    qq: { jsCode: "js-1" },
  };
  // `userInfo` starts as null, so a test can tell whether the exchange filled it in.
  const adapter: SignInAdapter = {
    loginParams,
    userInfo: null as SignInData | null,
    log: new SdkLog("-Qq"),
    phasesCallbackToInitSdk: recorder.callback,
    afterServerLogin: (reply) => followUps.push(reply),
    // Only counts the request and reports no phase of its own, so the recorder holds nothing but
    // the phases of the sign-in exchange.
    reqAdParams: () => {
      adParamsRequests++;
    },
  };
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { adapter, recorder, followUps, adParamsRequests: () => adParamsRequests };
}

async function signIn(script: SignInScript = {}, guest = "") {
  const setup = sdkTestEngine();
  liveNode(setup.eng);
  // This number ends the expected ban toasts; the fixture restores the settings after each test.
  SdkSettings.serviceContact = "800123";
  // Must be set before `serverLogin` runs, since it decides how the server replies to the request.
  setup.server.signInScript = script;
  const fake = fakeAdapter(guest);
  serverLogin(fake.adapter);
  await setup.eng.asyncQueue.settle();
  const toast = setup.eng.director.getScene()?.getChildByName(SDK_TOAST_NODE);
  // A toast node that exists but is inactive counts as no toast and gives undefined.
  const toastText = toast?.active ? toast.getChildByName("text")?.getComponent(Label)?.string : undefined;
  return { ...setup, ...fake, toastText, stored: (key: string) => setup.eng.storage.getItem(key) };
}

describe("the sign-in exchange", () => {
  it("signs in: keeps the token and id, reports the whole reply, runs the follow-up, then asks for ad parameters", async () => {
    const { server, adapter, recorder, followUps, adParamsRequests, stored, eng } = await signIn();
    expect(server.requestsTo("/api/game_user/sign_in")[0]!.body).toEqual(adapter.loginParams);
    expect(stored("token")).toBe("token-of-user-1");
    expect(stored("gameUserId")).toBe("user-1");
    expect(recorder.phases()).toEqual(["serverLoginSuccess"]);
    expect(recorder.heard[0]!.result).toMatchObject({ code: SUCCESS_CODE, data: { gameUserId: "user-1" } });
    expect(adapter.userInfo).toMatchObject({ gameUserId: "user-1", nickName: "player" });
    expect(followUps).toHaveLength(1);
    expect(adParamsRequests()).toBe(1);
    // The token belongs in storage only; a log line holding it would fail here.
    expect(eng.log.lines.filter((line) => line.includes("token-of"))).toEqual([]);
  });

  // The rows with two causes pin which one wins: maintenance goes before a ban, and a ban goes
  // before the failure code 500, which would otherwise lead to `serverLoginFail`.
  it.each([
    ["maintenance", { blockCity: true }, MAINTENANCE],
    [
      "maintenance and a ban: only the maintenance toast",
      { blockCity: true, inBlacklist: true },
      MAINTENANCE,
    ],
    ["a ban", { inBlacklist: true }, "您的账号：uid-user-1 已被永久封禁，如有疑问请联系客服QQ：800123"],
    [
      "a ban even with a failure code",
      { inBlacklist: true, code: 500 },
      "您的账号：uid-user-1 已被永久封禁，如有疑问请联系客服QQ：800123",
    ],
  ])(
    "stops at %s: the ids are kept, the toast shows, no phase and no ad parameters",
    async (_what, script, toast) => {
      const { recorder, adParamsRequests, stored, toastText, followUps } = await signIn(script);
      expect(stored("token")).toBe("token-of-user-1");
      expect(stored("gameUserId")).toBe("user-1");
      expect(toastText).toBe(toast);
      expect(recorder.heard).toEqual([]);
      expect(followUps).toEqual([]);
      expect(adParamsRequests()).toBe(0);
    },
  );

  it.each([
    ["a code other than the success code", { code: 1001 }],
    ["a reply without data", { noData: true }],
  ])("reports serverLoginFail for %s, then still asks for ad parameters", async (_what, script) => {
    const { recorder, adParamsRequests, followUps, adapter } = await signIn(script);
    expect(recorder.phases()).toEqual(["serverLoginFail"]);
    expect(adapter.userInfo).toBeNull();
    expect(followUps).toEqual([]);
    expect(adParamsRequests()).toBe(1);
  });

  it("reports serverLoginFail with the failure's state when the server does not answer well", async () => {
    const setup = sdkTestEngine();
    // Here the HTTP request itself fails with 503, unlike the rows above, where a reply arrives
    // and its content is refused. The phase's result must then carry the status.
    setup.server.script("/api/game_user/sign_in", () => ({ reply: { status: 503, body: "busy" } }));
    const fake = fakeAdapter();
    serverLogin(fake.adapter);
    await setup.eng.asyncQueue.settle();
    expect(fake.recorder.heard).toEqual([
      { phase: "serverLoginFail", result: expect.objectContaining({ status: 503 }) },
    ]);
    expect(setup.eng.storage.getItem("token")).toBeNull();
    expect(fake.adParamsRequests()).toBe(1);
  });

  it("sends the stored player id as the guest id of a later sign-in", async () => {
    // The server is new for this test, so its first received request is the sign-in.
    const { server } = await signIn({}, "user-7");
    expect(server.received[0]!.body).toMatchObject({ guestGameUserId: "user-7" });
  });
});
