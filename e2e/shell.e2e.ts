import type { Page } from '@playwright/test';

import { App, expect, sharedApp, test } from './app';
import { appUrl, requestedPaths, serviceUrl } from './env';

interface Timeline {
  /** The first frame (when its callbacks ran) with the splash, and with the home screen. */
  splash?: number;
  home?: number;
  /** The wall clock when the home screen entered the document. */
  homeAt?: number;
  /** Every fetch of the app, when it was called, and whether the home screen was there then. */
  fetches: { url: string; at: number; home: boolean }[];
}

// Notes in the page the first frame with the splash and the first with the
// home screen, when the home screen enters the document, and for each fetch
// the app makes whether the home screen existed at that moment: the page's
// own clock and its own order, so a busy machine cannot shift what is measured.
const TIMELINE = `(() => {
  const t = (window.__timeline = { fetches: [] });
  const homeThere = () => (document.body ? document.body.textContent : '').includes('Selamat Datang');
  // Asked for before the app's own frame callbacks, so it runs first in each frame.
  const frame = () => {
    const text = document.body ? document.body.innerText : '';
    if (t.splash === undefined && text.includes('Loading ...')) t.splash = performance.now();
    if (t.home === undefined && text.includes('Selamat Datang')) t.home = performance.now();
    if (t.home === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new MutationObserver(() => {
    if (homeThere()) {
      t.homeAt = Date.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    t.fetches.push({ url, at: performance.now(), home: homeThere() });
    return fetch.call(this, input, init);
  };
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
    const { splash, home, homeAt, fetches } = t;
    if (splash === undefined || home === undefined || homeAt === undefined) throw new Error(JSON.stringify(t));
    // Counted from the splash's first frame, never earlier than 3 s.
    expect(home - splash, 'home after the splash, ms').toBeGreaterThanOrEqual(3000);
    // The app's requests start once the home screen exists, and none before 3 s.
    const home5 = fetches.find((f) => f.url === serviceUrl + '/api/videos?limit=5');
    expect(home5, "the home screen's first request").toBeDefined();
    const early = fetches.filter((f) => !f.home || f.at - splash < 3000);
    expect(early, 'requests before the home screen existed').toStrictEqual([]);
    // Nor any other request than the app's own files (its document, code, emblem) before then.
    const appOrigin = new URL(appUrl).origin;
    const beforeHome = sent.filter((r) => r.at < homeAt && new URL(r.url).origin !== appOrigin);
    expect(beforeHome, 'requests while the splash showed').toStrictEqual([]);
    expect(await requestedPaths('/api/videos'), 'the service heard it').toContain('/api/videos?limit=5');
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

// At the home screen's first frame: is the icon font loaded, is the menu icon drawn, and is the player made yet?
const FIRST_HOME_FRAME = `(() => {
  const t = (window.__firstHome = {});
  const frame = () => {
    if ((document.body ? document.body.innerText : '').includes('Selamat Datang')) {
      t.throttled = window.__throttled === true;
      t.fontLoaded = [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === 'kelivan-icons' && f.status === 'loaded',
      );
      t.menuIcon = document.body.textContent.includes(String.fromCodePoint(${0xe5d2}));
      // The player's black box, its frame (and YouTube's script) only after this frame.
      t.playerBox = document.querySelector('[data-testid="home-player-box"]') !== null;
      t.player = document.querySelector('[data-video-host]') !== null;
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

test.describe('on a slow network', () => {
  test.use({ appOptions: { waitForHome: false, init: FIRST_HOME_FRAME } });

  test("the home screen's first frame draws its icons and the player's box, the player after it", async ({ app }) => {
    const cdp = await app.page.context().newCDPSession(app.page);
    await expect(app.text('Loading ...')).toBeVisible();
    // From the splash on: 400 ms round trips, 400 kbit/s.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    await app.page.evaluate(() => ((window as unknown as { __throttled: boolean }).__throttled = true));
    await app.waitForHome();
    const first = await app.page.evaluate(() => (window as unknown as { __firstHome: object }).__firstHome);
    expect(first).toStrictEqual({ throttled: true, fontLoaded: true, menuIcon: true, playerBox: true, player: false });
    await expect(app.testId('home-player')).toBeVisible();
  });
});
