import { expect } from '@playwright/test';

import { controlClient } from '../sample-service/control-client';
import { portFrom, type PortName, portOf } from '../sample-service/ports';
import type { Fault, FeedName, ListName, Release } from '../sample-service/server';
import { pathMatches } from '../sample-service/server';

/** Addresses handed over by e2e/global-setup.ts; without it, those of its ports. */
const local = (name: PortName) => `http://127.0.0.1:${portOf(portFrom('E2E_PORT'), name)}`;
export const appUrl = process.env.E2E_APP_URL ?? local('app');
export const serviceUrl = process.env.E2E_SERVICE_URL ?? local('service');
export const controlUrl = process.env.E2E_CONTROL_URL ?? local('control');

/**
 * How long a browser test's wait for a condition may take before the test
 * fails. Only a broken test reaches it; a busy machine must not, so it is
 * generous (playwright.config.ts makes it the bound of every expect and
 * action). Jest's waits have their own: JEST_WAIT_TIMEOUT_MS.
 */
export const BROWSER_WAIT_TIMEOUT_MS = 30000;

/** Polls a value for an assertion, asking often: most conditions hold within a frame or two. */
export const poll = <T>(value: () => T | Promise<T>, message?: string) =>
  expect.poll(value, { message, intervals: [25, 50, 100, 250] });

/** Asks `check` again and again until it holds; fails after BROWSER_WAIT_TIMEOUT_MS with `what` said. */
export async function eventually(check: () => Promise<boolean>, what: () => Promise<string> | string) {
  try {
    await poll(check).toBe(true);
  } catch (error) {
    throw new Error(`${await what()}\n${(error as Error).message}`);
  }
}

const control = controlClient(controlUrl);

export const service = {
  /** A `hold` fault keeps its requests unanswered until `release`. */
  setFault: (fault: Fault) => control.setFault(fault),
  clearFaults: () => control.clearFaults(),
  /** Lets the requests held for a fault's `path` go; fails when none has arrived. */
  release: (path: string, how: Release = 'answer') => control.release({ path, how }),
  held: () => control.held(),
  setDelay: (ms: number) => control.setDelay({ ms }),
  setFeedSize: (feed: FeedName, size: number | null) => control.setFeedSize({ feed, size }),
  /** A whole list of `size` items, whatever the `limit` asked; null: the sample's. */
  setListSize: (list: ListName, size: number | null) => control.setListSize({ list, size }),
  requests: () => control.requests(),
  clearRequests: () => control.clearRequests(),
  reset: () => control.reset(),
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
