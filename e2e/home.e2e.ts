import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import * as content from '../sample-service/content';
import { answered, AppSession, appUrl, nextFrames, openApp, service, waitForRequest } from './env';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Indices of the active indicators of one row. */
async function activeIndicators(page: Page, row: string): Promise<number[]> {
  const dots = page.locator(`[data-testid^="${row}-indicator-"]`).filter({ visible: true });
  const states = await dots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-selected')));
  return states.flatMap((s, i) => (s === 'true' ? [i] : []));
}

const videos = content.latestVideos as { judul: string }[];
const news = content.posts.slice(0, 3) as { id: number; title: string }[];
const agenda = content.agenda.slice(0, 3) as { tema: string }[];

const ids = (content.latestVideos as { youtube: string }[]).map((v) => v.youtube);

/** Opens the app with YouTube's hosts answered by `youtube` (before the home screen shows). */
async function openWithYouTube(youtube: (route: Route) => Promise<void>): Promise<AppSession> {
  const s = await openApp({ skipSplash: false });
  await s.page.context().route(/^https:\/\/www\.youtube\.com\//, youtube);
  await s.page.getByText('Selamat Datang').first().waitFor();
  return s;
}

describe('home screen', () => {
  let s: AppSession;
  before(async () => {
    await service.reset();
    // As on this machine, whatever the network: YouTube cannot be reached.
    s = await openWithYouTube((route) => route.abort('namenotresolved'));
  });
  after(async () => {
    await s.browser.close();
  });
  beforeEach(async () => {
    if (new URL(s.page.url()).pathname !== '/homepage') {
      await s.page.goto(appUrl);
      await s.page.getByText('Selamat Datang').first().waitFor();
    }
  });

  it('shows every section at 360 × 690, in a player box of 16 : 9', async () => {
    const { page } = s;
    await page.getByText(news[2].title).filter({ visible: true }).first().waitFor();
    for (const text of ['Selamat Datang', 'Aplikasi Penataan Ruang', 'Lihat Semua', 'Agenda', 'Berita']) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    assert.equal(await visible(page, 'video-caption').textContent(), videos[0].judul);
    assert.equal(await page.locator('[data-testid^="thumb-"]').filter({ visible: true }).count(), 5);
    assert.equal(
      await page.locator('[data-testid^="app-"]:not([data-testid="app-tiles"])').filter({ visible: true }).count(),
      3,
    );
    assert.deepEqual(await activeIndicators(page, 'video'), [0]);
    assert.deepEqual(await activeIndicators(page, 'agenda'), [0]);
    assert.deepEqual(await activeIndicators(page, 'news'), [0]);
    for (const a of agenda) await page.getByText(a.tema).filter({ visible: true }).first().waitFor();
    // Without YouTube's script there is no embed, only the empty box.
    assert.equal(await page.locator('[data-video-host] iframe').count(), 0);
    const box = await visible(page, 'home-player').boundingBox();
    assert.ok(box, 'the player box is laid out');
    assert.equal(Math.round(box.width), 360 - 32 - 6);
    assert.ok(Math.abs(box.height - (box.width * 9) / 16) < 1, `player ${box.width} × ${box.height}`);
    const tile = await visible(page, 'app-0').boundingBox();
    assert.ok(tile);
    assert.equal(Math.round(tile.width), 100);
  });

  it('moves Indicator2 when the agenda slider is swiped', async () => {
    const { page } = s;
    const slider = visible(page, 'agenda-slider');
    await slider.scrollIntoViewIfNeeded();
    const box = await slider.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="agenda-indicator-1"]')?.getAttribute('aria-selected') === 'true',
    );
    assert.deepEqual(await activeIndicators(page, 'agenda'), [1]);
    assert.deepEqual(await activeIndicators(page, 'news'), [0]);
    assert.deepEqual(await activeIndicators(page, 'video'), [0]);
  });

  it('opens a news post from its card', async () => {
    const { page } = s;
    const card = page.getByRole('button', { name: news[0].title }).filter({ visible: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.waitForURL(/\/detailberita/);
    assert.equal(new URL(page.url()).searchParams.get('id'), String(news[0].id));
  });

  it('opens the application catalogue from "Lihat Semua"', async () => {
    const { page } = s;
    await page.getByText('Lihat Semua', { exact: true }).filter({ visible: true }).click();
    await page.waitForURL(/\/aplikasi/);
  });

  it('raises no page or console error while YouTube cannot be reached', () => {
    assert.deepEqual(s.errors, []);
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

describe('home screen player on the web', () => {
  let s: AppSession;
  const VIDEOS = '/api/videos?limit=5';
  before(async () => {
    await service.reset();
    // The player is ready before the video list arrives (a load before that is ignored).
    await service.setFault({ path: VIDEOS, hold: true });
    s = await openWithYouTube((route) =>
      route.request().url().includes('/iframe_api')
        ? route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_API })
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>embed</title>' }),
    );
    await s.page.waitForFunction(() => (window as any).__yt?.ready === true);
    await waitForRequest(VIDEOS);
    await service.release(VIDEOS);
  });
  after(async () => {
    await s.browser.close();
    await service.reset();
  });

  const calls = () => s.page.evaluate(() => (window as any).__yt.calls as string[]);

  it('embeds the first video with captions and plays the first of the list when it arrives', async () => {
    const { page } = s;
    await page.waitForFunction((id) => (window as any).__yt?.calls.includes('load ' + id + ' 0'), ids[0]);
    const src = await page.locator('[data-video-host] iframe').getAttribute('src');
    assert.ok(src);
    const embed = new URL(src);
    assert.equal(embed.pathname, '/embed/M7lc1UVf-VE');
    assert.equal(embed.searchParams.get('autoplay'), '0');
    assert.equal(embed.searchParams.get('cc_load_policy'), '1');
    assert.equal(embed.searchParams.get('cc_lang_pref'), 'en');
    assert.equal(embed.searchParams.get('start'), '0');
  });

  it('on the end event restarts the ended video, then plays the next and moves the strip', async () => {
    const { page } = s;
    await page.evaluate(() => {
      (window as any).__yt.calls.length = 0;
      (window as any).__yt.players[0].options.events.onStateChange({ data: 0 });
    });
    assert.deepEqual(await calls(), ['seek 0', 'load ' + ids[1] + ' 0']);
    assert.equal(await visible(page, 'video-caption').textContent(), videos[1].judul);
    assert.deepEqual(await activeIndicators(page, 'video'), [1]);
    // The strip slides to the second page (40 % of 328).
    const strip = await visible(page, 'video-strip').elementHandle();
    await page.waitForFunction((el) => Math.abs(el!.scrollLeft - 131.2) < 1.5, strip);
    // The slide itself plays nothing more, its last step reported too.
    await nextFrames(page);
    assert.deepEqual(await calls(), ['seek 0', 'load ' + ids[1] + ' 0']);
  });

  it("plays a tapped thumbnail and keeps the caption of the strip's page", async () => {
    const { page } = s;
    await page.evaluate(() => ((window as any).__yt.calls.length = 0));
    await visible(page, 'thumb-2').click();
    assert.deepEqual(await calls(), ['load ' + ids[2] + ' 0']);
    assert.equal(await visible(page, 'video-caption').textContent(), videos[1].judul);
    assert.deepEqual(await activeIndicators(page, 'video'), [1]);
  });

  it('draws the progress line while playing once the controls have hidden, and not on a touch', async () => {
    const { page } = s;
    await page.mouse.move(5, 680);
    await page.evaluate(() => (window as any).__yt.players[0].options.events.onStateChange({ data: 1 }));
    const line = visible(page, 'video-progress');
    await line.waitFor();
    // The stand-in says 30 s of 120 s.
    await page.waitForFunction(() => {
      const played = document.querySelector('[data-testid="video-progress"] > div') as HTMLElement | null;
      return played !== null && played.style.width === '25%';
    });
    const player = (await visible(page, 'home-player').boundingBox())!;
    const bar = (await line.boundingBox())!;
    assert.ok(Math.abs(bar.y + bar.height - (player.y + player.height)) < 1, 'along the bottom of the video');
    assert.ok(bar.height <= 3);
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
    await line.waitFor({ state: 'hidden' });
    await line.waitFor();
    const hiddenFor = await page.evaluate(() => performance.now() - (window as any).__tappedAt);
    assert.ok(hiddenFor >= 2990, `hidden for ${hiddenFor} ms`);
  });

  it('keeps playing under a screen pushed over it', async () => {
    const { page } = s;
    await page.getByText('Lihat Semua', { exact: true }).filter({ visible: true }).click();
    await page.waitForURL(/\/aplikasi/);
    // By the time the catalogue has its list, the home screen has long been covered.
    await answered(page, '/api/aplikasi');
    assert.ok(!(await calls()).includes('pause'));
    assert.deepEqual(s.errors, []);
  });
});
