import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAround, AppSession, appUrl, service, visibleText } from './env';

const visible = (s: AppSession, text: string) => visibleText(s.page, text);

interface Timeline {
  splash?: number;
  home?: number;
  /** The wall clock when the splash left. */
  splashGoneAt?: number;
  /** What the app fetched while the splash was in the document. */
  fetchedDuringSplash: string[];
  /** The wall clock of the app's first fetch, to compare with the service's log. */
  firstFetchAt?: number;
}

// Notes in the page, from its first mutation, when the splash first shows,
// when it leaves and when the home screen shows: the page's own clock, so a
// busy machine cannot shorten what is measured. Rendered text only: the home
// screen is in the document, hidden, while the splash shows.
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
  const observer = new MutationObserver(() => {
    const text = document.body ? document.body.innerText : '';
    const splash = text.includes('Loading ...');
    if (t.splash === undefined && splash) t.splash = performance.now();
    if (t.splash !== undefined && t.splashGoneAt === undefined && !splash) t.splashGoneAt = Date.now();
    if (t.home === undefined && text.includes('Selamat Datang')) t.home = performance.now();
    if (t.splashGoneAt !== undefined && t.home !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

describe('start-up and the page frame', () => {
  let s: AppSession;
  appAround((session) => (s = session), { skipSplash: false, init: TIMELINE });

  it('shows the splash for 3 s without a request, then the home screen alone', async () => {
    await visible(s, 'Selamat Datang').waitFor();
    const t = await s.page.evaluate(() => (window as unknown as { __timeline: Timeline }).__timeline);
    assert.ok(t.splash !== undefined && t.home !== undefined && t.splashGoneAt !== undefined, JSON.stringify(t));
    // The splash's timer starts after the splash is drawn, and timers never fire early.
    assert.ok(t.home - t.splash >= 2990, `home ${t.home - t.splash} ms after the splash`);
    assert.deepEqual(t.fetchedDuringSplash, [], 'no request during the splash');
    assert.ok(t.firstFetchAt !== undefined, 'the home screen fetched');
    // Nor anything else (a picture) before the app's first fetch.
    const before = (await service.requests()).filter((r) => r.at < t.firstFetchAt!);
    assert.deepEqual(before, [], 'no request during the splash');
    assert.equal(await s.page.getByText('Loading ...').count(), 0, 'the splash is gone');
    // Back from the home screen leaves the app's only route: it never returns to the splash.
    assert.equal(new URL(s.page.url()).pathname, '/homepage');
  });

  it('pushes side-menu and bottom-bar screens and pops them with the browser back button', async () => {
    const { page } = s;
    await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
    await visible(s, 'Menu Aplikasi').waitFor();
    await page.getByRole('menuitem', { name: 'Kontak' }).filter({ visible: true }).click();
    await visible(s, 'Kontak').waitFor();
    await page.getByRole('tab', { name: 'Webgis' }).filter({ visible: true }).click();
    await page.waitForURL(/\/webgis/);
    await page.getByRole('tab', { name: 'Profil' }).filter({ visible: true }).click();
    await page.waitForURL(/\/profil/);
    await page.goBack();
    await page.waitForURL(/\/webgis/);
    await page.goBack();
    await page.waitForURL(/\/kontak/);
    await page.goBack();
    await page.waitForURL(/\/homepage/);
    // The screen that showed the side menu shows it still open.
    await visible(s, 'Menu Aplikasi').waitFor();
    // Tapping the shade beside the menu closes it.
    await page.mouse.click(340, 300);
    await visible(s, 'Menu Aplikasi').waitFor({ state: 'hidden' });
  });

  it('pushes a second home screen with its own frame from the bottom bar', async () => {
    const { page } = s;
    await page.goto(appUrl + '/homepage?deep=1');
    // A reload or a deep address starts at the splash again.
    await visible(s, 'Loading ...').waitFor();
    await visible(s, 'Selamat Datang').waitFor();
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
    await page.waitForFunction(() => window.history.length >= 2);
    await page.goBack();
    await visible(s, 'Selamat Datang').waitFor();
    assert.deepEqual(s.errors, []);
  });
});
