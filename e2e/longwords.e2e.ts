import type { Locator } from '@playwright/test';

import { PHONE } from '../tools/browser';
import { App, expect, sharedApp, test } from './app';
import { service } from './env';

// An unbreakable word wider than the screen: an address, a code, a compound name.
const LONG = 'https://pelayanan.contoh.go.id/' + 'PermohonanInformasiTataRuangWilayah'.repeat(3);

const json = (value: unknown) => ({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) });

/** The left and right edges of `locator` and everything inside it. */
const extent = (locator: Locator) =>
  locator.evaluate((element) => {
    const rects = [element, ...Array.from(element.querySelectorAll('*'))].map((e) => e.getBoundingClientRect());
    return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
  });

interface Case {
  screen: string;
  faults: { path: string; value: unknown }[];
  open: (s: App) => Promise<void>;
  /** What must stay within the screen, once it shows the long word. */
  within: (s: App) => Locator;
}

const text = (s: App) => s.text(LONG);

const cases: Case[] = [
  {
    screen: 'the news detail heading',
    faults: [{ path: '/api/posts/*', value: { title: LONG, created_at: '2024-01-02', body: '<p>Isi</p>' } }],
    open: async (s) => {
      await s.menu('Berita');
      await s.testId('feed-card').first().click();
    },
    within: text,
  },
  {
    screen: 'the agenda detail heading',
    faults: [{ path: '/api/events/*', value: { tema: LONG, tgl_mulai: '2024-01-02', deskripsi: '' } }],
    open: async (s) => {
      await s.menu('Agenda');
      await s.testId('feed-card').first().click();
    },
    within: text,
  },
  {
    screen: 'the album title',
    faults: [
      {
        path: '/api/galeri/5?page=1',
        value: { data: [{ id: 1, judul: LONG, created_at: '2024-01-02', gambar: null }], next_page_url: null },
      },
    ],
    open: async (s) => {
      await s.menu('Galeri');
      await s.testId('feed-card').first().click();
    },
    within: (s) => s.text('Galeri ' + LONG),
  },
  {
    screen: 'the profile page title',
    faults: [{ path: '/api/pages/*', value: { title: LONG, body: '<p>Isi</p>', image: '' } }],
    open: async (s) => {
      await s.tab('Profil').click();
      await s.testId('profil-card-0').click();
    },
    within: text,
  },
  {
    screen: 'the procedure page title',
    faults: [{ path: '/api/pages/5', value: { title: LONG, body: '<p>Isi</p>', image: '' } }],
    open: async (s) => {
      await s.tab('Info Taru').click();
      await s.text('Alur Permohonan Informasi Tata Ruang').click();
    },
    within: text,
  },
  {
    screen: 'a service card with its arrow',
    faults: [{ path: '/api/layanan-android', value: [{ id: 1, nama_layanan: LONG, link: 'https://example.org/' }] }],
    open: (s) => s.tab('Layanan').click(),
    within: (s) => s.testId('layanan-1'),
  },
  {
    screen: 'a profile card with its arrow',
    faults: [{ path: '/api/link-profil-android', value: [{ id: 1, judul: LONG, page_id: 3 }] }],
    open: (s) => s.tab('Profil').click(),
    within: (s) => s.testId('profil-card-0'),
  },
];

test.describe('a word longer than the screen', () => {
  let s: App;
  sharedApp((app) => (s = app));

  for (const c of cases) {
    test(`breaks inside ${c.screen}`, async () => {
      await service.clearFaults();
      for (const f of c.faults) await service.setFault({ path: f.path, ...json(f.value) });
      await s.pushing(() => c.open(s));
      await expect(c.within(s)).toContainText(LONG);
      const { left, right } = await extent(c.within(s));
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(PHONE.width);
    });
  }

  // The contact texts are build settings: the long word is written into the shown texts.
  test('breaks inside the contact address and e-mail', async () => {
    await s.pushing(() => s.menu('Kontak'));
    for (const id of ['contact-address', 'contact-email']) {
      const value = s.testId(id).locator('xpath=following-sibling::*[last()]');
      await value.evaluate((element, word) => (element.textContent = word), LONG);
      await expect(value).toHaveText(LONG);
      const { left, right } = await extent(value);
      expect(left, id).toBeGreaterThanOrEqual(0);
      expect(right, id).toBeLessThanOrEqual(PHONE.width);
    }
    expect(s.errors).toEqual([]);
  });
});
