import { useEffect, useState } from 'react';

/**
 * False in a component's first frame and true from the next: for work that
 * must not hold up that frame. A frame's callbacks run before it is painted,
 * so the change waits for a task after it.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return painted;
}
