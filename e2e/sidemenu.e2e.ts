import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAround, AppSession } from './env';

describe('side menu and screen readers (web)', () => {
  let s: AppSession;
  appAround((session) => (s = session));

  it('hides the screen behind the open menu from the accessibility tree, and gives it back on close', async () => {
    const { page } = s;
    const tabs = page.getByRole('tab').filter({ visible: true });
    const menuButton = page.getByRole('button', { name: 'Buka menu' }).filter({ visible: true });
    assert.equal(await tabs.count(), 5);
    await menuButton.click();
    await page.getByRole('menuitem', { name: 'Kontak' }).filter({ visible: true }).waitFor();
    assert.equal(await tabs.count(), 0);
    assert.equal(await menuButton.count(), 0);
    // The scrim right of the menu panel.
    await page
      .getByRole('button', { name: 'Tutup menu' })
      .filter({ visible: true })
      .click({ position: { x: 340, y: 300 } });
    await page.getByRole('menuitem', { name: 'Kontak' }).filter({ visible: true }).waitFor({ state: 'detached' });
    assert.equal(await tabs.count(), 5);
  });
});
