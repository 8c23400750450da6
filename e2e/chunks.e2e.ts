import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { appAround, AppSession, openFromMenu, PATIENCE_MS, visibleText } from './env';

/** The web build's chunk of one screen (or "index" for the HTML renderer's). */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const CHUNKS = /\/_expo\/static\/js\/web\/(?!__common|__expo|main)[\w-]+-[0-9a-f]+\.js$/;

/** Fails the test when `promise` has not settled in time (it waits no longer than needed). */
function within<T>(promise: Promise<T>, what: string, ms = PATIENCE_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** A request the test lets through when it says so; `reached` settles when it is made. */
async function hold(page: Page, url: RegExp | ((u: URL) => boolean)) {
  let reach!: () => void;
  let letGo!: () => void;
  const reached = new Promise<void>((r) => (reach = r));
  const released = new Promise<void>((r) => (letGo = r));
  await page.route(url, async (route: Route) => {
    reach();
    await released;
    await route.continue().catch(() => {
      // The page went first.
    });
  });
  return { reached, release: () => letGo() };
}

/** Holds the home screen's last request, so that it never fills (nothing is fetched ahead). */
const holdHomeFill = (page: Page) => hold(page, (u) => u.pathname === '/api/posts' && u.search === '?limit=3');

/** Fails the first request of a chunk as a dropped connection would; later ones go through. */
async function abortOnce(page: Page, url: RegExp) {
  let reach!: () => void;
  const aborted = new Promise<void>((r) => (reach = r));
  let requests = 0;
  await page.route(url, async (route: Route) => {
    requests += 1;
    if (requests === 1) {
      await route.abort('connectionreset');
      reach();
    } else {
      await route.continue();
    }
  });
  return { aborted, requests: () => requests };
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The screen on top shows its frame: menu button and the five bottom tabs. */
async function assertFrameShown(page: Page) {
  await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByRole('tab').filter({ visible: true }).count(), 5);
  assert.equal(await visibleText(page, 'KELIVAN').count(), 1);
}

describe('screens whose code comes later', () => {
  let s: AppSession;
  appAround((session) => (s = session), { each: true, skipSplash: false });

  it('fetches the other screens’ code only after the home screen has filled, then opens them at once', async () => {
    const { page } = s;
    const wanted = [
      'agenda',
      'berita',
      'galeri',
      'arsipvideo',
      'aplikasi',
      'layanan',
      'profil',
      'pegawai',
      'kontak',
      'index',
    ];
    const chunks: string[] = [];
    const allFetched = new Promise<void>((resolve) => {
      page.on('requestfinished', (r) => {
        if (CHUNKS.test(r.url())) chunks.push(new URL(r.url()).pathname);
        if (wanted.every((name) => chunks.some((c) => chunk(name).test(c)))) resolve();
      });
    });
    const requested: string[] = [];
    page.on('request', (r) => {
      if (CHUNKS.test(r.url())) requested.push(r.url());
    });
    const homeFill = await holdHomeFill(page);
    await within(homeFill.reached, 'the home screen’s last request');
    assert.deepEqual(requested, [], 'no screen code before the home screen has filled');
    homeFill.release();
    // The side-menu screens and the HTML renderer, without a tap.
    await within(allFetched, 'screen code fetched ahead');

    const before = requested.length;
    await openFromMenu(page, 'Kontak');
    await heading(page, 'Kontak').waitFor();
    assert.equal(requested.length, before, 'opening asks for nothing more');
    assert.deepEqual(s.errors, []);
  });

  it('shows a screen’s frame with an empty body while its code is on the way', async () => {
    const { page } = s;
    await holdHomeFill(page);
    const agenda = await hold(page, chunk('agenda'));
    await visibleText(page, 'Selamat Datang').waitFor();
    await openFromMenu(page, 'Agenda');
    await within(agenda.reached, 'the agenda chunk request');
    await page.waitForURL(/\/agenda$/);
    await visibleText(page, 'Selamat Datang').waitFor({ state: 'hidden' });
    await assertFrameShown(page);
    assert.equal(await heading(page, 'Agenda').count(), 0);
    agenda.release();
    await heading(page, 'Agenda').waitFor();
    assert.deepEqual(s.errors, []);
  });

  it('leaves a screen whose code failed to download in its frame; the app goes on and the next opening asks again', async () => {
    const { page } = s;
    await holdHomeFill(page);
    const berita = await abortOnce(page, chunk('berita'));
    await visibleText(page, 'Selamat Datang').waitFor();
    await openFromMenu(page, 'Berita');
    await within(berita.aborted, 'the berita chunk request');
    await page.waitForURL(/\/berita$/);
    await assertFrameShown(page);
    assert.equal(await heading(page, 'Berita').count(), 0);
    // The frame works: its bottom bar opens another screen, and back comes back.
    await page.getByRole('tab', { name: 'Profil' }).filter({ visible: true }).click();
    await heading(page, 'Profil').waitFor();
    await page.goBack();
    await page.waitForURL(/\/berita$/);
    await page.goBack();
    await visibleText(page, 'Selamat Datang').waitFor();

    // The home screen's side menu is still open under the screens it pushed.
    await page.getByRole('menuitem', { name: 'Berita' }).filter({ visible: true }).click();
    await heading(page, 'Berita').waitFor();
    assert.equal(berita.requests(), 2);
    assert.deepEqual(s.errors, []);
  });

  it('leaves an article body empty when the HTML renderer failed to download; the next article asks again', async () => {
    const { page } = s;
    await holdHomeFill(page);
    const renderer = await abortOnce(page, chunk('index'));
    await visibleText(page, 'Selamat Datang').waitFor();
    await openFromMenu(page, 'Agenda');
    const card = page.getByTestId('feed-card').filter({ visible: true }).first();
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    await page.waitForURL(/\/detailagenda/);
    await within(renderer.aborted, 'the renderer chunk request');
    await visibleText(page, title).waitFor();
    assert.equal(await visibleText(page, 'Pemaparan materi').count(), 0);
    await page.goBack();
    await page.waitForURL(/\/agenda$/);

    await card.click();
    await visibleText(page, 'Pemaparan materi').waitFor();
    assert.equal(renderer.requests(), 2);
    assert.deepEqual(s.errors, []);
  });
});
