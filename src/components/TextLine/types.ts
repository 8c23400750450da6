import type { TextProps } from 'react-native';

export type TextLineProps = Omit<TextProps, 'children'> & { children: string };
