import { Image, ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

/**
 * A picture from an address. A picture that cannot be loaded leaves its box
 * empty: there is no error picture.
 */
export function NetworkPicture(props: {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  label?: string;
}) {
  return (
    <Image
      source={{ uri: props.uri }}
      style={props.style}
      resizeMode={props.resizeMode}
      accessibilityLabel={props.label}
      accessibilityIgnoresInvertColors
      accessible={props.label !== undefined}
      aria-hidden={props.label === undefined}
    />
  );
}
