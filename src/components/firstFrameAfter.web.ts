// Frames start on a fixed beat; no display runs slower than this one.
const LONGEST_FRAME_MS = 1000 / 60;
// Frames followed before the change, to learn the beat.
const FRAMES_AHEAD = 4;
// Hidden pages get no frames: the change is made on a timer then.
const NO_FRAMES_MS = 250;

/**
 * Runs `run` between two frames, so that what it commits is drawn in the
 * first frame that starts `ms` or more after `from` (a `performance.now()`
 * time). A timer alone fires at any point in a frame, and what it commits
 * then waits for the next frame but one when the frame at hand is already
 * under way.
 */
export function firstFrameAfter(from: number, ms: number, run: () => void): void {
  const due = from + ms;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  let beat = LONGEST_FRAME_MS;
  let last: number | null = null;
  const onFrame = (frameStart: number) => {
    if (done) return;
    // A late frame skips beats, so the shortest gap is the beat.
    if (last !== null && frameStart > last) beat = Math.min(beat, frameStart - last);
    last = frameStart;
    // The next frame is the first at or after `due`: commit once this one is drawn.
    if (frameStart + beat >= due) setTimeout(once, 0);
    else requestAnimationFrame(onFrame);
  };
  setTimeout(
    () => requestAnimationFrame(onFrame),
    Math.max(0, due - performance.now() - FRAMES_AHEAD * LONGEST_FRAME_MS),
  );
  setTimeout(once, Math.max(0, due - performance.now() + NO_FRAMES_MS));
}
