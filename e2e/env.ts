import { expect } from '@playwright/test';
import type { Fault, LoggedRequest, Release } from '../sample-service/server';
import { pathMatches } from '../sample-service/server';

/** Addresses handed over by e2e/global-setup.ts. */
export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18791';
export const serviceUrl = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:18787';
export const controlUrl = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:18790';

/**
 * How long a wait for a condition may take before the test fails. Only a
 * broken test reaches it; a busy machine must not, so it is generous
 * (playwright.config.ts makes it the bound of every expect and action).
 */
export const PATIENCE_MS = 30000;

/** Polls a value for an assertion, asking often: most conditions hold within a frame or two. */
export const poll = <T>(value: () => T | Promise<T>, message?: string) =>
  expect.poll(value, { message, intervals: [25, 50, 100, 250] });

/** Asks `check` again and again until it holds; fails after PATIENCE_MS with `what` said. */
export async function eventually(check: () => Promise<boolean>, what: () => Promise<string> | string) {
  try {
    await poll(check).toBe(true);
  } catch (error) {
    throw new Error(`${await what()}\n${(error as Error).message}`);
  }
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(controlUrl + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const value = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${JSON.stringify(value)}`);
  return value;
}

export const service = {
  /** A `hold` fault keeps its requests unanswered until `release`. */
  setFault: (fault: Fault) => control('POST', '/__faults', fault),
  clearFaults: () => control('DELETE', '/__faults'),
  /** Lets the requests held for a fault's `path` go; fails when none has arrived. */
  release: (path: string, how: Release = 'answer') => control('POST', '/__release', { path, how }),
  held: () => control('GET', '/__held') as Promise<string[]>,
  setDelay: (ms: number) => control('POST', '/__delay', { ms }),
  setFeedSize: (feed: string, size: number | null) => control('POST', '/__feed-size', { feed, size }),
  requests: () => control('GET', '/__requests') as Promise<LoggedRequest[]>,
  clearRequests: () => control('DELETE', '/__requests'),
  reset: async () => {
    await control('DELETE', '/__faults');
    await control('POST', '/__delay', { ms: 0 });
    await control('DELETE', '/__requests');
  },
};

/** The paths the service was asked for, in order, those starting with `prefix`. */
export const requestedPaths = async (prefix = '') =>
  (await service.requests()).map((r) => r.url).filter((u) => u.startsWith(prefix));

/** Waits until `count` requests for `path` (a "*" pattern too) have reached the service. */
export async function waitForRequest(path: string, count = 1) {
  const matching = async () => (await requestedPaths()).filter((u) => pathMatches(path, u)).length;
  await eventually(
    async () => (await matching()) >= count,
    async () => `${count} × ${path} expected: ${(await requestedPaths()).join(', ')}`,
  );
}

/**
 * Waits until as many requests starting with `prefix` as `expected` has have
 * reached the service; they must be exactly those.
 */
export async function waitForPaths(prefix: string, expected: string[]) {
  await eventually(
    async () => (await requestedPaths(prefix)).length >= expected.length,
    async () => `${expected.join(', ')} expected: ${(await requestedPaths(prefix)).join(', ')}`,
  );
  expect(await requestedPaths(prefix)).toEqual(expected);
}
