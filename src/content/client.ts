import { decodeBody } from './decode';
import { Json, parseJson } from './json';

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

export interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** One plain GET: no headers, body or cookies of our own. */
export async function get(url: string): Promise<RawResponse> {
  const res = await fetch(url, { credentials: 'omit' });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, contentType: res.headers.get('content-type'), bytes };
}

/** Body text of a response that the unguarded style accepts (status below 400). */
export async function unguardedFetchText(url: string): Promise<string> {
  const res = await get(url);
  if (!(res.status < 400)) throw new HttpStatusError(url, res.status);
  return decodeBody(res.bytes, res.contentType);
}

/** Unguarded style: any failure rejects, and the caller's load ends there. */
export async function unguardedFetch(url: string): Promise<Json> {
  return parseJson(await unguardedFetchText(url));
}

/**
 * Guarded style (the paged feeds): only status 200 counts; every failure,
 * including one thrown by `update`, is dropped. Resolves when done either way.
 */
export async function guardedFetch(url: string, update: (value: Json) => void): Promise<void> {
  try {
    const res = await get(url);
    if (res.status !== 200) return;
    update(parseJson(decodeBody(res.bytes, res.contentType)));
  } catch {
    // Dropped on purpose: a feed shows what it has.
  }
}

/**
 * Ends an unguarded load. The user sees nothing; during development the
 * failure is written to the console for whoever is debugging.
 */
export function endLoad(load: Promise<unknown>): void {
  load.catch((error: unknown) => {
    if (__DEV__ && process.env.NODE_ENV !== 'test') {
      console.info('load ended:', error instanceof Error ? error.message : error);
    }
  });
}
