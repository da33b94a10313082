// The promotion list's loads: the built-in list first, then the server copy, asked for again after every
// failed try until one arrives or the tick count runs out.

import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeReply } from "../../src/engine/HttpTransport";
import { FetchHttpTransport } from "../../src/platform/FetchHttpTransport";
import { PushConfig } from "../../src/push/PushConfig";
import { PUSH_LOAD_INTERVAL, PUSH_REQUEST_TIMEOUT_MS } from "../../src/push/PushNode";
import { pushFixture, serverList } from "./pushFixture";

/**
 * Two games under names the built-in list does not have, so both the names and the length (2
 * against 4) tell which copy is in force.
 */
const GOOD = serverList([
  { ID: "com.kesu.newgame", name: "新游戏" },
  { ID: "com.kesu.othergame", name: "另一个游戏" },
]);

/** Names of the games in the current list. */
function listNames(): string[] {
  // A null list reads as empty here, so a test that must tell "never loaded" from "loaded but
  // empty" has to look at PushConfig.pushMsg itself.
  return (PushConfig.pushMsg ?? []).map((entry) => entry.name);
}

describe("the promotion list's server copy", () => {
  it("is taken after the built-in list, which filled the list at the first tick", async () => {
    // Replies are used up in order. The set-up already spends the first one: by the time
    // pushFixture returns, the 404 has come back and the flag is 3, the value left by a failed
    // try.
    const push = await pushFixture({ replies: [{ status: 404 }, { body: GOOD }] });
    expect(listNames()).toEqual(["狗狗小屋", "兔兔农场", "梦幻水族箱", "甜甜蛋糕店"]);
    expect(PushConfig.loadJsonFlag).toBe(3);
    await push.advance(PUSH_LOAD_INTERVAL);
    // The server copy replaces the built-in list rather than adding to it: four names become two,
    // and the flag moves to 2.
    expect(listNames()).toEqual(["新游戏", "另一个游戏"]);
    expect(PushConfig.loadJsonFlag).toBe(2);
    // The timer stopped: no more requests.
    await push.advance(5 * PUSH_LOAD_INTERVAL);
    expect(push.listRequests()).toBe(2);
  });

  it.each<[string, FakeReply]>([
    ["a server error", { status: 500, body: "" }],
    ["a network failure", { fail: "connection reset" }],
    ["a body that is not JSON", { body: "<html>busy</html>" }],
    ["a list of another type", { body: { showMoreGameFlag: 1, body: { pet: [] } } }],
    ["a type whose value is not a list", { body: { showMoreGameFlag: 1, body: { dress: { ID: "x" } } } }],
    ["a body that is not a record", { body: "[1, 2]" }],
  ])("%s counts as a failed try; the next tick asks again", async (_name, bad) => {
    // Each bad reply is consumed during set-up, so the flag is 3 before any time is advanced. The
    // four names still present show that a rejected body leaves the built-in list untouched.
    const push = await pushFixture({ replies: [bad, { body: GOOD }] });
    expect(PushConfig.loadJsonFlag).toBe(3);
    expect(listNames()).toHaveLength(4);
    await push.advance(PUSH_LOAD_INTERVAL);
    expect(push.listRequests()).toBe(2);
    expect(listNames()).toEqual(["新游戏", "另一个游戏"]);
  });

  it("gives a request that never completes up after its time-out, and asks again", async () => {
    // The delay is ten times the time-out, so the first reply cannot arrive within the test. Flag
    // 1 marks a request still under way.
    const push = await pushFixture({ replies: [{ delayMs: 10 * PUSH_REQUEST_TIMEOUT_MS }, { body: GOOD }] });
    expect(PushConfig.loadJsonFlag).toBe(1);
    // Ticks meanwhile send nothing more.
    await push.advance(PUSH_REQUEST_TIMEOUT_MS / 1000 - 0.5);
    expect(push.listRequests()).toBe(1);
    // The clock stood half a second short of the time-out. One more second passes it, and a
    // further interval makes room for the tick that sends the second request, which GOOD answers.
    await push.advance(1 + PUSH_LOAD_INTERVAL);
    expect(push.listRequests()).toBe(2);
    expect(PushConfig.loadJsonFlag).toBe(2);
  });

  it.each<[string, string]>([
    ["a stray first character", `\uFEFF${JSON.stringify(GOOD)}`],
    ["a leading letter", `x${JSON.stringify(GOOD)}`],
  ])("parses a body with %s without it", async (_name, body) => {
    // One reply and no advance: the first try alone must succeed, so the extra character may not
    // cost a retry.
    await pushFixture({ replies: [{ body }] });
    expect(PushConfig.loadJsonFlag).toBe(2);
    expect(listNames()).toEqual(["新游戏", "另一个游戏"]);
  });

  it("makes exactly 19 requests to an unreachable server and stops at the 20th tick", async () => {
    const push = await pushFixture();
    // Runs past the limit on purpose, so a loader that went on after the 20th tick would show a
    // higher count. The set-up's own request is one of the 19: ticks 1 to 19 send one each, and
    // the 20th only logs and stops.
    await push.advance(25 * PUSH_LOAD_INTERVAL);
    expect(push.listRequests()).toBe(19);
    expect(push.driver.engine.log.lines.some((line) => line.includes("最多尝试20次"))).toBe(true);
    expect(listNames()).toHaveLength(4);
  });

  it("keeps a server entry whose picture key is not a plain name out of the list", async () => {
    // The check works entry by entry. Letters, digits, an underscore and a hyphen pass in the
    // first key; the dots, slashes and question mark in the others cost only their own entries,
    // not the whole list.
    const body = serverList([
      { ID: "com.kesu.fine", name: "正常", icon: "fine_icon-2" },
      { ID: "com.kesu.path", name: "路径", icon: "../../secret" },
      { ID: "com.kesu.query", name: "地址", icon: "a.png?x=1" },
    ]);
    await pushFixture({ replies: [{ body }] });
    expect(listNames()).toEqual(["正常"]);
  });

  it("leaves the list empty and logs when the built-in list is missing and the server unreachable", async () => {
    const push = await pushFixture({
      resourceFiles: (files) => {
        // Takes the Android list out of the resource files by destructuring, which leaves the
        // object handed in unchanged.
        const { "push/outsea/PushMsgNew.json": _dropped, ...rest } = files;
        return rest;
      },
    });
    push.driver.expectError(/loadLocalRes资源加载错误/);
    await push.advance(2 * PUSH_LOAD_INTERVAL);
    // Compared with null directly, because listNames() would turn null into an empty array. The
    // three requests are the set-up's and one for each interval, so a missing built-in list does
    // not stop the server tries.
    expect(PushConfig.pushMsg).toBeNull();
    expect(push.listRequests()).toBe(3);
  });
});

/** How the loopback server answers one request for the list. */
type LoopbackReply = (response: ServerResponse) => void;

const closers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no closer runs again after a
  // later test.
  for (const close of closers.splice(0)) close();
});

/**
 * A promotion server on the loopback address answering the list's requests in order (the last answer
 * repeats); the promotion is pointed at it until the test ends.
 */
async function loopbackServer(answers: readonly LoopbackReply[]): Promise<{ paths: string[] }> {
  const paths: string[] = [];
  const server = createServer((request, response) => {
    paths.push(request.url ?? "");
    // The path is pushed first, so the count is already 1 at the first request and picks index 0.
    // With four answers, a sixth request gives min(6, 4) - 1 = 3, the last one. The list of
    // answers must not be empty.
    answers[Math.min(paths.length, answers.length) - 1]!(response);
  });
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening; hence the wait before the path is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const savedPath = PushConfig.serverPath;
  PushConfig.serverPath = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  closers.push(() => {
    PushConfig.serverPath = savedPath;
    // close() takes no new connections but waits for open ones, so any connection the client keeps
    // alive is cut first.
    server.closeAllConnections();
    server.close();
  });
  return { paths };
}

describe("the promotion list from a real server", () => {
  it("keeps asking through an error status, a page that is not JSON and a reset connection", async () => {
    // The header says JSON whatever the body is, so the HTML page has to be turned down for its
    // content and not for its type.
    const answer =
      (status: number, body: string): LoopbackReply =>
      (response) =>
        response.writeHead(status, { "content-type": "application/json; charset=utf-8" }).end(body);
    // The server must be up before pushFixture is called, since the first request goes out during
    // set-up and reads the path then in force.
    const server = await loopbackServer([
      answer(503, "busy"),
      answer(200, "<html><body>maintenance</body></html>"),
      (response) => response.socket?.destroy(),
      answer(200, `\uFEFF${JSON.stringify(GOOD)}`),
    ]);
    const push = await pushFixture({ transport: new FetchHttpTransport() });
    // Passes 1, 2 and 3 look at the state after the 503, the HTML page and the reset connection in
    // turn. The advance at the end of the third pass brings the fourth answer, the good list.
    for (let tick = 1; tick < 4; tick++) {
      expect(PushConfig.loadJsonFlag).toBe(3);
      expect(listNames()).toHaveLength(4);
      await push.advance(PUSH_LOAD_INTERVAL);
    }
    expect(PushConfig.loadJsonFlag).toBe(2);
    expect(listNames()).toEqual(["新游戏", "另一个游戏"]);
    await push.advance(2 * PUSH_LOAD_INTERVAL);
    // The last answer would repeat for a fifth request, so only the recorded paths show that
    // asking stopped after the list arrived.
    expect(server.paths).toEqual(Array(4).fill("/outsea/PushMsgNew.json"));
  });
});
