import { useCallback, useEffect, useState } from 'react';
import { Image, ImageResizeMode, StyleSheet, View, ViewStyle } from 'react-native';
import { palette } from '../theme';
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
  /** Space inside the white box. */
  padding: number;
  /** The box's corner radius (3 unless given). */
  radius?: number;
  resizeMode: ImageResizeMode;
  /** Where the box sits in its column. */
  alignSelf?: ViewStyle['alignSelf'];
  testID?: string;
}) {
  const { uri, fit, padding } = props;
  const [aspect, setAspect] = useState<number | null>(null);
  const byHeight = fit.by === 'height';
  const onSize = useCallback((w: number, h: number) => setAspect(w / h), []);

  useEffect(() => {
    // Drawn by its height, the picture has no width to load into before its
    // proportions are known: its size is asked for ahead.
    if (!byHeight) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setAspect(w / h);
      },
      () => {
        // A picture that cannot be loaded leaves its box empty.
      },
    );
    return () => {
      live = false;
    };
  }, [uri, byHeight]);

  const box = [styles.box, { padding, borderRadius: props.radius ?? 3, alignSelf: props.alignSelf }];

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
  const innerWidth = aspect === null ? 0 : Math.max(0, Math.min(innerHeight * aspect, fit.maxWidth - frame));
  return (
    <View style={[box, { height: fit.height }]} testID={props.testID}>
      <NetworkPicture
        uri={uri}
        style={{ width: innerWidth, height: innerHeight, margin: fit.inset }}
        resizeMode={props.resizeMode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white },
  across: { width: '100%' },
});
