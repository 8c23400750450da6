import { DependencyList, useEffect } from 'react';

import { endLoad } from '../content/client';

/** Passes an answer on while the load that awaits it is still wanted; rejects it otherwise. */
export type WhileShown = <T>(answer: Promise<T>) => Promise<T>;

/** The load that awaited an answer is no longer wanted: the screen is gone, or loads anew. */
class Dropped extends Error {
  constructor() {
    super('answer dropped: the screen is gone');
    this.name = 'Dropped';
  }
}

/**
 * Runs a screen's load once the screen is there, and again when `deps`
 * change; its end, filled or failed, is the end of the load (`endLoad`).
 * Every answer the load awaits goes through `whileShown`: one that arrives
 * after the screen is gone (or after the load was started anew) is dropped,
 * so nothing after it runs. `alive` tells the load, at any moment, whether
 * it is still wanted.
 */
export function useLoadData(
  load: (whileShown: WhileShown, alive: () => boolean) => Promise<unknown>,
  deps: DependencyList,
): void {
  useEffect(
    () => {
      let alive = true;
      const whileShown: WhileShown = (answer) =>
        answer.then((value) => {
          if (!alive) throw new Dropped();
          return value;
        });
      endLoad(
        load(whileShown, () => alive).catch((error: unknown) => {
          if (!(error instanceof Dropped)) throw error;
        }),
      );
      return () => {
        alive = false;
      };
    },
    // The callers' lists are checked where they are written (eslint's additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );
}
