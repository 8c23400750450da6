import type { Browser, Page, Route } from '@playwright/test';

import * as content from '../sample-service/content';
import { App, boxOf, expect, phoneContext, test } from './app';
import { appUrl, service, waitForRequest } from './env';
import { answered, nextFrames } from './fetches';

/** The active indicator's orange, as the browser gives it. */
const ACTIVE = 'rgb(251, 140, 0)';

/** Indices of the active indicators of one row. */
async function activeIndicators(page: Page, row: string): Promise<number[]> {
  const dots = page.locator(`[data-testid^="${row}-indicator-"]`).filter({ visible: true });
  const colours = await dots.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).backgroundColor));
  return colours.flatMap((c, i) => (c === ACTIVE ? [i] : []));
}

const videos = content.latestVideos;
const news = content.posts.slice(0, 3);
const agenda = content.agenda.slice(0, 3);

const ids = content.latestVideos.map((v) => v.youtube);

/** Opens the app with YouTube's hosts answered by `youtube` (before the home screen shows). */
async function openWithYouTube(browser: Browser, youtube: (route: Route) => Promise<void>): Promise<App> {
  const context = await phoneContext(browser);
  // Before the app opens: its player asks for YouTube's script while the splash shows.
  await context.route(/^https:\/\/www\.youtube\.com\//, youtube);
  const s = await App.open(await context.newPage(), { waitForHome: false });
  await s.waitForHome();
  return s;
}

test.describe('home screen', () => {
  // Its tests share one app, each after the last.
  test.describe.configure({ mode: 'serial' });
  let s: App;
  test.beforeAll(async ({ browser }) => {
    await service.reset();
    // As on this machine, whatever the network: YouTube cannot be reached.
    s = await openWithYouTube(browser, (route) => route.abort('namenotresolved'));
  });
  test.afterAll(async () => {
    await s.page.context().close();
  });
  test.beforeEach(async () => {
    if (new URL(s.page.url()).pathname !== '/homepage') {
      await s.page.goto(appUrl);
      await s.waitForHome();
    }
  });

  test('shows every section at 360 × 690, in a player box of 16 : 9', async () => {
    const { page } = s;
    await expect(page.getByText(news[2].title).filter({ visible: true }).first()).toBeVisible();
    for (const text of ['Selamat Datang', 'Aplikasi Penataan Ruang', 'Lihat Semua', 'Agenda', 'Berita']) {
      await expect(s.text(text).first()).toBeVisible();
    }
    await expect(s.testId('video-caption')).toHaveText(videos[0].judul);
    await expect(page.locator('[data-testid^="thumb-"]').filter({ visible: true })).toHaveCount(5);
    await expect(
      page.locator('[data-testid^="app-"]:not([data-testid="app-tiles"])').filter({ visible: true }),
    ).toHaveCount(3);
    expect(await activeIndicators(page, 'video')).toStrictEqual([0]);
    expect(await activeIndicators(page, 'agenda')).toStrictEqual([0]);
    expect(await activeIndicators(page, 'news')).toStrictEqual([0]);
    for (const a of agenda) await expect(page.getByText(a.tema).filter({ visible: true }).first()).toBeVisible();
    // Without YouTube's script there is no embed, only the empty box.
    await expect(page.locator('[data-video-host] iframe')).toHaveCount(0);
    const box = await boxOf(s.testId('home-player'));
    expect(Math.round(box.width)).toBe(360 - 32 - 6);
    expect(Math.abs(box.height - (box.width * 9) / 16), `player ${box.width} × ${box.height}`).toBeLessThan(1);
    const tile = await boxOf(s.testId('app-0'));
    expect(Math.round(tile.width)).toBe(100);
  });

  test('moves Indicator2 when the agenda slider is swiped', async () => {
    const { page } = s;
    const slider = s.testId('agenda-slider');
    await slider.scrollIntoViewIfNeeded();
    const box = await boxOf(slider);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await expect(s.testId('agenda-indicator-1')).toHaveCSS('background-color', ACTIVE);
    expect(await activeIndicators(page, 'agenda')).toStrictEqual([1]);
    expect(await activeIndicators(page, 'news')).toStrictEqual([0]);
    expect(await activeIndicators(page, 'video')).toStrictEqual([0]);
  });

  test('opens a news post from its card', async () => {
    const { page } = s;
    const card = page.getByRole('button', { name: news[0].title }).filter({ visible: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await s.waitForAddress(/\/detailberita/);
    expect(new URL(page.url()).searchParams.get('id')).toBe(String(news[0].id));
  });

  test('opens the application catalogue from "Lihat Semua"', async () => {
    await s.text('Lihat Semua').click();
    await s.waitForAddress(/\/aplikasi/);
  });

  test('raises no page or console error while YouTube cannot be reached', () => {
    expect(s.errors).toStrictEqual([]);
  });
});

// A stand-in for YouTube's IFrame API that records what the player is asked to do.
const FAKE_API = `
window.__yt = { calls: [], players: [] };
window.YT = { Player: function (frame, options) {
  var calls = window.__yt.calls;
  var player = {
    frame: frame, options: options,
    loadVideoById: function (o) { calls.push('load ' + o.videoId + ' ' + o.startSeconds); },
    seekTo: function (s) { calls.push('seek ' + s); },
    playVideo: function () { calls.push('play'); },
    pauseVideo: function () { calls.push('pause'); },
    getCurrentTime: function () { return 30; },
    getDuration: function () { return 120; },
    destroy: function () { calls.push('destroy'); }
  };
  window.__yt.players.push(player);
  setTimeout(function () { options.events.onReady(); window.__yt.ready = true; }, 0);
  return player;
} };
setTimeout(function () { window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady(); }, 0);
`;

test.describe('home screen player on the web', () => {
  test.describe.configure({ mode: 'serial' });
  let s: App;
  const VIDEOS = '/api/videos?limit=5';
  test.beforeAll(async ({ browser }) => {
    await service.reset();
    // The player is ready before the video list arrives (a load before that is ignored).
    await service.setFault({ path: VIDEOS, hold: true });
    s = await openWithYouTube(browser, (route) =>
      route.request().url().includes('/iframe_api')
        ? route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_API })
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>embed</title>' }),
    );
    await s.page.waitForFunction(() => (window as any).__yt?.ready === true);
    await waitForRequest(VIDEOS);
    await service.release(VIDEOS);
  });
  test.afterAll(async () => {
    await s.page.context().close();
    await service.reset();
  });

  const calls = () => s.page.evaluate(() => (window as any).__yt.calls as string[]);

  test('embeds the first video with captions and plays the first of the list when it arrives', async () => {
    const { page } = s;
    await page.waitForFunction((id) => (window as any).__yt?.calls.includes('load ' + id + ' 0'), ids[0]);
    const src = await page.locator('[data-video-host] iframe').getAttribute('src');
    expect(src).not.toBeNull();
    const embed = new URL(src!);
    expect(embed.pathname).toBe('/embed/M7lc1UVf-VE');
    expect(embed.searchParams.get('autoplay')).toBe('0');
    expect(embed.searchParams.get('cc_load_policy')).toBe('1');
    expect(embed.searchParams.get('cc_lang_pref')).toBe('en');
    expect(embed.searchParams.get('start')).toBe('0');
  });

  test('on the end event restarts the ended video, then plays the next and moves the strip', async () => {
    const { page } = s;
    await page.evaluate(() => {
      (window as any).__yt.calls.length = 0;
      (window as any).__yt.players[0].options.events.onStateChange({ data: 0 });
    });
    expect(await calls()).toStrictEqual(['seek 0', 'load ' + ids[1] + ' 0']);
    await expect(s.testId('video-caption')).toHaveText(videos[1].judul);
    expect(await activeIndicators(page, 'video')).toStrictEqual([1]);
    // The strip slides to the second page (40 % of 328).
    const strip = await s.testId('video-strip').elementHandle();
    await page.waitForFunction((el) => Math.abs(el!.scrollLeft - 131.2) < 1.5, strip);
    // The slide itself plays nothing more, its last step reported too.
    await nextFrames(page);
    expect(await calls()).toStrictEqual(['seek 0', 'load ' + ids[1] + ' 0']);
  });

  test("plays a tapped thumbnail and keeps the caption of the strip's page", async () => {
    const { page } = s;
    await page.evaluate(() => ((window as any).__yt.calls.length = 0));
    await s.testId('thumb-2').click();
    expect(await calls()).toStrictEqual(['load ' + ids[2] + ' 0']);
    await expect(s.testId('video-caption')).toHaveText(videos[1].judul);
    expect(await activeIndicators(page, 'video')).toStrictEqual([1]);
  });

  test('draws the progress line while playing once the controls have hidden, and not on a touch', async () => {
    const { page } = s;
    await page.mouse.move(5, 680);
    await page.evaluate(() => (window as any).__yt.players[0].options.events.onStateChange({ data: 1 }));
    const line = s.testId('video-progress');
    await expect(line).toBeVisible();
    // The stand-in says 30 s of 120 s.
    await page.waitForFunction(() => {
      const played = document.querySelector('[data-testid="video-progress"] > div') as HTMLElement | null;
      return played !== null && played.style.width === '25%';
    });
    const player = await boxOf(s.testId('home-player'));
    const bar = await boxOf(line);
    expect(Math.abs(bar.y + bar.height - (player.y + player.height)), 'along the bottom of the video').toBeLessThan(1);
    expect(bar.height).toBeLessThanOrEqual(3);
    // A tap on the video brings the controls back: the line goes, and returns
    // 3 s later. Timed in the page from the tap itself (the page loses focus
    // to the embed), seen before the app's own listener; timers never fire early.
    await page.evaluate(() =>
      window.addEventListener('blur', () => ((window as any).__tappedAt = performance.now()), {
        capture: true,
        once: true,
      }),
    );
    await page.mouse.click(player.x + player.width / 2, player.y + player.height / 2);
    await expect(line).toBeHidden();
    await expect(line).toBeVisible();
    const hiddenFor = await page.evaluate(() => performance.now() - (window as any).__tappedAt);
    expect(hiddenFor, `hidden for ${hiddenFor} ms`).toBeGreaterThanOrEqual(2990);
  });

  test('keeps playing under a screen pushed over it', async () => {
    const { page } = s;
    await s.text('Lihat Semua').click();
    await s.waitForAddress(/\/aplikasi/);
    // By the time the catalogue has its list, the home screen has long been covered.
    await answered(page, '/api/aplikasi');
    expect(await calls()).not.toContain('pause');
    expect(s.errors).toStrictEqual([]);
  });
});
