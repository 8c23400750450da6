import type { Page } from '@playwright/test';

import { App, boxOf, expect, sharedApp, test } from './app';
import { service, waitForRequest } from './env';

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
  open: (s: App) => Promise<void>;
  path: string;
  id: string;
  value: string;
  body: unknown;
}[] = [
  {
    text: 'the application name of DetailAplikasi',
    open: async (s) => {
      await s.menu('Aplikasi');
      await s.appTiles.first().click();
    },
    path: '/api/aplikasi/*',
    id: 'app-title',
    value: 'SITARU',
    body: { id: 1, judul: 'SITARU', image: null, deskripsi: '<p>Tata ruang.</p>', url: null },
  },
  {
    text: 'the heading of DetailAgenda',
    open: async (s) => {
      await s.menu('Agenda');
      await s.testId('feed-card').first().click();
    },
    path: '/api/events/*',
    id: 'detail-heading',
    value: 'Rapat Koordinasi',
    body: { id: 1, tema: 'Rapat Koordinasi', gambar: null, tgl_mulai: '2024-05-02', tgl_selesai: null, deskripsi: '' },
  },
  {
    text: 'the heading of DetailBerita',
    open: async (s) => {
      await s.menu('Berita');
      await s.testId('feed-card').first().click();
    },
    path: '/api/posts/*',
    id: 'detail-heading',
    value: 'Sosialisasi',
    body: { id: 1, title: 'Sosialisasi', image: null, created_at: '2024-05-02 08:00:00', body: '' },
  },
  {
    text: 'the title of DetailProfil',
    open: async (s) => {
      await s.menu('Profil');
      await s.text('Visi dan Misi').click();
    },
    path: '/api/pages/*',
    id: 'page-title',
    value: 'Visi dan Misi',
    body: { id: 1, title: 'Visi dan Misi', image: null, body: '' },
  },
  {
    text: "the head's name on Pegawai",
    open: (s) => s.menu('Pegawai'),
    path: '/api/pegawai-kabid',
    id: 'head-name',
    value: 'Andreas',
    body: [{ id: 1, nama: 'Andreas', jabatan: 'Kepala Bidang', gambar: null }],
  },
  {
    text: 'the video caption of the home screen',
    open: (s) => s.tab('Home').click(),
    path: '/api/videos?limit=5',
    id: 'video-caption',
    value: 'Profil Bidang',
    body: [{ id: 1, judul: 'Profil Bidang', youtube: 'M7lc1UVf-VE' }],
  },
];

test.describe('loading forms', () => {
  let s: App;
  sharedApp((app) => (s = app));

  for (const line of lines) {
    test(`${line.text} is one line high before its data arrives`, async () => {
      const { page } = s;
      await service.reset();
      await service.setFault({ path: line.path, hold: true, body: JSON.stringify(line.body) });
      await line.open(s);
      await waitForRequest(line.path);
      const empty = await heightWhen(page, line.id, '');
      await service.release(line.path);
      const filled = await heightWhen(page, line.id, line.value);
      expect(filled).toBeGreaterThan(0);
      expect(empty).toBe(filled);
    });
  }
});

test.describe('title bar', () => {
  let s: App;
  sharedApp((app) => (s = app));

  test('casts its shadow over the top of the body', async () => {
    const { page } = s;
    // The white back link strip lies right under the title bar.
    await s.menu('Aplikasi');
    await s.appTiles.first().click();
    const strip = await boxOf(s.testId('back-link'));
    const bar = await boxOf(s.testId('menu-button'));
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
    expect(bar.y + bar.height, 'the strip starts under the title bar').toBeLessThanOrEqual(strip.y);
    // Darkened at its top edge, white further down.
    expect(row[0], `top of the strip: ${row.join(' ')}`).toBeLessThan(235);
    expect(row[row.length - 1]).toBe(255);
  });
});
