import { whenIdle } from '../../lib/whenIdle';
import { loadRenderer } from './renderer';

/**
 * The renderer, fetched once the home screen has filled (its own requests go
 * first) and the app is idle: asked for once; after a failed download the
 * next body shown asks again.
 */
let prefetched = false;
export function prefetchRenderer(): void {
  if (prefetched) return;
  prefetched = true;
  whenIdle(() => {
    loadRenderer().catch(() => {
      // Left for the first body shown.
    });
  });
}
