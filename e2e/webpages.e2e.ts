import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chromium, Page } from 'playwright-core';
import { chromiumPath } from './browser';
import {
  appAround,
  AppSession,
  appUrl,
  openFromMenu,
  requestedPaths as paths,
  service,
  serviceUrl,
  visibleText as visible,
  waitForRequest,
} from './env';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true });
const frameElement = (page: Page) => page.locator('iframe[data-testid="browser-frame"]').filter({ visible: true });
const frame = (page: Page) => frameElement(page).contentFrame();
const loadingBar = (page: Page) => page.locator('[data-testid="loading-bar"]').filter({ visible: true });
const appTitle = (page: Page, title: string) => page.getByTestId('app-title').filter({ visible: true, hasText: title });
/** Errors of the app itself (the home screen's player reaches for a host this machine cannot resolve). */
const appErrors = (session: AppSession) => session.errors.filter((e) => !/net::ERR_NAME_NOT_RESOLVED/.test(e));

const openMenuEntry = openFromMenu;

describe('embedded web pages, catalogue, services and the Info Taru menu', () => {
  let s: AppSession;
  appAround((session) => (s = session));

  it('"Webgis" in the bottom bar shows the map page over the whole body; the bar goes at 100', async () => {
    const { page } = s;
    await service.clearRequests();
    await tab(page, 'Webgis').click();
    await page.waitForURL(/\/webgis$/);
    assert.equal(await frameElement(page).getAttribute('src'), serviceUrl + '/webgis');
    await frame(page).getByText('Peta Rencana Tata Ruang').waitFor();
    await loadingBar(page).waitFor({ state: 'detached' });
    assert.ok((await paths()).includes('/webgis'));
    // No back link: the page starts right under the title bar.
    assert.equal(await page.getByTestId('back-link').filter({ visible: true }).count(), 0);
    const box = (await frameElement(page).boundingBox())!;
    assert.equal(box.width, 360);
    assert.ok(box.y <= 58, `map page top at ${box.y}`);
    assert.equal(await frameElement(page).getAttribute('allow'), 'camera; microphone');
  });

  it('lays out the catalogue in two columns of (W − 60) / 2 at W = 360, the odd last tile at the left', async () => {
    const { page } = s;
    await openMenuEntry(page, 'Aplikasi');
    await page.waitForURL(/\/aplikasi$/);
    const tiles = page.getByRole('button', { name: /^Aplikasi \d+$/ }).filter({ visible: true });
    await tiles.nth(6).waitFor();
    const boxes = await Promise.all((await tiles.all()).map((t) => t.boundingBox()));
    assert.equal(boxes.length, 7);
    for (const b of boxes) {
      assert.equal(b!.width, 150);
      assert.ok(Math.abs(b!.height - 56.25) < 0.01, `tile height ${b!.height}`);
    }
    // The group of two 158-wide columns sits in the middle of the 328 wide column.
    assert.deepEqual(
      boxes.map((b) => b!.x),
      [26, 184, 26, 184, 26, 184, 26],
    );
  });

  it('tile → detail → "Buka Aplikasi" → "< Detail Aplikasi" returns to the same detail with no new request', async () => {
    const { page } = s;
    const tiles = page.getByRole('button', { name: /^Aplikasi \d+$/ }).filter({ visible: true });
    await tiles.first().click();
    await page.waitForURL(/\/detailaplikasi/);
    await appTitle(page, 'SITARU').waitFor();
    await service.clearRequests();
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await page.waitForURL(/\/bukaaplikasi/);
    await frame(page).locator('#judul-halaman').filter({ hasText: 'Aplikasi: sitaru' }).waitFor();
    await loadingBar(page).waitFor({ state: 'detached' });
    await page.getByText('< Detail Aplikasi').filter({ visible: true }).click();
    await page.waitForURL(/\/detailaplikasi/);
    await appTitle(page, 'SITARU').waitFor();
    // The application opened once more is the next request: the detail asked for nothing on its return.
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await waitForRequest('/apps/sitaru', 2);
    assert.deepEqual(await paths(), ['/apps/sitaru', '/apps/sitaru']);
    await page.getByText('< Detail Aplikasi').filter({ visible: true }).click();
    await appTitle(page, 'SITARU').waitFor();
  });

  it('"Layanan" → a service opens its page; "< Layanan" pushes a new list', async () => {
    const { page } = s;
    await tab(page, 'Layanan').click();
    await page.waitForURL(/\/layanan$/);
    await visible(page, 'Pengaduan Pemanfaatan Ruang').click();
    await page.waitForURL(/\/detaillayanan/);
    await frame(page).locator('#judul-halaman').filter({ hasText: 'Layanan: pengaduan' }).waitFor();
    await service.clearRequests();
    await page.getByText('< Layanan').filter({ visible: true }).click();
    await page.waitForURL(/\/layanan$/);
    await visible(page, 'Konfirmasi KKPR').waitFor();
    assert.deepEqual(await paths(), ['/api/layanan-android']);
    // The list was pushed, so going back returns to the service page.
    await page.goBack();
    await page.waitForURL(/\/detaillayanan/);
  });

  it('"Info Taru" opens the procedure page and the two permit pages', async () => {
    const { page } = s;
    await tab(page, 'Info Taru').click();
    await page.waitForURL(/\/infotaru$/);
    await visible(page, 'Cek Status Permohonan').click();
    await page.waitForURL(/\/detailinfotaru_dua$/);
    await frame(page).locator('#judul-izin').filter({ hasText: 'Cek Status Permohonan' }).waitFor();
    assert.match((await frameElement(page).getAttribute('src'))!, /\/cek-status-permohonan$/);
    // The page sits 40 below the top of the body, under the back link strip.
    const strip = (await page.getByTestId('back-link').filter({ visible: true }).boundingBox())!;
    const view = (await frameElement(page).boundingBox())!;
    assert.equal(strip.height, 30);
    assert.equal(view.y - strip.y, 40);

    await page.getByText('< Info Taru').filter({ visible: true }).click();
    await page.waitForURL(/\/infotaru$/);
    await visible(page, 'Cek Lokasi Permohonan').click();
    await page.waitForURL(/\/detailinfotaru_tiga$/);
    await frame(page).locator('#judul-izin').filter({ hasText: 'Cek Lokasi Permohonan' }).waitFor();

    await page.getByText('< Info Taru').filter({ visible: true }).click();
    await page.waitForURL(/\/infotaru$/);
    await visible(page, 'Alur Permohonan Informasi Tata Ruang').click();
    await page.waitForURL(/\/detailinfotaru_satu$/);
    await page
      .getByTestId('page-title')
      .filter({ visible: true, hasText: 'Alur Permohonan Informasi Tata Ruang' })
      .waitFor();
    assert.deepEqual(appErrors(s), []);
  });
});

describe('following links inside an embedded page (web)', () => {
  let s: AppSession;
  appAround((session) => (s = session));

  it('loads a link of the page inside the frame; "< Detail Aplikasi" then shows the detail as it was, at its address', async () => {
    const { page } = s;
    await openMenuEntry(page, 'Aplikasi');
    await page
      .getByRole('button', { name: /^Aplikasi \d+$/ })
      .filter({ visible: true })
      .first()
      .click();
    await appTitle(page, 'SITARU').waitFor();
    await service.clearRequests();
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await frame(page).locator('#judul-halaman').filter({ hasText: 'Aplikasi: sitaru' }).waitFor();
    await frame(page).locator('#tautan-lanjut').click();
    await waitForRequest('/apps/sitaru?langkah=2');
    assert.match(page.url(), /\/bukaaplikasi/);
    // The frame's page joined the tab's history; the pop steps over it.
    await page.getByText('< Detail Aplikasi').filter({ visible: true }).click();
    await appTitle(page, 'SITARU').waitFor();
    await frameElement(page).waitFor({ state: 'detached' });
    await page.waitForURL(/\/detailaplikasi\?/);
    // Opened once more, the application is the next request; the detail asked for nothing before it.
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await waitForRequest('/apps/sitaru', 2);
    assert.deepEqual(
      (await paths()).filter((p) => p.startsWith('/api/')),
      [],
    );
    await page.getByText('< Detail Aplikasi').filter({ visible: true }).click();
    await appTitle(page, 'SITARU').waitFor();
  });

  it('hands a telephone link to no other app and keeps the page', async () => {
    const { page } = s;
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await frame(page).locator('#judul-halaman').filter({ hasText: 'Aplikasi: sitaru' }).waitFor();
    const address = page.url();
    // The browser refuses to hand the scheme over, and says so.
    const blocked = page.waitForEvent('console', {
      predicate: (m) => /external protocol blocked by sandbox/.test(m.text()),
    });
    await frame(page).locator('#tautan-telepon').click();
    await blocked;
    await frame(page).locator('#judul-halaman').waitFor();
    assert.equal(page.url(), address);
    assert.equal(s.browser.contexts()[0].pages().length, 1);
  });
});

describe('camera for a page inside the app (web)', () => {
  // A fake camera, so that a granted request succeeds without hardware.
  async function appWithCamera(grant: boolean) {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--use-fake-device-for-media-stream'],
    });
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    // The browser's own question: Chrome asks for a frame's request in the
    // name of the top-level page, the app.
    if (grant) await context.grantPermissions(['camera'], { origin: appUrl });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByText('Selamat Datang').first().waitFor();
    await tab(page, 'Layanan').click();
    await page.getByText('Konfirmasi KKPR', { exact: true }).filter({ visible: true }).click();
    await frame(page).locator('#minta-kamera').click();
    return { browser, page };
  }

  for (const [answer, expected] of [
    [true, 'kamera diizinkan'],
    [false, 'kamera ditolak: NotAllowedError'],
  ] as const) {
    it(`the page ${answer ? 'gets the camera on consent' : 'stays loaded without the camera on refusal'}`, async () => {
      const { browser, page } = await appWithCamera(answer);
      try {
        await frame(page).locator('#status-kamera').filter({ hasText: expected }).waitFor();
        await frame(page).locator('#judul-halaman').waitFor();
      } finally {
        await browser.close();
      }
    });
  }
});
