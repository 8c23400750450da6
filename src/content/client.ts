import { decodeBody } from './decode';
import { Json, parseJson } from './json';
import { maxAnswerBytes } from './settings';
import { isWebAddress } from './webAddress';

/** A status the unguarded style treats as failure (400 and above). */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * An answer whose body passed the byte cap: the request was aborted there and
 * fails as any failed request does. Its status and type came.
 */
export class AnswerTooLarge extends Error {
  constructor(
    readonly maxBytes: number,
    readonly status: number,
    readonly contentType: string | null,
  ) {
    super(`answer larger than ${maxBytes / 1_000_000} MB`);
    this.name = 'AnswerTooLarge';
  }
}

export interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * How long a page request may go without a byte (headers or body) before it
 * is taken for dead. The platform's HTTP client has no time-out of its own,
 * and a feed asks for no further page while one is on its way, so a
 * connection that never answers would end its paging for good. An answer
 * that keeps arriving is never cut, however slow.
 */
export const PAGE_STALL_MS = 30_000;

export type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The app's requests, made through `fetchImpl`; no answer's body is read past
 * `maxBytes` (counted as the platform hands it over, so after it has undone
 * any Content-Encoding).
 */
export function makeClient(fetchImpl: FetchImpl, maxBytes: number = maxAnswerBytes) {
  /**
   * One plain GET of an http(s) address: no headers, body or cookies of our
   * own. `onBytes` is told when the headers and each piece of the body arrive.
   */
  async function get(url: string, signal?: AbortSignal, onBytes?: () => void): Promise<RawResponse> {
    // A page's "next_page_url" is the service's text: a data: address there
    // would be "fetched" and its items taken as the service's.
    if (!isWebAddress(url)) throw new TypeError(`not a web address: ${url}`);
    // Our own abort as well as the caller's: one past the cap ends the request.
    const abort = new AbortController();
    const follow = () => abort.abort(signal?.reason);
    if (signal?.aborted) follow();
    signal?.addEventListener('abort', follow);
    try {
      const res = await fetchImpl(url, { credentials: 'omit', signal: abort.signal });
      onBytes?.();
      const bytes = await readBytes(res, maxBytes, onBytes).catch((error: unknown) => {
        if (error instanceof AnswerTooLarge) abort.abort(error);
        throw error;
      });
      return { status: res.status, contentType: res.headers.get('content-type'), bytes };
    } finally {
      signal?.removeEventListener('abort', follow);
    }
  }

  /** Body text of a response that the unguarded style accepts (status below 400). */
  async function unguardedFetchText(url: string): Promise<string> {
    const res = await get(url);
    if (!(res.status < 400)) throw new HttpStatusError(url, res.status);
    return decodeBody(res.bytes, res.contentType);
  }

  /** Unguarded style: any failure rejects, and the caller's load ends there. */
  async function unguardedFetch(url: string): Promise<Json> {
    return parseJson(await unguardedFetchText(url));
  }

  /**
   * Guarded style (the paged feeds): only status 200 counts; every failure,
   * including one thrown by `update`, is dropped. A request that receives
   * nothing for PAGE_STALL_MS is aborted and its answer, should one still
   * come, is ignored. Resolves when done, failed or abandoned.
   */
  async function guardedFetch(url: string, update: (value: Json) => void): Promise<void> {
    const abort = new AbortController();
    let abandoned = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let giveUp = () => {};
    const stalled = new Promise<void>((resolve) => {
      giveUp = () => {
        abandoned = true;
        abort.abort();
        resolve();
      };
    });
    const alive = () => {
      if (abandoned) return;
      clearTimeout(timer);
      timer = setTimeout(giveUp, PAGE_STALL_MS);
    };
    alive();
    const request = (async () => {
      try {
        const res = await get(url, abort.signal, alive);
        if (abandoned || res.status !== 200) return;
        update(parseJson(decodeBody(res.bytes, res.contentType)));
      } catch {
        // Dropped on purpose: a feed shows what it has.
      }
    })();
    // A client that does not honour the abort must not hold the feed either.
    await Promise.race([request, stalled]);
    clearTimeout(timer);
  }

  return { get, unguardedFetchText, unguardedFetch, guardedFetch };
}

export type Client = ReturnType<typeof makeClient>;

/**
 * The body's bytes, read piece by piece as they arrive and given up (the
 * stream cancelled) as soon as they pass `maxBytes`: a small compressed
 * answer can unpack to gigabytes. The web's fetch gives the body as a
 * stream, unpacked as it streams, and so does Android's (expo/fetch passes
 * on each read of OkHttp's stream, `NativeResponse.kt`, which OkHttp's
 * BridgeInterceptor has already unzipped). A fetch without a stream is read
 * whole, and then only its headers count for `onBytes`.
 */
async function readBytes(res: Response, maxBytes: number, onBytes?: () => void): Promise<Uint8Array> {
  const tooLarge = () => new AnswerTooLarge(maxBytes, res.status, res.headers.get('content-type'));
  if (!res.body) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw tooLarge();
    return bytes;
  }
  const reader = res.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onBytes?.();
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => {});
      throw tooLarge();
    }
    pieces.push(value);
  }
  return joinBytes(pieces, length);
}

/** The pieces of a body read as a stream, as one array of `length` bytes. */
export function joinBytes(pieces: Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes;
}

// The platform's fetch, looked up at each request: the platform may put its
// own in place after this loads.
const app = makeClient((input, init) => globalThis.fetch(input, init));

export const { get, unguardedFetchText, unguardedFetch, guardedFetch } = app;

/**
 * Ends an unguarded load. The user sees nothing; during development the
 * failure is written to the console for whoever is debugging.
 */
export function endLoad(load: Promise<unknown>): void {
  load.catch((error: unknown) => {
    if (__DEV__) console.info('load ended:', error instanceof Error ? error.message : error);
  });
}
