import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rawRequest } from '../test-utils/rawHttp';
import { FILE_MAX_AGE_S, serveStatic } from './static-server';

const PAGE = '<html>app</html>';
const ICON = '0123456789';
const CODE = 'console.log(1);';

let dir: string;
let served: Awaited<ReturnType<typeof serveStatic>>;
beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-'));
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  writeFileSync(path.join(dir, 'favicon.ico'), ICON);
  writeFileSync(path.join(dir, '_expo', 'entry-1a2b.js'), CODE);
  served = await serveStatic(dir, 0);
});
afterEach(async () => {
  await served.close();
  rmSync(dir, { recursive: true, force: true });
});

const raw = (head: string) => rawRequest(served.url, head);

describe('the static server, given addresses and headers a browser or a page can send', () => {
  it.each<[string, string, number, string]>([
    ['a broken percent escape', 'GET /%E0%A4%A HTTP/1.1', 200, PAGE],
    ['a lone percent sign, as an article picture may name', 'GET /%25% HTTP/1.1', 200, PAGE],
    ['an absolute-form target with a port out of range', 'GET http://a:99999/ HTTP/1.1', 400, ''],
    ['an absolute-form target naming a file', 'GET http://127.0.0.1/favicon.ico HTTP/1.1', 200, ICON],
    ['a range that ends before it starts', 'GET /favicon.ico HTTP/1.1\r\nRange: bytes=5-2', 200, ICON],
    ['a range past any file size', 'GET /favicon.ico HTTP/1.1\r\nRange: bytes=0-99999999999999999999', 200, ICON],
    ['a plain range', 'GET /favicon.ico HTTP/1.1\r\nRange: bytes=2-4', 206, '234'],
  ])('answers %s, and keeps serving', async (_what, head, status, body) => {
    expect(await raw(head)).toEqual({ status, body });
    expect(await raw('GET / HTTP/1.1')).toEqual({ status: 200, body: PAGE });
  });

  it('closes the answer of a file removed since it started, and keeps serving', async () => {
    unlinkSync(path.join(dir, 'favicon.ico'));
    expect((await raw('GET /favicon.ico HTTP/1.1')).body).toBe('');
    expect(await raw('GET /agenda HTTP/1.1')).toEqual({ status: 200, body: PAGE });
  });
});

describe('what the static server answers', () => {
  const page = 'no-cache';
  const file = `public, max-age=${FILE_MAX_AGE_S}`;
  it.each<[string, number, string | null, string | null]>([
    ['/', 200, PAGE, page],
    // A deep address opens the app.
    ['/detailberita/12', 200, PAGE, page],
    ['/favicon.ico', 200, ICON, file],
    ['/_expo/entry-1a2b.js', 200, CODE, file],
    // A missing file is missing, not the page.
    ['/_expo/entry-gone.js', 404, null, null],
  ])('%s: %d', async (address, status, body, cache) => {
    const res = await fetch(served.url + address);
    expect([res.status, res.headers.get('cache-control')]).toEqual([status, cache]);
    if (body !== null) expect(await res.text()).toBe(body);
  });

  it('answers a page asked for again with its tag 304', async () => {
    const first = await fetch(served.url + '/');
    const tag = first.headers.get('etag');
    expect(tag).toBeTruthy();
    expect((await fetch(served.url + '/', { headers: { 'If-None-Match': tag! } })).status).toBe(304);
  });
});
