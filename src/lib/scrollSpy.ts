/** Where a scroll view stands, for the pieces inside it that draw only what is near sight. */
export interface ScrollSpy {
  /** The offset of the content at the top of the view, and the view's height. */
  at(): { y: number; height: number };
  move(y: number, height: number): void;
  subscribe(listener: () => void): () => void;
}

export function createScrollSpy(): ScrollSpy {
  let now = { y: 0, height: 0 };
  const listeners = new Set<() => void>();
  return {
    at: () => now,
    move(y, height) {
      if (y === now.y && height === now.height) return;
      now = { y, height };
      for (const l of listeners) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
