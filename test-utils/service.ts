import { act, waitFor } from '@testing-library/react-native';

import { servicePorts } from '../sample-service/ports';
import { pathMatches, Release, SampleService, startSampleService } from '../sample-service/server';
import { releaseBlock } from './ports';
import { JEST_WAIT_TIMEOUT_MS } from './waits';

/** One request of the app, as its own fetch saw it. */
interface Exchange {
  path: string;
  /** Answered (or failed) and read, and the app's own handling of it has run. */
  done: boolean;
  /** Body bytes the app has read as a stream so far. */
  received: number;
}

const exchanges: Exchange[] = [];

function finished(exchange: Exchange) {
  // After the app's continuation of the read (microtasks) has run.
  setImmediate(() => {
    exchange.done = true;
  });
}

const BODY_READS = ['arrayBuffer', 'text', 'json', 'blob'] as const;

/** `source` as the app reads it piece by piece: counted, and marked when it ends. */
function followed(source: ReadableStream<Uint8Array>, exchange: Exchange): ReadableStream<Uint8Array> {
  const reader = source.getReader();
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          const { done, value } = await reader.read();
          if (done) {
            controller.close();
            finished(exchange);
            return;
          }
          exchange.received += value.byteLength;
          controller.enqueue(value);
        } catch (error) {
          controller.error(error);
          finished(exchange);
        }
      },
      cancel(reason) {
        finished(exchange);
        return reader.cancel(reason);
      },
    },
    // Read only when the app reads, so that what it has read is known.
    { highWaterMark: 0 },
  );
}

/** The app's fetch, watched: every request is logged when asked for and marked when read. */
function watched(real: typeof fetch): typeof fetch {
  const root = process.env.EXPO_PUBLIC_SERVICE_ROOT ?? '';
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = url.startsWith(root + '/') ? url.slice(root.length) : url;
    const exchange: Exchange = { path, done: false, received: 0 };
    exchanges.push(exchange);
    let res: Response;
    try {
      res = await real(input, init);
    } catch (error) {
      finished(exchange);
      throw error;
    }
    for (const name of BODY_READS) {
      const read = (res[name] as () => Promise<unknown>).bind(res);
      Object.defineProperty(res, name, { value: () => read().finally(() => finished(exchange)) });
    }
    const source = res.body;
    if (source) {
      let body: ReadableStream<Uint8Array> | undefined;
      Object.defineProperty(res, 'body', { get: () => (body ??= followed(source, exchange)) });
    }
    return res;
  };
}

/**
 * Starts this worker's sample service for the test file and clears faults,
 * delay and the request logs after each test. The app's requests are watched
 * for `appRequests` and `settled`.
 */
export function useSampleService(): { current: SampleService } {
  const ref = {} as { current: SampleService };
  const base = Number(process.env.TEST_SERVICE_PORT);
  const real = globalThis.fetch;
  beforeAll(async () => {
    // The app's client looks fetch up at each request, so it goes through this one.
    globalThis.fetch = watched(real);
    releaseBlock();
    ref.current = await startSampleService({
      ...servicePorts(base),
      // Held since the file started (test-utils/ports.js); should another
      // program's connection take one in the moment since, it lets go.
      portWaitMs: 45000,
    });
  });
  afterEach(() => {
    ref.current.reset();
    exchanges.length = 0;
  });
  afterAll(async () => {
    globalThis.fetch = real;
    await ref.current.close();
  });
  return ref;
}

/** The paths the service was asked for, in order. */
export function requestedPaths(service: SampleService): string[] {
  return service.requests.map((r) => r.url);
}

/**
 * The paths the app has asked for, in order (the sample service's paths;
 * other addresses whole). Known the moment the app calls fetch, so it tells
 * what the app did not ask for as soon as its handler has run.
 */
export function appRequests(): string[] {
  return exchanges.map((e) => e.path);
}

/** The body bytes the app has read as a stream for its latest request of `path` (a whole address too). */
export function bytesRead(path: string): number {
  return exchanges.findLast((e) => e.path === path)?.received ?? 0;
}

/** Waits until `count` requests for `path` (a "*" pattern too) have reached the service. */
export async function reached(service: SampleService, path: string, count = 1): Promise<void> {
  await waitFor(
    () => expect(service.requests.filter((r) => pathMatches(path, r.url)).length).toBeGreaterThanOrEqual(count),
    { timeout: JEST_WAIT_TIMEOUT_MS },
  );
}

/**
 * Answers the requests held for `path` (with the rest of their fault, or
 * dropped) and waits until the app has handled what it was given.
 */
export async function release(service: SampleService, path: string, how?: Release): Promise<void> {
  service.release(path, how);
  await settled(service);
}

/** Requests of the app not yet read, less those the service holds. */
function unanswered(service: SampleService): string[] {
  const held = service.held();
  return exchanges
    .filter((e) => !e.done)
    .map((e) => e.path)
    .filter((path) => {
      const i = held.indexOf(path);
      if (i < 0) return true;
      held.splice(i, 1);
      return false;
    });
}

/**
 * Waits until every request the app has made, but those the service holds,
 * is answered and read and the app has handled the answers: the renders and
 * effects they cause are done (they run inside act), and requests those
 * start are waited for in turn. What has not happened by then does not
 * follow from these answers.
 */
export async function settled(service: SampleService): Promise<void> {
  const deadline = Date.now() + JEST_WAIT_TIMEOUT_MS;
  for (;;) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    const open = unanswered(service);
    if (open.length === 0) return;
    if (Date.now() > deadline) throw new Error(`unanswered: ${open.join(', ')}`);
  }
}

/**
 * For the tests of a block: only the time-outs run on a fake clock (the
 * sample service's waits with them); requests go over loopback and the waits
 * for them run in real time.
 */
export function fakeTimeoutsOnly(): void {
  beforeEach(() => {
    process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS = '1';
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS;
  });
}
