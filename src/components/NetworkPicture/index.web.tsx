import { Image, ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

import type { NetworkPictureProps } from './types';

export type { NetworkPictureProps } from './types';

/**
 * A picture from an address, on the web, where the browser keeps its own
 * cache whatever the view. A picture that cannot be loaded leaves its box
 * empty: there is no error picture.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const { onSize } = props;
  return (
    <Image
      source={{ uri: props.uri }}
      style={props.style}
      resizeMode={props.resizeMode}
      accessibilityLabel={props.label}
      accessibilityIgnoresInvertColors
      accessible={props.label !== undefined}
      aria-hidden={props.label === undefined}
      onLoad={onSize && ((e) => reportSize(e, props.uri, onSize))}
    />
  );
}

function reportSize(
  e: NativeSyntheticEvent<ImageLoadEventData>,
  uri: string,
  onSize: (width: number, height: number) => void,
) {
  // The web's load event may carry no size, but the picture is in the
  // browser's cache by now, so asking for it costs nothing.
  const source = (e.nativeEvent as Partial<ImageLoadEventData> | undefined)?.source;
  if (source && source.width > 0 && source.height > 0) {
    onSize(source.width, source.height);
    return;
  }
  Image.getSize(
    uri,
    (width, height) => {
      if (width > 0 && height > 0) onSize(width, height);
    },
    () => {
      // Loaded yet unmeasurable: the box keeps its size.
    },
  );
}
