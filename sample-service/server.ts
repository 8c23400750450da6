import http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as content from './content';
import { noImage, scenery } from './png';

/** How a test can make a path misbehave, without a restart. */
export interface Fault {
  /** pathname + search, exact; or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: string;
  /** Raw bytes as base64, for bodies that are not valid text. */
  bodyBase64?: string;
  contentType?: string | null;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Keep each matching request unanswered until `release`: it is logged on
   * arrival, so a test can wait for it, and the rest of the fault applies
   * once it is released.
   */
  hold?: boolean;
}

/** What a released request gets: the rest of its fault, or a closed connection. */
export type Release = 'answer' | 'drop';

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
  portPatienceMs?: number;
}

export type FeedName = 'agenda' | 'berita' | 'galeri' | 'arsip-video';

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
  /** Delay every answer of the content service. */
  setDelay(ms: number): void;
  setFeedSize(feed: FeedName, size: number | null): void;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json';

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="id"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:16px;background:#f4f7f2;color:#1d2b1a}` +
    `h1{font-size:20px;color:#053400}a{color:#0a58ca}</style></head><body>${body}</body></html>`
  );
}

function webgisPage(): string {
  const cells: string[] = [];
  for (let i = 0; i < 24; i++) {
    const hue = (i * 47) % 360;
    cells.push(
      `<rect x="${(i % 6) * 60}" y="${Math.floor(i / 6) * 60}" width="60" height="60" fill="hsl(${hue},45%,70%)" stroke="#fff"/>`,
    );
  }
  return page(
    'Peta Tata Ruang',
    `<h1 id="judul-peta">Peta Rencana Tata Ruang</h1><svg viewBox="0 0 360 240" width="100%">${cells.join('')}` +
      `<path d="M0 200 C 90 150, 200 260, 360 180" stroke="#1565c0" stroke-width="6" fill="none"/></svg>` +
      `<p>Legenda: kawasan lindung, permukiman, pertanian, industri.</p>`,
  );
}

function detailPage(kind: string, slug: string): string {
  return page(
    slug,
    `<h1 id="judul-halaman">${kind}: ${slug}</h1><p>Halaman contoh layanan daring.</p>` +
      `<p><a id="tautan-lanjut" href="?langkah=2">Langkah berikutnya</a></p>` +
      `<p><a id="tautan-telepon" href="tel:0000123456">Telepon kantor</a></p>` +
      // A page that asks for the camera, for the permission checks.
      `<p><button id="minta-kamera" type="button">Pindai dokumen</button> <span id="status-kamera"></span></p>` +
      `<script>document.getElementById('minta-kamera').onclick=function(){var s=document.getElementById('status-kamera');` +
      `navigator.mediaDevices.getUserMedia({video:true}).then(function(){s.textContent='kamera diizinkan'},` +
      `function(e){s.textContent='kamera ditolak: '+e.name})}</script>`,
  );
}

function permitPage(path: string): string {
  if (path === '/cek-status-permohonan') {
    return page(
      'Cek Status Permohonan',
      `<h1 id="judul-izin">Cek Status Permohonan</h1><form><label>Nomor permohonan <input name="nomor"></label>` +
        `<button type="submit">Cek</button></form>`,
    );
  }
  return page(
    'Cek Lokasi Permohonan',
    `<h1 id="judul-izin">Cek Lokasi Permohonan</h1><p>Masukkan koordinat atau nomor permohonan untuk meninjau lokasi.</p>`,
  );
}

function paged(items: content.Item[], perPage: number, pageNo: number, base: string): Record<string, unknown> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = (pageNo - 1) * perPage;
  const data = items.slice(from, from + perPage);
  const at = (n: number) => `${base}?page=${n}`;
  return {
    current_page: pageNo,
    data,
    first_page_url: at(1),
    from: data.length ? from + 1 : null,
    last_page: lastPage,
    last_page_url: at(lastPage),
    links: [],
    next_page_url: pageNo < lastPage ? at(pageNo + 1) : null,
    path: base,
    per_page: perPage,
    prev_page_url: pageNo > 1 ? at(pageNo - 1) : null,
    to: data.length ? from + data.length : null,
    total,
  };
}

function synthetic(feed: FeedName, size: number): content.Item[] {
  return Array.from({ length: size }, (_, i) => {
    const id = i + 1;
    const date = `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
    switch (feed) {
      case 'agenda':
        return { id, tema: `Kegiatan ${id}`, tglm: date, gambar: null };
      case 'berita':
        return { id, title: `Berita ${id}`, tgl: date, image: null };
      case 'galeri':
        return { id, judul: `Album ${id}`, created_at: date, gambar: null };
      default:
        return { id, judul: `Video ${id}`, created_at: date, youtube: 'aB3dE5fG7hJ' };
    }
  });
}

function listenOnce(server: http.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

async function listen(server: http.Server, host: string, port: number, patienceMs = 0): Promise<number> {
  const deadline = Date.now() + patienceMs;
  for (;;) {
    try {
      return await listenOnce(server, host, port);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const pictureCache = new Map<string, Buffer>();
function picture(path: string): Buffer {
  let png = pictureCache.get(path);
  if (!png) {
    const tall = path.includes('pegawai');
    png = scenery(path, tall ? 200 : 320, tall ? 280 : 180);
    pictureCache.set(path, png);
  }
  return png;
}

/** True when `key` (pathname + search) is `path`, or starts with a `path` ending in "*". */
export function pathMatches(path: string, key: string): boolean {
  return path.endsWith('*') ? key.startsWith(path.slice(0, -1)) : path === key;
}

/** How a held request goes on: 'plain' answers it without its fault. */
type Go = Release | 'plain';

interface Held {
  fault: Fault;
  key: string;
  go(how: Go): void;
}

export async function startSampleService(options: ServiceOptions = {}): Promise<SampleService> {
  const host = options.host ?? '127.0.0.1';
  const faults: Fault[] = [];
  const held: Held[] = [];
  const requests: LoggedRequest[] = [];
  const feedSizes = new Map<FeedName, number>(Object.entries(options.feedSizes ?? {}) as [FeedName, number][]);
  let delay = 0;
  let origin = '';
  let permitOrigin = '';

  const feeds: Record<FeedName, () => content.Item[]> = {
    agenda: () => content.agenda,
    berita: () => content.posts,
    galeri: () => content.albums,
    'arsip-video': () => content.archiveVideos,
  };
  const feedItems = (feed: FeedName) => {
    const size = feedSizes.get(feed);
    return size === undefined ? feeds[feed]() : synthetic(feed, size);
  };

  function route(pathname: string, query: URLSearchParams): [number, string, string | Buffer] {
    const json = (value: unknown): [number, string, string] => [200, JSON_TYPE, JSON.stringify(value)];
    const limit = (items: content.Item[]) => items.slice(0, Number(query.get('limit') ?? items.length));
    const feed = /^\/api\/(agenda|berita|galeri|arsip-video)\/(\d+)$/.exec(pathname);
    if (feed) {
      const name = feed[1] as FeedName;
      const pageNo = Math.max(1, Number(query.get('page') ?? '1') || 1);
      return json(paged(feedItems(name), Number(feed[2]) || 5, pageNo, origin + pathname));
    }
    const byId = /^\/api\/(events|posts|album|aplikasi|pages)\/(\d+)$/.exec(pathname);
    if (byId) {
      const id = Number(byId[2]);
      let found: unknown;
      if (byId[1] === 'events') found = content.agenda.find((x) => x.id === id);
      if (byId[1] === 'posts') found = content.posts.find((x) => x.id === id);
      if (byId[1] === 'aplikasi') found = content.applications(origin).find((x) => x.id === id);
      if (byId[1] === 'pages') found = content.pages[id];
      if (byId[1] === 'album' && content.albums.some((a) => a.id === id)) {
        const photos = content.albumPhotos(id);
        // A one-photo album comes as the photo object itself.
        found = photos.length === 1 ? photos[0] : photos;
      }
      return found === undefined ? [404, JSON_TYPE, '{"message":"Not Found"}'] : json(found);
    }
    switch (pathname) {
      case '/api/videos':
        return json(limit(content.latestVideos));
      case '/api/aplikasi':
        return json(limit(content.applications(origin)));
      case '/api/events':
        return json(limit(content.agenda));
      case '/api/posts':
        return json(limit(content.posts));
      case '/api/layanan-android':
        return json(content.services(origin));
      case '/api/link-profil-android':
        return json(content.profileLinks);
      case '/api/pegawai-kabid':
        return json(content.heads);
      case '/api/pegawai-kasi':
        return json(content.sectionHeads);
      case '/api/pegawai-staf':
        return json(content.staff);
      case '/webgis':
        return [200, 'text/html; charset=utf-8', webgisPage()];
    }
    if (pathname.startsWith('/storage/') && pathname.endsWith('.png')) {
      return [200, 'image/png', picture(pathname)];
    }
    const thumb = /^\/vi\/([\w-]+)\/sddefault\.jpg$/.exec(pathname);
    if (thumb) return [200, 'image/png', picture('thumb-' + thumb[1])];
    const app = /^\/(apps|layanan)\/([\w-]+)$/.exec(pathname);
    if (app) {
      return [200, 'text/html; charset=utf-8', detailPage(app[1] === 'apps' ? 'Aplikasi' : 'Layanan', app[2])];
    }
    return [404, JSON_TYPE, '{"message":"Not Found"}'];
  }

  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  const main = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const key = url.pathname + url.search;
    requests.push({ method: req.method ?? 'GET', url: key, at: Date.now() });
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': '*',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    let fault = faults.find((f) => pathMatches(f.path, key));
    if (fault?.hold) {
      const matched: Fault = fault;
      const how = await new Promise<Go>((resolve) => {
        const entry: Held = { fault: matched, key, go: resolve };
        held.push(entry);
        // A client that gives up is no longer held.
        res.once('close', () => {
          const i = held.indexOf(entry);
          if (i >= 0) held.splice(i, 1);
        });
      });
      if (how === 'drop') {
        req.socket.destroy();
        return;
      }
      if (how === 'plain') fault = undefined;
    }
    const wait = fault?.delayMs ?? delay;
    if (wait > 0) await sleep(wait);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    let [status, type, body] = route(url.pathname, url.searchParams);
    if (fault) {
      if (fault.status !== undefined) status = fault.status;
      if (fault.body !== undefined) body = fault.body;
      if (fault.bodyBase64 !== undefined) body = Buffer.from(fault.bodyBase64, 'base64');
      if (fault.contentType !== undefined) type = fault.contentType ?? '';
    }
    const headers: Record<string, string> = { ...cors, 'Cache-Control': 'no-store' };
    if (type) headers['Content-Type'] = type;
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' || status === 204 || status === 304 ? undefined : body);
  });

  const placeholder = noImage();
  const images = http.createServer((req, res) => {
    if ((req.url ?? '').split('?')[0] === '/assets/noimage.png') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
      res.end(req.method === 'HEAD' ? undefined : placeholder);
    } else {
      res.writeHead(404).end();
    }
  });

  const permit = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/cek-status-permohonan' || path === '/tinjau') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(req.method === 'HEAD' ? undefined : permitPage(path));
    } else {
      res.writeHead(404).end();
    }
  });

  const servers = [main, images, permit];
  for (const s of servers) s.keepAliveTimeout = 1000;
  const patience = options.portPatienceMs;
  let port: number, imagePort: number, permitPort: number;
  try {
    port = await listen(main, host, options.port ?? 0, patience);
    imagePort = await listen(images, host, options.noImagePort ?? 0, patience);
    permitPort = await listen(permit, host, options.permitPort ?? 0, patience);
  } catch (error) {
    for (const s of servers) if (s.listening) s.close();
    throw error;
  }
  origin = `http://${host}:${port}`;
  permitOrigin = `http://${host}:${permitPort}`;

  return {
    url: origin,
    noImageUrl: `http://${host}:${imagePort}/assets/noimage.png`,
    permitUrl: permitOrigin,
    requests,
    setFault(fault) {
      const i = faults.findIndex((f) => f.path === fault.path);
      if (i >= 0) faults.splice(i, 1);
      faults.push(fault);
    },
    clearFaults() {
      faults.length = 0;
      for (const h of held.splice(0)) h.go('plain');
    },
    release(path, how = 'answer') {
      const mine = held.filter((h) => h.fault.path === path);
      if (mine.length === 0) throw new Error(`no request held for ${path}`);
      for (const h of mine) {
        held.splice(held.indexOf(h), 1);
        h.go(how);
      }
      return mine.length;
    },
    held: () => held.map((h) => h.key),
    setDelay(ms) {
      delay = ms;
    },
    setFeedSize(feed, size) {
      if (size === null) feedSizes.delete(feed);
      else feedSizes.set(feed, size);
    },
    close: () => {
      for (const h of held.splice(0)) h.go('drop');
      return Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      ).then(() => undefined);
    },
  };
}

/**
 * Control over HTTP for tests in other processes (browser tests):
 * POST /__faults (a Fault), DELETE /__faults, POST /__release {path, how}
 * ({released} or 409 with {error}), POST /__delay {ms},
 * POST /__feed-size {feed, size}, GET /__requests, DELETE /__requests, GET /__held.
 */
export async function startControl(
  service: SampleService,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      const body = raw ? JSON.parse(raw) : {};
      const done = (value: unknown = { ok: true }) => {
        res.writeHead(200, { 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify(value));
      };
      const key = `${req.method} ${req.url}`;
      if (key === 'POST /__faults') return done(service.setFault(body));
      if (key === 'DELETE /__faults') return done(service.clearFaults());
      if (key === 'POST /__release') {
        try {
          return done({ released: service.release(String(body.path), body.how === 'drop' ? 'drop' : 'answer') });
        } catch (error) {
          res.writeHead(409, { 'Content-Type': JSON_TYPE });
          return res.end(JSON.stringify({ error: String(error instanceof Error ? error.message : error) }));
        }
      }
      if (key === 'POST /__delay') return done(service.setDelay(Number(body.ms) || 0));
      if (key === 'POST /__feed-size') return done(service.setFeedSize(body.feed, body.size ?? null));
      if (key === 'GET /__requests') return done(service.requests);
      if (key === 'GET /__held') return done(service.held());
      if (key === 'DELETE /__requests') return done(void (service.requests.length = 0));
      res.writeHead(404).end();
    });
  });
  const actual = await listen(server, host, port);
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
