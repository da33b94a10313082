/*
 * Runs requests and image loads as promises handed to the host's `track`, then turns each outcome
 * into a value or an Error for `done`. The function returned by each call cancels its work, which
 * rejects the promise if it is still pending.
 */
import { toError } from "../engine/Done";
import type {
  HttpReply,
  HttpSendRequest,
  HttpTransport,
  LoadedImage,
  TransportHost,
} from "../engine/HttpTransport";

/** The browser's network: `fetch` with an AbortController, images decoded by the browser. */
export class FetchHttpTransport implements HttpTransport {
  get(url: string, host: TransportHost, done: (result: HttpReply | Error) => void): () => void {
    return this.send({ method: "GET", url, headers: {}, body: null }, host, done);
  }

  send(request: HttpSendRequest, host: TransportHost, done: (result: HttpReply | Error) => void): () => void {
    const controller = new AbortController();
    const init: RequestInit = {
      method: request.method,
      headers: { ...request.headers },
      signal: controller.signal,
    };
    if (request.body !== null) init.body = request.body;
    // An HTTP error status such as 404 still resolves, so callers must check `status`. The body is
    // read inside the tracked work, so an abort also covers it.
    const work = fetch(request.url, init).then(async (response) => ({
      status: response.status,
      body: await response.text(),
    }));
    host.track(work, (outcome) => done(outcome.ok ? outcome.value : toError(outcome.error)));
    return () => controller.abort();
  }

  loadImage(url: string, host: TransportHost, done: (result: LoadedImage | Error) => void): () => void {
    const image = new Image();
    // Must precede `src`: the CORS mode keeps the pixels readable by canvas and WebGL.
    image.crossOrigin = "anonymous";
    let abort = () => {};
    const work = new Promise<LoadedImage>((resolve, reject) => {
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, image });
      image.onerror = () => reject(new Error(`image ${url} could not be loaded`));
      abort = () => {
        // Handlers come off before `src` is cleared; without them only the reject below can settle
        // the promise.
        image.onload = null;
        image.onerror = null;
        image.src = "";
        reject(new Error(`image ${url} aborted`));
      };
    });
    image.src = url;
    host.track(work, (outcome) => done(outcome.ok ? outcome.value : toError(outcome.error)));
    return () => abort();
  }
}
