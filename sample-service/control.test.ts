import http from 'node:http';

import { waitFor } from '@testing-library/react-native';

import { launchBrowser } from '../tools/browser';
import * as content from './content';
import { MAX_CONTROL_BODY, serveControl, startControl } from './control';
import { controlClient, ControlError } from './control-client';
import {
  controlEntries,
  type ControlHandlers,
  type ControlName,
  controlRoutes,
  type RequestOf,
} from './control-routes';
import { MAX_SIZE, SampleService, startSampleService } from './server';

type Served = Awaited<ReturnType<typeof serveControl>>;

/** A request body for each route (none for those that take none). */
const requests: { [K in ControlName]: RequestOf<K> } = {
  setFault: { path: '/api/posts', status: 503, hold: true },
  clearFaults: undefined,
  release: { path: '/api/posts', how: 'drop' },
  held: undefined,
  setDelay: { ms: 250 },
  setFeedSize: { feed: 'galeri', size: 7 },
  setListSize: { list: 'posts', size: 9 },
  requests: undefined,
  clearRequests: undefined,
  reset: undefined,
};

const call = (client: ReturnType<typeof controlClient>, name: ControlName) =>
  (client[name] as (request?: unknown) => Promise<unknown>)(requests[name]);

describe('the control client and server, from one route table', () => {
  let calls: [string, unknown][];
  let served: Served;
  beforeAll(async () => {
    const handlers = Object.fromEntries(
      controlEntries.map(([name]) => [
        name,
        (request: unknown) => {
          calls.push([name, request]);
          if (name === 'release') throw new Error('nothing held');
          return { answeredBy: name };
        },
      ]),
    ) as unknown as ControlHandlers;
    served = await serveControl(handlers, 0);
  });
  beforeEach(() => {
    calls = [];
  });
  afterAll(() => served.close());

  it.each(controlEntries.filter(([name]) => name !== 'release').map(([name]) => name))(
    '%s reaches its own handler with its request and brings back its answer',
    async (name) => {
      expect(await call(controlClient(served.url), name)).toEqual({ answeredBy: name });
      // A route without a body gets an empty object.
      expect(calls).toEqual([[name, requests[name] ?? {}]]);
    },
  );

  it('turns a handler that throws into a refusal the client raises with its status and body', async () => {
    const refused = call(controlClient(served.url), 'release');
    await expect(refused).rejects.toBeInstanceOf(ControlError);
    await expect(refused).rejects.toMatchObject({ status: 409, body: { error: 'nothing held' } });
    const { method, path } = controlRoutes.release;
    await expect(refused).rejects.toThrow(`${method} ${path}: {"error":"nothing held"}`);
  });

  it('answers a path outside the table with 404', async () => {
    expect((await fetch(served.url + '/__nothing', { method: 'POST' })).status).toBe(404);
    expect(calls).toEqual([]);
  });
});

describe('the control port of a running service', () => {
  let service: SampleService;
  let control: Served;
  let client: ReturnType<typeof controlClient>;
  beforeEach(async () => {
    service = await startSampleService({ port: 0, noImagePort: 0, permitPort: 0 });
    control = await startControl(service, 0);
    client = controlClient(control.url);
  });
  afterEach(async () => {
    await control.close();
    await service.close();
  });

  const get = (path: string) => fetch(service.url + path);
  const total = async (feed: string) => ((await (await get(`/api/${feed}/5`)).json()) as { total: number }).total;

  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    [
      'a fault set is what the service answers',
      () => client.setFault({ path: '/api/posts', status: 503, body: 'x' }),
      async () => [(await get('/api/posts')).status, await (await get('/api/posts')).text()],
      [503, 'x'],
    ],
    [
      'clearing the faults brings the plain answer back',
      async () => {
        await client.setFault({ path: '/api/posts', status: 503 });
        await client.clearFaults();
      },
      async () => (await get('/api/posts')).status,
      200,
    ],
    [
      'a feed size stands a feed of that many in',
      () => client.setFeedSize({ feed: 'agenda', size: 3 }),
      () => total('agenda'),
      3,
    ],
    [
      'a feed size of null brings the sample feed back',
      async () => {
        await client.setFeedSize({ feed: 'agenda', size: 3 });
        await client.setFeedSize({ feed: 'agenda', size: null });
      },
      () => total('agenda'),
      45,
    ],
    [
      'a list size grows a whole list past its limit, each item with an id of its own',
      () => client.setListSize({ list: 'posts', size: 40 }),
      async () => {
        const ids = ((await (await get('/api/posts?limit=3')).json()) as { id: number }[]).map((p) => p.id);
        return [ids.length, new Set(ids).size, (await (await get('/api/events?limit=3')).json()).length];
      },
      [40, 40, 3],
    ],
    [
      'a list size of null brings the limit back',
      async () => {
        await client.setListSize({ list: 'pegawai-staf', size: 40 });
        await client.setListSize({ list: 'pegawai-staf', size: null });
      },
      async () => (await (await get('/api/pegawai-staf')).json()).length,
      content.staff.length,
    ],
    [
      'the request log is read as the service keeps it',
      () => get('/api/videos?limit=5'),
      async () => (await client.requests()).map((r) => [r.method, r.url]),
      [['GET', '/api/videos?limit=5']],
    ],
    [
      'clearing the request log empties it',
      async () => {
        await get('/api/videos?limit=5');
        await client.clearRequests();
      },
      () => client.requests(),
      [],
    ],
  ])('%s', async (_what, act, observe, expected) => {
    await act();
    expect(await observe()).toEqual(expected);
  });

  it('resets the service: a held request is answered plainly, the log is empty, answers come at once', async () => {
    // Far beyond the test's time-out: an answer only comes if the reset took the delay away.
    await client.setDelay({ ms: 3_600_000 });
    await client.setFault({ path: '/api/posts', status: 503, hold: true });
    const asked = get('/api/posts');
    await waitFor(async () => expect(await client.held()).toEqual(['/api/posts']));
    await client.reset();
    expect((await asked).status).toBe(200);
    expect([await client.held(), await client.requests()]).toEqual([[], []]);
    expect((await get('/api/posts')).status).toBe(200);
  });

  it.each<[string, string, unknown, string]>([
    [
      'a status Node cannot send',
      '/__faults',
      { path: '/api/*', status: 99 },
      '"status" must be an integer from 100 to 999',
    ],
    [
      'a content type that is not a header value',
      '/__faults',
      { path: '/api/*', contentType: 'text/html\r\nX-Other: 1' },
      '"contentType" must be a header value or null',
    ],
    ['a body that is not text', '/__faults', { path: '/api/*', body: 5 }, '"body" must be a text'],
    ['a fault without a path', '/__faults', { status: 503 }, 'a fault needs a "path"'],
    ['a path that is not text', '/__faults', { path: 5 }, '"path" must be a text'],
    ['a field no fault has', '/__faults', { path: '/api/*', stauts: 503 }, 'a fault has no "stauts"'],
    ['a negative feed size', '/__feed-size', { feed: 'agenda', size: -1 }, 'a size is a whole number from 0 to'],
    [
      'a feed size above the largest',
      '/__feed-size',
      { feed: 'agenda', size: MAX_SIZE + 1 },
      'a size is a whole number',
    ],
    ['the largest safe integer as a list size', '/__list-size', { list: 'posts', size: 2 ** 53 - 1 }, 'a size is'],
    [
      'a fault key "__proto__"',
      '/__faults',
      '{"path":"/api/*","__proto__":{"status":503}}',
      'a fault has no "__proto__"',
    ],
    ['a fault key "constructor"', '/__faults', { path: '/api/*', constructor: 1 }, 'a fault has no "constructor"'],
    ['a fault key "toString"', '/__faults', { path: '/api/*', toString: 1 }, 'a fault has no "toString"'],
    ['padding that is not whole', '/__faults', { path: '/api/*', trailingSpaces: 0.5 }, '"trailingSpaces" must be'],
    ['a delay that is text', '/__delay', { ms: 'abc' }, 'a delay is a number of milliseconds'],
    ['a negative delay', '/__delay', { ms: -1 }, 'a delay is a number of milliseconds'],
    ['a delay setTimeout cannot keep', '/__delay', { ms: 1e300 }, 'a delay is a number of milliseconds'],
    ['a feed the service has not', '/__feed-size', { feed: 'x', size: 3 }, 'no feed "x"'],
    ['a list size that is not whole', '/__list-size', { list: 'aplikasi', size: 1.5 }, 'a size is a whole number'],
    ['a list the service has not', '/__list-size', { list: 'x', size: 3 }, 'no list "x"'],
    ['a body that is not JSON', '/__faults', '{path', 'JSON'],
  ])('refuses %s with 400, and the service answers as before', async (_what, path, body, error) => {
    const res = await fetch(control.url + path, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect([res.status, await res.json()]).toEqual([400, { error: expect.stringContaining(error) }]);
    expect((await get('/api/aplikasi')).status).toBe(200);
    expect(await total('agenda')).toBe(45);
    expect((await get('/api/posts')).status).toBe(200);
  });

  it('refuses a body over its limit with 413, and keeps running', async () => {
    const body = Buffer.alloc(MAX_CONTROL_BODY + 1, ' ');
    const res = await fetch(control.url + '/__faults', { method: 'POST', body });
    expect([res.status, await res.json()]).toEqual([413, { error: expect.stringContaining('at most') }]);
    expect((await get('/api/aplikasi')).status).toBe(200);
  });

  it('refuses a request from a page before reading its body, which may never end', async () => {
    const { port } = new URL(control.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path: '/__faults', method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.setHeader('Origin', 'http://127.0.0.1:1');
      // A piece of a body, and never its end.
      req.on('error', reject).write('{"path":');
    });
    expect(status).toBe(403);
  });

  it.each([
    ['a DNS name', 'rebind.test:1234', 403],
    ['a LAN address', '192.168.1.20', 403],
    ['localhost', 'localhost:1234', 200],
    ['an IPv6 loopback', '[::1]:1234', 200],
  ])('answers a Host that is %s (%s) with %i', async (_what, host, status) => {
    await get('/api/videos?limit=5');
    const { port } = new URL(control.url);
    const answered = await new Promise<number>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path: '/__requests', setHost: false }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.setHeader('Host', host);
      req.on('error', reject).end();
    });
    expect(answered).toBe(status);
  });

  it('refuses what a web page sends it, even a no-cors POST whose answer the page cannot read', async () => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(service.url + '/webgis');
      // A string, so that Babel leaves the page's own async code alone.
      const fault = JSON.stringify({ path: '/api/aplikasi', status: 503 });
      const answer = await page.evaluate(
        `fetch(${JSON.stringify(control.url + '/__faults')}, { method: 'POST', mode: 'no-cors', body: ${JSON.stringify(fault)} }).then((r) => r.type)`,
      );
      expect(answer).toBe('opaque');
    } finally {
      await browser.close();
    }
    expect((await get('/api/aplikasi')).status).toBe(200);
    // Nor may a page read the log, whatever its origin.
    expect((await fetch(control.url + '/__requests', { headers: { Origin: control.url } })).status).toBe(403);
    // The tests' own calls carry no Origin and still go through.
    expect((await client.requests()).map((r) => r.url)).toContain('/api/aplikasi');
  });

  it('hands the delay on to the service', async () => {
    const setDelay = jest.spyOn(service, 'setDelay');
    await client.setDelay({ ms: 120 });
    expect(setDelay).toHaveBeenCalledWith(120);
  });
});
