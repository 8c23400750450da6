import { App, expect, sharedApp, test } from './app';
import { appUrl, service } from './env';

interface Timeline {
  /** The first frame (when its callbacks ran) with the splash, and with the home screen. */
  splash?: number;
  home?: number;
  /** The wall clock when the splash left. */
  splashGoneAt?: number;
  /** What the app fetched while the splash was in the document. */
  fetchedDuringSplash: string[];
  /** The wall clock of the app's first fetch, to compare with the service's log. */
  firstFetchAt?: number;
}

// Notes in the page the first frame with the splash and the first with the
// home screen, and from its mutations when the splash leaves: the page's own
// clock, so a busy machine cannot shorten what is measured. Rendered text
// only: the home screen is in the document, hidden, while the splash shows.
const TIMELINE = `(() => {
  const t = (window.__timeline = { fetchedDuringSplash: [] });
  // At the call itself: the home screen's requests go out in the same task
  // that takes the splash away, before an observer hears of it.
  const fetchNow = window.fetch;
  window.fetch = function (input, init) {
    if (t.firstFetchAt === undefined) t.firstFetchAt = Date.now();
    if (document.body.textContent.includes('Loading ...')) t.fetchedDuringSplash.push(String(input.url ?? input));
    return fetchNow.call(this, input, init);
  };
  // Asked for before the app's own frame callbacks, so it runs first in each frame.
  const frame = () => {
    const text = document.body ? document.body.innerText : '';
    if (t.splash === undefined && text.includes('Loading ...')) t.splash = performance.now();
    if (t.home === undefined && text.includes('Selamat Datang')) t.home = performance.now();
    if (t.home === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new MutationObserver(() => {
    const splash = (document.body ? document.body.innerText : '').includes('Loading ...');
    if (t.splash !== undefined && !splash) {
      t.splashGoneAt = Date.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

test.describe('start-up and the page frame', () => {
  let s: App;
  sharedApp((app) => (s = app), { skipSplash: false, init: TIMELINE });

  test('shows the splash for 3 s without a request, then the home screen alone', async () => {
    await expect(s.text('Selamat Datang')).toBeVisible();
    const t = await s.page.evaluate(() => (window as unknown as { __timeline: Timeline }).__timeline);
    const { splash, home, splashGoneAt } = t;
    if (splash === undefined || home === undefined || splashGoneAt === undefined) throw new Error(JSON.stringify(t));
    // Counted from the splash's first frame, the home screen comes in the first frame at or after 3 s.
    expect(home - splash, 'home after the splash, ms').toBeGreaterThanOrEqual(3000);
    expect(t.fetchedDuringSplash, 'no request during the splash').toStrictEqual([]);
    const firstFetchAt = t.firstFetchAt;
    if (firstFetchAt === undefined) throw new Error('the home screen fetched nothing: ' + JSON.stringify(t));
    // Nor anything else (a picture) before the app's first fetch.
    const before = (await service.requests()).filter((r) => r.at < firstFetchAt);
    expect(before, 'no request during the splash').toStrictEqual([]);
    await expect(s.page.getByText('Loading ...'), 'the splash is gone').toHaveCount(0);
    // Back from the home screen leaves the app's only route: it never returns to the splash.
    expect(new URL(s.page.url()).pathname).toBe('/homepage');
  });

  test('pushes side-menu and bottom-bar screens and pops them with the browser back button', async () => {
    const { page } = s;
    await s.menu('Kontak');
    await expect(s.text('Kontak')).toBeVisible();
    await s.tab('Webgis').click();
    await s.waitForAddress(/\/webgis/);
    await s.tab('Profil').click();
    await s.waitForAddress(/\/profil/);
    await page.goBack();
    await s.waitForAddress(/\/webgis/);
    await page.goBack();
    await s.waitForAddress(/\/kontak/);
    await page.goBack();
    await s.waitForAddress(/\/homepage/);
    // The screen that showed the side menu shows it still open.
    await expect(s.text('Menu Aplikasi')).toBeVisible();
    // Tapping the shade beside the menu closes it.
    await page.mouse.click(340, 300);
    await expect(s.text('Menu Aplikasi')).toBeHidden();
  });

  test('pushes a second home screen with its own frame from the bottom bar', async () => {
    const { page } = s;
    await page.goto(appUrl + '/homepage?deep=1');
    // A reload or a deep address starts at the splash again.
    await expect(s.text('Loading ...')).toBeVisible();
    await expect(s.text('Selamat Datang')).toBeVisible();
    await s.tab('Home').click();
    await page.waitForFunction(() => window.history.length >= 2);
    await page.goBack();
    await expect(s.text('Selamat Datang')).toBeVisible();
    expect(s.errors).toStrictEqual([]);
  });
});
