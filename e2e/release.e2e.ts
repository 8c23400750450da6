/*
 * Visits the screens through the menu, the bottom bar and their cards, and checks that the
 * controls can be found by role and accessible name. The three tests work through the one variable
 * `s`, which `sharedApp` fills. The storage check stands last, after the walks that could have
 * stored something.
 */
import { App, expect, sharedApp, test } from './app';

const menuScreens = [
  'Home',
  'Profil',
  'Pegawai',
  'Aplikasi',
  'Agenda',
  'Berita',
  'Arsip Video',
  'Galeri',
  'Layanan',
  'Kontak',
];
const barScreens = ['Info Taru', 'Webgis', 'Home', 'Layanan', 'Profil'];

test.describe('a walk through every screen', () => {
  let s: App;
  sharedApp((app) => (s = app));

  test('finds the frame controls by role and Indonesian name on every screen', async () => {
    for (const name of menuScreens) {
      await s.pushing(() => s.menu(name));
      // Every framed screen brings its own title bar and bottom bar.
      for (const tab of barScreens) {
        // The message names screen and tab, because 10 × 5 checks run from this one line.
        await expect(s.tab(tab), `${name}: tab ${tab}`).toHaveCount(1);
      }
      await expect(s.menuButton, name).toHaveCount(1);
    }
    // The menu walk ends on Kontak, which has no tab, so each tap here leads to a different screen
    // from the one showing.
    for (const name of barScreens) {
      await s.pushing(() => s.tab(name).click());
      await expect(s.menuButton, name).toHaveCount(1);
    }
    expect(s.errors).toStrictEqual([]);
  });

  test('names the cards and back links of the screens behind the frame', async () => {
    const { page } = s;
    await s.menu('Berita');
    // A string name matches part of the accessible name, so the card may carry more text than this
    // title.
    const card = page
      .getByRole('button', { name: 'Pemerintah Daerah Mempercepat Penyusunan RDTR' })
      .filter({ visible: true });
    await card.first().click();
    await expect(page.getByRole('link', { name: 'Kembali ke Berita' }).filter({ visible: true })).toBeVisible();
    await s.tab('Profil').click();
    await page.getByRole('button', { name: 'Visi dan Misi' }).filter({ visible: true }).click();
    await expect(page.getByRole('link', { name: 'Kembali ke Profil' }).filter({ visible: true })).toBeVisible();
    await s.menu('Aplikasi');
    await s.appTiles.first().click();
    await expect(page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true })).toBeVisible();
  });

  test('leaves nothing stored in the browser', async () => {
    const { page } = s;
    const stored = await page.evaluate(async () => ({
      local: window.localStorage.length,
      session: window.sessionStorage.length,
      databases: (await indexedDB.databases()).length,
      cookie: document.cookie,
    }));
    expect(stored).toStrictEqual({ local: 0, session: 0, databases: 0, cookie: '' });
    // `document.cookie` leaves out HttpOnly cookies, so the browser context is asked as well.
    expect(await page.context().cookies()).toStrictEqual([]);
  });
});
