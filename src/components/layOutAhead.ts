import type { RefObject } from 'react';
import type { Nav } from '../navigation';

/** Native layout already covers a screen drawn ahead, hidden: nothing to do. */
export function layOutAhead(
  _view: RefObject<unknown>,
  _navigation: Pick<Nav, 'isFocused' | 'addListener'>,
): () => void {
  return () => {};
}
