import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Readable } from 'node:stream';

import sirv from 'sirv';

/** How long the browser keeps a file other than the page itself (the favicon, the fonts, the code). */
export const FILE_MAX_AGE_S = 3600;

// sirv reads a range as two parseInt()s and hands them to createReadStream,
// which throws on an end before the start or past 2^53. A range that is not
// one plain "start-end" is ignored, as HTTP allows: the whole file is sent.
const PLAIN_RANGE = /^bytes=(\d{1,15})-(\d{0,15})$/;

function plainRange(value: string): boolean {
  const m = PLAIN_RANGE.exec(value.trim());
  return m !== null && (m[2] === '' || Number(m[1]) <= Number(m[2]));
}

/**
 * The request's path and query, or null when its target is not an address.
 * An absolute-form target ("GET http://host/x") is taken as its path.
 */
function originForm(target: string): string | null {
  if (target.startsWith('/')) return target;
  try {
    const url = new URL(target);
    return url.pathname + url.search;
  } catch {
    return null;
  }
}

/**
 * Serves an exported web build; a path without a file extension that is not
 * a file gets index.html, so that deep addresses open the app. The page is
 * checked again on every load (a new build names new code files); the other
 * files are kept for an hour.
 */
export async function serveStatic(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close(): Promise<void> }> {
  const files = sirv(path.resolve(dir), {
    single: true,
    etag: true,
    setHeaders(res, pathname) {
      const page = pathname.endsWith('.html') || path.extname(pathname) === '';
      res.setHeader('Cache-Control', page ? 'no-cache' : `public, max-age=${FILE_MAX_AGE_S}`);
    },
  });
  const server = http.createServer((req, res) => {
    const target = originForm(req.url ?? '/');
    if (target === null) {
      res.statusCode = 400;
      res.end();
      return;
    }
    req.url = target;
    const range = req.headers.range;
    if (range !== undefined && !plainRange(range)) delete req.headers.range;
    // A file removed since the server started (a rebuild) fails its read
    // stream; without a listener that error would end the process.
    res.once('pipe', (source: Readable) => source.once('error', () => res.destroy()));
    files(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
