import { useCallback, useState } from 'react';
import { ImageResizeMode, StyleSheet, View, ViewStyle } from 'react-native';

import { palette, radius, spacing, SpacingKey } from '../theme';
import { NetworkPicture } from './NetworkPicture';

/** Which side of the picture is given; the other follows the picture's proportions. */
export type Fit =
  /**
   * As wide as the box (`width`, or the column's when left out); its height
   * follows once the picture has loaded, 16 : 9 until then.
   */
  | { by: 'width'; width?: number }
  /**
   * A box of a fixed height; the picture's width follows (within `maxWidth`)
   * once its size is known. Until then, and when the picture cannot be
   * loaded, only the box's inner space shows. `inset` is further space
   * around the picture itself.
   */
  | { by: 'height'; height: number; maxWidth: number; inset: number };

/** A picture in a white box, sized by one side and its own proportions. */
export function FittedPicture(props: {
  uri: string;
  fit: Fit;
  /** Space inside the white box, a step of the spacing scale. */
  padding: SpacingKey;
  /** The box's corner radius (`xs` unless given; 0 for square corners). */
  radius?: keyof typeof radius | 0;
  resizeMode: ImageResizeMode;
  /** Where the box sits in its column. */
  alignSelf?: ViewStyle['alignSelf'];
  testID?: string;
}) {
  const { uri, fit } = props;
  const padding = spacing[props.padding];
  const corner = props.radius === undefined ? radius.xs : props.radius === 0 ? 0 : radius[props.radius];
  const [aspect, setAspect] = useState<number | null>(null);
  const onSize = useCallback((w: number, h: number) => setAspect(w / h), []);

  const box = [styles.box, { padding, borderRadius: corner, alignSelf: props.alignSelf }];

  if (fit.by === 'width') {
    return (
      <View style={[box, { width: fit.width }]} testID={props.testID}>
        <NetworkPicture
          uri={uri}
          style={[styles.across, { aspectRatio: aspect ?? 16 / 9 }]}
          resizeMode={props.resizeMode}
          onSize={onSize}
        />
      </View>
    );
  }

  const frame = 2 * (padding + fit.inset);
  const innerHeight = Math.max(0, fit.height - frame);
  // Until its proportions are known the picture loads unseen, at the box's
  // height, out of the flow: the box shows only its inner space. Its load
  // then gives the size, from the same view, so nothing is fetched twice.
  const style =
    aspect === null
      ? { ...styles.unseen, width: innerHeight, height: innerHeight }
      : {
          width: Math.max(0, Math.min(innerHeight * aspect, fit.maxWidth - frame)),
          height: innerHeight,
          margin: fit.inset,
        };
  return (
    <View style={[box, { height: fit.height, minWidth: frame }]} testID={props.testID}>
      <NetworkPicture uri={uri} style={style} resizeMode={props.resizeMode} onSize={onSize} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white },
  across: { width: '100%' },
  unseen: { position: 'absolute', opacity: 0 },
});
