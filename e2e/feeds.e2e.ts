import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  answered,
  appAround,
  appFetches,
  AppSession,
  eventually,
  feedList,
  nextFrames,
  requestedPaths,
  scrollFeedToEnd as scrollToEnd,
  scrollUntilAsked,
  service,
  waitForPaths,
} from './env';

/** A text shown on the screen the user sees (lower screens are hidden). */
const visible = (s: AppSession, text: string) => s.page.getByText(text, { exact: true }).filter({ visible: true });

async function fromSideMenu(s: AppSession, entry: string) {
  await s.page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
  await s.page.getByRole('menuitem', { name: entry }).filter({ visible: true }).click();
}

const cards = (page: Page) => page.getByTestId('feed-card').filter({ visible: true });

/** Scrolls to the end until the app asks for the last of `expected`; the service must have seen just these. */
async function loadNextPage(page: Page, prefix: string, expected: string[]) {
  await scrollUntilAsked(page, expected.at(-1)!);
  await waitForPaths(prefix, expected);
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
    await loadNextPage(page, '/api/berita', pages.slice(0, 2));
    await loadNextPage(page, '/api/berita', pages);

    await answered(page, pages[2]);
    // Where the last end left the list depends on how far it had laid out its
    // cards; bring the first card below the top fully into view.
    await feedList(page).evaluate((list) => {
      const below = Array.from(list.querySelectorAll('[data-testid="feed-card"]')).find(
        (c) => c.getBoundingClientRect().top >= 120,
      )!;
      list.scrollTop += below.getBoundingClientRect().top - 130;
    });
    await nextFrames(page);
    // A card inside the viewport: tapping it scrolls nothing.
    const inView = await page.evaluate(() => {
      const lists = Array.from(document.querySelectorAll('[data-testid="feed-list"]')) as HTMLElement[];
      const view = lists.find((l) => l.offsetParent !== null)!.getBoundingClientRect();
      return Array.from(document.querySelectorAll('[data-testid="feed-card"]')).findIndex((c) => {
        const r = c.getBoundingClientRect();
        return r.height > 0 && r.top >= view.top && r.bottom <= view.bottom;
      });
    });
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
    // The first list kept its fifteen cards and its place: its end asks for
    // page 4, and nothing was asked for before that.
    await cards(page).first().waitFor();
    assert.equal(await scrollTopOf(page), scrolled);
    await loadNextPage(page, '/api/berita', [...pages, pages[0], '/api/berita/5?page=4']);
    // (The home screen's player may fail to reach YouTube from here.)
    assert.deepEqual(
      s.errors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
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
    await page.waitForFunction((y) => {
      const all = Array.from(document.querySelectorAll('[role="heading"], div, span'));
      const h = all.find((e) => e.textContent === 'Informasi' && (e as HTMLElement).offsetParent !== null) as
        HTMLElement | undefined;
      return h !== undefined && h.getBoundingClientRect().y < y - 50;
    }, before);
    assert.match(page.url(), /\/detailagenda/);
  });

  // When the app fetches the renderer ahead (after the home screen has filled): e2e/chunks.e2e.ts.
  it('keeps the HTML renderer out of the start-up scripts; an article draws its body', async () => {
    const { page } = s;
    // openApp has already loaded the start-up scripts.
    const startup = await page.evaluate(async () => {
      const srcs = Array.from(document.scripts)
        .map((x) => x.src)
        .filter(Boolean);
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
    await page
      .getByTestId(/^album-photo-/)
      .filter({ visible: true })
      .first()
      .waitFor();
    // Album 12 has one photo: it came as the photo object itself.
    assert.equal(
      await page
        .getByTestId(/^album-photo-/)
        .filter({ visible: true })
        .count(),
      1,
    );
    assert.ok(judul.includes('Kunjungan Kerja ke Kawasan Pesisir'));
    await visible(s, 'Galeri Kunjungan Kerja ke Kawasan Pesisir').waitFor();
    await visible(s, '< Galeri').click();
    await page.waitForURL(/\/galeri$/);
    await visible(s, 'Galeri Photo').waitFor();
    // Popped to, not opened anew: its end asks for page 2, and nothing before.
    await cards(page).first().waitFor();
    await loadNextPage(page, '/api/galeri', ['/api/galeri/5?page=1', '/api/galeri/5?page=2']);
  });

  it('asks for no page when a card is tapped just after a scroll', async () => {
    const { page } = s;
    await fromSideMenu(s, 'Berita');
    await cards(page).first().waitFor();
    await answered(page, '/api/berita/5?page=1');
    // The scroll view reports its position once more 100 ms after a scroll:
    // the page's clock holds that report until the article covers the list.
    await page.clock.install();
    await feedList(page).evaluate((el) => {
      el.addEventListener('scroll', () => ((window as unknown as { __scrolled: boolean }).__scrolled = true), {
        once: true,
      });
      el.scrollTop = 200;
    });
    await eventually(
      () => page.evaluate(() => (window as unknown as { __scrolled?: boolean }).__scrolled === true),
      () => 'no scroll event from the list',
    );
    await cards(page).first().click();
    await page.waitForURL(/\/detailberita/);
    await visible(s, 'By: Admin').waitFor();
    await page.clock.runFor(500);
    const berita = (await appFetches(page)).filter((u) => u.startsWith('/api/berita'));
    assert.deepEqual(berita, ['/api/berita/5?page=1']);
  });

  it('requests each page once however often the end is reached while it loads', async () => {
    const { page } = s;
    const [first, second] = ['/api/agenda/20?page=1', '/api/agenda/20?page=2'];
    await service.setFault({ path: second, hold: true });
    await fromSideMenu(s, 'Agenda');
    await cards(page).first().waitFor();
    await answered(page, first);
    const agendaFetches = async () => (await appFetches(page)).filter((u) => u.startsWith('/api/agenda'));
    await scrollUntilAsked(page, second);
    // Each step back and each end is drawn (and reported) before the next.
    for (let i = 0; i < 4; i++) {
      await feedList(page).evaluate((el) => {
        el.scrollTop = el.scrollTop - 40;
      });
      await nextFrames(page);
      await scrollToEnd(page);
      await nextFrames(page);
    }
    await waitForPaths('/api/agenda', [first, second]);
    // Page 2 is still held: the app asked for it once, and for nothing after it.
    assert.deepEqual(await service.held(), [second]);
    assert.deepEqual(await agendaFetches(), [first, second]);
    await service.release(second);
    await answered(page, second);
    assert.deepEqual(await requestedPaths('/api/agenda'), [first, second]);
    assert.deepEqual(await agendaFetches(), [first, second]);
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
    // The web link, tapped last, opens; anything the others opened would come before it.
    for (const text of ['Teks biasa', 'Klik', 'Data', 'Situs']) await visible(s, text).click();
    await eventually(
      async () => opened.length > 0,
      () => 'the web link opened nothing',
    );
    assert.deepEqual(opened, ['https://example.org/']);
    assert.equal(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned), undefined);
    assert.match(page.url(), /\/detailberita/);
  });
});
