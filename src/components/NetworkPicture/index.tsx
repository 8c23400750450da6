import { Image, ImageContentFit } from 'expo-image';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';
import { Dimensions, PixelRatio } from 'react-native';

import type { NetworkPictureProps } from './types';

export type { NetworkPictureProps } from './types';

// React Native's modes as this view names them ("center" and "repeat" have
// no match and are not used).
const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

/**
 * A box that follows its picture (`onSize`) changes size once the picture
 * has loaded, and the view then asks for the picture again
 * (ExpoImageViewWrapper.onSizeChanged). Glide's memory cache is keyed by the
 * size asked for, which is the view's unless the source gives one, so with no
 * disk cache that was a second download; the load also reported the size
 * decoded for the first box. Such a picture asks for one size whatever its
 * box: a square of the screen's shorter side in pixels. The new request then
 * finds the decoded picture in memory, the decode is scaled down towards that
 * square rather than kept whole (ContentFitDownsampleStrategy, never
 * enlarged), and the reported size keeps the picture's proportions: its own
 * for a picture within the square, never narrower than the screen for a
 * larger one.
 * (`Image.loadAsync` / `useImage` were no way out: their request,
 * ImageLoadTask, keeps Glide's default disk cache.)
 */
const REQUEST_SIZE = (() => {
  const { width, height } = Dimensions.get('screen');
  return PixelRatio.getPixelSizeForLayoutSize(Math.min(width, height));
})();

/**
 * A picture from an address, on Android. Pictures are held in memory only:
 * React Native's own picture view keeps every picture in Fresco's disk cache,
 * which no prop turns off, while this one skips the disk for "memory"
 * (DiskCacheStrategy.NONE in ExpoImageViewWrapper.createPropOptions, expo-image).
 * A picture that cannot be loaded leaves its box empty.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const { onSize } = props;
  return (
    <Image
      source={onSize === undefined ? { uri: props.uri } : { uri: props.uri, width: REQUEST_SIZE, height: REQUEST_SIZE }}
      style={props.style as StyleProp<ImageStyle>}
      contentFit={FIT[props.resizeMode]}
      cachePolicy="memory"
      // No fade: a picture shows as soon as it has loaded, as the web's does.
      transition={null}
      accessibilityLabel={props.label}
      accessible={props.label !== undefined}
      aria-hidden={props.label === undefined}
      onLoad={onSize && ((e) => e.source.width > 0 && e.source.height > 0 && onSize(e.source.width, e.source.height))}
    />
  );
}
