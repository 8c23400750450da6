import { App, expect, sharedApp, test } from './app';

test.describe('side menu and screen readers (web)', () => {
  let s: App;
  sharedApp((app) => (s = app));

  test('hides the screen behind the open menu from the accessibility tree, and gives it back on close', async () => {
    const { page } = s;
    const tabs = page.getByRole('tab').filter({ visible: true });
    await expect(tabs).toHaveCount(5);
    await s.menuButton.click();
    await expect(s.menuEntry('Kontak')).toBeVisible();
    await expect(tabs).toHaveCount(0);
    await expect(s.menuButton).toHaveCount(0);
    // The scrim right of the menu panel.
    await page
      .getByRole('button', { name: 'Tutup menu' })
      .filter({ visible: true })
      .click({ position: { x: 340, y: 300 } });
    await expect(s.menuEntry('Kontak')).toHaveCount(0);
    await expect(tabs).toHaveCount(5);
  });
});
