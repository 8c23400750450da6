import { Image, ImageLoadEventData, ImageResizeMode, ImageStyle, NativeSyntheticEvent, StyleProp } from 'react-native';

/**
 * A picture from an address. A picture that cannot be loaded leaves its box
 * empty: there is no error picture.
 */
export function NetworkPicture(props: {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  label?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onSize?: (width: number, height: number) => void;
}) {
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
  // Android reports the size with the load event; the web does not, but the
  // picture is in the browser's cache by now, so asking for it costs nothing.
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
