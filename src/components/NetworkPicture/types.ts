import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  label?: string;
  /**
   * The picture's size in pixels once it has loaded, for a box that follows
   * the picture; such a picture is fetched once whatever its box's sizes.
   * Android reports it decoded within the screen's width, proportions kept.
   */
  onSize?: (width: number, height: number) => void;
}
