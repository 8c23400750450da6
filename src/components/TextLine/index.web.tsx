import { Text } from 'react-native';

import type { TextLineProps } from './types';

export type { TextLineProps } from './types';

/**
 * An empty text in the browser has no line box, so no height: a zero-width
 * space gives it the one line it has on Android.
 */
export function TextLine({ children, ...rest }: TextLineProps) {
  return <Text {...rest}>{children === '' ? '\u200B' : children}</Text>;
}
