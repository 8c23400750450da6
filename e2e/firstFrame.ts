import type { Page } from 'playwright-core';

/** What a tap brought: how many frames began after it until one held the text, and the time to that frame's check. */
export interface Shown {
  frames: number;
  ms: number;
}

/**
 * Arms a watch in the page for the next click: it answers once a frame begins
 * whose document holds a new visible heading or back link reading `text`.
 * Call it, await `armed`, then click.
 */
export function watchFirstShown(page: Page, text: string): { armed: Promise<void>; shown: Promise<Shown> } {
  const key = `__shown${Math.random().toString(36).slice(2)}`;
  // A source text, not a function: the TypeScript runner would wrap a function
  // in helpers that do not exist inside the page.
  const shown = page.evaluate(`
    new Promise((resolve) => {
      const text = ${JSON.stringify(text)};
      const matching = () =>
        Array.from(document.querySelectorAll('[role="heading"], [data-testid="back-link"]')).filter(
          (e) => e.textContent === text && e.offsetParent !== null,
        );
      const before = new Set(matching());
      let tappedAt = null;
      let frames = 0;
      window.addEventListener('click', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
      // Checked at each frame, before it is painted: the time the check runs.
      const look = () => {
        if (tappedAt !== null) frames += 1;
        if (tappedAt !== null && matching().some((e) => !before.has(e))) {
          resolve({ frames, ms: performance.now() - tappedAt });
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      window[${JSON.stringify(key)}] = true;
    })
  `) as Promise<Shown>;
  const armed = page.waitForFunction(`window[${JSON.stringify(key)}] === true`).then(() => undefined);
  return { armed, shown };
}
