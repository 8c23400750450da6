import { SampleService, startSampleService } from '../sample-service/server';

/**
 * Starts this worker's sample service for the test file and clears faults,
 * delay and the request log after each test.
 */
export function useSampleService(): { current: SampleService } {
  const ref = {} as { current: SampleService };
  const base = Number(process.env.TEST_SERVICE_PORT);
  beforeAll(async () => {
    ref.current = await startSampleService({ port: base, noImagePort: base + 1, permitPort: base + 2 });
  });
  afterEach(() => {
    ref.current.clearFaults();
    ref.current.setDelay(0);
    ref.current.requests.length = 0;
  });
  afterAll(async () => {
    await ref.current.close();
  });
  return ref;
}

/** The paths the service was asked for, in order. */
export function requestedPaths(service: SampleService): string[] {
  return service.requests.map((r) => r.url);
}
