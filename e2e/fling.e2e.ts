import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openApp, service } from './env';
import { FLING_FEED_SIZE, flingFaults, prepareFling, runFling } from './fling';

describe('a fast fling down the agenda', () => {
  before(async () => {
    await service.reset();
    await service.setFeedSize('agenda', FLING_FEED_SIZE);
  });
  after(() => service.setFeedSize('agenda', null));

  it('asks for each page at the end of the loaded cards, keeps the view covered and reads on to the last card', async () => {
    const s = await openApp({ prepare: prepareFling });
    try {
      const result = await runFling(s.page);
      assert.deepEqual(flingFaults(result), [], JSON.stringify(result));
      const agenda = (await service.requests()).map((r) => r.url).filter((u) => u.startsWith('/api/agenda/'));
      assert.deepEqual(
        agenda,
        [1, 2, 3].map((n) => `/api/agenda/20?page=${n}`),
      );
    } finally {
      await s.browser.close();
    }
  });
});
