import { waitFor } from '@testing-library/react-native';

import { appRequests, bytesRead, fakeTimeoutsOnly, reached, useSampleService } from '../../test-utils/service';
import { startTrickle, Trickle } from '../../test-utils/trickle';
import {
  AnswerTooLarge,
  endLoad,
  guardedFetch,
  HttpStatusError,
  makeClient,
  PAGE_STALL_MS,
  unguardedFetch,
} from './client';
import { Json, JsonReal } from './json';
import { serviceUrl } from './paths';
import { maxAnswerBytes } from './settings';

// The platform's fetch, taken before the sample service's hooks watch the app's.
const platformFetch = globalThis.fetch;
const service = useSampleService();

describe('unguarded fetch', () => {
  it('returns the decoded body of a status below 400', async () => {
    service.current.setFault({ path: '/x', status: 302, body: '[1, 2.0]', contentType: 'application/json' });
    expect(await unguardedFetch(serviceUrl('/x'))).toEqual([1, new JsonReal(2, '2.0')]);
  });

  it.each([
    ['a status of 400 or more', { status: 404 }, HttpStatusError],
    ['a 204 with an empty body', { status: 204, body: '' }, SyntaxError],
    ['a body that is not JSON', { status: 200, body: '<html>' }, SyntaxError],
  ])('fails on %s', async (_what, fault, error) => {
    service.current.setFault({ path: '/x', ...fault });
    await expect(unguardedFetch(serviceUrl('/x'))).rejects.toBeInstanceOf(error);
  });

  it('fails when the connection drops', async () => {
    service.current.setFault({ path: '/x', drop: true });
    await expect(unguardedFetch(serviceUrl('/x'))).rejects.toBeTruthy();
  });
});

describe('guarded fetch', () => {
  it.each([201, 204, 304, 404, 500])('ignores status %i', async (status) => {
    service.current.setFault({ path: '/x', status, body: '{"data":[]}' });
    const update = jest.fn();
    await guardedFetch(serviceUrl('/x'), update);
    expect(update).not.toHaveBeenCalled();
  });

  it('runs the update on 200 and drops what the update throws', async () => {
    const update = jest.fn(() => {
      throw new Error('wrong kind');
    });
    await expect(guardedFetch(serviceUrl('/api/berita/5?page=1'), update)).resolves.toBeUndefined();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('drops a dropped connection', async () => {
    service.current.setFault({ path: '/x', drop: true });
    const update = jest.fn();
    await guardedFetch(serviceUrl('/x'), update);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('a client made with its own fetch', () => {
  it.each([
    ['unguarded', (c: ReturnType<typeof makeClient>, url: string) => c.unguardedFetch(url)],
    ['guarded', (c: ReturnType<typeof makeClient>, url: string) => c.guardedFetch(url, () => {})],
  ])('sends its %s requests through that fetch alone', async (_style, request) => {
    const asked: string[] = [];
    const client = makeClient((input: string, init: RequestInit) => {
      asked.push(input);
      return platformFetch(input, init);
    });
    const url = serviceUrl('/api/berita/5?page=1');
    await request(client, url);
    expect(asked).toEqual([url]);
    // The app's own fetch saw none of it.
    expect(appRequests()).toEqual([]);
    expect(service.current.requests.map((r) => r.url)).toEqual(['/api/berita/5?page=1']);
  });

  it('reads the answer its fetch gives', async () => {
    const client = makeClient(async () => new Response('{"n": 5}', { status: 200 }));
    expect(await client.unguardedFetch('http://nowhere.test/')).toEqual({ n: 5 });
  });
});

describe('an answer larger than the app reads', () => {
  // The app's two styles, each as what a screen ends up with: the value, or nothing (a failed load).
  const styles: [string, string, (url: string) => Promise<Json | undefined>][] = [
    ['unguarded', '/api/posts?limit=3', (url) => unguardedFetch(url).catch(() => undefined)],
    [
      'guarded',
      '/api/berita/5?page=1',
      async (url) => {
        let value: Json | undefined;
        await guardedFetch(url, (v) => (value = v));
        return value;
      },
    ],
  ];

  /** The sample answer for `path`, gzip-compressed and padded to `size` bytes once unpacked. */
  async function padTo(path: string, size: number) {
    const plain = await (await platformFetch(serviceUrl(path))).text();
    service.current.setFault({ path, gzip: true, trailingSpaces: size - Buffer.byteLength(plain) });
    return JSON.parse(plain);
  }

  it.each(styles)('%s: read whole up to the cap, counted unpacked', async (_style, path, request) => {
    const expected = await padTo(path, maxAnswerBytes);
    expect(await request(serviceUrl(path))).toEqual(expected);
  });

  it.each(styles)('%s: one byte past the cap is a failed request', async (_style, path, request) => {
    await padTo(path, maxAnswerBytes + 1);
    await expect(request(serviceUrl(path))).resolves.toBeUndefined();
  });

  it('fails as too large, with what came, and stops reading an answer that would never end', async () => {
    // About a terabyte unpacked: only a reader that stops gets to the end of this test.
    service.current.setFault({
      path: '/x',
      status: 200,
      gzip: true,
      trailingSpaces: 1e12,
      contentType: 'application/json',
    });
    const asked = unguardedFetch(serviceUrl('/x'));
    await expect(asked).rejects.toBeInstanceOf(AnswerTooLarge);
    await expect(asked).rejects.toMatchObject({ status: 200, contentType: 'application/json' });
    // What the app read of it stayed within one piece of the cap.
    expect(bytesRead('/x')).toBeLessThan(maxAnswerBytes + (1 << 20));
  });
});

describe('a page request that stalls', () => {
  fakeTimeoutsOnly();
  let trickle: Trickle;
  beforeEach(async () => (trickle = await startTrickle()));
  afterEach(() => trickle.close());

  const page = JSON.stringify({ data: [{ id: 1 }, { id: 2 }], next_page_url: null });

  /** Sends a piece of the page and waits until the app has read it. */
  async function sendPiece(piece: string) {
    const before = bytesRead(trickle.url);
    trickle.send(piece);
    await waitFor(() => expect(bytesRead(trickle.url)).toBe(before + Buffer.byteLength(piece)));
  }

  it(`is aborted after ${PAGE_STALL_MS / 1000} s and never updates`, async () => {
    service.current.setFault({ path: '/x', hold: true, body: '{"data":[],"next_page_url":null}' });
    const update = jest.fn();
    let ended = false;
    const fetching = guardedFetch(serviceUrl('/x'), update).then(() => (ended = true));
    await reached(service.current, '/x');
    jest.advanceTimersByTime(PAGE_STALL_MS - 1);
    await new Promise((r) => setImmediate(r));
    expect([ended, service.current.held()]).toEqual([false, ['/x']]);
    jest.advanceTimersByTime(1);
    await fetching;
    // The connection is closed: the service no longer holds it, and nothing can answer it.
    await waitFor(() => expect(service.current.held()).toEqual([]));
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps no time-out running once answered', async () => {
    const update = jest.fn();
    await guardedFetch(serviceUrl('/api/berita/5?page=1'), update);
    expect(update).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is never cut while its body keeps arriving', async () => {
    const update = jest.fn();
    const fetching = guardedFetch(trickle.url, update);
    await trickle.reached();
    // Three pieces, each just short of the limit after the one before.
    for (const piece of [page.slice(0, 10), page.slice(10, 20), page.slice(20)]) {
      await sendPiece(piece);
      jest.advanceTimersByTime(PAGE_STALL_MS - 1);
    }
    trickle.end();
    await fetching;
    expect(update).toHaveBeenCalledWith(JSON.parse(page));
  });

  it(`is aborted ${PAGE_STALL_MS / 1000} s after its last byte, not after its start`, async () => {
    const update = jest.fn();
    let ended = false;
    const fetching = guardedFetch(trickle.url, update).then(() => (ended = true));
    await trickle.reached();
    await sendPiece(page.slice(0, 10));
    jest.advanceTimersByTime(PAGE_STALL_MS / 2);
    await sendPiece(page.slice(10, 20));
    jest.advanceTimersByTime(PAGE_STALL_MS - 1);
    await new Promise((r) => setImmediate(r));
    expect([ended, trickle.open()]).toEqual([false, true]);
    jest.advanceTimersByTime(1);
    await fetching;
    await waitFor(() => expect(trickle.open()).toBe(false));
    expect(update).not.toHaveBeenCalled();
  });
});

describe('a load that ends unshown', () => {
  it('is told on the console for whoever is debugging', async () => {
    const info = jest.spyOn(console, 'info');
    try {
      endLoad(Promise.reject(new HttpStatusError('http://layanan.test/api', 503)));
      await waitFor(() => expect(info).toHaveBeenCalledWith('load ended:', 'GET http://layanan.test/api answered 503'));
    } finally {
      info.mockRestore();
    }
  });
});
