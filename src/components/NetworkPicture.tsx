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
      onLoad={onSize && ((e) => reportSize(e, onSize))}
    />
  );
}

function reportSize(
  e: NativeSyntheticEvent<ImageLoadEventData>,
  onSize: (width: number, height: number) => void,
) {
  // Android reports the size in `source`; the web hands over the DOM load
  // event, whose target is the loaded <img>.
  const event = e.nativeEvent as Partial<ImageLoadEventData> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const width = event.source?.width ?? event.target?.naturalWidth ?? 0;
  const height = event.source?.height ?? event.target?.naturalHeight ?? 0;
  if (width > 0 && height > 0) onSize(width, height);
}
