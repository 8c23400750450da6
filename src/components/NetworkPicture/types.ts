import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  label?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onSize?: (width: number, height: number) => void;
}
