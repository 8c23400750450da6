import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { appAround, AppSession, openFromMenu, visibleText } from './env';

type Body = Record<string, unknown>;

/**
 * Holds the app's request matching `pattern`: `reached` resolves when the
 * browser has sent it, and `release` answers it with the service's own
 * response, edited.
 */
async function hold(page: Page, pattern: RegExp) {
  let reach!: (route: Route) => void;
  const reached = new Promise<Route>((resolve) => (reach = resolve));
  await page.route(pattern, (route) => reach(route));
  return {
    reached,
    release: async (edit: (json: unknown) => unknown) => {
      const route = await reached;
      const response = await route.fetch();
      await route.fulfill({ response, json: edit(await response.json()) });
      await page.unroute(pattern);
    },
  };
}

const testId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Waits for the element `id` of the screen on top to show `text`, and gives
 * its height. An empty text has no width, so it is not "visible" to locators:
 * the screens below are told apart by their hidden ancestors instead.
 */
async function heightWhen(page: Page, id: string, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([id, text]) => {
      const shown = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter((e) => e.checkVisibility());
      // The browser's stand-in for an empty line is a zero-width space.
      if (shown.length !== 1 || (shown[0].textContent ?? '').replace(/\u200b/g, '') !== text) return null;
      return { height: shown[0].getBoundingClientRect().height };
    },
    [id, text] as const,
  );
  return ((await handle.jsonValue()) as { height: number }).height;
}

// Texts that are empty until their screen's data arrives. Each is given a
// one-line value, so that its height must not change when the data arrives.
const lines: {
  text: string;
  open: (page: Page) => Promise<void>;
  request: RegExp;
  id: string;
  value: string;
  edit: (json: unknown, value: string) => unknown;
}[] = [
  {
    text: 'the application name of DetailAplikasi',
    open: async (page) => {
      await openFromMenu(page, 'Aplikasi');
      await page.getByRole('button', { name: /^Aplikasi \d+$/ }).filter({ visible: true }).first().click();
    },
    request: /\/api\/aplikasi\/\d+$/,
    id: 'app-title',
    value: 'SITARU',
    edit: (json, value) => ({ ...(json as Body), judul: value }),
  },
  {
    text: 'the heading of DetailAgenda',
    open: async (page) => {
      await openFromMenu(page, 'Agenda');
      await testId(page, 'feed-card').first().click();
    },
    request: /\/api\/events\/\d+$/,
    id: 'detail-heading',
    value: 'Rapat Koordinasi',
    edit: (json, value) => ({ ...(json as Body), tema: value }),
  },
  {
    text: 'the heading of DetailBerita',
    open: async (page) => {
      await openFromMenu(page, 'Berita');
      await testId(page, 'feed-card').first().click();
    },
    request: /\/api\/posts\/\d+$/,
    id: 'detail-heading',
    value: 'Sosialisasi',
    edit: (json, value) => ({ ...(json as Body), title: value }),
  },
  {
    text: 'the title of DetailProfil',
    open: async (page) => {
      await openFromMenu(page, 'Profil');
      await visibleText(page, 'Visi dan Misi').click();
    },
    request: /\/api\/pages\/\d+$/,
    id: 'page-title',
    value: 'Visi dan Misi',
    edit: (json, value) => ({ ...(json as Body), title: value }),
  },
  {
    text: "the head's name on Pegawai",
    open: (page) => openFromMenu(page, 'Pegawai'),
    request: /\/api\/pegawai-kabid$/,
    id: 'head-name',
    value: 'Andreas',
    edit: (json, value) => [{ ...(json as Body[])[0], nama: value }],
  },
  {
    text: "the video caption of the home screen",
    open: (page) => page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click(),
    request: /\/api\/videos\?limit=5$/,
    id: 'video-caption',
    value: 'Profil Bidang',
    edit: (json, value) => (json as Body[]).map((v, i) => (i === 0 ? { ...v, judul: value } : v)),
  },
];

describe('loading forms', () => {
  let s: AppSession;
  appAround((session) => (s = session));

  for (const line of lines) {
    it(`${line.text} is one line high before its data arrives`, async () => {
      const { page } = s;
      const request = await hold(page, line.request);
      await line.open(page);
      await request.reached;
      const empty = await heightWhen(page, line.id, '');
      await request.release((json) => line.edit(json, line.value));
      const filled = await heightWhen(page, line.id, line.value);
      assert.ok(filled > 0);
      assert.equal(empty, filled);
    });
  }
});

describe('title bar', () => {
  let s: AppSession;
  appAround((session) => (s = session));

  it('casts its shadow over the top of the body', async () => {
    const { page } = s;
    // The white back link strip lies right under the title bar.
    await openFromMenu(page, 'Aplikasi');
    await page.getByRole('button', { name: /^Aplikasi \d+$/ }).filter({ visible: true }).first().click();
    const strip = (await testId(page, 'back-link').boundingBox())!;
    const bar = (await testId(page, 'menu-button').boundingBox())!;
    const shot = await page.screenshot({ clip: { x: 180, y: strip.y, width: 1, height: strip.height } });
    const row = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + png;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, 1, img.height).data;
      return Array.from({ length: img.height }, (_, y) => data[y * 4]);
    }, shot.toString('base64'));
    assert.ok(bar.y + bar.height <= strip.y, 'the strip starts under the title bar');
    // Darkened at its top edge, white further down.
    assert.ok(row[0] < 235, `top of the strip: ${row.join(' ')}`);
    assert.equal(row[row.length - 1], 255);
  });
});
