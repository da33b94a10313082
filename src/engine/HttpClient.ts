import type { AsyncQueue } from "./AsyncQueue";
import type { Done } from "./Done";
import type { HttpReply, HttpSendRequest, HttpTransport, LoadedImage } from "./HttpTransport";

/** Options of one request. */
export interface HttpRequestOptions {
  /** Engine time in ms after which the request is given up with an error (default 10000). */
  timeoutMs?: number;
}

/** Time-out of a request when none is given. */
export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

/**
 * HTTP requests and image loads over a transport (the fake one in Node, `fetch` in the browser).
 * Results arrive through the engine's async queue, never before the call returns: transports answer
 * from a drain, and an answer given at once is held for the next one. Any status
 * counts as an answer; only network failures and time-outs are errors.
 */
export class HttpClient {
  /** The network underneath. */
  readonly transport: HttpTransport;
  /** Delivers results and counts time-outs. */
  private readonly queue: AsyncQueue;

  constructor(transport: HttpTransport, queue: AsyncQueue) {
    this.transport = transport;
    this.queue = queue;
  }

  /** GETs a URL: `done` receives the status and body, or an error on a failure or a time-out. */
  get(url: string, options: HttpRequestOptions, done: Done<HttpReply>): void {
    this.request(url, options, done, (finish) => this.transport.get(url, this.queue, finish));
  }

  /** Sends a request with its method, headers and body: `done` receives the status and body, or an error. */
  send(request: HttpSendRequest, options: HttpRequestOptions, done: Done<HttpReply>): void {
    this.request(
      request.url,
      options,
      done,
      (finish) => this.transport.send(request, this.queue, finish),
      request.method,
    );
  }

  /** Loads and decodes an image: `done` receives its size and drawable, or an error. */
  loadImage(url: string, options: HttpRequestOptions, done: Done<LoadedImage>): void {
    this.request(url, options, done, (finish) => this.transport.loadImage(url, this.queue, finish));
  }

  private request<T>(
    url: string,
    options: HttpRequestOptions,
    done: Done<T>,
    start: (finish: (result: T | Error) => void) => () => void,
    method = "GET",
  ): void {
    const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    let open = true;
    let starting = true;
    let abort = () => {};
    const cancelTimeout = this.queue.after(timeoutMs, () => {
      abort();
      finish(new Error(`${method} ${url} timed out after ${timeoutMs} ms`));
    });
    const finish = (result: T | Error) => {
      if (!open) return;
      open = false;
      cancelTimeout();
      const deliver = () => (result instanceof Error ? done(result, null) : done(null, result));
      if (starting) this.queue.post(deliver);
      else deliver();
    };
    abort = start(finish);
    starting = false;
  }
}
