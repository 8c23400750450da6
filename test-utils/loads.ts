import { waitFor } from '@testing-library/react-native';
import * as client from '../src/content/client';

/**
 * Watches the loads that screens hand to endLoad, so that a test can wait for
 * a load to have ended (and learn how) instead of waiting for a while.
 */
export function watchLoads() {
  let spy: jest.SpyInstance<void, Parameters<typeof client.endLoad>>;
  beforeEach(() => {
    spy = jest.spyOn(client, 'endLoad');
  });
  afterEach(() => spy.mockRestore());
  return {
    /** Settles when load `n` (from 0) has ended: null when it ran to its end, else its error. */
    async ended(n = 0): Promise<unknown> {
      await waitFor(() => expect(spy.mock.calls.length).toBeGreaterThan(n));
      return spy.mock.calls[n][0].then(
        () => null,
        (error: unknown) => error,
      );
    },
  };
}
