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

/** A size the source asks for, in pixels, which then stands for the view's. */
function askedSize(picture: Node): { width: number; height: number } | undefined {
  const source = (picture.props.source as { width?: number; height?: number }[] | undefined)?.[0];
  return source?.width && source.height ? { width: source.width, height: source.height } : undefined;
}

/**
 * Whether the view decodes to the size asked for (the view's, unless the
 * source gives one), scaled down by its fit (ContentFitDownsampleStrategy).
 */
const downscales = (picture: Node) =>
  picture.props.allowDownscaling !== false && !['fill', 'none'].includes(picture.props.contentFit as string);

/**
 * Loads a picture of `width` × `height` pixels into the view. The load
 * reports the size decoded: a view that downscales decodes to the size
 * asked for (never up), so the picture's own size only when it fits.
 */
export function loadPicture(picture: Node, width: number, height: number) {
  const style = StyleSheet.flatten(picture.props.style) ?? {};
  const viewSize =
    typeof style.width === 'number' && typeof style.height === 'number'
      ? { width: style.width * PixelRatio.get(), height: style.height * PixelRatio.get() }
      : undefined;
  const asked = askedSize(picture) ?? viewSize;
  let scale = 1;
  if (downscales(picture) && asked !== undefined && width * height > 0) {
    const across = asked.width / width;
    const down = asked.height / height;
    scale = Math.min(1, picture.props.contentFit === 'cover' ? Math.max(across, down) : Math.min(across, down));
  }
  fireEvent(picture, 'load', {
    nativeEvent: { source: { width: Math.round(width * scale), height: Math.round(height * scale) } },
  });
}

/** What of a picture view decides its downloads. */
export interface PictureState {
  uri: string | undefined;
  box: string;
  /** A new box size is a new request, for a new size. */
  asksAgain: boolean;
}

export function pictureState(picture: Node): PictureState {
  const style = StyleSheet.flatten(picture.props.style) ?? {};
  const box = JSON.stringify([style.width, style.height, style.aspectRatio, style.flex, style.position]);
  return { uri: pictureUri(picture), box, asksAgain: downscales(picture) && askedSize(picture) === undefined };
}

/**
 * The downloads of one view as it goes through `states`, one after another:
 * a new address, or a new box size that asks for a new size. A request for a
 * size already decoded is served from the memory cache; nothing is on disk.
 */
export function requestsAcross(states: PictureState[]): number {
  return states.filter((state, i) => {
    const before = states[i - 1];
    if (before === undefined || before.uri !== state.uri) return state.uri !== undefined;
    return before.box !== state.box && state.asksAgain;
  }).length;
}
