import type { RefObject } from 'react';
import { whenInView, type Nav } from '../navigation';
import { whenIdle } from './whenIdle';

/**
 * A view drawn ahead, hidden (the home screen during the splash), laid out
 * so that it shows in the first frame after it comes into view.
 *
 * The browser never lays out what is under `display: none`, and the first
 * layout of text in each new size and weight makes it look the font up: for
 * the home screen's first showing that was most of a frame. So a copy is laid
 * out while the app is idle: invisible, without its frames and pictures
 * (nothing is fetched for it), and gone within the same task. When the view
 * comes into view it is laid out at once, in the task that showed it, which
 * leaves the frame after with painting.
 */
export function layOutAhead(view: RefObject<unknown>, navigation: Pick<Nav, 'isFocused' | 'addListener'>): () => void {
  const stopCopy = whenIdle(() => {
    const node = view.current;
    if (!(node instanceof HTMLElement)) return;
    const copy = node.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('iframe, img, video, audio, object, embed').forEach((e) => e.remove());
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    Object.assign(box.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: `${window.innerWidth}px`,
      height: `${window.innerHeight}px`,
      display: 'flex',
      flexDirection: 'column',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    box.appendChild(copy);
    document.body.appendChild(box);
    layOutNow(box);
    box.remove();
  });
  const stopWatch = whenInView(navigation, () =>
    // After the other listeners, and what they draw, in the same task.
    queueMicrotask(() => {
      if (view.current instanceof HTMLElement) layOutNow(view.current);
    }),
  );
  return () => {
    stopCopy();
    stopWatch();
  };
}

// Reading a size lays out what is not yet.
const layOutNow = (node: HTMLElement) => void node.offsetHeight;
