/*
 * Drives the SDK's HTTP client against a scripted game-services server and records what its
 * callback hears. A request goes from send through the client to the server, and the answer lands
 * in the answers list as a success flag with a body. Success and failure both arrive through that
 * callback and after the call has returned, so the tests settle the async queue or step the ticker
 * before they look. Failures carry a state in the body instead of being thrown.
 */
import { describe, expect, it } from "vitest";
import { SdkSettings } from "../../src/zephsdk/SdkConfig";
import { RequestUrl } from "../../src/zephsdk/utils/Enums";
import { type HttpBody, HttpRequest, JSON_HEADERS } from "../../src/zephsdk/utils/HttpRequest";
import { sdkTestEngine } from "./sdkFixture";

type Answer = { ok: boolean; body: HttpBody };

/**
 * Pushing on each callback, rather than keeping the last answer, makes a callback that fires twice
 * visible as a second entry.
 */
function client() {
  const setup = sdkTestEngine();
  const answers: Answer[] = [];
  const send = (url: string, method: "GET" | "POST", data: Record<string, unknown>) =>
    HttpRequest.getInstance().request(url, method, JSON_HEADERS, data, (ok, body) =>
      answers.push({ ok, body }),
    );
  return { ...setup, answers, send };
}

describe("HttpRequest against the game-services server", () => {
  it("POSTs the record as JSON with the JSON header and answers after the call returns", async () => {
    const { eng, server, answers, send } = client();
    send(RequestUrl.SIGN_IN_URL, "POST", { gameChannelCodeNo: "666", type: "GUEST", guestGameUserId: "" });
    // Nothing may be answered inside the call itself, so callers can rely on their code after the
    // request running before the callback.
    expect(answers).toEqual([]);

    await eng.asyncQueue.settle();
    const [request] = server.received;
    expect(request).toMatchObject({
      method: "POST",
      path: "/api/game_user/sign_in",
      headers: { "content-type": "application/json" },
      body: { gameChannelCodeNo: "666", type: "GUEST", guestGameUserId: "" },
    });
    expect(answers).toEqual([{ ok: true, body: expect.objectContaining({ code: 0, codeMsg: "success" }) }]);
  });

  it("encodes GET parameters, so a value cannot add or change a parameter", async () => {
    const { eng, server, send, net } = client();
    // Unencoded, the & in orderNo would start a second gameUserId parameter and the # would cut
    // off the rest of the query. The server must read the text back whole, with the number 3 as
    // "3" and the undefined entry left out.
    send(RequestUrl.GET_PRODUCT_INFO, "GET", {
      orderNo: "a&gameUserId=x #1",
      note: "猫 100%",
      n: 3,
      skip: undefined,
    });
    await eng.asyncQueue.settle();
    expect(server.received[0]!.query).toEqual({ orderNo: "a&gameUserId=x #1", note: "猫 100%", n: "3" });
    expect(net.sent[0]!.url).not.toContain(" ");
  });

  // The expected state tells the cases apart: a server envelope keeps its own code 77 and gains
  // the HTTP status, a 2xx reply with an unusable body gives code -1 with status 200, and a
  // failure without any reply gives code -1 with status 0.
  it.each([
    [
      "a status outside 2xx, keeping the server's envelope",
      { status: 500, body: { code: 77, codeMsg: "down" } },
      { code: 77, codeMsg: "down", status: 500 },
    ],
    ["a 2xx body that is not JSON", { status: 200, body: "<html>" }, { code: -1, status: 200 }],
    ["a 2xx body that is a JSON list", { status: 200, body: "[1,2]" }, { code: -1, status: 200 }],
    ["a network failure", { fail: "connection refused" }, { code: -1, status: 0 }],
  ])("gives ok false with the state for %s", async (_what, reply, state) => {
    const { eng, server, answers, send } = client();
    server.script("/api/game_json/config", () => ({ reply }));
    send(RequestUrl.GAME_JSON, "GET", {});
    await eng.asyncQueue.settle();
    expect(answers).toEqual([{ ok: false, body: expect.objectContaining(state) }]);
  });

  it("gives up at the time-out with ok false, once, ignores the late reply and names no token", () => {
    const { eng, server, answers, send } = client();
    eng.storage.setItem("token", "secret-token");
    SdkSettings.requestTimeoutMs = 1000;
    server.delayMs = 5000;
    send(RequestUrl.GAME_JSON, "GET", {});
    // With a 1000 ms limit and a 5000 ms reply, 0.9 s is still too early for an answer and 1.1 s
    // is past the limit. The later 10 s step runs beyond the delayed reply, which must not add a
    // second answer.
    eng.ticker.stepSeconds(0.9);
    expect(answers).toEqual([]);
    eng.ticker.stepSeconds(0.2);
    expect(answers).toEqual([{ ok: false, body: expect.objectContaining({ code: -1, status: 0 }) }]);
    eng.ticker.stepSeconds(10);
    expect(answers).toHaveLength(1);
    // The failure text names the request by its key, while the stored token must appear neither in
    // the answers nor in the log.
    expect(String(answers[0]!.body.codeMsg)).toContain("GAME_JSON");
    expect(JSON.stringify(answers)).not.toContain("secret-token");
    expect(eng.log.lines.filter((line) => line.includes("secret-token"))).toEqual([]);
  });

  it("never throws: no host, or a record with no JSON form, fails through the callback", async () => {
    const { eng, server, answers, send } = client();
    const cyclic: Record<string, unknown> = {};
    // An object that holds itself makes JSON.stringify throw, so the client has to turn that
    // exception into a failed answer.
    cyclic.self = cyclic;
    expect(() => send(RequestUrl.SYNC_ARCHIVE, "POST", cyclic)).not.toThrow();
    SdkSettings.serverHost = "";
    send(RequestUrl.SIGN_IN_URL, "POST", {});
    // Even failures known before anything is sent wait for the queue, as a normal reply does.
    // After settling there are two of them, and the server has received nothing.
    expect(answers).toEqual([]);
    await eng.asyncQueue.settle();
    expect(answers.map((answer) => answer.ok)).toEqual([false, false]);
    expect(server.received).toEqual([]);
  });
});
