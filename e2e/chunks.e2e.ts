import type { Page, Route } from '@playwright/test';
import { App, expect, test } from './app';
import { poll } from './env';

/** A chunk of the web build: "laterScreens" holds every screen but the home screen, "index" the HTML renderer. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const SCREENS = chunk('laterScreens');
const CHUNKS = /\/_expo\/static\/js\/web\/(?!__common|__expo|main)[\w-]+-[0-9a-f]+\.js$/;

/** A request the test lets through when it says so; `reached` says whether it has been made. */
async function hold(page: Page, url: RegExp | ((u: URL) => boolean)) {
  let reached = false;
  let letGo!: () => void;
  const released = new Promise<void>((r) => (letGo = r));
  await page.route(url, async (route: Route) => {
    reached = true;
    await released;
    await route.continue().catch(() => {
      // The page went first.
    });
  });
  return { reached: () => reached, release: () => letGo() };
}

/** Holds the home screen's last request, so that it never fills (nothing is fetched ahead). */
const holdHomeFill = (page: Page) => hold(page, (u) => u.pathname === '/api/posts' && u.search === '?limit=3');

/** Fails the first request of a chunk as a dropped connection would; later ones go through. */
async function abortOnce(page: Page, url: RegExp) {
  let aborted = false;
  let requests = 0;
  await page.route(url, async (route: Route) => {
    requests += 1;
    if (requests === 1) {
      await route.abort('connectionreset');
      aborted = true;
    } else {
      await route.continue();
    }
  });
  return { aborted: () => aborted, requests: () => requests };
}

/** The screen on top shows its frame: menu button and the five bottom tabs. */
async function expectFrameShown(s: App) {
  await expect(s.menuButton).toBeVisible();
  await expect(s.page.getByRole('tab').filter({ visible: true })).toHaveCount(5);
  await expect(s.text('KELIVAN')).toHaveCount(1);
}

test.describe('screens whose code comes later', () => {
  test.use({ appOptions: { skipSplash: false } });

  test('fetches the other screens’ code only after the home screen has filled, then opens them at once', async ({
    app: s,
  }) => {
    const { page } = s;
    const wanted = ['laterScreens', 'index'];
    const chunks: string[] = [];
    page.on('requestfinished', (r) => {
      if (CHUNKS.test(r.url())) chunks.push(new URL(r.url()).pathname);
    });
    const notFetched = () => wanted.filter((name) => !chunks.some((c) => chunk(name).test(c)));
    const requested: string[] = [];
    page.on('request', (r) => {
      if (CHUNKS.test(r.url())) requested.push(r.url());
    });
    const homeFill = await holdHomeFill(page);
    await poll(homeFill.reached, 'the home screen’s last request is made').toBe(true);
    expect(requested, 'no screen code before the home screen has filled').toStrictEqual([]);
    homeFill.release();
    // The side-menu screens and the HTML renderer, without a tap.
    await poll(notFetched, 'screen code fetched ahead').toStrictEqual([]);

    const before = requested.length;
    await s.menu('Kontak');
    await expect(s.heading('Kontak')).toBeVisible();
    expect(requested.length, 'opening asks for nothing more').toBe(before);
    expect(s.errors).toStrictEqual([]);
  });

  test('shows a screen’s frame with an empty body while its code is on the way', async ({ app: s }) => {
    const { page } = s;
    await holdHomeFill(page);
    const agenda = await hold(page, SCREENS);
    await expect(s.text('Selamat Datang')).toBeVisible();
    await s.menu('Agenda');
    await poll(agenda.reached, 'the screens’ chunk is asked for').toBe(true);
    await s.waitForAddress(/\/agenda$/);
    await expect(s.text('Selamat Datang')).toBeHidden();
    await expectFrameShown(s);
    await expect(s.heading('Agenda')).toHaveCount(0);
    agenda.release();
    await expect(s.heading('Agenda')).toBeVisible();
    expect(s.errors).toStrictEqual([]);
  });

  test('leaves a screen whose code failed to download in its frame; the app goes on and the next opening asks again', async ({
    app: s,
  }) => {
    const { page } = s;
    await holdHomeFill(page);
    const berita = await abortOnce(page, SCREENS);
    await expect(s.text('Selamat Datang')).toBeVisible();
    await s.menu('Berita');
    await poll(berita.aborted, 'the screens’ chunk is asked for').toBe(true);
    await s.waitForAddress(/\/berita$/);
    await expectFrameShown(s);
    await expect(s.heading('Berita')).toHaveCount(0);
    await page.goBack();
    await expect(s.text('Selamat Datang')).toBeVisible();

    // The home screen's side menu is still open under the screens it pushed.
    await s.menuEntry('Berita').click();
    await expect(s.heading('Berita')).toBeVisible();
    expect(berita.requests()).toBe(2);
    // The frame works: its bottom bar opens another screen, and back comes back.
    await s.tab('Profil').click();
    await expect(s.heading('Profil')).toBeVisible();
    await page.goBack();
    await expect(s.heading('Berita')).toBeVisible();
    expect(berita.requests(), 'the code is asked for once it has come').toBe(2);
    expect(s.errors).toStrictEqual([]);
  });

  test('leaves an article body empty when the HTML renderer failed to download; the next article asks again', async ({
    app: s,
  }) => {
    const { page } = s;
    await holdHomeFill(page);
    const renderer = await abortOnce(page, chunk('index'));
    await expect(s.text('Selamat Datang')).toBeVisible();
    await s.menu('Agenda');
    const card = s.testId('feed-card').first();
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    await s.waitForAddress(/\/detailagenda/);
    await poll(renderer.aborted, 'the renderer chunk is asked for').toBe(true);
    await expect(s.text(title)).toBeVisible();
    await expect(s.text('Pemaparan materi')).toHaveCount(0);
    await page.goBack();
    await s.waitForAddress(/\/agenda$/);

    await card.click();
    await expect(s.text('Pemaparan materi')).toBeVisible();
    expect(renderer.requests()).toBe(2);
    expect(s.errors).toStrictEqual([]);
  });
});
