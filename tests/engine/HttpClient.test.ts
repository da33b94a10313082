/*
 * Checks how HTTP requests end when a scripted fake network answers them: with a reply, an error
 * or a time-out. One set-up wires the fake transport into a test engine and gathers the callbacks'
 * results in order of arrival. Replies without a delay arrive once the async queue settles;
 * delayed replies and time-outs come as the ticker is stepped, so no test waits in real time.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpTransport, type HttpReply } from "../../src/engine/HttpTransport";
import { createTestEngine } from "../helpers/testEngine";

type Answer = { error: string } | HttpReply;

function setUp() {
  const net = new FakeHttpTransport();
  const eng = createTestEngine({ httpTransport: net });
  const answers: Answer[] = [];
  const get = (url: string, timeoutMs?: number) =>
    eng.http.get(url, { timeoutMs }, (error, reply) =>
      answers.push(error ? { error: error.message } : reply),
    );
  return { net, eng, answers, get };
}

describe("HttpClient over the fake network", () => {
  it("answers with status and body after the call returns, and a failure as an error", async () => {
    const { net, eng, answers, get } = setUp();
    net.respond("https://cdn/a.json", { body: { showInter: true } });
    net.respond("https://cdn/down", { fail: "connection refused" });
    get("https://cdn/a.json");
    // Nothing is scripted for this address, so the fake network answers 404, which counts as a
    // reply and not as an error.
    get("https://cdn/missing");
    get("https://cdn/down");
    expect(answers).toEqual([]);

    await eng.asyncQueue.settle();
    expect(answers).toEqual([
      { status: 200, body: '{"showInter":true}' },
      { status: 404, body: "" },
      { error: "connection refused" },
    ]);
    expect(net.requests).toEqual(["https://cdn/a.json", "https://cdn/missing", "https://cdn/down"]);
  });

  it("gives up a slow request at its time-out and ignores the late reply", () => {
    const { net, eng, answers, get } = setUp();
    net.respond("https://cdn/slow", { body: "late", delayMs: 500 });
    net.respond("https://cdn/quick", { body: "in time", delayMs: 80 });
    get("https://cdn/slow", 100);
    get("https://cdn/quick", 100);

    eng.ticker.stepSeconds(0.09);
    expect(answers).toEqual([{ status: 200, body: "in time" }]);
    // 90 + 50 = 140 ms is past the 100 ms limit of both requests, yet only the slow one times out:
    // the quick one was answered at 80 ms.
    eng.ticker.stepSeconds(0.05);
    expect(answers[1]).toEqual({ error: "GET https://cdn/slow timed out after 100 ms" });
    // Brings the clock to 1140 ms, well past the late reply's 500 ms.
    eng.ticker.stepSeconds(1);
    expect(answers).toHaveLength(2);
  });

  it("waits the default time-out when none is given", () => {
    const { net, eng, answers, get } = setUp();
    net.respond("https://cdn/hang", { delayMs: 60_000 });
    get("https://cdn/hang");
    // 9.9 s is just short of the 10 s default; the next step makes it 10.1 s.
    eng.ticker.stepSeconds(9.9);
    expect(answers).toEqual([]);
    eng.ticker.stepSeconds(0.2);
    expect(answers).toEqual([{ error: "GET https://cdn/hang timed out after 10000 ms" }]);
  });

  it("plays scripted replies in order and repeats the last", async () => {
    const { net, eng, answers, get } = setUp();
    net.respond("https://cdn/flaky", { fail: "reset" }, { status: 500 }, { body: "ok" });
    for (let i = 0; i < 4; i++) get("https://cdn/flaky");
    await eng.asyncQueue.settle();
    expect(answers).toEqual([
      { error: "reset" },
      { status: 500, body: "" },
      { status: 200, body: "ok" },
      { status: 200, body: "ok" },
    ]);
  });
});
