import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAround, AppSession, appUrl, service, visibleText } from './env';

const visible = (s: AppSession, text: string) => visibleText(s.page, text);

describe('start-up and the page frame', () => {
  let s: AppSession;
  appAround((session) => (s = session), { skipSplash: false });

  it('shows the splash for 3 s without a request, then the home screen alone', async () => {
    const shownAt = Date.now();
    await visible(s, 'Loading ...').waitFor();
    const during = await service.requests();
    await visible(s, 'Selamat Datang').waitFor({ timeout: 8000 });
    const elapsed = Date.now() - shownAt;
    assert.equal(during.length, 0, 'no request during the splash');
    assert.ok(elapsed >= 2900, `home after ${elapsed} ms`);
    assert.equal(await s.page.getByText('Loading ...').count(), 0, 'the splash is gone');
    // Back from the home screen leaves the app's only route: it never returns to the splash.
    assert.equal(new URL(s.page.url()).pathname, '/homepage');
  });

  it('pushes side-menu and bottom-bar screens and pops them with the browser back button', async () => {
    const { page } = s;
    await page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true }).click();
    await visible(s, 'Menu Aplikasi').waitFor();
    await page.getByRole('menuitem', { name: 'Kontak' }).filter({ visible: true }).click();
    await visible(s, 'Kontak').waitFor();
    await page.getByRole('tab', { name: 'Webgis' }).filter({ visible: true }).click();
    await page.waitForURL(/\/webgis/);
    await page.getByRole('tab', { name: 'Profil' }).filter({ visible: true }).click();
    await page.waitForURL(/\/profil/);
    await page.goBack();
    await page.waitForURL(/\/webgis/);
    await page.goBack();
    await page.waitForURL(/\/kontak/);
    await page.goBack();
    await page.waitForURL(/\/homepage/);
    // The screen that showed the side menu shows it still open.
    await visible(s, 'Menu Aplikasi').waitFor();
    // Tapping the shade beside the menu closes it.
    await page.mouse.click(340, 300);
    await visible(s, 'Menu Aplikasi').waitFor({ state: 'hidden' });
  });

  it('pushes a second home screen with its own frame from the bottom bar', async () => {
    const { page } = s;
    await page.goto(appUrl + '/homepage?deep=1');
    // A reload or a deep address starts at the splash again.
    await visible(s, 'Loading ...').waitFor();
    await visible(s, 'Selamat Datang').waitFor({ timeout: 8000 });
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
    await page.waitForFunction(() => window.history.length >= 2);
    await page.goBack();
    await visible(s, 'Selamat Datang').waitFor();
    assert.deepEqual(s.errors, []);
  });
});
