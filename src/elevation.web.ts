import type { ViewStyle } from 'react-native';
import type { Elevation } from './elevation';

export type { Elevation } from './elevation';

// The browser has no elevation: Material's shadow for each level as CSS, and a
// stacking order by level so that the shadow falls over the siblings below
// (as Android stacks views by their elevation).
const shadows: Record<Elevation, string> = {
  4: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
};

export function elevation(level: Elevation): ViewStyle {
  return { boxShadow: shadows[level], zIndex: level };
}
