import { firstFrameAfter } from './firstFrameAfter';

/**
 * A display whose frames start on a beat, some of them skipped (a busy page),
 * driven by the test: each frame runs its callbacks, then is drawn with what
 * was committed by then.
 */
function display({ beat, skipped = () => false }: { beat: number; skipped?: (frame: number) => boolean }) {
  let callbacks: FrameRequestCallback[] = [];
  globalThis.requestAnimationFrame = (callback) => callbacks.push(callback);
  const drawn: { start: number; committed: boolean }[] = [];
  let committedAt: number | null = null;
  return {
    commit: () => (committedAt ??= performance.now()),
    committedAt: () => committedAt,
    /** Runs frames (and the timers between them) until `until`. */
    runUntil(until: number) {
      for (let frame = Math.ceil(performance.now() / beat); frame * beat <= until; frame++) {
        jest.advanceTimersByTime(frame * beat - performance.now());
        if (skipped(frame)) continue;
        const start = frame * beat;
        const now = callbacks;
        callbacks = [];
        now.forEach((callback) => callback(start));
        drawn.push({ start, committed: committedAt !== null });
      }
    },
    /** The start of the first frame drawn with the change. */
    firstWith: () => drawn.find((f) => f.committed)?.start,
    /** The start of the last frame drawn without the change. */
    lastWithout: () => drawn.filter((f) => !f.committed).pop()?.start,
    /** Frames drawn without the change that started at or after `due`. */
    lateWithout: (due: number) => drawn.filter((f) => !f.committed && f.start >= due).length,
  };
}

describe('firstFrameAfter (web)', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => jest.useRealTimers());

  // Whole milliseconds (the fake clock's), about 60, 120 and 90 frames a second. A
  // skipped frame cannot be foreseen: the change may come one frame late then, never early.
  it.each([
    { name: '60 Hz', beat: 16, skipped: undefined, late: 0 },
    { name: '120 Hz', beat: 8, skipped: undefined, late: 0 },
    { name: '90 Hz, a frame skipped now and then', beat: 11, skipped: (f: number) => f % 7 === 0, late: 1 },
    { name: '60 Hz, every other frame skipped', beat: 16, skipped: (f: number) => f % 2 === 1, late: 1 },
    // Due at 3123: the frames at 3104 and 3120 come after a gap of two beats.
    { name: '60 Hz, a frame skipped just before', beat: 16, skipped: (f: number) => f === 193, late: 0 },
  ])('draws the change in the first frame that starts at or after the due time: $name', ({ beat, skipped, late }) => {
    jest.setSystemTime(0);
    jest.advanceTimersByTime(123);
    const screen = display({ beat, skipped });
    const from = performance.now();
    firstFrameAfter(from, 3000, screen.commit);
    screen.runUntil(from + 3100);
    const first = screen.firstWith();
    expect(first).toBeDefined();
    expect(first!).toBeGreaterThanOrEqual(from + 3000);
    expect(screen.lateWithout(from + 3000)).toBeLessThanOrEqual(late);
    // Right after the frame before, not in it: the change has a whole frame to be committed in.
    const gapFrom = screen.lastWithout()!;
    expect(screen.committedAt()!).toBeGreaterThanOrEqual(gapFrom);
    expect(screen.committedAt()! - gapFrom).toBeLessThanOrEqual(beat / 4);
  });

  it('makes the change on a timer when the page gets no frames (hidden), once', () => {
    jest.setSystemTime(0);
    globalThis.requestAnimationFrame = () => 0;
    const run = jest.fn();
    firstFrameAfter(performance.now(), 3000, run);
    jest.advanceTimersByTime(3000);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
