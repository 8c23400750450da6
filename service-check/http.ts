// The checker's transport: the platform fetch, limited to GET and HEAD, at
// most a few requests at once, each with a time limit that covers the body.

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

export interface Transport {
  fetch: typeof fetch;
  counts: { GET: number; HEAD: number };
  limiter: Limiter;
}

const NULL_BODY = new Set([101, 204, 205, 304]);

/** Why a request got no answer, in words for the report. */
export function failureText(error: unknown, timeoutMs: number): string {
  // Duck-typed: the abort reason is a DOMException, not always an Error here.
  const e = error as { name?: unknown; message?: unknown; cause?: { message?: unknown } } | null;
  if (e?.name === 'TimeoutError' || e?.name === 'AbortError') {
    return `no answer within ${timeoutMs / 1000} s`;
  }
  const detail = e?.cause?.message ?? e?.message;
  return 'no answer: ' + (typeof detail === 'string' ? detail : String(error));
}

/**
 * A fetch for the app's own client code to call. The body is read inside the
 * limit and the time-out, then handed back whole.
 */
export function makeTransport(base: typeof fetch, timeoutMs: number, maxParallel = 4): Transport {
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
      const bytes = method === 'HEAD' ? null : new Uint8Array(await res.arrayBuffer());
      const body = bytes === null || NULL_BODY.has(res.status) ? null : bytes;
      return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    });
  }) as typeof fetch;
  return { fetch: limited, counts, limiter };
}
