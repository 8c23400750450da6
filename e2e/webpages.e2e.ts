import { App, boxOf, expect, sharedApp, test } from './app';
import { appUrl, requestedPaths as paths, service, serviceUrl, waitForRequest } from './env';

/** The page inside the embedded frame. */
const frame = (s: App) => s.webFrame.contentFrame();
const loadingBar = (s: App) => s.testId('loading-bar');
const appTitle = (s: App, title: string) => s.testId('app-title').filter({ hasText: title });
/** Errors of the app itself (the home screen's player reaches for a host this machine cannot resolve). */
const appErrors = (s: App) => s.errors.filter((e) => !/net::ERR_NAME_NOT_RESOLVED/.test(e));

test.describe('embedded web pages, catalogue, services and the Info Taru menu', () => {
  let s: App;
  sharedApp((app) => (s = app));

  test('"Webgis" in the bottom bar shows the map page over the whole body; the bar goes at 100', async () => {
    await service.clearRequests();
    await s.tab('Webgis').click();
    await s.waitForAddress(/\/webgis$/);
    await expect(s.webFrame).toHaveAttribute('src', serviceUrl + '/webgis');
    await expect(frame(s).getByText('Peta Rencana Tata Ruang')).toBeVisible();
    await expect(loadingBar(s)).toHaveCount(0);
    expect(await paths()).toContain('/webgis');
    // No back link: the page starts right under the title bar.
    await expect(s.testId('back-link')).toHaveCount(0);
    const box = await boxOf(s.webFrame);
    expect(box.width).toBe(360);
    expect(box.y, `map page top at ${box.y}`).toBeLessThanOrEqual(58);
    await expect(s.webFrame).toHaveAttribute('allow', 'camera; microphone');
  });

  test('lays out the catalogue in two columns of (W − 60) / 2 at W = 360, the odd last tile at the left', async () => {
    await s.menu('Aplikasi');
    await s.waitForAddress(/\/aplikasi$/);
    const tiles = s.appTiles;
    await expect(tiles.nth(6)).toBeVisible();
    const boxes = await Promise.all((await tiles.all()).map((t) => t.boundingBox()));
    expect(boxes.length).toBe(7);
    for (const b of boxes) {
      expect(b!.width).toBe(150);
      expect(Math.abs(b!.height - 56.25), `tile height ${b!.height}`).toBeLessThan(0.01);
    }
    // The group of two 158-wide columns sits in the middle of the 328 wide column.
    expect(boxes.map((b) => b!.x)).toStrictEqual([26, 184, 26, 184, 26, 184, 26]);
  });

  test('tile → detail → "Buka Aplikasi" → "< Detail Aplikasi" returns to the same detail with no new request', async () => {
    const { page } = s;
    const tiles = s.appTiles;
    await tiles.first().click();
    await s.waitForAddress(/\/detailaplikasi/);
    await expect(appTitle(s, 'SITARU')).toBeVisible();
    await service.clearRequests();
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await s.waitForAddress(/\/bukaaplikasi/);
    await expect(frame(s).locator('#judul-halaman').filter({ hasText: 'Aplikasi: sitaru' })).toBeVisible();
    await expect(loadingBar(s)).toHaveCount(0);
    await s.backLink('Detail Aplikasi').click();
    await s.waitForAddress(/\/detailaplikasi/);
    await expect(appTitle(s, 'SITARU')).toBeVisible();
    // The application opened once more is the next request: the detail asked for nothing on its return.
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await waitForRequest('/apps/sitaru', 2);
    expect(await paths()).toStrictEqual(['/apps/sitaru', '/apps/sitaru']);
    await s.backLink('Detail Aplikasi').click();
    await expect(appTitle(s, 'SITARU')).toBeVisible();
  });

  test('"Layanan" → a service opens its page; "< Layanan" pushes a new list', async () => {
    const { page } = s;
    await s.tab('Layanan').click();
    await s.waitForAddress(/\/layanan$/);
    await s.text('Pengaduan Pemanfaatan Ruang').click();
    await s.waitForAddress(/\/detaillayanan/);
    await expect(frame(s).locator('#judul-halaman').filter({ hasText: 'Layanan: pengaduan' })).toBeVisible();
    await service.clearRequests();
    await s.backLink('Layanan').click();
    await s.waitForAddress(/\/layanan$/);
    await expect(s.text('Konfirmasi KKPR')).toBeVisible();
    expect(await paths()).toStrictEqual(['/api/layanan-android']);
    // The list was pushed, so going back returns to the service page.
    await page.goBack();
    await s.waitForAddress(/\/detaillayanan/);
  });

  test('"Info Taru" opens the procedure page and the two permit pages', async () => {
    const { page } = s;
    await s.tab('Info Taru').click();
    await s.waitForAddress(/\/infotaru$/);
    await s.text('Cek Status Permohonan').click();
    await s.waitForAddress(/\/detailinfotaru_dua$/);
    await expect(frame(s).locator('#judul-izin').filter({ hasText: 'Cek Status Permohonan' })).toBeVisible();
    await expect(s.webFrame).toHaveAttribute('src', /\/cek-status-permohonan$/);
    // The page sits 40 below the top of the body, under the back link strip.
    const strip = await boxOf(s.testId('back-link'));
    const view = await boxOf(s.webFrame);
    expect(strip.height).toBe(30);
    expect(view.y - strip.y).toBe(40);

    await s.backLink('Info Taru').click();
    await s.waitForAddress(/\/infotaru$/);
    await s.text('Cek Lokasi Permohonan').click();
    await s.waitForAddress(/\/detailinfotaru_tiga$/);
    await expect(frame(s).locator('#judul-izin').filter({ hasText: 'Cek Lokasi Permohonan' })).toBeVisible();

    await s.backLink('Info Taru').click();
    await s.waitForAddress(/\/infotaru$/);
    await s.text('Alur Permohonan Informasi Tata Ruang').click();
    await s.waitForAddress(/\/detailinfotaru_satu$/);
    await expect(
      page.getByTestId('page-title').filter({ visible: true, hasText: 'Alur Permohonan Informasi Tata Ruang' }),
    ).toBeVisible();
    expect(appErrors(s)).toStrictEqual([]);
  });
});

test.describe('following links inside an embedded page (web)', () => {
  let s: App;
  sharedApp((app) => (s = app));

  test('loads a link of the page inside the frame; "< Detail Aplikasi" then shows the detail as it was, at its address', async () => {
    const { page } = s;
    await s.menu('Aplikasi');
    await s.appTiles.first().click();
    await expect(appTitle(s, 'SITARU')).toBeVisible();
    await service.clearRequests();
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await expect(frame(s).locator('#judul-halaman').filter({ hasText: 'Aplikasi: sitaru' })).toBeVisible();
    await frame(s).locator('#tautan-lanjut').click();
    await waitForRequest('/apps/sitaru?langkah=2');
    expect(page.url()).toMatch(/\/bukaaplikasi/);
    // The frame's page joined the tab's history; the pop steps over it.
    await s.backLink('Detail Aplikasi').click();
    await expect(appTitle(s, 'SITARU')).toBeVisible();
    await expect(s.webFrame).toHaveCount(0);
    await s.waitForAddress(/\/detailaplikasi\?/);
    // Opened once more, the application is the next request; the detail asked for nothing before it.
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await waitForRequest('/apps/sitaru', 2);
    expect((await paths()).filter((p) => p.startsWith('/api/'))).toStrictEqual([]);
    await s.backLink('Detail Aplikasi').click();
    await expect(appTitle(s, 'SITARU')).toBeVisible();
  });

  test('hands a telephone link to no other app and keeps the page', async () => {
    const { page } = s;
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await expect(frame(s).locator('#judul-halaman').filter({ hasText: 'Aplikasi: sitaru' })).toBeVisible();
    const address = page.url();
    // The browser refuses to hand the scheme over, and says so.
    const blocked = page.waitForEvent('console', {
      predicate: (m) => /external protocol blocked by sandbox/.test(m.text()),
    });
    await frame(s).locator('#tautan-telepon').click();
    await blocked;
    await expect(frame(s).locator('#judul-halaman')).toBeVisible();
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
  });
});

test.describe('service pages at addresses the app does not frame', () => {
  let s: App;
  sharedApp((app) => (s = app));
  test.afterAll(async () => {
    await service.reset();
  });

  test('a relative, javascript:, data:, about: or own-origin "link" shows an empty page: no frame, no error, no bar', async () => {
    const { page } = s;
    const links: [string, string][] = [
      ['Relatif', '/homepage'],
      ['Skrip', "javascript:window.__pwned='link'"],
      ['Data', 'data:text/html,<h1 id="sisipan">Bukan halaman kantor</h1>'],
      ['Kosong', 'about:blank'],
      ['Aplikasi sendiri', new URL(appUrl).origin + '/homepage'],
    ];
    await service.setFault({
      path: '/api/layanan-android',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(links.map(([nama_layanan, link], id) => ({ id, nama_layanan, link }))),
    });
    const ownPages: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/homepage')) ownPages.push(r.url());
    });
    for (const [name, link] of links) {
      await s.tab('Layanan').click();
      await s.text(name).click();
      await s.waitForAddress(/\/detaillayanan/);
      await expect(s.testId('browser-no-page'), link).toBeVisible();
      await expect(s.webFrame, link).toHaveCount(0);
      await expect(loadingBar(s), link).toHaveCount(0);
      await expect(s.backLink('Layanan')).toBeVisible();
    }
    expect(ownPages).toStrictEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBe(undefined);
    expect(appErrors(s)).toStrictEqual([]);
  });
});
