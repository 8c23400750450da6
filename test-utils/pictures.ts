// Network pictures as Android draws them: expo-image's native view, whose
// address is the first of its sources. Nothing loads under Jest; a test
// reports the load, and the view's own rules (ExpoImageViewWrapper with
// Glide) say what it reports and how often it asks the network.
import { fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

/** A node of the rendered tree. */
type Node = ReturnType<typeof screen.getByText>;

export const PICTURE_VIEW = 'ViewManagerAdapter_ExpoImage';

/** The network pictures under `root`, in order. */
export const picturesUnder = (root: Node): Node[] =>
  root.findAll((node: Node) => node.type === (PICTURE_VIEW as never));

export const pictureUri = (picture: Node): string | undefined =>
  (picture.props.source as { uri?: string }[] | undefined)?.[0]?.uri;

/**
 * Whether the view decodes to its box: then a new box size is a new request
 * (onSizeChanged → rerenderIfNeeded), which, with the memory cache keyed by
 * size and no disk cache, goes to the network.
 */
const downscales = (picture: Node) =>
  picture.props.allowDownscaling !== false && !['fill', 'none'].includes(picture.props.contentFit as string);

/**
 * Loads a picture of `width` × `height` pixels into the view. The load
 * reports the size decoded: a view that downscales decodes to its box
 * (ContentFitDownsampleStrategy, never up), so a box of a known size gets
 * the picture's size scaled to it rather than the picture's own.
 */
export function loadPicture(picture: Node, width: number, height: number) {
  const style = StyleSheet.flatten(picture.props.style) ?? {};
  let scale = 1;
  if (
    downscales(picture) &&
    typeof style.width === 'number' &&
    typeof style.height === 'number' &&
    width * height > 0
  ) {
    const across = (style.width * PixelRatio.get()) / width;
    const down = (style.height * PixelRatio.get()) / height;
    scale = Math.min(1, picture.props.contentFit === 'cover' ? Math.max(across, down) : Math.min(across, down));
  }
  fireEvent(picture, 'load', {
    nativeEvent: { source: { width: Math.round(width * scale), height: Math.round(height * scale) } },
  });
}

/** What of a picture view decides its requests. */
export interface PictureState {
  uri: string | undefined;
  box: string;
  downscales: boolean;
}

export function pictureState(picture: Node): PictureState {
  const style = StyleSheet.flatten(picture.props.style) ?? {};
  const box = JSON.stringify([style.width, style.height, style.aspectRatio, style.flex, style.position]);
  return { uri: pictureUri(picture), box, downscales: downscales(picture) };
}

/** The requests one view starts as it goes through `states`, one after another. */
export function requestsAcross(states: PictureState[]): number {
  return states.filter((state, i) => {
    const before = states[i - 1];
    if (before === undefined || before.uri !== state.uri) return state.uri !== undefined;
    return before.box !== state.box && state.downscales;
  }).length;
}
