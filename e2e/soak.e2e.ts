import type { CDPSession } from '@playwright/test';

import { App, expect, test } from './app';
import { poll } from './env';

const CYCLES = 10;

interface Counters {
  nodes: number;
  jsEventListeners: number;
}

/** The document's nodes and listeners still alive after a garbage collection. */
async function liveCounters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

/** Opens `entry` from the home screen's side menu, waits for what it draws, and goes back home. */
async function openAndClose(s: App, entry: string, drawn: () => Promise<void>) {
  // The home screen's menu stays open under the screens pushed from it.
  if ((await s.menuEntry(entry).count()) === 0) await s.openMenu();
  await s.menuEntry(entry).click();
  await drawn();
  await s.page.goBack();
  await expect(s.heading(entry)).toHaveCount(0);
  await s.waitForHome();
}

test.describe('screens opened and closed again and again', () => {
  test.use({
    appOptions: {
      // As on this machine, whatever the network: YouTube cannot be reached.
      prepare: async (page) => {
        await page.route(/^https:\/\/www\.youtube\.com\//, (route) => route.abort('namenotresolved'));
      },
    },
  });

  test('Arsip Video leaves no node and no listener behind', async ({ app: s }) => {
    const cdp = await s.page.context().newCDPSession(s.page);
    const drawn = async () => {
      await expect(s.testId('feed-card').first()).toBeVisible();
      // Its players' try at YouTube's script has ended.
      await poll(() => s.page.locator('script[src*="iframe_api"]').count()).toBe(0);
    };
    // The first openings load the screens' code and fill caches that stay.
    for (let i = 0; i < 2; i++) await openAndClose(s, 'Arsip Video', drawn);
    const before = await liveCounters(cdp);
    for (let i = 0; i < CYCLES; i++) await openAndClose(s, 'Arsip Video', drawn);
    const after = await liveCounters(cdp);
    // Less than one per opening: a leak leaves at least one each time.
    expect(after.nodes - before.nodes, JSON.stringify({ before, after })).toBeLessThan(CYCLES);
    expect(after.jsEventListeners - before.jsEventListeners, JSON.stringify({ before, after })).toBeLessThan(CYCLES);
  });
});
