import { Text } from 'react-native';
import type { TextLineProps } from './TextLine';

export type { TextLineProps } from './TextLine';

/**
 * An empty text in the browser has no line box, so no height: a zero-width
 * space gives it the one line it has on Android.
 */
export function TextLine({ children, ...rest }: TextLineProps) {
  return <Text {...rest}>{children === '' ? '\u200B' : children}</Text>;
}
