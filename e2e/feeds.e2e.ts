import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appAround, AppSession, service } from './env';

/** A text shown on the screen the user sees (lower screens are hidden). */
const visible = (s: AppSession, text: string) =>
  s.page.getByText(text, { exact: true }).filter({ visible: true });

async function fromSideMenu(s: AppSession, entry: string) {
  await s.page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
  await s.page.getByRole('menuitem', { name: entry }).filter({ visible: true }).click();
}

const feedList = (page: Page) => page.getByTestId('feed-list').filter({ visible: true });
const cards = (page: Page) => page.getByTestId('feed-card').filter({ visible: true });

/** Scrolls the visible feed to its very end, as a fling to the bottom would. */
async function scrollToEnd(page: Page) {
  await feedList(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

const feedPaths = async (prefix: string) =>
  (await service.requests()).map((r) => r.url).filter((u) => u.startsWith(prefix));

async function waitForPaths(prefix: string, expected: string[]) {
  const deadline = Date.now() + 8000;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await feedPaths(prefix);
    if (seen.length >= expected.length) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.deepEqual(seen, expected);
}

const scrollTopOf = (page: Page) => feedList(page).evaluate((el) => el.scrollTop);

describe('paged feeds and their details', () => {
  let s: AppSession;
  appAround((session) => (s = session), { each: true });

  it('Berita → page 3 → an article → "< Berita" → back to the article and to the first list', async () => {
    const { page } = s;
    await service.clearRequests();
    await fromSideMenu(s, 'Berita');
    await visible(s, 'Berita').waitFor();
    await cards(page).first().waitFor();
    const pages = [1, 2, 3].map((n) => `/api/berita/5?page=${n}`);
    await waitForPaths('/api/berita', pages.slice(0, 1));
    await scrollToEnd(page);
    await waitForPaths('/api/berita', pages.slice(0, 2));
    // The new cards must be laid out before the end moves further down.
    await page.waitForTimeout(300);
    await scrollToEnd(page);
    await waitForPaths('/api/berita', pages);
    await page.waitForTimeout(300);

    // A card inside the viewport: tapping it scrolls nothing.
    const inView = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="feed-card"]')).findIndex((c) => {
        const r = c.getBoundingClientRect();
        return r.height > 0 && r.top > 120 && r.bottom < 600;
      }),
    );
    assert.ok(inView >= 0, 'a card in view');
    const card = page.getByTestId('feed-card').nth(inView);
    const scrolled = await scrollTopOf(page);
    assert.ok(scrolled > 0, 'the list is scrolled');
    const title = (await card.locator('[dir="auto"]').first().textContent()) ?? '';
    await card.click();
    await page.waitForURL(/\/detailberita/);
    await visible(s, 'By: Admin').waitFor();
    await visible(s, 'Informasi').waitFor();
    const posts = (await service.requests()).map((r) => r.url).filter((u) => u.startsWith('/api/posts/'));
    assert.equal(posts.length, 1);
    assert.ok(title.length > 0);
    await visible(s, title).first().waitFor();

    await visible(s, '< Berita').click();
    await page.waitForURL(/\/berita$/);
    await waitForPaths('/api/berita', [...pages, pages[0]]);
    await cards(page).first().waitFor();

    await page.goBack();
    await page.waitForURL(/\/detailberita/);
    await visible(s, 'Informasi').waitFor();
    await page.goBack();
    await page.waitForURL(/\/berita$/);
    // The first list kept its fifteen cards and its place.
    await cards(page).first().waitFor();
    assert.equal(await scrollTopOf(page), scrolled);
    assert.equal((await feedPaths('/api/berita')).length, 4, 'no list refetched');
    // (The home screen's player may fail to reach YouTube from here.)
    assert.deepEqual(s.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
  });

  it('moves within a body to its "#info" anchor and leaves the page for nothing else', async () => {
    const { page } = s;
    await fromSideMenu(s, 'Agenda');
    await cards(page).first().click();
    await page.waitForURL(/\/detailagenda/);
    const anchor = visible(s, 'Informasi');
    await anchor.waitFor();
    const before = (await anchor.boundingBox())!.y;
    await visible(s, 'bagian informasi').click();
    await page.waitForFunction(
      (y) => {
        const all = Array.from(document.querySelectorAll('[role="heading"], div, span'));
        const h = all.find(
          (e) => e.textContent === 'Informasi' && (e as HTMLElement).offsetParent !== null,
        ) as HTMLElement | undefined;
        return h !== undefined && h.getBoundingClientRect().y < y - 50;
      },
      before,
      { timeout: 5000 },
    );
    assert.match(page.url(), /\/detailagenda/);
  });

  // When the app fetches the renderer ahead (after the home screen has filled): e2e/chunks.e2e.ts.
  it('keeps the HTML renderer out of the start-up scripts; an article draws its body', async () => {
    const { page } = s;
    // openApp has already loaded the start-up scripts.
    const startup = await page.evaluate(async () => {
      const srcs = Array.from(document.scripts).map((x) => x.src).filter(Boolean);
      return Promise.all(srcs.map((u) => fetch(u).then((r) => r.text())));
    });
    assert.ok(!startup.some((t) => t.includes('TRenderEngine')), 'renderer in the start-up scripts');
    await fromSideMenu(s, 'Berita');
    await cards(page).first().click();
    await visible(s, 'Informasi').waitFor();
  });

  it('Galeri → an album → "< Galeri" pops back to the list as it was', async () => {
    const { page } = s;
    await fromSideMenu(s, 'Galeri');
    await visible(s, 'Galeri Photo').waitFor();
    await cards(page).first().waitFor();
    const first = cards(page).first();
    const judul = (await first.textContent()) ?? '';
    await first.click();
    await page.waitForURL(/\/detailgaleri/);
    await page.getByTestId(/^album-photo-/).filter({ visible: true }).first().waitFor();
    // Album 12 has one photo: it came as the photo object itself.
    assert.equal(await page.getByTestId(/^album-photo-/).filter({ visible: true }).count(), 1);
    assert.ok(judul.includes('Kunjungan Kerja ke Kawasan Pesisir'));
    await visible(s, 'Galeri Kunjungan Kerja ke Kawasan Pesisir').waitFor();
    await visible(s, '< Galeri').click();
    await page.waitForURL(/\/galeri$/);
    await visible(s, 'Galeri Photo').waitFor();
    assert.equal(
      (await feedPaths('/api/galeri')).length,
      1,
      'the list was popped to, not opened anew',
    );
  });

  it('requests each page once however often the end is reached while it loads', async () => {
    const { page } = s;
    await fromSideMenu(s, 'Agenda');
    await cards(page).first().waitFor();
    await service.setFault({ path: '/api/agenda/20?page=2', delayMs: 600 });
    await page.waitForTimeout(300);
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(page);
      await feedList(page).evaluate((el) => {
        el.scrollTop = el.scrollTop - 40;
      });
    }
    await scrollToEnd(page);
    await page.waitForTimeout(1200);
    assert.deepEqual(await feedPaths('/api/agenda'), [
      '/api/agenda/20?page=1',
      '/api/agenda/20?page=2',
    ]);
  });

  it('keeps a hostile article body inert in the browser', async () => {
    const { page } = s;
    const opened: string[] = [];
    await page.exposeFunction('__opened', (u: string) => opened.push(u));
    await page.evaluate(() => {
      window.open = ((u?: string | URL) => {
        (window as unknown as { __opened: (u: string) => void }).__opened(String(u));
        return null;
      }) as typeof window.open;
    });
    await service.setFault({
      path: '/api/posts/23',
      body: JSON.stringify({
        title: 'Jebakan',
        body:
          '<script>window.pwned = 1</script><p onclick="window.pwned = 2">Teks biasa</p>' +
          '<img src="/tidak-ada.png" onerror="window.pwned = 3">' +
          '<p><a href="javascript:window.pwned=4">Klik</a> <a href="data:text/html,x">Data</a> ' +
          '<a href="https://example.org/">Situs</a></p>',
      }),
    });
    await fromSideMenu(s, 'Berita');
    await cards(page).first().click();
    await visible(s, 'Teks biasa').waitFor();
    for (const text of ['Teks biasa', 'Klik', 'Data']) await visible(s, text).click();
    await page.waitForTimeout(300);
    assert.deepEqual(opened, []);
    await visible(s, 'Situs').click();
    await page.waitForTimeout(300);
    assert.deepEqual(opened, ['https://example.org/']);
    assert.equal(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned), undefined);
    assert.match(page.url(), /\/detailberita/);
  });
});
