// The promotion list's loads: the built-in list first, then the server copy, asked for again after every
// failed try until one arrives or the tick count runs out.

import { describe, expect, it } from "vitest";
import type { FakeReply } from "../../src/engine/HttpTransport";
import { PushConfig } from "../../src/push/PushConfig";
import { PUSH_LOAD_INTERVAL, PUSH_REQUEST_TIMEOUT_MS } from "../../src/push/PushNode";
import { pushFixture, serverList } from "./pushFixture";

const GOOD = serverList([
  { ID: "com.kesu.newgame", name: "新游戏" },
  { ID: "com.kesu.othergame", name: "另一个游戏" },
]);

/** Names of the games in the current list. */
function listNames(): string[] {
  return (PushConfig.pushMsg ?? []).map((entry) => entry.name);
}

describe("the promotion list's server copy", () => {
  it("is taken after the built-in list, which filled the list at the first tick", async () => {
    const push = await pushFixture({ replies: [{ status: 404 }, { body: GOOD }] });
    expect(listNames()).toEqual(["狗狗小屋", "兔兔农场", "梦幻水族箱", "甜甜蛋糕店"]);
    expect(PushConfig.loadJsonFlag).toBe(3);
    await push.advance(PUSH_LOAD_INTERVAL);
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
    const push = await pushFixture({ replies: [bad, { body: GOOD }] });
    expect(PushConfig.loadJsonFlag).toBe(3);
    expect(listNames()).toHaveLength(4);
    await push.advance(PUSH_LOAD_INTERVAL);
    expect(push.listRequests()).toBe(2);
    expect(listNames()).toEqual(["新游戏", "另一个游戏"]);
  });

  it("gives a request that never completes up after its time-out, and asks again", async () => {
    const push = await pushFixture({ replies: [{ delayMs: 10 * PUSH_REQUEST_TIMEOUT_MS }, { body: GOOD }] });
    expect(PushConfig.loadJsonFlag).toBe(1);
    // Ticks meanwhile send nothing more.
    await push.advance(PUSH_REQUEST_TIMEOUT_MS / 1000 - 0.5);
    expect(push.listRequests()).toBe(1);
    await push.advance(1 + PUSH_LOAD_INTERVAL);
    expect(push.listRequests()).toBe(2);
    expect(PushConfig.loadJsonFlag).toBe(2);
  });

  it.each<[string, string]>([
    ["a stray first character", `\uFEFF${JSON.stringify(GOOD)}`],
    ["a leading letter", `x${JSON.stringify(GOOD)}`],
  ])("parses a body with %s without it", async (_name, body) => {
    await pushFixture({ replies: [{ body }] });
    expect(PushConfig.loadJsonFlag).toBe(2);
    expect(listNames()).toEqual(["新游戏", "另一个游戏"]);
  });

  it("makes exactly 19 requests to an unreachable server and stops at the 20th tick", async () => {
    const push = await pushFixture();
    await push.advance(25 * PUSH_LOAD_INTERVAL);
    expect(push.listRequests()).toBe(19);
    expect(push.driver.engine.log.lines.some((line) => line.includes("最多尝试20次"))).toBe(true);
    expect(listNames()).toHaveLength(4);
  });

  it("keeps a server entry whose picture key is not a plain name out of the list", async () => {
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
        const { "push/outsea/PushMsgNew.json": _dropped, ...rest } = files;
        return rest;
      },
    });
    push.driver.expectError(/loadLocalRes资源加载错误/);
    await push.advance(2 * PUSH_LOAD_INTERVAL);
    expect(PushConfig.pushMsg).toBeNull();
    expect(push.listRequests()).toBe(3);
  });
});
