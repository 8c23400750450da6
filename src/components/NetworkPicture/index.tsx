import { Image, ImageContentFit } from 'expo-image';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';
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
 * A picture from an address, on Android. Pictures are held in memory only:
 * React Native's own picture view keeps every picture in Fresco's disk cache,
 * which no prop turns off, while this one skips the disk for "memory"
 * (DiskCacheStrategy.NONE, ExpoImageViewWrapper.kt:443 in expo-image).
 * A picture that cannot be loaded leaves its box empty.
 *
 * A box that follows its picture (`onSize`) changes size once the picture
 * has loaded. While the view may downscale it starts a new request on every
 * size change (ExpoImageViewWrapper.onSizeChanged), a second download with no
 * disk cache, and its load reports the size decoded for the first box
 * (ContentFitDownsampleStrategy), not the picture's own. Such a picture is
 * decoded whole, from its one download. (`Image.loadAsync` / `useImage` give
 * the size too, but their request, ImageLoadTask, keeps Glide's default disk
 * cache.)
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const { onSize } = props;
  return (
    <Image
      source={{ uri: props.uri }}
      style={props.style as StyleProp<ImageStyle>}
      contentFit={FIT[props.resizeMode]}
      cachePolicy="memory"
      // No fade: a picture shows as soon as it has loaded, as the web's does.
      transition={null}
      allowDownscaling={onSize === undefined}
      accessibilityLabel={props.label}
      accessible={props.label !== undefined}
      aria-hidden={props.label === undefined}
      onLoad={onSize && ((e) => e.source.width > 0 && e.source.height > 0 && onSize(e.source.width, e.source.height))}
    />
  );
}
