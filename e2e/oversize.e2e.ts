import type { CDPSession, Page, Request } from '@playwright/test';

import { posts } from '../sample-service/content';
import { App, expect, test } from './app';
import { eventually, service, serviceUrl } from './env';

// Far beyond what a phone holds; gzip makes it about 1.5 MB on the wire.
const UNPACKED_BYTES = 1_500_000_000;
// The page's memory, allowed to grow by this much while the answer comes: a
// few times the app's cap, far under what the whole answer would take.
const MEMORY_GROWTH_BOUND = 150_000_000;

/** The page's memory for JavaScript: its heap and the bytes behind its array buffers. */
async function memoryUsed(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** Whether the app has read the answer to `url` (or its failure) and handled it. */
const handled = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __answered: string[] }).__answered.includes(u), url);

const post = posts[0];
const card = (s: App) => s.page.getByRole('button', { name: post.title, exact: true }).filter({ visible: true });

// Where the answer comes, and how the user gets there: the feeds read their
// pages as a stream, the other screens read their answers whole.
const cases: [string, string, (s: App) => Promise<void>][] = [
  ["the news feed's first page", '/api/berita/5?page=1', (s) => s.menu('Berita')],
  [
    'a news detail',
    `/api/posts/${post.id}`,
    async (s) => {
      await s.menu('Berita');
      await card(s).click();
    },
  ],
];

test.describe('an answer that unpacks past what the app reads', () => {
  for (const [what, path, open] of cases) {
    test(`${what}: given up, with the page's memory kept small, and the screens stay usable`, async ({ app: s }) => {
      const { page } = s;
      const cdp = await page.context().newCDPSession(page);
      const url = serviceUrl + path;
      await service.setFault({ path, gzip: true, trailingSpaces: UNPACKED_BYTES });
      const isIt = (r: Request) => r.url() === url;
      const ended = Promise.race([
        page.waitForEvent('requestfailed', isIt).then(() => 'failed'),
        page.waitForEvent('requestfinished', isIt).then(() => 'finished'),
      ]);
      const before = await memoryUsed(cdp);
      await open(s);
      // Sampled until the app has handled the answer: a client that kept
      // the whole of it would show here.
      let peak = before;
      await eventually(
        async () => {
          peak = Math.max(peak, await memoryUsed(cdp));
          return handled(page, url);
        },
        () => `the app never finished with ${path}`,
      );
      expect(await ended, 'the app aborts the request').toBe('failed');
      expect(peak - before, `memory ${before} → ${peak}`).toBeLessThan(MEMORY_GROWTH_BOUND);

      // Nothing was shown from it, and the frame still takes the user elsewhere.
      await expect(card(s)).toHaveCount(0);
      await s.menu('Agenda');
      await expect(s.testId('feed-card').first()).toBeVisible();
      expect(s.errors).toEqual([]);
    });
  }
});
