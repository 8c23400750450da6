import { useEffect, useState } from 'react';
import { Image, ImageResizeMode, StyleSheet, View, ViewStyle } from 'react-native';
import { palette } from '../theme';
import { NetworkPicture } from './NetworkPicture';

/**
 * A white box of a fixed height whose width follows the picture's proportions
 * (within `maxWidth`) once its size is known; until then, and when the picture
 * cannot be loaded, only the box's inner space shows.
 */
export function FittedPicture(props: {
  uri: string;
  height: number;
  maxWidth: number;
  /** Space inside the white box. */
  padding: number;
  /** Further space around the picture itself. */
  inset: number;
  resizeMode: ImageResizeMode;
  /** Where the box sits in its column. */
  alignSelf?: ViewStyle['alignSelf'];
  testID?: string;
}) {
  const { uri, height, maxWidth, padding, inset } = props;
  const [aspect, setAspect] = useState<number | null>(null);

  useEffect(() => {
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
  }, [uri]);

  const frame = 2 * (padding + inset);
  const innerHeight = Math.max(0, height - frame);
  const innerWidth = aspect === null ? 0 : Math.max(0, Math.min(innerHeight * aspect, maxWidth - frame));

  return (
    <View style={[styles.box, { height, padding, alignSelf: props.alignSelf }]} testID={props.testID}>
      <NetworkPicture
        uri={uri}
        style={{ width: innerWidth, height: innerHeight, margin: inset }}
        resizeMode={props.resizeMode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, borderRadius: 3 },
});
