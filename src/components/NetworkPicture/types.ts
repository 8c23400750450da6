import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  label?: string;
  /**
   * The picture's own size in pixels, once it has loaded: for a box that
   * follows the picture, which then loads once whatever the box's sizes.
   */
  onSize?: (width: number, height: number) => void;
}
