import type { Fault } from '../sample-service/server';
import { maxAnswerBytes } from '../src/content/settings';
import { useSampleService } from '../test-utils/service';
import { runCheck } from './check';
import { quiet } from './check.testing';
import { formatReport } from './table';

const service = useSampleService();

const HTML = { contentType: 'text/html; charset=utf-8', body: '<html><body>Halaman tidak ditemukan</body></html>' };
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NOT_JSON = expect.stringMatching(/^the body is not JSON: /);

describe('answers the checker does not read as JSON', () => {
  it.each<[string, Fault, string, { shape: string; statuses: number[]; messages: unknown[] }]>([
    [
      'a 200 HTML page in place of a detail',
      { path: '/api/pages/5', ...HTML },
      '/api/pages/5',
      { shape: 'not JSON (1 request)', statuses: [200], messages: [NOT_JSON] },
    ],
    [
      'a 200 HTML page in place of each album',
      { path: '/api/album/*', ...HTML },
      '/api/album/<id>',
      { shape: 'not JSON ×3', statuses: [200, 200, 200], messages: [NOT_JSON, NOT_JSON, NOT_JSON] },
    ],
    [
      'a 200 HTML page in place of a list',
      { path: '/api/pegawai-kabid', ...HTML },
      '/api/pegawai-kabid',
      { shape: 'not JSON', statuses: [200], messages: [NOT_JSON] },
    ],
    [
      'an answer larger than the limit',
      { path: '/api/pegawai-kabid', body: '['.padEnd(1_500_000, ' ') + ']' },
      '/api/pegawai-kabid',
      {
        shape: 'not read',
        statuses: [200],
        messages: [expect.stringMatching(/^answer larger than 1 MB \(--max-body\); .* not known$/)],
      },
    ],
  ])('%s: the Shape says so, and the failure what came', async (_what, fault, endpoint, expected) => {
    service.current.setFault(fault);
    const report = await runCheck({ ...quiet, timeoutMs: 30000, maxBodyMb: 1 });
    const e = report.endpoints.find((x) => x.endpoint === endpoint)!;
    expect({
      shape: e.shape,
      statuses: e.requests.map((r) => r.status),
      messages: e.findings.map((f) => f.message),
    }).toEqual(expected);
    expect(report.ok).toBe(false);
    const row = formatReport(report, { color: false })
      .split('\n')
      .find((line) => line.includes(` ${endpoint} `));
    expect(row).toMatch(new RegExp(`^FAIL +${literal(endpoint)} +200 .* ${literal(expected.shape)}$`));
  });
});

describe('an answer larger than the app reads', () => {
  // A valid answer, gzip-compressed: small on the wire, past the cap once unpacked.
  it.each([
    ["at the checker's default limit", undefined],
    ["under a larger --max-body, where the app's own client stops it", 20],
  ])('%s fails, saying that the app drops it', async (_what, maxBodyMb) => {
    service.current.setFault({ path: '/api/pegawai-kasi', gzip: true, trailingSpaces: maxAnswerBytes });
    const report = await runCheck({ ...quiet, timeoutMs: 30000, maxBodyMb });
    const e = report.endpoints.find((x) => x.endpoint === '/api/pegawai-kasi')!;
    expect([e.result, e.shape, e.findings.map((f) => [f.message, f.userSees])]).toEqual([
      'fail',
      'not read',
      [
        [
          `answer larger than ${maxAnswerBytes / 1_000_000} MB, the most the app reads of one answer: it stops there and drops it as a failed request`,
          expect.stringContaining('Pegawai'),
        ],
      ],
    ]);
  });
});

describe('addresses whose answer is larger than the checker reads', () => {
  it('takes a web page by its status and type, since the app only shows it', async () => {
    service.current.setFault({ path: '/webgis', ...HTML, body: HTML.body.padEnd(1_500_000, ' ') });
    const report = await runCheck({ ...quiet, timeoutMs: 30000, maxBodyMb: 1 });
    const map = report.webPages.find((p) => p.address.endsWith('/webgis'));
    expect(map).toMatchObject({ status: 200, contentType: HTML.contentType, result: 'ok', message: 'answers 200' });
  });
});
