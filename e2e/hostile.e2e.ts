/*
 * Makes the sample service answer with broken or script-laden content and checks that the app goes
 * on working. Each round sets a fault, opens the screen that reads it, waits until the answer has
 * come or the content shows, and then looks for traces: a mark on `window`, a dialog, a logged
 * error, a menu that no longer opens. All tests share one app and one list of dialogs, so a trace
 * left by one test can also fail those after it.
 */
import { App, expect, sharedApp, test } from './app';
import { service } from './env';
import { answered, appFetches, feedList, forgetFetches, nextFrames, scrollFeedToEnd } from './fetches';

// What a compromised or broken service might send. None of it may run a
// script, blank the page or break the frame.
const HOSTILE_HTML =
  '<script>window.__pwned="script"</script>' +
  '<img src="x" onerror="window.__pwned=&quot;onerror&quot;">' +
  '<p onclick="window.__pwned=\'onclick\'">Teks aman</p>' +
  '<a href="javascript:window.__pwned=\'link\'">Tautan jahat</a>' +
  '<iframe src="javascript:parent.__pwned=\'iframe\'"></iframe>' +
  '<style>body{display:none}</style>';

/**
 * An ordinary successful JSON answer, so that only the values inside it are unusual.
 */
const json = (value: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(value) });

/**
 * All of these come with status 200, so it is the reading of the body that is put to the test. The
 * first is not JSON at all. The second is a valid list whose one title has 5 << 20 = 5,242,880
 * characters. The third parses, but holds arrays where records belong.
 */
const bodies: [string, { status: number; contentType: string; body: string }][] = [
  [
    'an HTML page with scripts',
    { status: 200, contentType: 'text/html', body: `<html><body>${HOSTILE_HTML}</body></html>` },
  ],
  ['a 5 MB body', json([{ id: 1, judul: 'x'.repeat(5 << 20), image: 'a.png', youtube: 'x', tema: 'x', title: 'x' }])],
  [
    'a 100-deep nested array',
    { status: 200, contentType: 'application/json', body: '['.repeat(100) + ']'.repeat(100) },
  ],
];

/**
 * A way to reach a screen in an app that is already running.
 */
type Open = (s: App) => Promise<void>;

/**
 * Takes the name now and the app later, so the endpoint table can be built while the file loads,
 * before any app exists.
 */
const menu =
  (name: string): Open =>
  (s) =>
    s.menu(name);
/**
 * The same two steps as `menu`, for screens reached from the tab bar.
 */
const tab =
  (name: string): Open =>
  (s) =>
    s.tab(name).click();

// Each endpoint with the screen that reads it.
const endpoints: [string, Open][] = [
  ['/api/videos?limit=5', tab('Home')],
  ['/api/aplikasi?limit=3', tab('Home')],
  ['/api/events?limit=3', tab('Home')],
  ['/api/posts?limit=3', tab('Home')],
  ['/api/agenda/20?page=1', menu('Agenda')],
  ['/api/berita/5?page=1', menu('Berita')],
  ['/api/galeri/5?page=1', menu('Galeri')],
  ['/api/arsip-video/5?page=1', menu('Arsip Video')],
  ['/api/aplikasi', menu('Aplikasi')],
  ['/api/layanan-android', tab('Layanan')],
  ['/api/link-profil-android', tab('Profil')],
  ['/api/pegawai-kabid', menu('Pegawai')],
  ['/api/pegawai-kasi', menu('Pegawai')],
  ['/api/pegawai-staf', menu('Pegawai')],
];

/** The side menu still opens and closes; after that, whatever ran has run. */
async function expectUnharmed(s: App, what: string) {
  const { page } = s;
  await s.openMenu();
  // A click near the right edge, beside the open menu, is what closes it.
  await page.mouse.click(340, 300);
  await expect(s.text('Menu Aplikasi')).toBeHidden();
  // The scripts in `HOSTILE_HTML` would each set this to their own name, so a failure tells which
  // one ran.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned), what).toBe(undefined);
  await expect(page.locator('body'), `${what}: the frame is still drawn`).toContainText('KELIVAN', {
    useInnerText: true,
  });
}

test.describe('hostile answers from the service', () => {
  let s: App;
  // Never emptied, so it gathers dialogs over the whole group.
  const dialogs: string[] = [];
  // Must stand before the hook below, which already uses `s`.
  sharedApp((app) => (s = app));
  test.beforeAll(() => {
    s.page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a page has a dialog listener, Playwright no longer closes dialogs by itself, and an
      // open one would block the page.
      void d.dismiss();
    });
  });
  test.afterAll(async () => {
    await service.reset();
  });

  for (const [what, body] of bodies) {
    test(`every list endpoint answering ${what}`, async () => {
      for (const [path, open] of endpoints) {
        // Takes back the fault of the round before, so one endpoint at a time is broken and a
        // failure points to its path.
        await service.clearFaults();
        await service.setFault({ path, ...body });
        // Has to come before the screen opens; otherwise `answered` could be satisfied by a fetch
        // from an earlier round.
        await forgetFetches(s.page);
        await open(s);
        await answered(s.page, path);
        await expectUnharmed(s, `${path}: ${what}`);
      }
      expect(dialogs).toStrictEqual([]);
      expect(s.errors).toStrictEqual([]);
    });
  }

  test('detail pages whose fields hold scripts, event attributes and javascript: links', async () => {
    const { page } = s;
    // One record serves all four kinds of detail, with the hostile text under each title and body
    // name they may read.
    const detail = {
      title: HOSTILE_HTML,
      tema: HOSTILE_HTML,
      judul: HOSTILE_HTML,
      body: HOSTILE_HTML,
      deskripsi: HOSTILE_HTML,
      image: 'javascript:alert(1)',
      gambar: '"><img src=x onerror=alert(1)>',
      created_at: '2024-01-01',
      tgl_mulai: '2024-01-01',
      url: 'javascript:alert(1)',
    };
    await service.clearFaults();
    // The feeds are read from /api/berita and /api/agenda, which these paths leave alone, so there
    // are still cards to tap.
    for (const prefix of ['/api/posts/*', '/api/events/*', '/api/aplikasi/*', '/api/pages/*']) {
      await service.setFault({ path: prefix, ...json(detail) });
    }
    const opens: [string, Open][] = [
      [
        'news article',
        async (p) => {
          await menu('Berita')(p);
          await p.testId('feed-card').first().click();
        },
      ],
      [
        'agenda item',
        async (p) => {
          await menu('Agenda')(p);
          await p.testId('feed-card').first().click();
        },
      ],
      [
        'profile page',
        async (p) => {
          await tab('Profil')(p);
          await p.page.getByRole('button', { name: 'Visi dan Misi' }).filter({ visible: true }).click();
        },
      ],
      [
        'procedure page',
        async (p) => {
          await tab('Info Taru')(p);
          await p.page.getByText('Alur Permohonan Informasi Tata Ruang').filter({ visible: true }).click();
        },
      ],
    ];
    for (const [what, open] of opens) {
      await open(s);
      // This paragraph carries an onclick attribute. Seeing it shows that the body was drawn, and
      // clicking it would run the handler had the attribute been kept.
      const safe = page.getByText('Teks aman').filter({ visible: true }).first();
      await expect(safe).toBeVisible();
      await safe.click();
      const bad = page.getByText('Tautan jahat').filter({ visible: true }).first();
      // The link's address is a script that would set the mark; `expectUnharmed` looks for it
      // afterwards.
      await bad.click();
      await expectUnharmed(s, what);
    }
    expect(dialogs).toStrictEqual([]);
    expect(s.errors).toStrictEqual([]);
  });

  for (const [what, next] of [
    ['a javascript: address', 'javascript:alert(1)'],
    [
      'a data: address holding a page',
      'data:application/json,' + JSON.stringify({ data: [{ id: 99, title: 'Sisipan' }] }),
    ],
  ]) {
    // The second address holds a complete page with one item, "Sisipan". Following it would work
    // without the network, so both the fetch list and the screen are checked.
    test(`a feed whose next page is ${what}`, async () => {
      const { page } = s;
      await service.clearFaults();
      const items = Array.from({ length: 8 }, (_, i) => ({
        id: i + 1,
        title: `Berita uji ${i + 1}`,
        tgl: '2024-01-01',
        image: null,
      }));
      // Only the first page is replaced; its `next_page_url` carries the address under test.
      await service.setFault({ path: '/api/berita/5?page=1', ...json({ data: items, next_page_url: next }) });
      // Clears the record first, so that the list compared at the end starts with this feed's
      // first page.
      await forgetFetches(page);
      await menu('Berita')(s);
      await expect(page.getByText('Berita uji 8').filter({ visible: true })).toBeAttached();
      await answered(page, '/api/berita/5?page=1');
      // Each end is a failed request that asks nothing of the network.
      for (let i = 1; i <= 3; i++) {
        // Back to the top, so that each of the three rounds arrives at the end anew instead of
        // already resting there.
        await feedList(page).evaluate((el) => {
          el.scrollTop = 0;
        });
        await nextFrames(page);
        await scrollFeedToEnd(page);
        await nextFrames(page);
        // Confirms that the end was really reached, since otherwise the lack of requests would
        // prove nothing. The 1 px allows for a fractional scroll offset.
        expect(await feedList(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
      }
      // Reaching the end three times has added no entry to the one for the first page.
      expect(await appFetches(page)).toStrictEqual(['/api/berita/5?page=1']);
      await expect(page.getByText('Sisipan')).toHaveCount(0);
      await expectUnharmed(s, what);
      expect(dialogs).toStrictEqual([]);
    });
  }
});
