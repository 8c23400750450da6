import type { Frame, Page } from '@playwright/test';

import { App, expect, test } from './app';
import { poll } from './env';

// A page inside the app shares the tab's history with it: its links and its
// history.pushState add steps that only move the frame. The app answers each
// such step with an entry of its own after it, so the tests wait for that
// (the tab's history at least two steps longer) before pressing back, as a
// user's back comes after the page has loaded. More than one entry of the
// app's may stand after a step (seen once on a busy machine): they all belong
// to the one screen, and what must hold is that one back leaves it.

async function pageInside(s: App): Promise<Frame> {
  const frame = await (await s.webFrame.elementHandle())!.contentFrame();
  return frame!;
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Does `step` in the page inside and waits until the app has answered the page's new history step. */
async function stepInside(s: App, step: (frame: Frame) => Promise<void>) {
  const before = await historyLength(s.page);
  await step(await pageInside(s));
  await poll(() => historyLength(s.page), `history length, was ${before}`).toBeGreaterThanOrEqual(before + 2);
}

const followLink = (frame: Frame) =>
  Promise.all([frame.waitForURL(/langkah=2$/), frame.locator('#tautan-lanjut').click()]).then(() => undefined);

async function openService(s: App) {
  await s.tab('Layanan').click();
  await s.text('Pengaduan Pemanfaatan Ruang').click();
  await s.waitForAddress(/\/detaillayanan\?/);
  await expect((await pageInside(s)).locator('#judul-halaman')).toBeVisible();
}

test.describe('history around embedded pages (web)', () => {
  test('"< Detail Aplikasi" after a link inside the page shows the detail at its address; back then leaves it', async ({
    app: s,
  }) => {
    const { page } = s;
    await s.menu('Aplikasi');
    await s.appTiles.first().click();
    await expect(page.getByTestId('app-title').filter({ visible: true, hasText: 'SITARU' })).toBeVisible();
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await s.waitForAddress(/\/bukaaplikasi\?/);
    // Straight back after the link, without waiting for the app's answer to it.
    await followLink(await pageInside(s));
    await s.backLink('Detail Aplikasi').click();
    await s.waitForAddress(/\/detailaplikasi\?/);
    await expect(page.getByTestId('app-title').filter({ visible: true, hasText: 'SITARU' })).toBeVisible();
    await expect(s.webFrame).toHaveCount(0);
    await page.goBack();
    await s.waitForAddress(/\/aplikasi$/);
    await expect(s.appTiles.first()).toBeVisible();
  });

  const pages: [string, (s: App) => Promise<void>][] = [
    ['followed a link', (s) => stepInside(s, followLink)],
    [
      'followed a link and was sent on by its script',
      async (s) => {
        await stepInside(s, followLink);
        await stepInside(s, async (frame) => {
          await Promise.all([
            frame.waitForURL(/langkah=3$/),
            frame.evaluate(() => {
              window.location.href = '?langkah=3';
            }),
          ]);
        });
      },
    ],
    [
      'changed its own address (history.pushState)',
      (s) =>
        stepInside(s, (frame) =>
          frame.evaluate(() => {
            window.history.pushState({}, '', '#peta');
          }),
        ),
    ],
  ];

  for (const [what, did] of pages) {
    test(`the back button leaves a web page screen in one step when its page ${what}`, async ({ app: s }) => {
      const { page } = s;
      await openService(s);
      await did(s);
      await page.goBack();
      await s.waitForAddress(/\/layanan$/);
      await expect(s.text('Konfirmasi KKPR')).toBeVisible();
      await expect(s.webFrame).toHaveCount(0);
      // The app's own history is whole: the next back leaves the list.
      await page.goBack();
      await s.waitForAddress(/\/homepage$/);
      await expect(s.text('Selamat Datang')).toBeVisible();
    });
  }
});
