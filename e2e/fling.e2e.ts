/*
 * Runs the shared fling on an agenda feed resized for this suite, then judges it from two sides:
 * what the probe in the page saw, and which requests the service itself recorded.
 */
import { expect, test } from './app';
import { service } from './env';
import { FLING_FEED_SIZE, flingFaults, prepareFling, runFling } from './fling';

test.describe('a fast fling down the agenda', () => {
  test.use({ appOptions: { prepare: prepareFling } });
  test.beforeAll(() => service.setFeedSize('agenda', FLING_FEED_SIZE));
  test.afterAll(() => service.setFeedSize('agenda', null));

  test('asks for each page at the end of the loaded cards, keeps the view covered and reads on to the last card', async ({
    app: s,
  }) => {
    const result = await runFling(s.page);
    expect(flingFaults(result), JSON.stringify(result)).toStrictEqual([]);
    const agenda = (await service.requests()).map((r) => r.url).filter((u) => u.startsWith('/api/agenda/'));
    // 45 items at 20 a page make three pages, each asked for once and in order.
    expect(agenda).toStrictEqual([1, 2, 3].map((n) => `/api/agenda/20?page=${n}`));
  });
});
