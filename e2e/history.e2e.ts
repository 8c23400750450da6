import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { appAround, AppSession, eventually, openFromMenu, visibleText } from './env';

// A page inside the app shares the tab's history with it: its links and its
// history.pushState add steps that only move the frame. The app answers each
// such step with an entry of its own after it, so the tests wait for that
// (the tab's history two steps longer) before pressing back, as a user's back
// comes after the page has loaded.

const shownFrame = (page: Page) => page.locator('iframe[data-testid="browser-frame"]').filter({ visible: true });

async function pageInside(page: Page): Promise<Frame> {
  const frame = await (await shownFrame(page).elementHandle())!.contentFrame();
  return frame!;
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Does `step` in the page inside and waits until the app has answered the page's new history step. */
async function stepInside(page: Page, step: (frame: Frame) => Promise<void>) {
  const before = await historyLength(page);
  await step(await pageInside(page));
  await eventually(
    async () => (await historyLength(page)) === before + 2,
    async () => `history length ${await historyLength(page)}, was ${before}`,
  );
}

const followLink = (frame: Frame) =>
  Promise.all([frame.waitForURL(/langkah=2$/), frame.locator('#tautan-lanjut').click()]).then(() => undefined);

async function openService(page: Page) {
  await page.getByRole('tab', { name: 'Layanan' }).filter({ visible: true }).click();
  await visibleText(page, 'Pengaduan Pemanfaatan Ruang').click();
  await page.waitForURL(/\/detaillayanan\?/);
  await (await pageInside(page)).locator('#judul-halaman').waitFor();
}

describe('history around embedded pages (web)', () => {
  let s: AppSession;
  appAround((session) => (s = session), { each: true });

  it('"< Detail Aplikasi" after a link inside the page shows the detail at its address; back then leaves it', async () => {
    const { page } = s;
    await openFromMenu(page, 'Aplikasi');
    await page
      .getByRole('button', { name: /^Aplikasi \d+$/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByTestId('app-title').filter({ visible: true, hasText: 'SITARU' }).waitFor();
    await page.getByRole('button', { name: 'Buka Aplikasi' }).filter({ visible: true }).click();
    await page.waitForURL(/\/bukaaplikasi\?/);
    // Straight back after the link, without waiting for the app's answer to it.
    await followLink(await pageInside(page));
    await visibleText(page, '< Detail Aplikasi').click();
    await page.waitForURL(/\/detailaplikasi\?/);
    await page.getByTestId('app-title').filter({ visible: true, hasText: 'SITARU' }).waitFor();
    assert.equal(await shownFrame(page).count(), 0);
    await page.goBack();
    await page.waitForURL(/\/aplikasi$/);
    await page
      .getByRole('button', { name: /^Aplikasi \d+$/ })
      .filter({ visible: true })
      .first()
      .waitFor();
  });

  const pages: [string, (page: Page) => Promise<void>][] = [
    ['followed a link', (page) => stepInside(page, followLink)],
    [
      'followed a link and was sent on by its script',
      async (page) => {
        await stepInside(page, followLink);
        await stepInside(page, async (frame) => {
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
      (page) =>
        stepInside(page, (frame) =>
          frame.evaluate(() => {
            window.history.pushState({}, '', '#peta');
          }),
        ),
    ],
  ];

  for (const [what, did] of pages) {
    it(`the back button leaves a web page screen in one step when its page ${what}`, async () => {
      const { page } = s;
      await openService(page);
      await did(page);
      await page.goBack();
      await page.waitForURL(/\/layanan$/);
      await visibleText(page, 'Konfirmasi KKPR').waitFor();
      assert.equal(await shownFrame(page).count(), 0);
      // The app's own history is whole: the next back leaves the list.
      await page.goBack();
      await page.waitForURL(/\/homepage$/);
      await visibleText(page, 'Selamat Datang').waitFor();
    });
  }
});
