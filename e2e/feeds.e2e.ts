import type { Page } from '@playwright/test';

import { App, boxOf, expect, test } from './app';
import { poll, requestedPaths, service, waitForPaths } from './env';
import {
  answered,
  appFetches,
  feedList,
  nextFrames,
  scrollFeedToEnd as scrollToEnd,
  scrollUntilAsked,
} from './fetches';

const cards = (s: App) => s.testId('feed-card');

/** Scrolls to the end until the app asks for the last of `expected`; the service must have seen just these. */
async function loadNextPage(page: Page, prefix: string, expected: string[]) {
  await scrollUntilAsked(page, expected.at(-1)!);
  await waitForPaths(prefix, expected);
}

const scrollTopOf = (page: Page) => feedList(page).evaluate((el) => el.scrollTop);

test.describe('paged feeds and their details', () => {
  test('Berita → page 3 → an article → "< Berita" → back to the article and to the first list', async ({ app: s }) => {
    const { page } = s;
    await service.clearRequests();
    await s.menu('Berita');
    await expect(s.text('Berita')).toBeVisible();
    await expect(cards(s).first()).toBeVisible();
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
    expect(inView, 'a card in view').toBeGreaterThanOrEqual(0);
    const card = page.getByTestId('feed-card').nth(inView);
    const scrolled = await scrollTopOf(page);
    expect(scrolled, 'the list is scrolled').toBeGreaterThan(0);
    const title = (await card.locator('[dir="auto"]').first().textContent()) ?? '';
    await card.click();
    await s.waitForAddress(/\/detailberita/);
    await expect(s.text('By: Admin')).toBeVisible();
    await expect(s.text('Informasi')).toBeVisible();
    const posts = (await service.requests()).map((r) => r.url).filter((u) => u.startsWith('/api/posts/'));
    expect(posts.length).toBe(1);
    expect(title.length).toBeGreaterThan(0);
    await expect(s.text(title).first()).toBeVisible();

    await s.backLink('Berita').click();
    await s.waitForAddress(/\/berita$/);
    await waitForPaths('/api/berita', [...pages, pages[0]]);
    await expect(cards(s).first()).toBeVisible();

    await page.goBack();
    await s.waitForAddress(/\/detailberita/);
    await expect(s.text('Informasi')).toBeVisible();
    await page.goBack();
    await s.waitForAddress(/\/berita$/);
    // The first list kept its fifteen cards and its place: its end asks for
    // page 4, and nothing was asked for before that.
    await expect(cards(s).first()).toBeVisible();
    expect(await scrollTopOf(page)).toBe(scrolled);
    await loadNextPage(page, '/api/berita', [...pages, pages[0], '/api/berita/5?page=4']);
    // (The home screen's player may fail to reach YouTube from here.)
    expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toStrictEqual([]);
  });

  test('moves within a body to its "#info" anchor and leaves the page for nothing else', async ({ app: s }) => {
    const { page } = s;
    await s.menu('Agenda');
    await cards(s).first().click();
    await s.waitForAddress(/\/detailagenda/);
    const anchor = s.text('Informasi');
    await expect(anchor).toBeVisible();
    // A link reads on the dark green page: light blue, not the renderer's dark blue.
    await expect(s.text('bagian informasi')).toHaveCSS('color', 'rgb(129, 212, 250)');
    const before = (await boxOf(anchor)).y;
    await s.text('bagian informasi').click();
    await page.waitForFunction((y) => {
      const all = Array.from(document.querySelectorAll('[role="heading"], div, span'));
      const h = all.find((e) => e.textContent === 'Informasi' && (e as HTMLElement).offsetParent !== null) as
        HTMLElement | undefined;
      return h !== undefined && h.getBoundingClientRect().y < y - 50;
    }, before);
    expect(page.url()).toMatch(/\/detailagenda/);
  });

  // When the app fetches the renderer ahead (after the home screen has filled): e2e/chunks.e2e.ts.
  test('keeps the HTML renderer out of the start-up scripts; an article draws its body', async ({ app: s }) => {
    const { page } = s;
    // The scripts the page itself names (the renderer's chunk, fetched ahead by now, is added later).
    const startup = await page.evaluate(async () => {
      const html = await fetch(location.origin + '/').then((r) => r.text());
      const srcs = Array.from(new DOMParser().parseFromString(html, 'text/html').scripts)
        .map((x) => x.getAttribute('src'))
        .filter((x): x is string => !!x);
      if (srcs.length === 0) throw new Error('index.html names no script');
      return Promise.all(srcs.map((u) => fetch(u).then((r) => r.text())));
    });
    expect(!startup.some((t) => t.includes('TRenderEngine')), 'renderer in the start-up scripts').toBeTruthy();
    await s.menu('Berita');
    await cards(s).first().click();
    await expect(s.text('Informasi')).toBeVisible();
  });

  test('Galeri → an album → "< Galeri" pops back to the list as it was', async ({ app: s }) => {
    const { page } = s;
    await s.menu('Galeri');
    await expect(s.text('Galeri Photo')).toBeVisible();
    await expect(cards(s).first()).toBeVisible();
    const first = cards(s).first();
    const judul = (await first.textContent()) ?? '';
    await first.click();
    await s.waitForAddress(/\/detailgaleri/);
    await expect(s.testId(/^album-photo-/).first()).toBeVisible();
    // Album 12 has one photo: it came as the photo object itself.
    await expect(page.getByTestId(/^album-photo-/).filter({ visible: true })).toHaveCount(1);
    expect(judul).toContain('Kunjungan Kerja ke Kawasan Pesisir');
    await expect(s.text('Galeri Kunjungan Kerja ke Kawasan Pesisir')).toBeVisible();
    await s.backLink('Galeri').click();
    await s.waitForAddress(/\/galeri$/);
    await expect(s.text('Galeri Photo')).toBeVisible();
    // Popped to, not opened anew: its end asks for page 2, and nothing before.
    await expect(cards(s).first()).toBeVisible();
    await loadNextPage(page, '/api/galeri', ['/api/galeri/5?page=1', '/api/galeri/5?page=2']);
  });

  test('asks for no page when a card is tapped just after a scroll', async ({ app: s }) => {
    const { page } = s;
    await s.menu('Berita');
    await expect(cards(s).first()).toBeVisible();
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
    await poll(
      () => page.evaluate(() => (window as unknown as { __scrolled?: boolean }).__scrolled === true),
      'a scroll event from the list',
    ).toBe(true);
    await cards(s).first().click();
    await s.waitForAddress(/\/detailberita/);
    await expect(s.text('By: Admin')).toBeVisible();
    await page.clock.runFor(500);
    const berita = (await appFetches(page)).filter((u) => u.startsWith('/api/berita'));
    expect(berita).toStrictEqual(['/api/berita/5?page=1']);
  });

  test('requests each page once however often the end is reached while it loads', async ({ app: s }) => {
    const { page } = s;
    const [first, second] = ['/api/agenda/20?page=1', '/api/agenda/20?page=2'];
    await service.setFault({ path: second, hold: true });
    await s.menu('Agenda');
    await expect(cards(s).first()).toBeVisible();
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
    expect(await service.held()).toStrictEqual([second]);
    expect(await agendaFetches()).toStrictEqual([first, second]);
    await service.release(second);
    await answered(page, second);
    expect(await requestedPaths('/api/agenda')).toStrictEqual([first, second]);
    expect(await agendaFetches()).toStrictEqual([first, second]);
  });

  test('keeps a hostile article body inert in the browser', async ({ app: s }) => {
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
    await s.menu('Berita');
    await cards(s).first().click();
    await expect(s.text('Teks biasa')).toBeVisible();
    // The web link, tapped last, opens; anything the others opened would come before it.
    for (const text of ['Teks biasa', 'Klik', 'Data', 'Situs']) await s.text(text).click();
    await poll(() => opened.length, 'the web link opens').toBeGreaterThan(0);
    expect(opened).toStrictEqual(['https://example.org/']);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBe(undefined);
    expect(page.url()).toMatch(/\/detailberita/);
  });
});
