import { act, cleanupAsync, configure } from '@testing-library/react-native';

import { releaseBlock } from './ports';

/**
 * How long a Jest wait for a condition may take before the test fails. Only a
 * broken test reaches it; a busy machine must not, so it is generous. The
 * browser tests have their own, longer bound (a page's frames and requests
 * on top): BROWSER_WAIT_TIMEOUT_MS.
 */
export const JEST_WAIT_TIMEOUT_MS = 15000;

configure({ asyncUtilTimeout: JEST_WAIT_TIMEOUT_MS });

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actGlobal = globalThis as ActGlobal;

// Tests render inside act: an update that React sees outside it is a fault of
// the test, and React says so.
beforeAll(() => {
  actGlobal.IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * Waits for something the app does on its own time (a page arriving, which a
 * test watches before React draws it), as the library's own waits do: the
 * app's updates meanwhile are scheduled as in the app, not inside act.
 */
export async function onAppTime<T>(wait: () => Promise<T>): Promise<T> {
  const before = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await wait();
  } finally {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

// The end of each test (in place of the library's own): what the app still
// had due when the test's last wait ended (a list's deferred batch of cells)
// runs inside act, then the screen is unmounted, which drops what is not due.
// The library's cleanup lets that work run in a pause outside act.
const realImmediate = globalThis.setImmediate;
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realImmediate(() => resolve())));
  await cleanupAsync();
});

// Animation frames the components asked for: an animation started by the last
// test (the side menu's, on every frame's mount) still runs after it, and a
// frame that fires after the file has ended finds the test environment gone.
const pending = new Set<number>();
// Under fake timers the frames are fake too (React Native's stand-in runs them
// on a timer), and die with the fake clock.
const fakeTimers = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);
const request = globalThis.requestAnimationFrame;
const cancel = globalThis.cancelAnimationFrame;
globalThis.requestAnimationFrame = (callback) => {
  const id = request((time) => {
    pending.delete(id);
    callback(time);
  });
  if (!fakeTimers()) pending.add(id);
  return id;
};
globalThis.cancelAnimationFrame = (id) => {
  if (id != null) pending.delete(id);
  cancel(id);
};

afterAll(async () => {
  // A file without a sample service leaves its ports to the next.
  releaseBlock();
  if (fakeTimers()) return;
  const deadline = Date.now() + JEST_WAIT_TIMEOUT_MS;
  while (pending.size > 0) {
    if (Date.now() > deadline) throw new Error(`${pending.size} animation frames still asked for after the tests`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
});
