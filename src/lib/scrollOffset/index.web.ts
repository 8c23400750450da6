import type { ScrollView } from 'react-native';

/** Where `view` stands now: react-native-web's scroll view is the scrolling element itself. */
export function scrollOffsetOf(view: ScrollView | null): number | null {
  const node = view?.getScrollableNode() as HTMLElement | null | undefined;
  return node ? node.scrollTop : null;
}
