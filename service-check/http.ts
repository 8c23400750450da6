// The checker's transport: the platform fetch, limited to GET and HEAD, at
// most a few requests at once, each with a time limit that covers the body
// and a cap on the body's size.
import { AnswerTooLarge, joinBytes } from '../src/content/client';
import { maxAnswerBytes } from '../src/content/settings';

export { AnswerTooLarge };

export class Limiter {
  private active = 0;
  private waiting: (() => void)[] = [];
  /** The most tasks that ever ran at the same time. */
  peak = 0;

  constructor(readonly max: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    while (this.active >= this.max) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.active++;
    this.peak = Math.max(this.peak, this.active);
    try {
      return await task();
    } finally {
      this.active--;
      this.waiting.shift()?.();
    }
  }
}

export class RequestFailure extends Error {}

/** The largest answer the checker reads unless told otherwise, in MB (million bytes): the app's own cap. */
export const MAX_BODY_MB = maxAnswerBytes / 1_000_000;
const MB = 1_000_000;

/**
 * The body of `res`, read until it passes `maxBytes`: a service that sends
 * far more than the app could hold is told, not held in memory whole.
 */
async function cappedBody(res: Response, maxBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  const tooLarge = () => new AnswerTooLarge(maxBytes, res.status, res.headers.get('content-type'));
  if (Number(res.headers.get('content-length')) > maxBytes) {
    await res.body?.cancel();
    throw tooLarge();
  }
  if (res.body === null) return new Uint8Array(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  return joinBytes(chunks, size);
}

export interface Transport {
  fetch: typeof fetch;
  counts: { GET: number; HEAD: number };
  limiter: Limiter;
}

const NULL_BODY = new Set([101, 204, 205, 304]);

// The server sent its own certificate without the one that links it to a
// trusted root. Desktop browsers often fetch that one themselves; Android
// never does, in OkHttp or in the web view.
const MISSING_INTERMEDIATE = 'UNABLE_TO_VERIFY_LEAF_SIGNATURE';
const INCOMPLETE_CHAIN =
  ' — the server does not send the intermediate certificate between its own and a trusted root;' +
  ' Android phones refuse such a connection (a desktop browser may still open it).' +
  ' Have the server send its full certificate chain';

/** Why a request got no answer, in words for the report. */
export function failureText(error: unknown, timeoutMs: number): string {
  if (error instanceof AnswerTooLarge) return error.message;
  // Duck-typed: the abort reason is a DOMException, not always an Error here.
  const e = error as { name?: unknown; message?: unknown; cause?: { message?: unknown; code?: unknown } } | null;
  if (e?.name === 'TimeoutError' || e?.name === 'AbortError') {
    return `no answer within ${timeoutMs / 1000} s`;
  }
  const detail = e?.cause?.message ?? e?.message;
  const text = 'no answer: ' + (typeof detail === 'string' ? detail : String(error));
  return e?.cause?.code === MISSING_INTERMEDIATE ? text + INCOMPLETE_CHAIN : text;
}

/**
 * A fetch for the app's own client code to call. The body is read inside the
 * limit and the time-out, up to `maxBodyMb`, then handed back whole.
 */
export function makeTransport(
  base: typeof fetch,
  timeoutMs: number,
  maxParallel = 4,
  maxBodyMb = MAX_BODY_MB,
): Transport {
  const maxBytes = maxBodyMb * MB;
  const limiter = new Limiter(maxParallel);
  const counts = { GET: 0, HEAD: 0 };
  const limited = (async (input: string | URL | Request, init?: RequestInit) => {
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD') {
      throw new RequestFailure('the checker sends only GET and HEAD, not ' + method);
    }
    if (init?.body != null) throw new RequestFailure('the checker sends no request body');
    return limiter.run(async () => {
      counts[method as 'GET' | 'HEAD']++;
      const signal = AbortSignal.timeout(timeoutMs);
      const res = await base(input, { ...init, method, signal });
      const bytes = method === 'HEAD' ? null : await cappedBody(res, maxBytes);
      const body = bytes === null || NULL_BODY.has(res.status) ? null : bytes;
      return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    });
  }) as typeof fetch;
  return { fetch: limited, counts, limiter };
}
