import { waitFor } from '@testing-library/react-native';

import { rawRequest } from '../test-utils/rawHttp';
import { controlClient } from './control-client';
import { SampleService, startControl, startSampleService } from './server';

// Tests lean on held requests to keep a response outstanding; a hold that
// leaked an answer would make their checks of the waiting state vacuous.
describe('held requests', () => {
  let service: SampleService;
  beforeEach(async () => {
    service = await startSampleService({ port: 0, noImagePort: 0, permitPort: 0 });
  });
  afterEach(() => service.close());

  const PATH = '/api/pegawai-kabid';

  /** Asks for PATH; the promise says how it ended. */
  function ask(): Promise<string> {
    return fetch(service.url + PATH).then(
      async (res) => `${res.status} ${(await res.text()).slice(0, 1)}`,
      () => 'dropped',
    );
  }

  it.each([
    [
      'release answers with the rest of the fault',
      { status: 503, body: 'x' },
      (s: SampleService) => s.release(PATH),
      '503 x',
    ],
    ['release as "drop" closes the connection', {}, (s: SampleService) => s.release(PATH, 'drop'), 'dropped'],
    [
      'clearing the faults answers as if there were none',
      { status: 503 },
      (s: SampleService) => s.clearFaults(),
      '200 [',
    ],
  ])('%s', async (_what, rest, letGo, expected) => {
    service.setFault({ path: PATH, hold: true, ...rest });
    let outcome: string | undefined;
    const asked = ask().then((o) => (outcome = o));
    // Logged on arrival, and still unanswered while held.
    await waitFor(() => expect(service.held()).toEqual([PATH]));
    expect(service.requests.map((r) => r.url)).toEqual([PATH]);
    // A later request to another path comes back first.
    expect((await fetch(service.url + '/api/pegawai-kasi')).status).toBe(200);
    expect(outcome).toBeUndefined();
    letGo(service);
    await asked;
    expect(outcome).toBe(expected);
    expect(service.held()).toEqual([]);
  });

  it('holds every request of a pattern until one release lets them all go', async () => {
    service.setFault({ path: '/api/pegawai-*', hold: true });
    const asked = Promise.all(['kabid', 'staf'].map((p) => fetch(`${service.url}/api/pegawai-${p}`)));
    await waitFor(() => expect(service.held()).toHaveLength(2));
    expect(() => service.release('/api/pegawai-kabid')).toThrow('no request held for /api/pegawai-kabid');
    expect(service.release('/api/pegawai-*')).toBe(2);
    expect((await asked).map((r) => r.status)).toEqual([200, 200]);
  });

  it('is released over the control port, which refuses a release of nothing', async () => {
    const control = await startControl(service, 0);
    const client = controlClient(control.url);
    try {
      await client.setFault({ path: PATH, hold: true });
      await expect(client.release({ path: PATH })).rejects.toMatchObject({
        status: 409,
        body: { error: `no request held for ${PATH}` },
      });
      const asked = ask();
      await waitFor(async () => expect(await client.held()).toEqual([PATH]));
      expect(await client.release({ path: PATH, how: 'drop' })).toEqual({ released: 1 });
      expect(await asked).toBe('dropped');
    } finally {
      await control.close();
    }
  });
});

describe('request targets', () => {
  let service: SampleService;
  beforeAll(async () => {
    service = await startSampleService({ port: 0, noImagePort: 0, permitPort: 0 });
  });
  afterAll(() => service.close());

  it.each([
    ['an absolute-form target with a port out of range', 'GET http://a:99999/ HTTP/1.1', 400],
    ['an absolute-form target that is an address', 'GET http://x/api/pegawai-kabid HTTP/1.1', 200],
    ['a broken percent escape', 'GET /api/%E0%A4%A HTTP/1.1', 404],
  ])('answers %s, and keeps running', async (_what, head, status) => {
    expect((await rawRequest(service.url, head)).status).toBe(status);
    expect((await fetch(service.url + '/api/pegawai-kasi')).status).toBe(200);
  });
});
