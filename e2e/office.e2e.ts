import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { appAround, AppSession, openFromMenu, service, visibleText } from './env';

const visible = (s: AppSession, text: string) => visibleText(s.page, text);
const fromSideMenu = (s: AppSession, entry: string) => openFromMenu(s.page, entry);

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'laid out');
  return b;
}

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) < 0.6, `${what}: ${actual}, expected ${expected}`);

describe('office information', () => {
  let s: AppSession;
  appAround((session) => (s = session), { each: true });

  it('goes list → page → "< Profil" → a new list, and back twice to the page and the first list', async () => {
    const { page } = s;
    await fromSideMenu(s, 'Profil');
    await visible(s, 'Struktur Organisasi').waitFor();
    await page.getByTestId('profil-card-2').filter({ visible: true }).click();
    await page.waitForURL(/\/detailprofil/);
    await visible(s, 'Bidang dipimpin oleh seorang Kepala Bidang yang dibantu oleh tiga Kepala Seksi.').waitFor();
    assert.ok((await service.requests()).some((r) => r.url === '/api/pages/3'));

    // The picture box: a quarter of (360 − 32) high, as wide as the 16 : 9 picture
    // at that height plus 8 of inner space and 4 of inset on each side.
    const pictureBox = await box(page.getByTestId('page-picture').filter({ visible: true }));
    near(pictureBox.height, 82, 'picture box height');
    await page.waitForFunction(() => {
      const boxes = Array.from(document.querySelectorAll('[data-testid="page-picture"]'));
      return boxes.some((b) => b.getBoundingClientRect().width > 100);
    });
    const loaded = await box(page.getByTestId('page-picture').filter({ visible: true }));
    near(loaded.width, (58 * 320) / 180 + 24, 'picture box width');
    near(loaded.x + loaded.width / 2, 180, 'picture box centre');
    const title = await box(visible(s, 'Struktur Organisasi'));
    near(title.y - (loaded.y + loaded.height), 16, 'gap under the picture');

    await visible(s, '< Profil').click();
    await page.waitForURL(/\/profil$/);
    await visible(s, 'Struktur Organisasi').waitFor();
    // Two lists and the page between them are all on the stack.
    assert.equal(await page.getByRole('heading', { name: 'Profil', exact: true, includeHidden: true }).count(), 2);
    assert.equal(await page.getByText('< Profil', { exact: true }).count(), 1);

    await page.goBack();
    await page.waitForURL(/\/detailprofil/);
    await visible(s, '< Profil').waitFor();
    await page.goBack();
    await page.waitForURL(/\/profil$/);
    await visible(s, 'Struktur Organisasi').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Profil', exact: true, includeHidden: true }).count(), 1);
    assert.deepEqual(s.errors, []);
  });

  it('puts the title of a page without a picture right under the top margin', async () => {
    const { page } = s;
    await fromSideMenu(s, 'Profil');
    await visible(s, 'Tugas dan Fungsi').click();
    const title = await box(visible(s, 'Tugas dan Fungsi'));
    const back = await box(visible(s, '< Profil'));
    assert.equal(await page.getByTestId('page-picture').filter({ visible: true }).count(), 0);
    // The back link strip is the label's parent; the block's margin is 16.
    const strip = await box(page.getByTestId('back-link').filter({ visible: true }));
    assert.ok(back.y >= strip.y);
    near(title.y - (strip.y + strip.height), 16, 'title under the back link');
  });

  it('opens the procedure page from the Info Taru menu, and "< Info Taru" opens a new menu above it', async () => {
    const { page } = s;
    await page.getByRole('tab', { name: 'Info Taru' }).filter({ visible: true }).click();
    await visible(s, 'Alur Permohonan Informasi Tata Ruang').click();
    await page.waitForURL(/\/detailinfotaru_satu/);
    await visible(s, 'Pemohon mengisi formulir permohonan.').waitFor();
    const title = visible(s, 'Alur Permohonan Informasi Tata Ruang');
    assert.equal(await title.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 238, 88)');
    assert.ok((await service.requests()).some((r) => r.url === '/api/pages/5'));
    near((await box(page.getByTestId('page-picture').filter({ visible: true }))).height, 82, 'picture box height');

    await visible(s, '< Info Taru').click();
    await page.waitForURL(/\/infotaru$/);
    await visible(s, 'Cek Status Permohonan').waitFor();
    // Back returns to the procedure page, not to the screen before the first menu.
    await page.goBack();
    await page.waitForURL(/\/detailinfotaru_satu/);
    await visible(s, 'Pemohon mengisi formulir permohonan.').waitFor();
    assert.deepEqual(s.errors, []);
  });

  it('shows the three staff groups, one card per row at 360 and two per row where two fit', async () => {
    const { page } = s;
    await fromSideMenu(s, 'Pegawai');
    for (const name of ['Ir. Andréas Siregar, M.T.', 'Dewi Kusumawati, S.T., M.Sc.', 'Dedi Kurniawan']) {
      await visible(s, name).waitFor();
    }
    const groups = ['section-heads', 'staff'];
    const cardsOf = (group: string) => page.getByTestId(group).filter({ visible: true }).getByTestId('person-card');
    assert.equal(await cardsOf('section-heads').count(), 4);
    assert.equal(await cardsOf('staff').count(), 9);

    const layout = async (group: string) => {
      const cards = await cardsOf(group).all();
      const boxes = [];
      for (const card of cards) boxes.push(await box(card));
      return boxes;
    };

    for (const group of groups) {
      const boxes = await layout(group);
      for (const b of boxes) {
        near(b.width, 184, `${group} card width at 360`);
        near(b.x, 88, `${group} card left at 360`);
      }
      for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i].y >= boxes[i - 1].y + boxes[i - 1].height - 0.5);
    }
    const head = await box(page.getByTestId('head-card').filter({ visible: true }));
    near(head.x + head.width / 2, 180, 'head card centre');

    await page.setViewportSize({ width: 720, height: 690 });
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="staff"] [data-testid="person-card"]');
      return card !== null && card.getBoundingClientRect().width > 300;
    });
    for (const group of groups) {
      const boxes = await layout(group);
      const rows = new Map<number, typeof boxes>();
      for (const b of boxes) rows.set(Math.round(b.y), [...(rows.get(Math.round(b.y)) ?? []), b]);
      const sizes = [...rows.values()].map((row) => row.length);
      assert.deepEqual(sizes, group === 'staff' ? [2, 2, 2, 2, 1] : [2, 2], group);
      const left = Math.min(...boxes.map((b) => b.x));
      const right = Math.max(...boxes.map((b) => b.x + b.width));
      // The block is centred in the area between the 16 margins of the 720 window.
      near(left - 16, 720 - 16 - right, `${group} block centred`);
      // A short last row starts at the block's left edge.
      const last = [...rows.values()].at(-1)!;
      near(last[0].x, left, `${group} last row start`);
    }
  });

  it('shows the address, telephone and e-mail as plain text', async () => {
    const { page } = s;
    await fromSideMenu(s, 'Kontak');
    const values = [
      'Jl. Contoh Tata Ruang No. 12, Kota Contoh, Provinsi Contoh 00000',
      '0000123456',
      'info@contoh-taru.example',
    ];
    for (const label of ['ALAMAT', 'TELEPON', 'EMAIL']) await visible(s, label).waitFor();
    for (const value of values) {
      const text = visible(s, value);
      await text.waitFor();
      assert.equal(await text.evaluate((el) => getComputedStyle(el).userSelect), 'none', value);
      // Not a link: no address to follow, no pointer.
      assert.equal(await text.evaluate((el) => el.closest('a')), null, value);
    }
    // The e-mail label sits 12 under the telephone number, the telephone label 16 under the address.
    const address = await box(visible(s, values[0]));
    const phoneLabel = await box(visible(s, 'TELEPON'));
    const phone = await box(visible(s, values[1]));
    const emailLabel = await box(visible(s, 'EMAIL'));
    assert.ok(address.x >= 16 && address.x + address.width <= 344, 'the address stays within the margins');
    const phoneRow = await box(page.locator('[data-testid="contact-phone"]').filter({ visible: true }));
    const emailRow = await box(page.locator('[data-testid="contact-email"]').filter({ visible: true }));
    near(phoneRow.y - (address.y + address.height), 16, 'gap before TELEPON');
    near(emailRow.y - (phone.y + phone.height), 12, 'gap before EMAIL');
    assert.ok(phoneLabel.y >= phoneRow.y && emailLabel.y >= emailRow.y);
  });
});
