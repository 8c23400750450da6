import { configure } from '@testing-library/react-native';
import { releaseBlock } from './ports';

/**
 * How long a wait for a condition may take before the test fails. Only a
 * broken test reaches it; a busy machine must not, so it is generous.
 */
export const PATIENCE_MS = 15000;

configure({ asyncUtilTimeout: PATIENCE_MS });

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
  const deadline = Date.now() + PATIENCE_MS;
  while (pending.size > 0) {
    if (Date.now() > deadline) throw new Error(`${pending.size} animation frames still asked for after the tests`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
});
