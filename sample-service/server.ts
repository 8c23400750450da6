// The sample content service: the content service itself, the placeholder
// picture's host and the permit service, each on a port of its own.
import http from 'node:http';
import { pipeline, Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import { BadSetting, type Fault, faultBook, faulted, isMilliseconds, type Release } from './faults';
import { type FeedName, LIST_NAMES, type ListName } from './items';
import { close, listen } from './listen';
import { permitPages } from './pages';
import { synthetic } from './paging';
import { noImage } from './png';
import { NO_IMAGE_PATH } from './ports';
import { feeds, route } from './routes';

export { type Fault, pathMatches, type Release } from './faults';
export type { FeedName, ListName } from './items';

export interface ServiceOptions {
  host?: string;
  /** The content service; 0 picks a free port. */
  port?: number;
  /** The placeholder picture's host (another origin). */
  noImagePort?: number;
  /** The partner permit service. */
  permitPort?: number;
  /** Items per feed, to stand in for a long feed (benchmarks). */
  feedSizes?: Partial<Record<FeedName, number>>;
  /**
   * How long to wait for a port another program holds (0, the default: fail
   * at once). A closed outgoing connection can hold a port for a minute.
   */
  portWaitMs?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  at: number;
}

export interface SampleService {
  url: string;
  noImageUrl: string;
  permitUrl: string;
  requests: LoggedRequest[];
  setFault(fault: Fault): void;
  /** Removes every fault; requests still held are answered as if there had been none. */
  clearFaults(): void;
  /**
   * Lets go of the requests held by the fault set for `path` (its exact
   * `path`, pattern included) and returns how many. Throws when none is
   * held: the request has not arrived yet, and the test must wait for it.
   */
  release(path: string, how?: Release): number;
  /** The requests (pathname + search) held now, in arrival order. */
  held(): string[];
  /** Delay every JSON answer (`/api/…`) of the content service: its answer time; pictures and pages come at once. */
  setDelay(ms: number): void;
  setFeedSize(feed: FeedName, size: number | null): void;
  /** Grows a whole list to `size` items, sent whatever the `limit`; null: the sample's again. */
  setListSize(list: ListName, size: number | null): void;
  /** What each test starts from: no fault (held requests answered plainly), no delay, an empty log. */
  reset(): void;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startSampleService(options: ServiceOptions = {}): Promise<SampleService> {
  const host = options.host ?? '127.0.0.1';
  const faults = faultBook();
  const requests: LoggedRequest[] = [];
  const feedSizes = new Map<FeedName, number>();
  for (const [feed, size] of Object.entries(options.feedSizes ?? {})) setSize(feedSizes, feed as FeedName, size);
  const listSizes = new Map<ListName, number>();
  let delay = 0;
  let origin = '';

  const context = {
    get origin() {
      return origin;
    },
    feedItems<F extends FeedName>(feed: F) {
      const size = feedSizes.get(feed);
      return size === undefined ? feeds[feed] : synthetic(feed, size);
    },
    listSize: (list: ListName) => listSizes.get(list),
  };

  const main = http.createServer(async (req, res) => {
    // An absolute-form target ("GET http://host:port/x") is parsed as it
    // stands, and may not be an address at all.
    let url: URL;
    try {
      url = new URL(req.url ?? '/', origin);
    } catch {
      res.writeHead(400, CORS).end();
      return;
    }
    const key = url.pathname + url.search;
    requests.push({ method: req.method ?? 'GET', url: key, at: Date.now() });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const fault = await faults.meet(key, res);
    if (fault === 'drop') {
      req.socket.destroy();
      return;
    }
    const wait = fault?.delayMs ?? (url.pathname.startsWith('/api/') ? delay : 0);
    if (wait > 0) await sleep(wait);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const [status, type, body] = faulted(route(url.pathname, url.searchParams, context), fault);
    const headers: Record<string, string> = { ...CORS, 'Cache-Control': 'no-store' };
    if (type) headers['Content-Type'] = type;
    if (fault?.gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(status, headers);
    if (req.method === 'HEAD' || status === 204 || status === 304) res.end();
    else if (fault?.gzip || fault?.trailingSpaces) sendMade(res, body, fault);
    else res.end(body);
  });

  const placeholder = noImage();
  const images = http.createServer((req, res) => {
    if ((req.url ?? '').split('?')[0] === NO_IMAGE_PATH) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
      res.end(req.method === 'HEAD' ? undefined : placeholder);
    } else {
      res.writeHead(404).end();
    }
  });

  const permit = http.createServer((req, res) => {
    const page = permitPages.get((req.url ?? '/').split('?')[0]);
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(req.method === 'HEAD' ? undefined : page);
    } else {
      res.writeHead(404).end();
    }
  });

  const servers = [main, images, permit];
  for (const s of servers) s.keepAliveTimeout = 1000;
  const portWait = options.portWaitMs;
  let port: number, imagePort: number, permitPort: number;
  try {
    port = await listen(main, host, options.port ?? 0, portWait);
    imagePort = await listen(images, host, options.noImagePort ?? 0, portWait);
    permitPort = await listen(permit, host, options.permitPort ?? 0, portWait);
  } catch (error) {
    for (const s of servers) if (s.listening) s.close();
    throw error;
  }
  origin = `http://${host}:${port}`;

  return {
    url: origin,
    noImageUrl: `http://${host}:${imagePort}${NO_IMAGE_PATH}`,
    permitUrl: `http://${host}:${permitPort}`,
    requests,
    setFault: (fault) => faults.set(fault),
    clearFaults: () => faults.clear(),
    release: (path, how = 'answer') => faults.release(path, how),
    held: () => faults.held(),
    setDelay(ms) {
      if (!isMilliseconds(ms)) throw new BadSetting('a delay is a number of milliseconds');
      delay = ms;
    },
    setFeedSize(feed, size) {
      if (!Object.hasOwn(feeds, feed)) throw new BadSetting(`no feed "${String(feed)}"`);
      setSize(feedSizes, feed, size);
    },
    setListSize(list, size) {
      if (!(LIST_NAMES as readonly string[]).includes(list)) throw new BadSetting(`no list "${String(list)}"`);
      setSize(listSizes, list, size);
    },
    reset() {
      faults.clear();
      delay = 0;
      requests.length = 0;
    },
    close: async () => {
      faults.dropHeld();
      await Promise.all(servers.map(close));
    },
  };
}

// The control port, for those that start it beside the service.
export { startControl } from './control';

/** The largest list or feed the service makes: each is built whole for every request. */
export const MAX_SIZE = 100_000;

/** A list or feed size: a whole number from 0 to MAX_SIZE, or null for the sample's own. */
function setSize<K>(sizes: Map<K, number>, key: K, size: number | null) {
  if (size !== null && !(Number.isSafeInteger(size) && size >= 0 && size <= MAX_SIZE)) {
    throw new BadSetting(`a size is a whole number from 0 to ${MAX_SIZE}, or null`);
  }
  if (size === null) sizes.delete(key);
  else sizes.set(key, size);
}

/**
 * `body` and the fault's trailing spaces, gzip-compressed when it says so,
 * made only as fast as the client reads; a client that leaves ends it.
 */
function sendMade(res: http.ServerResponse, body: string | Buffer, fault: Fault) {
  function* pieces() {
    yield Buffer.from(body);
    const spaces = Buffer.alloc(1 << 16, ' ');
    for (let left = fault.trailingSpaces ?? 0; left > 0; left -= spaces.length) {
      yield left >= spaces.length ? spaces : spaces.subarray(0, left);
    }
  }
  const source = Readable.from(pieces(), { objectMode: false });
  if (fault.gzip) pipeline(source, createGzip(), res, () => {});
  else pipeline(source, res, () => {});
}
