/**
 * Runs `run` `ms` after `from` (a `performance.now()` time). Here JavaScript
 * has no frame clock (a frame callback is a zero timeout); the next frame
 * takes whatever was committed by then.
 */
export function firstFrameAfter(from: number, ms: number, run: () => void): void {
  setTimeout(run, Math.max(0, from + ms - performance.now()));
}
