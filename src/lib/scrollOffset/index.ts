import type { ScrollView } from 'react-native';

/**
 * Where `view` stands now, when it can be read at once. Android keeps the
 * offset of a screen under another and reports nothing from it, so the last
 * report stands: nothing to read.
 */
export function scrollOffsetOf(_view: ScrollView | null): number | null {
  return null;
}
