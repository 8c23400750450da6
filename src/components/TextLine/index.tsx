import { Text } from 'react-native';

import type { TextLineProps } from './types';

export type { TextLineProps } from './types';

/**
 * A text of the screen's data, which is "" until the data arrives (or when a
 * field is empty). An empty text is still one line high, so the layout does
 * not move when the text arrives. Android's text layout already measures ""
 * with the text's font, one line high.
 */
export function TextLine(props: TextLineProps) {
  return <Text {...props} />;
}
