import type { Page } from '@playwright/test';
import { App, expect, sharedApp, test } from './app';
import { appUrl, service, serviceUrl } from './env';

interface Timeline {
  /** The first frame (when its callbacks ran) with the splash, and with the home screen. */
  splash?: number;
  home?: number;
  /** The wall clock when the splash left the document. */
  splashGoneAt?: number;
}

// Notes in the page the first frame with the splash and the first with the
// home screen, and from its mutations when the splash leaves: the page's own
// clock, so a busy machine cannot shorten what is measured.
const TIMELINE = `(() => {
  const t = (window.__timeline = {});
  // Asked for before the app's own frame callbacks, so it runs first in each frame.
  const frame = () => {
    const text = document.body ? document.body.innerText : '';
    if (t.splash === undefined && text.includes('Loading ...')) t.splash = performance.now();
    if (t.home === undefined && text.includes('Selamat Datang')) t.home = performance.now();
    if (t.home === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new MutationObserver(() => {
    const splash = (document.body ? document.body.textContent : '').includes('Loading ...');
    if (t.splash !== undefined && !splash) {
      t.splashGoneAt = Date.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Every request of the page and its frames (documents, scripts, frames, pictures, fonts, fetches). */
interface Sent {
  url: string;
  type: string;
  /** When the browser told us: never before the request left. */
  at: number;
}

const sent: Sent[] = [];
const recordRequests = async (page: Page) => {
  page.on('request', (r) => sent.push({ url: r.url(), type: r.resourceType(), at: Date.now() }));
};

test.describe('start-up and the page frame', () => {
  let s: App;
  sharedApp((app) => (s = app), { waitForHome: false, init: TIMELINE, prepare: recordRequests });

  test('shows the splash for 3 s without a request, then the home screen alone', async () => {
    await expect(s.text('Selamat Datang')).toBeVisible();
    const t = await s.page.evaluate(() => (window as unknown as { __timeline: Timeline }).__timeline);
    const { splash, home, splashGoneAt } = t;
    if (splash === undefined || home === undefined || splashGoneAt === undefined) throw new Error(JSON.stringify(t));
    // Counted from the splash's first frame, never earlier than 3 s.
    expect(home - splash, 'home after the splash, ms').toBeGreaterThanOrEqual(3000);
    // While the splash shows, nothing but the app's own files (its document, code, fonts, emblem).
    const appOrigin = new URL(appUrl).origin;
    const duringSplash = sent.filter((r) => r.at < splashGoneAt && new URL(r.url).origin !== appOrigin);
    expect(duringSplash, 'requests while the splash showed').toStrictEqual([]);
    // The content service heard nothing before the home screen replaced the splash.
    const early = (await service.requests()).filter((r) => r.at < splashGoneAt);
    expect(early, 'content service requests before the home screen').toStrictEqual([]);
    // And the home screen's own requests did go out after it (the watch sees requests at all).
    expect(sent.some((r) => r.url.startsWith(serviceUrl + '/api/videos'))).toBe(true);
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
