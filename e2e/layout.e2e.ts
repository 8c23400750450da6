import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appAround, AppSession, openFromMenu, service, visibleText, waitForRequest } from './env';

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

// Texts that are empty until their screen's data arrives. The answer gives
// each a one-line value, so its height must not change when it arrives.
const lines: {
  text: string;
  open: (page: Page) => Promise<void>;
  path: string;
  id: string;
  value: string;
  body: unknown;
}[] = [
  {
    text: 'the application name of DetailAplikasi',
    open: async (page) => {
      await openFromMenu(page, 'Aplikasi');
      await page
        .getByRole('button', { name: /^Aplikasi \d+$/ })
        .filter({ visible: true })
        .first()
        .click();
    },
    path: '/api/aplikasi/*',
    id: 'app-title',
    value: 'SITARU',
    body: { id: 1, judul: 'SITARU', image: null, deskripsi: '<p>Tata ruang.</p>', url: null },
  },
  {
    text: 'the heading of DetailAgenda',
    open: async (page) => {
      await openFromMenu(page, 'Agenda');
      await testId(page, 'feed-card').first().click();
    },
    path: '/api/events/*',
    id: 'detail-heading',
    value: 'Rapat Koordinasi',
    body: { id: 1, tema: 'Rapat Koordinasi', gambar: null, tgl_mulai: '2024-05-02', tgl_selesai: null, deskripsi: '' },
  },
  {
    text: 'the heading of DetailBerita',
    open: async (page) => {
      await openFromMenu(page, 'Berita');
      await testId(page, 'feed-card').first().click();
    },
    path: '/api/posts/*',
    id: 'detail-heading',
    value: 'Sosialisasi',
    body: { id: 1, title: 'Sosialisasi', image: null, created_at: '2024-05-02 08:00:00', body: '' },
  },
  {
    text: 'the title of DetailProfil',
    open: async (page) => {
      await openFromMenu(page, 'Profil');
      await visibleText(page, 'Visi dan Misi').click();
    },
    path: '/api/pages/*',
    id: 'page-title',
    value: 'Visi dan Misi',
    body: { id: 1, title: 'Visi dan Misi', image: null, body: '' },
  },
  {
    text: "the head's name on Pegawai",
    open: (page) => openFromMenu(page, 'Pegawai'),
    path: '/api/pegawai-kabid',
    id: 'head-name',
    value: 'Andreas',
    body: [{ id: 1, nama: 'Andreas', jabatan: 'Kepala Bidang', gambar: null }],
  },
  {
    text: 'the video caption of the home screen',
    open: (page) => page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click(),
    path: '/api/videos?limit=5',
    id: 'video-caption',
    value: 'Profil Bidang',
    body: [{ id: 1, judul: 'Profil Bidang', youtube: 'M7lc1UVf-VE' }],
  },
];

describe('loading forms', () => {
  let s: AppSession;
  appAround((session) => (s = session));

  for (const line of lines) {
    it(`${line.text} is one line high before its data arrives`, async () => {
      const { page } = s;
      await service.reset();
      await service.setFault({ path: line.path, hold: true, body: JSON.stringify(line.body) });
      await line.open(page);
      await waitForRequest(line.path);
      const empty = await heightWhen(page, line.id, '');
      await service.release(line.path);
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
    await page
      .getByRole('button', { name: /^Aplikasi \d+$/ })
      .filter({ visible: true })
      .first()
      .click();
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
