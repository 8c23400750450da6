import type { ViewStyle } from 'react-native';

/** The raised surfaces of the frame, each with its shadow. */
export type Shadows = Record<'titleBar' | 'bottomBar' | 'sideMenu', ViewStyle>;
