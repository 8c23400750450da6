import { useEffect, useLayoutEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * The state of one screen as its updates fill it. An update copies into it
 * field by field, item by item; when it gets to its end the screen is drawn
 * again. An update that stops part-way (a field of the wrong kind) keeps what
 * it had copied, unshown, until the screen is drawn again for another reason:
 * a later update, or a change of the window's size, which every screen is laid
 * out against.
 */
class ScreenState<S extends object> {
  private waiting: ((drawn: boolean) => void)[] = [];
  private open = true;

  constructor(
    private readonly fields: S,
    private readonly redraw: () => void,
  ) {}

  /** The state as far as it is filled: a copy, so lists handed down are new each time. */
  read = (): S => {
    const copy = { ...this.fields };
    for (const key of Object.keys(copy) as (keyof S)[]) {
      const value = copy[key];
      if (Array.isArray(value)) copy[key] = [...value] as S[keyof S];
    }
    return copy;
  };

  /**
   * Runs `copy` on the state, then draws the screen again. When `copy`
   * throws, what it wrote stays, nothing is drawn and the error goes on.
   * Settles once the new drawing is committed: false when the screen is gone.
   */
  update = (copy: (state: S) => void): Promise<boolean> => {
    copy(this.fields);
    return this.rebuild();
  };

  rebuild = (): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      if (!this.open) {
        resolve(false);
        return;
      }
      this.waiting.push(resolve);
      this.redraw();
    });

  committed(): void {
    this.waiting.splice(0).forEach((settle) => settle(true));
  }

  setOpen(open: boolean): void {
    this.open = open;
    if (!open) this.waiting.splice(0).forEach((settle) => settle(false));
  }
}

/**
 * A screen's state (see ScreenState). `state` is what this drawing shows;
 * `current` reads the state as it is now, for event handlers; the three
 * functions keep their identity for the life of the screen.
 */
export function useScreenState<S extends object>(initial: () => S) {
  const [drawing, setDrawing] = useState(0);
  const [store] = useState(() => new ScreenState(initial(), () => setDrawing((n) => n + 1)));
  useWindowDimensions();
  // A layout effect: whoever waits for the drawing goes on as soon as it is
  // in the committed tree, without waiting for it to be painted.
  useLayoutEffect(() => store.committed(), [store, drawing]);
  useEffect(() => {
    store.setOpen(true);
    return () => store.setOpen(false);
  }, [store]);
  return { state: store.read(), current: store.read, update: store.update, rebuild: store.rebuild };
}
