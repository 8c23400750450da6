import type { ViewStyle } from 'react-native';

/** The raised surfaces of the frame, by their Material elevation. */
export type Elevation = 4;

/** Android draws the shadow of an elevation itself and stacks by it. */
export function elevation(level: Elevation): ViewStyle {
  return { elevation: level };
}
