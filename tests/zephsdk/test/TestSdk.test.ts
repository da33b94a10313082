/*
 * Pins what the test adapter does for each operation: the popup it shows, the value it returns and
 * the phases it reports. `started` gives an initialised adapter with the popup list emptied, and
 * `call` runs one operation and collects its three effects at once. Operations with a fixed answer
 * are checked through one table. Videos, reward boxes and payments have their own groups, because
 * their outcome depends on sequence mode and on how often they were called before.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PAY_WITHOUT_LISTENER, TEST_INIT_PHASES, TestSdk } from "../../../src/zephsdk/test/TestSdk";
import { EngineUtils } from "../../../src/zephsdk/utils/EngineUtils";
import { PrivacyAgreement } from "../../../src/zephsdk/utils/PrivacyAgreement";
import { createTestEngine } from "../../helpers/testEngine";

const PRODUCT = { productExternalId: "p", productName: "测试商品", price: 1 };

/** Every popup shown, in order. */
let popups: string[];

beforeEach(() => {
  createTestEngine();
  popups = [];
  // Keeps the text instead of showing a popup. The function reads the variable `popups` when it is
  // called, so it follows the new array made for each test.
  vi.spyOn(EngineUtils, "showPopup").mockImplementation((text: string) => {
    popups.push(text);
  });
});

/** A started test adapter and what its callbacks heard. */
function started(params?: Parameters<TestSdk["initSDK"]>[0]) {
  const sdk = new TestSdk();
  const init: string[] = [];
  if (params === undefined) sdk.initSDK(undefined, (phase) => init.push(phase));
  else sdk.initSDK(params, (phase) => init.push(phase));
  // Drops whatever popups the start showed, so that a later comparison holds only those of the
  // operation under test.
  popups.length = 0;
  return { sdk, init };
}

type Heard = Array<[string, unknown]>;

/** Calls one operation with a recording callback; what it returned, the popups and the phases it heard. */
function call(run: (heard: (phase: string, result: unknown) => void) => unknown) {
  const heard: Heard = [];
  // Nothing is awaited after this call, so a phase reported later than the operation's return
  // would be missing from the result and fail the row.
  const returned = run((phase, result) => heard.push([phase, result]));
  // `splice(0)` takes the popups out as well as copying them, so a second `call` in the same test
  // starts from an empty list.
  return { returned, popups: [...popups.splice(0)], heard };
}

describe("the test adapter's operations", () => {
  // A row without `returned` expects undefined, and one without `heard` expects no phase at all;
  // `popups` must be given even when it is empty.
  const cases: Array<{
    name: string;
    run: (sdk: TestSdk, cb: (phase: string, result: unknown) => void) => unknown;
    popups: string[];
    returned?: unknown;
    heard?: Heard;
  }> = [
    { name: "showBanner", run: (s) => s.showBanner(), popups: ["showBanner"] },
    { name: "hideBanner", run: (s) => s.hideBanner(), popups: ["hideBanner"] },
    { name: "getIntersFlag", run: (s) => s.getIntersFlag(), popups: ["getIntersFlag"], returned: true },
    {
      name: "showInters",
      run: (s, cb) => s.showInters({}, cb),
      popups: ["showInters"],
      heard: [["intersClose", {}]],
    },
    { name: "getVideoFlag", run: (s) => s.getVideoFlag(), popups: ["getVideoFlag"], returned: true },
    {
      name: "getNativeIconFlag",
      run: (s) => s.getNativeIconFlag(),
      popups: ["getNativeIconFlag"],
      returned: true,
    },
    {
      name: "getNativeIconFlag2",
      run: (s) => s.getNativeIconFlag2(),
      popups: ["getNativeIconFlag2"],
      returned: true,
    },
    { name: "getBlockFlag", run: (s) => s.getBlockFlag(), popups: ["getBlockFlag"], returned: true },
    { name: "showNativeIcon", run: (s, cb) => s.showNativeIcon({}, cb), popups: ["showNativeIcon"] },
    { name: "hideNativeIcon", run: (s) => s.hideNativeIcon(), popups: ["hideNativeIcon"] },
    { name: "showNativeIcon2", run: (s, cb) => s.showNativeIcon2({}, cb), popups: ["showNativeIcon2"] },
    { name: "hideNativeIcon2", run: (s) => s.hideNativeIcon2(), popups: ["hideNativeIcon2"] },
    { name: "showBlock", run: (s, cb) => s.showBlock({}, cb), popups: ["showBlock"] },
    { name: "hideBlock", run: (s) => s.hideBlock(), popups: ["hideBlock"] },
    { name: "shareApp", run: (s) => s.shareApp(), popups: ["shareApp"] },
    { name: "clearArchive", run: (s) => s.clearArchive(), popups: ["clearArchive"] },
    { name: "setUserProperty", run: (s) => s.setUserProperty({ level: 3 }), popups: ["setUserProperty"] },
    { name: "gotoOppoGameCenter", run: (s) => s.gotoOppoGameCenter(), popups: ["gotoOppoGameCenter"] },
    { name: "phoneVibrate", run: (s) => s.phoneVibrate("short"), popups: ["phoneVibrate:short"] },
    { name: "orderComplete", run: (s) => s.orderComplete("A17"), popups: ["orderComplete:A17"] },
    {
      name: "giftExchange",
      run: (s, cb) => s.giftExchange("CAT2024", cb),
      popups: ["giftExchange:CAT2024"],
      heard: [["giftExchangeFail", {}]],
    },
    {
      name: "reportEvent",
      // The popup names the event alone; the event's data and the third argument are not expected
      // in it.
      run: (s) => s.reportEvent("level_up", { level: 2 }, 1),
      popups: ["eventName:level_up"],
    },
    ...(
      [
        "setArchive",
        "getArchive",
        "getRankData",
        "uploadUserRankData",
        "getRawDataSignature",
        "decryptionData",
        "getGameJson",
        "uploadShareTask",
        "getShareTaskDetail",
      ] as const
    ).map((op) => ({
      name: op,
      // The expected phase is built from the operation's name, so `setArchive` must report
      // `setArchiveFail` with an empty result. The `as const` on the list keeps the names as
      // literal types, which lets `s[op]` be called with type checking.
      run: (s: TestSdk, cb: (phase: string, result: unknown) => void) => s[op]({}, cb),
      popups: [op],
      heard: [[`${op}Fail`, {}]] as Heard,
    })),
    { name: "isNextVideoFitShare", run: (s) => s.isNextVideoFitShare(), popups: [], returned: false },
    {
      name: "getRewardBoxFlag",
      run: (s) => s.getRewardBoxFlag(),
      popups: ["getRewardBoxFlag"],
      returned: true,
    },
    { name: "getVideoCLFlag", run: (s) => s.getVideoCLFlag(), popups: ["getVideoCLFlag"], returned: false },
    {
      name: "getABInfoByName",
      run: (s) => s.getABInfoByName("exp"),
      popups: ["getABInfoByName"],
      returned: {},
    },
    { name: "getChannelId", run: (s) => s.getChannelId(), popups: [], returned: 0 },
    {
      name: "getUserInfo",
      // This callback takes a single object instead of a phase and a result, so it is recorded
      // under the made-up phase `userInfo` to fit the table.
      run: (s, cb) => s.getUserInfo((info) => cb("userInfo", info)),
      popups: [],
      heard: [["userInfo", { ret: false, userInfo: {} }]],
    },
  ];

  it.each(cases)("$name: popup, answer before it returns", (row) => {
    const { sdk } = started();
    const result = call((cb) => row.run(sdk, cb));
    expect(result.popups).toEqual(row.popups);
    expect(result.returned).toEqual(row.returned);
    expect(result.heard).toEqual(row.heard ?? []);
  });

  it("calls no callback that was not given", () => {
    const { sdk } = started();
    // The callback is left out in two ways, with no arguments at all and with parameters only;
    // both must be accepted.
    expect(() => {
      sdk.showInters();
      sdk.showVideo();
      sdk.getGameJson({});
      sdk.showRewardBox({});
    }).not.toThrow();
  });
});

describe("the test adapter's start", () => {
  it("reports the five init phases, never serverLoginSuccess, and answers channel 0", () => {
    // The channel code 666 is passed to show that it does not change the answer 0 of
    // `getChannelId`. The cast lets the test give only this one parameter.
    const { sdk, init } = started({ gameChannelCodeNo: "666" } as never);
    expect(init).toEqual([...TEST_INIT_PHASES]);
    expect(init).not.toContain("serverLoginSuccess");
    expect(sdk.getChannelId()).toBe(0);
  });

  // Leaving out the parameters turns sequence mode on, but an object without `sequenceModel` turns
  // it off. Tests that need alternation therefore call `started()`, and those that need constant
  // success call `started({})`.
  it.each([
    { params: undefined, sequence: true },
    { params: {}, sequence: false },
    { params: { sequenceModel: false }, sequence: false },
    { params: { sequenceModel: true }, sequence: true },
  ])("params $params: sequence mode $sequence", ({ params, sequence }) => {
    expect(started(params).sdk.sequenceModel).toBe(sequence);
  });
});

describe("alternation", () => {
  const kinds = [
    { kind: "showVideo", fail: "videoPlayBreak", ok: "videoPlayFinish" },
    { kind: "showRewardBox", fail: "showRewardBoxBreak", ok: "showRewardBoxFinish" },
  ] as const;

  it.each(kinds)("$kind fails first, then alternates; kinds count apart", ({ kind, fail, ok }) => {
    const { sdk } = started();
    const other = kind === "showVideo" ? "showRewardBox" : "showVideo";
    const heard = call((cb) => {
      sdk[kind]({}, cb);
      sdk[kind]({}, cb);
      // Placed between the second and third call to show that the counts are separate. With one
      // shared count this would be the third call and take the failure, and the list would read
      // fail, ok, ok, fail.
      sdk[other]({}, () => {});
      sdk[kind]({}, cb);
      sdk[kind]({}, cb);
    }).heard.map(([phase]) => phase);
    expect(heard).toEqual([fail, ok, fail, ok]);
  });

  it("without sequence mode every video, reward box and pay succeeds", () => {
    const { sdk } = started({});
    const orders: unknown[] = [];
    // A listener is needed because `pay` without one only warns. It still hears nothing here:
    // outside sequence mode a payment reports `orderPayFinish` but hands over no test order.
    sdk.setPaySuccessListener((list) => orders.push(list));
    const heard = call((cb) => {
      for (let i = 0; i < 3; i++) {
        sdk.showVideo({}, cb);
        sdk.showRewardBox({}, cb);
        sdk.pay(PRODUCT, cb);
      }
    }).heard.map(([phase]) => phase);
    // One round gives three phases in the order of the calls, and the round is repeated three
    // times, which makes nine entries.
    expect(heard).toEqual(Array(3).fill(["videoPlayFinish", "showRewardBoxFinish", "orderPayFinish"]).flat());
    expect(orders).toEqual([]);
  });
});

describe("pay", () => {
  it("before a pay-success listener shows only the warning popup and reports nothing", () => {
    const { sdk } = started();
    const result = call((cb) => sdk.pay(PRODUCT, cb));
    expect(result.popups).toEqual([PAY_WITHOUT_LISTENER]);
    expect(result.heard).toEqual([]);
    expect(sdk.payTimes).toBe(1);
  });

  it("in sequence mode fails first; a success reports orderPayFinish before handing over the test order", () => {
    const { sdk } = started();
    // Phases and listener calls go into one list, because their order relative to each other is
    // what is checked; two lists would lose it.
    const events: unknown[] = [];
    sdk.setPaySuccessListener((orders) => events.push(["listener", orders]));
    sdk.pay(PRODUCT, (phase, result) => events.push([phase, result]));
    sdk.pay(PRODUCT, (phase, result) => events.push([phase, result]));
    // The order handed over is a fixed one: its product id is `testProductExternalId`, not the `p`
    // of the product that was paid for.
    expect(events).toEqual([
      ["orderPayFail", {}],
      ["orderPayFinish", {}],
      ["listener", [{ orderNo: "testOrderNo", productExternalId: "testProductExternalId" }]],
    ]);
    // Setting the listener shows a popup too, and both payments show `pay` whether they fail or
    // succeed.
    expect(popups).toEqual(["setPaySuccessListener", "pay", "pay"]);
  });
});

describe("agreement buttons", () => {
  it("open the agreement overlay's two texts without a popup", () => {
    const { sdk } = started();
    const overlay = PrivacyAgreement.getInstance();
    // Both openers are replaced on the shared instance, so the buttons are counted without opening
    // an overlay or loading its images.
    const privacy = vi.spyOn(overlay, "openPrivacyAgreement").mockImplementation(() => {});
    const user = vi.spyOn(overlay, "openUserAgreement").mockImplementation(() => {});
    sdk.onClickPrivacyAgreementBtn();
    sdk.onClickUserAgreementBtn();
    expect([privacy.mock.calls.length, user.mock.calls.length]).toEqual([1, 1]);
    expect(popups).toEqual([]);
  });
});
