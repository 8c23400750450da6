import { View } from 'react-native';

import { spacing, SpacingKey } from '../theme';

/** Empty space of a step of the spacing scale: `h` in a column, `w` in a row. */
export function Gap(props: { h?: SpacingKey; w?: SpacingKey; testID?: string }) {
  const height = props.h === undefined ? undefined : spacing[props.h];
  const width = props.w === undefined ? undefined : spacing[props.w];
  return <View style={{ height, width }} testID={props.testID} />;
}
