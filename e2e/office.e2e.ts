import { boxOf as box, expect, test } from './app';
import { service } from './env';

const near = (actual: number, expected: number, what: string) =>
  expect(Math.abs(actual - expected), `${what}: ${actual}, expected ${expected}`).toBeLessThan(0.6);

test.describe('office information', () => {
  test('goes list → page → "< Profil" → a new list, and back twice to the page and the first list', async ({
    app: s,
  }) => {
    const { page } = s;
    await s.menu('Profil');
    await expect(s.text('Struktur Organisasi')).toBeVisible();
    await s.testId('profil-card-2').click();
    await s.waitForAddress(/\/detailprofil/);
    await expect(
      s.text('Bidang dipimpin oleh seorang Kepala Bidang yang dibantu oleh tiga Kepala Seksi.'),
    ).toBeVisible();
    expect((await service.requests()).some((r) => r.url === '/api/pages/3')).toBeTruthy();

    // The picture box: a quarter of (360 − 32) high, as wide as the 16 : 9 picture
    // at that height plus 8 of inner space and 4 of inset on each side.
    const pictureBox = await box(s.testId('page-picture'));
    near(pictureBox.height, 82, 'picture box height');
    await page.waitForFunction(() => {
      const boxes = Array.from(document.querySelectorAll('[data-testid="page-picture"]'));
      return boxes.some((b) => b.getBoundingClientRect().width > 100);
    });
    const loaded = await box(s.testId('page-picture'));
    near(loaded.width, (58 * 320) / 180 + 24, 'picture box width');
    near(loaded.x + loaded.width / 2, 180, 'picture box centre');
    const title = await box(s.text('Struktur Organisasi'));
    near(title.y - (loaded.y + loaded.height), 16, 'gap under the picture');

    await s.backLink('Profil').click();
    await s.waitForAddress(/\/profil$/);
    await expect(s.text('Struktur Organisasi')).toBeVisible();
    // Two lists and the page between them are all on the stack.
    await expect(page.getByRole('heading', { name: 'Profil', exact: true, includeHidden: true })).toHaveCount(2);
    await expect(page.getByText('< Profil', { exact: true })).toHaveCount(1);

    await page.goBack();
    await s.waitForAddress(/\/detailprofil/);
    await expect(s.backLink('Profil')).toBeVisible();
    await page.goBack();
    await s.waitForAddress(/\/profil$/);
    await expect(s.text('Struktur Organisasi')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Profil', exact: true, includeHidden: true })).toHaveCount(1);
    expect(s.errors).toStrictEqual([]);
  });

  test('puts the title of a page without a picture right under the top margin', async ({ app: s }) => {
    await s.menu('Profil');
    await s.text('Tugas dan Fungsi').click();
    const title = await box(s.text('Tugas dan Fungsi'));
    const back = await box(s.backLink('Profil'));
    await expect(s.testId('page-picture')).toHaveCount(0);
    // The back link strip is the label's parent; the block's margin is 16.
    const strip = await box(s.testId('back-link'));
    expect(back.y).toBeGreaterThanOrEqual(strip.y);
    near(title.y - (strip.y + strip.height), 16, 'title under the back link');
  });

  test('opens the procedure page from the Info Taru menu, and "< Info Taru" opens a new menu above it', async ({
    app: s,
  }) => {
    const { page } = s;
    await s.tab('Info Taru').click();
    await s.text('Alur Permohonan Informasi Tata Ruang').click();
    await s.waitForAddress(/\/detailinfotaru_satu/);
    await expect(s.text('Pemohon mengisi formulir permohonan.')).toBeVisible();
    const title = s.text('Alur Permohonan Informasi Tata Ruang');
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 238, 88)');
    expect((await service.requests()).some((r) => r.url === '/api/pages/5')).toBeTruthy();
    near((await box(s.testId('page-picture'))).height, 82, 'picture box height');

    await s.backLink('Info Taru').click();
    await s.waitForAddress(/\/infotaru$/);
    await expect(s.text('Cek Status Permohonan')).toBeVisible();
    // Back returns to the procedure page, not to the screen before the first menu.
    await page.goBack();
    await s.waitForAddress(/\/detailinfotaru_satu/);
    await expect(s.text('Pemohon mengisi formulir permohonan.')).toBeVisible();
    expect(s.errors).toStrictEqual([]);
  });

  test('shows the three staff groups, one card per row at 360 and two per row where two fit', async ({ app: s }) => {
    const { page } = s;
    // Tall enough that every card is near the view and drawn.
    await page.setViewportSize({ width: 360, height: 4000 });
    await s.menu('Pegawai');
    for (const name of ['Ir. Andréas Siregar, M.T.', 'Dewi Kusumawati, S.T., M.Sc.', 'Dedi Kurniawan']) {
      await expect(s.text(name)).toBeVisible();
    }
    const groups = ['section-heads', 'staff'];
    const cardsOf = (group: string) => s.testId(group).getByTestId('person-card');
    await expect(cardsOf('section-heads')).toHaveCount(4);
    await expect(cardsOf('staff')).toHaveCount(9);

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
      for (let i = 1; i < boxes.length; i++)
        expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height - 0.5);
    }
    const head = await box(s.testId('head-card'));
    near(head.x + head.width / 2, 180, 'head card centre');

    await page.setViewportSize({ width: 720, height: 4000 });
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="staff"] [data-testid="person-card"]');
      return card !== null && card.getBoundingClientRect().width > 300;
    });
    for (const group of groups) {
      const boxes = await layout(group);
      const rows = new Map<number, typeof boxes>();
      for (const b of boxes) rows.set(Math.round(b.y), [...(rows.get(Math.round(b.y)) ?? []), b]);
      const sizes = [...rows.values()].map((row) => row.length);
      expect(sizes, group).toStrictEqual(group === 'staff' ? [2, 2, 2, 2, 1] : [2, 2]);
      const left = Math.min(...boxes.map((b) => b.x));
      const right = Math.max(...boxes.map((b) => b.x + b.width));
      // The block is centred in the area between the 16 margins of the 720 window.
      near(left - 16, 720 - 16 - right, `${group} block centred`);
      // A short last row starts at the block's left edge.
      const last = [...rows.values()].at(-1)!;
      near(last[0].x, left, `${group} last row start`);
    }
  });

  test('shows the address, telephone and e-mail as plain text', async ({ app: s }) => {
    const { page } = s;
    await s.menu('Kontak');
    const values = [
      'Jl. Contoh Tata Ruang No. 12, Kota Contoh, Provinsi Contoh 00000',
      '0000123456',
      'info@contoh-taru.example',
    ];
    for (const label of ['ALAMAT', 'TELEPON', 'EMAIL']) await expect(s.text(label)).toBeVisible();
    for (const value of values) {
      const text = s.text(value);
      await expect(text).toBeVisible();
      expect(await text.evaluate((el) => getComputedStyle(el).userSelect), value).toBe('none');
      // Not a link: no address to follow, no pointer.
      expect(await text.evaluate((el) => el.closest('a')), value).toBe(null);
    }
    // The e-mail label sits 12 under the telephone number, the telephone label 16 under the address.
    const address = await box(s.text(values[0]));
    const phoneLabel = await box(s.text('TELEPON'));
    const phone = await box(s.text(values[1]));
    const emailLabel = await box(s.text('EMAIL'));
    expect(address.x >= 16 && address.x + address.width <= 344, 'the address stays within the margins').toBeTruthy();
    const phoneRow = await box(page.locator('[data-testid="contact-phone"]').filter({ visible: true }));
    const emailRow = await box(page.locator('[data-testid="contact-email"]').filter({ visible: true }));
    near(phoneRow.y - (address.y + address.height), 16, 'gap before TELEPON');
    near(emailRow.y - (phone.y + phone.height), 12, 'gap before EMAIL');
    expect(phoneLabel.y >= phoneRow.y && emailLabel.y >= emailRow.y).toBeTruthy();
  });
});
