import type { Outcome } from "./AsyncQueue";

/** What a server answered to a GET. */
export interface HttpReply {
  /** HTTP status code. */
  status: number;
  /** The body as text. */
  body: string;
}

/** A request with a method, headers and a body (a POST, or a GET with headers). */
export interface HttpSendRequest {
  /** "GET" or "POST". */
  method: "GET" | "POST";
  /** The whole address, query included. */
  url: string;
  /** Header names (lower case) to values. */
  headers: Readonly<Record<string, string>>;
  /** The body text of a POST; null for none. */
  body: string | null;
}

/** A decoded image. */
export interface LoadedImage {
  /** Width in pixels. */
  width: number;
  /** Height in pixels. */
  height: number;
  /** The drawable image (null where nothing is drawn, as in Node). */
  image: CanvasImageSource | null;
}

/** What the engine lends a transport: a way to wait for outside work, and engine time. */
export interface TransportHost {
  /** Hands over outside work (a fetch, an image decode); `done` runs with its outcome at a drain. */
  track<T>(work: Promise<T>, done: (outcome: Outcome<T>) => void): void;
  /** Runs `fn` after `ms` of engine time; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void;
}

/**
 * The network as the engine sees it. Each call answers through `done` exactly once unless aborted,
 * either at once or from work handed to the host (`track`, `after`), never from a bare promise.
 */
export interface HttpTransport {
  /** Starts a GET; returns a function that aborts it. */
  get(url: string, host: TransportHost, done: (result: HttpReply | Error) => void): () => void;
  /** Starts a request with its method, headers and body; returns a function that aborts it. */
  send(request: HttpSendRequest, host: TransportHost, done: (result: HttpReply | Error) => void): () => void;
  /** Starts loading and decoding an image; returns a function that aborts it. */
  loadImage(url: string, host: TransportHost, done: (result: LoadedImage | Error) => void): () => void;
}

/** A scripted server behind an address prefix of the fake network: it answers each request itself. */
export type FakeRoute = (request: HttpSendRequest) => FakeReply;

/** One scripted answer of the fake network. */
export interface FakeReply {
  /** Status code (default 200). */
  status?: number;
  /** Body text; other values are sent as their JSON text (default ""). */
  body?: unknown;
  /** Engine time in ms before the answer arrives (default 0: at the next drain). */
  delayMs?: number;
  /** When set, the request fails as a network error with this message (default: it does not fail). */
  fail?: string;
  /** The size of the image when the URL is loaded as an image (default: not an image). */
  image?: { width: number; height: number };
}

/**
 * The network stand-in for Node: URLs map to scripted replies, and address prefixes to routes (scripted
 * servers). Unknown URLs answer 404. Replies count engine time, so tests step delays and time-outs with
 * the frame loop.
 */
export class FakeHttpTransport implements HttpTransport {
  /** Every URL asked for, GETs, sent requests and images alike, in order. */
  readonly requests: string[] = [];
  /** Every request made with `send`, in order. */
  readonly sent: HttpSendRequest[] = [];
  /** Scripted replies by URL; the last one repeats once the others are used up. */
  private readonly replies = new Map<string, FakeReply[]>();
  /** Scripted servers by address prefix. */
  private readonly routes = new Map<string, FakeRoute>();

  /** Scripts the replies to a URL: the first request gets the first reply, and so on. */
  respond(url: string, ...replies: FakeReply[]): this {
    if (replies.length === 0) throw new Error(`FakeHttpTransport.respond: no reply given for ${url}`);
    this.replies.set(url, [...replies]);
    return this;
  }

  /** Hands every request whose address starts with `prefix` to a scripted server (null removes it). */
  route(prefix: string, server: FakeRoute | null): this {
    if (server) this.routes.set(prefix, server);
    else this.routes.delete(prefix);
    return this;
  }

  get(url: string, host: TransportHost, done: (result: HttpReply | Error) => void): () => void {
    return this.send({ method: "GET", url, headers: {}, body: null }, host, done);
  }

  send(request: HttpSendRequest, host: TransportHost, done: (result: HttpReply | Error) => void): () => void {
    this.sent.push({ ...request, headers: { ...request.headers } });
    return this.answer(request, host, (reply) => done(textReply(reply)), done);
  }

  loadImage(url: string, host: TransportHost, done: (result: LoadedImage | Error) => void): () => void {
    return this.answer(
      { method: "GET", url, headers: {}, body: null },
      host,
      (reply) => {
        if ((reply.status ?? 200) >= 400) done(new Error(`image ${url} answered ${reply.status}`));
        else if (!reply.image) done(new Error(`${url} is not an image`));
        else done({ width: reply.image.width, height: reply.image.height, image: null });
      },
      done,
    );
  }

  private answer(
    request: HttpSendRequest,
    host: TransportHost,
    deliver: (reply: FakeReply) => void,
    fail: (error: Error) => void,
  ): () => void {
    this.requests.push(request.url);
    const reply = this.nextReply(request);
    const run = () => (reply.fail === undefined ? deliver(reply) : fail(new Error(reply.fail)));
    return host.after(reply.delayMs ?? 0, run);
  }

  private nextReply(request: HttpSendRequest): FakeReply {
    const { url } = request;
    for (const [prefix, server] of this.routes) if (url.startsWith(prefix)) return server(request);
    const queue = this.replies.get(url);
    if (!queue) return { status: 404, body: "" };
    return queue.length > 1 ? (queue.shift() as FakeReply) : queue[0];
  }
}

/** A scripted reply as status and body text. */
function textReply(reply: FakeReply): HttpReply {
  const body = reply.body ?? "";
  return { status: reply.status ?? 200, body: typeof body === "string" ? body : JSON.stringify(body) };
}
