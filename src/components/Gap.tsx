import { View } from 'react-native';
import type { Spacing } from '../theme';

/** Empty space of a size on the spacing scale: `h` in a column, `w` in a row. */
export function Gap(props: { h?: Spacing; w?: Spacing; testID?: string }) {
  return <View style={{ height: props.h, width: props.w }} testID={props.testID} />;
}
