import type { Page, Route } from '@playwright/test';

import { App, expect, test } from './app';
import { poll } from './env';
import { watchFirstShown } from './firstFrame';

/** The HTML renderer's chunk, the one script of the web build that comes after the entry. */
const RENDERER = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const LATER_SCRIPTS = /\/_expo\/static\/js\/web\/(?!__common|__expo|main)[\w-]+-[0-9a-f]+\.js$/;
const BODY_TEXT = 'Pemaparan materi';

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

/** Fails the first request for the renderer as a dropped connection would; later ones go through. */
async function abortFirst(page: Page) {
  let aborted = false;
  let requests = 0;
  await page.route(RENDERER, async (route: Route) => {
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

/** Taps the first agenda card; answers its title. */
async function openFirstAgenda(s: App) {
  const card = s.testId('feed-card').first();
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await s.waitForAddress(/\/detailagenda/);
  return title;
}

test.describe('screens on their first opening', () => {
  test.use({ appOptions: { waitForHome: false } });

  test('fetch the HTML renderer once, after the home screen has filled', async ({ app: s }) => {
    const { page } = s;
    const requested: string[] = [];
    page.on('request', (r) => {
      if (LATER_SCRIPTS.test(r.url())) requested.push(new URL(r.url()).pathname);
    });
    const homeFill = await holdHomeFill(page);
    await poll(homeFill.reached, 'the home screen’s last request is made').toBe(true);
    expect(requested, 'no later code before the home screen has filled').toStrictEqual([]);
    const loaded = page.waitForEvent('requestfinished', (r) => RENDERER.test(r.url()));
    homeFill.release();
    await loaded;

    await s.menu('Agenda');
    await openFirstAgenda(s);
    await expect(s.text(BODY_TEXT)).toBeVisible();
    expect(requested).toHaveLength(1);
    expect(requested[0]).toMatch(RENDERER);
    expect(s.errors).toStrictEqual([]);
  });

  test('show their heading, or a detail its back link and title, in the first frame after the tap, while any later code is still on its way', async ({
    app: s,
  }) => {
    const { page } = s;
    const renderer = await hold(page, LATER_SCRIPTS);
    await poll(renderer.reached, 'the renderer is fetched ahead').toBe(true);
    // The home screen's side menu stays open under the screens it pushes.
    await s.openMenu();
    for (const [entry, heading] of [
      ['Kontak', 'Kontak'],
      ['Agenda', 'Agenda'],
    ]) {
      const watch = watchFirstShown(page, heading);
      await watch.armed;
      await s.menuEntry(entry).click();
      expect((await watch.shown).frames, `${entry}: frames from the tap to its heading`).toBe(1);
      if (entry !== 'Agenda') await page.goBack();
    }

    const card = s.testId('feed-card').first();
    await expect(card).toBeVisible();
    const watch = watchFirstShown(page, '< Agenda');
    await watch.armed;
    const title = await openFirstAgenda(s);
    expect((await watch.shown).frames, 'frames from the tap to the back link').toBe(1);
    await expect(s.text(title)).toBeVisible();
    await expect(s.text(BODY_TEXT)).toHaveCount(0);
    renderer.release();
    await expect(s.text(BODY_TEXT)).toBeVisible();
    expect(s.errors).toStrictEqual([]);
  });

  test('leave a body empty when the renderer failed to download, asking again only when the next body is shown', async ({
    app: s,
  }) => {
    const { page } = s;
    const renderer = await abortFirst(page);
    // The fetch ahead fails; the app does not ask again by itself.
    await poll(renderer.aborted, 'the renderer is fetched ahead').toBe(true);
    await s.menu('Agenda');
    await expect(s.testId('feed-card').first()).toBeVisible();
    await s.tab('Profil').click();
    await expect(s.heading('Profil')).toBeVisible();
    expect(renderer.requests(), 'asked for while no body is shown').toBe(1);
    await page.goBack();
    await s.waitForAddress(/\/agenda$/);

    const title = await openFirstAgenda(s);
    await expect(s.text(title)).toBeVisible();
    await expect(s.text(BODY_TEXT)).toBeVisible();
    expect(renderer.requests()).toBe(2);
    expect(s.errors).toStrictEqual([]);
  });
});
