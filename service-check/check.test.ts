import type { Fault, SampleService } from '../sample-service/server';
import { paths } from '../src/content/paths';
import { requestedPaths, useSampleService } from '../test-utils/service';
import { MAX_PAGES, runCheck } from './check';
import { edited, failures, quiet } from './check.testing';

const service = useSampleService();

// The platform's fetch, before the sample service's hooks watch it.
const platformFetch = globalThis.fetch;

describe('a clean sample service', () => {
  it('passes, having asked for every endpoint with GET and HEAD only, at most 4 at once', async () => {
    let inFlight = 0;
    let most = 0;
    const counting: typeof fetch = async (input, init) => {
      most = Math.max(most, ++inFlight);
      try {
        return await platformFetch(input, init);
      } finally {
        inFlight--;
      }
    };
    const lines: string[] = [];
    const report = await runCheck({ fetch: counting, onProgress: (l) => lines.push(l) });

    expect(failures(report)).toEqual([]);
    expect(report.ok).toBe(true);
    // The sample's two empty picture paths on feed cards are worth a warning, nothing more.
    expect(report.endpoints.flatMap((e) => e.findings.map((f) => f.where))).toEqual([
      '/api/agenda/20?page=1 item 5',
      '/api/berita/5?page=2 item 1',
    ]);
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(4);
    expect(new Set(service.current.requests.map((r) => r.method))).toEqual(new Set(['GET', 'HEAD']));

    const asked = requestedPaths(service.current);
    const fixed = Object.values(paths).flatMap((p) => (typeof p === 'string' ? [p] : []));
    expect(asked).toEqual(
      expect.arrayContaining([...fixed, '/api/agenda/20?page=3', '/api/berita/5?page=5', '/webgis']),
    );
    for (const detail of [
      /^\/api\/events\/\d+$/,
      /^\/api\/posts\/\d+$/,
      /^\/api\/album\/\d+$/,
      /^\/api\/aplikasi\/\d+$/,
    ]) {
      expect(asked.some((p) => detail.test(p))).toBe(true);
    }
    // Every page of the profile list, from its page ids.
    expect(asked).toEqual(
      expect.arrayContaining(['/api/pages/1', '/api/pages/2', '/api/pages/3', '/api/pages/4', '/api/pages/6']),
    );
    expect(asked.some((p) => p.startsWith('/storage/'))).toBe(true);
    expect(lines).toEqual(expect.arrayContaining(['/api/agenda/20?page=1: 3 pages, 45 items, last page reached']));
  });
});

describe('faults, each on its endpoint and item', () => {
  type Case = [string, (s: SampleService) => Promise<Fault[]>, { endpoint: string; where: string; message: string }[]];
  const cases: Case[] = [
    [
      'an "id" as text in the catalogue',
      async (s) => [await edited(s, '/api/aplikasi', (v) => (v[2].id = String(v[2].id)))],
      [
        {
          endpoint: '/api/aplikasi',
          where: '/api/aplikasi item 3',
          message: '"id" is the text "3", the app needs an integer; the catalogue will stop at this item',
        },
      ],
    ],
    [
      'an "id" as text on a later feed page',
      async (s) => [await edited(s, '/api/galeri/5?page=2', (v) => (v.data[0].id = String(v.data[0].id)))],
      [
        {
          endpoint: '/api/galeri/5?page=1',
          where: '/api/galeri/5?page=2 item 1',
          message: '"id" is the text "7", the app needs an integer',
        },
      ],
    ],
    [
      'two wrong fields in a staff list: each at its first item',
      async (s) => [
        await edited(s, '/api/pegawai-staf', (v) => {
          v[4].jabatan = 3;
          v[6].nama = ['x'];
          v[7].jabatan = false;
        }),
      ],
      [
        {
          endpoint: '/api/pegawai-staf',
          where: '/api/pegawai-staf item 7',
          message: '"nama" is an array, the app needs a text or null; the app already stops earlier, at item 5',
        },
        {
          endpoint: '/api/pegawai-staf',
          where: '/api/pegawai-staf item 5',
          message: '"jabatan" is the integer 3, the app needs a text or null; the staff update stops at this item',
        },
      ],
    ],
    [
      'an object where an array is expected',
      async () => [{ path: '/api/layanan-android', body: '{"data":[]}' }],
      [
        {
          endpoint: '/api/layanan-android',
          where: '/api/layanan-android',
          message: 'the response is an object, the app needs an array',
        },
      ],
    ],
    [
      'an array where an object is expected',
      async () => [{ path: '/api/events/45', body: '[]' }],
      [
        {
          endpoint: '/api/events/<id>',
          where: '/api/events/45',
          message: 'the response is an empty array, the app needs an object',
        },
      ],
    ],
    [
      'a body that names utf-8 and is not valid UTF-8',
      async () => [
        {
          path: '/api/pages/5',
          contentType: 'application/json; charset=utf-8',
          bodyBase64: Buffer.from('{"title":"Caf\xe9"}', 'latin1').toString('base64'),
        },
      ],
      [
        {
          endpoint: '/api/pages/5',
          where: '/api/pages/5',
          message: 'the body is not valid UTF-8: malformed UTF-8 at byte 13',
        },
      ],
    ],
    [
      'a staff item that is not an object',
      async (s) => [await edited(s, '/api/pegawai-kasi', (v) => v.splice(1, 0, null))],
      [
        {
          endpoint: '/api/pegawai-kasi',
          where: '/api/pegawai-kasi item 2',
          message: 'the item is null, the app needs an object; the staff update stops at this item',
        },
      ],
    ],
    [
      'a feed page that is not an envelope',
      async () => [{ path: '/api/berita/5?page=2', body: '"pemeliharaan"' }],
      [
        {
          endpoint: '/api/berita/5?page=1',
          where: '/api/berita/5?page=2',
          message: 'the page is the text "pemeliharaan", the app needs a paged object with a "data" array of objects',
        },
      ],
    ],
    [
      'a 500 on one endpoint',
      async () => [{ path: '/api/pegawai-kasi', status: 500 }],
      [{ endpoint: '/api/pegawai-kasi', where: '/api/pegawai-kasi', message: 'answered 500' }],
    ],
    [
      'a 500 on a later feed page',
      async () => [{ path: '/api/berita/5?page=3', status: 500 }],
      [
        {
          endpoint: '/api/berita/5?page=1',
          where: '/api/berita/5?page=3',
          message: 'answered 500; a feed takes only 200',
        },
      ],
    ],
    [
      'a 201 on a feed page, which the app ignores',
      async () => [{ path: '/api/agenda/20?page=1', status: 201 }],
      [
        {
          endpoint: '/api/agenda/20?page=1',
          where: '/api/agenda/20?page=1',
          message: 'answered 201; a feed takes only 200',
        },
      ],
    ],
    [
      'a relative next_page_url',
      async (s) => [await edited(s, '/api/agenda/20?page=1', (v) => (v.next_page_url = '/api/agenda/20?page=2'))],
      [
        {
          endpoint: '/api/agenda/20?page=1',
          where: '/api/agenda/20?page=1',
          message:
            '"next_page_url" is the text "/api/agenda/20?page=2", not an absolute http(s) address; the app asks nothing for it',
        },
      ],
    ],
    [
      'a next_page_url that leads back',
      async (s) => [
        await edited(s, '/api/arsip-video/5?page=2', (v) => (v.next_page_url = s.url + '/api/arsip-video/5?page=1')),
      ],
      [
        {
          endpoint: '/api/arsip-video/5?page=1',
          where: '/api/arsip-video/5?page=2',
          message: '"next_page_url" leads back to page 1 (/api/arsip-video/5?page=1)',
        },
      ],
    ],
    [
      '"data" that is not an array on the first page',
      async () => [{ path: '/api/galeri/5?page=1', body: '{"data":{"0":{}},"next_page_url":null}' }],
      [
        {
          endpoint: '/api/galeri/5?page=1',
          where: '/api/galeri/5?page=1',
          message: '"data" is an object, the app needs a paged object with a "data" array of objects',
        },
      ],
    ],
    [
      'a feed item that is not an object',
      async (s) => [await edited(s, '/api/agenda/20?page=2', (v) => (v.data[3] = [1, 2]))],
      [
        {
          endpoint: '/api/agenda/20?page=1',
          where: '/api/agenda/20?page=2',
          message: '"data" item 4 is an array, the app needs a paged object with a "data" array of objects',
        },
      ],
    ],
    [
      'an empty head-of-unit array',
      async () => [{ path: '/api/pegawai-kabid', body: '[]' }],
      [
        {
          endpoint: '/api/pegawai-kabid',
          where: '/api/pegawai-kabid',
          message: 'the response is an empty array, the app needs at least one item',
        },
      ],
    ],
    [
      'a request that times out',
      async () => [{ path: '/api/posts?limit=3', hold: true }],
      [{ endpoint: '/api/posts?limit=3', where: '/api/posts?limit=3', message: 'no answer within 3 s' }],
    ],
    [
      'a stored picture that is not an image',
      async () => [{ path: '/storage/aplikasi/*', contentType: 'text/html' }],
      expect.arrayContaining([
        expect.objectContaining({
          endpoint: expect.stringMatching(/\/storage\/aplikasi\/.*\.png$/),
          message: 'answers 200 with "text/html", not an image type; the picture box stays empty',
        }),
      ]) as unknown as Case[2],
    ],
    [
      'a web map page that is missing',
      async () => [{ path: '/webgis', status: 404 }],
      [
        {
          endpoint: expect.stringMatching(/\/webgis$/) as unknown as string,
          where: 'Webgis (web map)',
          message: 'answers 404; the screen shows that error page',
        },
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, make, expected) => {
    const faults = await make(service.current);
    for (const fault of faults) service.current.setFault(fault);
    // A held request never answers, so its time-out is certain; the other
    // requests of that run still need time enough for a busy machine (3 s),
    // and every other case gets more.
    const timeoutMs = faults.some((f) => f.hold) ? 3000 : 30000;
    const report = await runCheck({ ...quiet, timeoutMs });
    expect(failures(report)).toEqual(expected);
    expect(report.ok).toBe(false);
  });
});

describe('what the app reads that it once refused', () => {
  it('reads Latin-1 sent without a charset, and ids beyond 2^53 to the digit', async () => {
    const big = '9007199254740993';
    const list = await edited(service.current, '/api/link-profil-android', (v) => (v[0].page_id = 0));
    service.current.setFault({
      path: '/api/link-profil-android',
      contentType: 'application/json',
      bodyBase64: Buffer.from(
        list.body!.replace('"page_id":0', `"page_id":${big}`).replace('Visi', 'V\xeesi'),
        'latin1',
      ).toString('base64'),
    });
    const report = await runCheck(quiet);
    const profile = report.endpoints.find((e) => e.endpoint === '/api/link-profil-android')!;
    expect(profile.requests[0].decoding).toBe('latin-1 (no charset)');
    expect(failures(report)).toEqual([
      // The page behind the big id is asked for with every digit; the sample has none such.
      { endpoint: '/api/pages/<page_id>', where: `/api/pages/${big}`, message: 'answered 404' },
    ]);
  });
});

describe('warnings the app survives', () => {
  it('notes UTF-8 sent under a charset the app reads as Latin-1, and still passes', async () => {
    service.current.setFault({
      ...(await edited(service.current, '/api/pegawai-staf', () => {})),
      contentType: 'application/json; charset=windows-1252',
    });
    const report = await runCheck(quiet);
    const staff = report.endpoints.find((e) => e.endpoint === '/api/pegawai-staf')!;
    expect(staff.requests[0].decoding).toBe('latin-1 (for "windows-1252")');
    expect(staff.findings).toEqual([
      expect.objectContaining({ result: 'warn', message: expect.stringContaining('makes the app read it as Latin-1') }),
    ]);
    expect(report.ok).toBe(true);
  });

  it('notes a date the app cannot show, once per field', async () => {
    service.current.setFault(
      await edited(service.current, '/api/berita/5?page=2', (v) => {
        v.data[1].tgl = '28/11/2024';
        v.data[3].tgl = 'kemarin sore';
      }),
    );
    const report = await runCheck(quiet);
    const feed = report.endpoints.find((e) => e.endpoint === '/api/berita/5?page=1')!;
    expect(feed.findings.filter((f) => f.field === 'tgl')).toEqual([
      expect.objectContaining({
        result: 'warn',
        where: '/api/berita/5?page=2 item 2',
        message: expect.stringContaining('"28/11/2024"'),
      }),
    ]);
    expect(report.ok).toBe(true);
  });

  it(`stops a long feed after ${MAX_PAGES} pages`, async () => {
    service.current.setFeedSize('arsip-video', 5 * (MAX_PAGES + 10));
    try {
      const report = await runCheck(quiet);
      const feed = report.endpoints.find((e) => e.endpoint === '/api/arsip-video/5?page=1')!;
      expect(feed.requests).toHaveLength(MAX_PAGES);
      expect(feed.findings).toEqual([
        expect.objectContaining({ result: 'warn', where: `/api/arsip-video/5?page=${MAX_PAGES + 1}` }),
      ]);
      expect(report.ok).toBe(true);
    } finally {
      service.current.setFeedSize('arsip-video', null);
    }
  });
});
