/*
 * Runs FetchHttpTransport against a real HTTP server on the loopback address instead of a fake.
 * The server records each request in seen and answers with a fixed reply, so one test can check
 * both what went out and what came back. The host object stands in for the engine and passes a
 * settled promise on to the transport's callback.
 */
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { HttpReply, TransportHost } from "../../src/engine/HttpTransport";
import { FetchHttpTransport } from "../../src/platform/FetchHttpTransport";

/** A host that hands outside work straight back when it settles. */
const host: TransportHost = {
  track: (work, done) => {
    work.then(
      (value) => done({ ok: true, value }),
      (error: unknown) => done({ ok: false, error }),
    );
  },
  // Never runs the callback it is given and returns a cancel function that does nothing, so no
  // delayed work fires in these tests.
  after: () => () => {},
};

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

const servers: Array<ReturnType<typeof createServer>> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its servers, so none is closed a second time
  // after a later test.
  for (const server of servers.splice(0)) server.close();
});

/** A server on the loopback address that echoes what it received. */
async function loopback(): Promise<{ origin: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((request: IncomingMessage, response) => {
    // The body can arrive in several chunks, so the request is recorded only at its end.
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      seen.push({
        method: request.method ?? "",
        url: request.url ?? "",
        contentType: request.headers["content-type"],
        body,
      });
      // 201 rather than the usual 200 shows that the transport passes on the server's own status.
      response.writeHead(201, { "content-type": "application/json" });
      response.end('{"code":0}');
    });
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

function send(transport: FetchHttpTransport, request: Parameters<FetchHttpTransport["send"]>[0]) {
  // An Error also resolves the promise, so a failed request shows up in the comparison as a value
  // and not as a rejection.
  return new Promise<HttpReply | Error>((resolve) => transport.send(request, host, resolve));
}

describe("the browser's network transport", () => {
  it("sends a POST's method, headers and body, and a GET without a body", async () => {
    const { origin, seen } = await loopback();
    const transport = new FetchHttpTransport();
    const posted = await send(transport, {
      method: "POST",
      url: `${origin}/api/game_user/sign_in`,
      headers: { "content-type": "application/json" },
      body: '{"type":"GUEST"}',
    });
    // Sent only after the POST has been answered, which fixes the order of the entries in seen.
    const got = await send(transport, { method: "GET", url: `${origin}/api/x?a=1`, headers: {}, body: null });
    expect(posted).toEqual({ status: 201, body: '{"code":0}' });
    expect(got).toEqual({ status: 201, body: '{"code":0}' });
    expect(seen).toEqual([
      {
        method: "POST",
        url: "/api/game_user/sign_in",
        contentType: "application/json",
        body: '{"type":"GUEST"}',
      },
      { method: "GET", url: "/api/x?a=1", contentType: undefined, body: "" },
    ]);
  });
});
