import type { Outcome } from "./AsyncQueue";

/** What a server answered to a GET. */
export interface HttpReply {
  /** HTTP status code. */
  status: number;
  /** The body as text. */
  body: string;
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
  /** Starts loading and decoding an image; returns a function that aborts it. */
  loadImage(url: string, host: TransportHost, done: (result: LoadedImage | Error) => void): () => void;
}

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
 * The network stand-in for Node: URLs map to scripted replies. Unknown URLs answer 404.
 * Replies count engine time, so tests step delays and time-outs with the frame loop.
 */
export class FakeHttpTransport implements HttpTransport {
  /** Every URL asked for, GETs and images alike, in order. */
  readonly requests: string[] = [];
  /** Scripted replies by URL; the last one repeats once the others are used up. */
  private readonly replies = new Map<string, FakeReply[]>();

  /** Scripts the replies to a URL: the first request gets the first reply, and so on. */
  respond(url: string, ...replies: FakeReply[]): this {
    if (replies.length === 0) throw new Error(`FakeHttpTransport.respond: no reply given for ${url}`);
    this.replies.set(url, [...replies]);
    return this;
  }

  get(url: string, host: TransportHost, done: (result: HttpReply | Error) => void): () => void {
    return this.answer(
      url,
      host,
      (reply) => {
        const body = reply.body ?? "";
        done({ status: reply.status ?? 200, body: typeof body === "string" ? body : JSON.stringify(body) });
      },
      done,
    );
  }

  loadImage(url: string, host: TransportHost, done: (result: LoadedImage | Error) => void): () => void {
    return this.answer(
      url,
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
    url: string,
    host: TransportHost,
    deliver: (reply: FakeReply) => void,
    fail: (error: Error) => void,
  ): () => void {
    this.requests.push(url);
    const reply = this.nextReply(url);
    const run = () => (reply.fail === undefined ? deliver(reply) : fail(new Error(reply.fail)));
    return host.after(reply.delayMs ?? 0, run);
  }

  private nextReply(url: string): FakeReply {
    const queue = this.replies.get(url);
    if (!queue) return { status: 404, body: "" };
    return queue.length > 1 ? (queue.shift() as FakeReply) : queue[0];
  }
}
