import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAround, AppSession, pushing } from './env';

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

describe('a walk through every screen', () => {
  let s: AppSession;
  appAround((session) => (s = session));

  it('finds the frame controls by role and Indonesian name on every screen', async () => {
    const { page } = s;
    for (const name of menuScreens) {
      await pushing(page, async () => {
        await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
        await page.getByRole('menuitem', { name }).filter({ visible: true }).click();
      });
      // Every framed screen brings its own title bar and bottom bar.
      for (const tab of barScreens) {
        assert.equal(
          await page.getByRole('tab', { name: tab }).filter({ visible: true }).count(),
          1,
          `${name}: tab ${tab}`,
        );
      }
      assert.equal(await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).count(), 1, name);
    }
    for (const name of barScreens) {
      await pushing(page, () => page.getByRole('tab', { name }).filter({ visible: true }).click());
      assert.equal(await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).count(), 1, name);
    }
    assert.deepEqual(s.errors, []);
  });

  it('names the cards and back links of the screens behind the frame', async () => {
    const { page } = s;
    await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Berita' }).filter({ visible: true }).click();
    const card = page
      .getByRole('button', { name: 'Pemerintah Daerah Mempercepat Penyusunan RDTR' })
      .filter({ visible: true });
    await card.first().click();
    await page.getByRole('link', { name: 'Kembali ke Berita' }).filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: 'Profil' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Visi dan Misi' }).filter({ visible: true }).click();
    await page.getByRole('link', { name: 'Kembali ke Profil' }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Aplikasi' }).filter({ visible: true }).click();
    await page
      .getByRole('button', { name: /^Aplikasi \d+$/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).waitFor();
  });

  it('leaves nothing stored in the browser', async () => {
    const { page } = s;
    const stored = await page.evaluate(async () => ({
      local: window.localStorage.length,
      session: window.sessionStorage.length,
      databases: (await indexedDB.databases()).length,
      cookie: document.cookie,
    }));
    assert.deepEqual(stored, { local: 0, session: 0, databases: 0, cookie: '' });
    assert.deepEqual(await page.context().cookies(), []);
  });
});
