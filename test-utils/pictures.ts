// Network pictures as Android draws them: expo-image's native view, whose
// address is the first of its sources. Nothing loads under Jest; a test
// reports the load as the device would, with the picture's size.
import { fireEvent, screen } from '@testing-library/react-native';

/** A node of the rendered tree. */
type Node = ReturnType<typeof screen.getByText>;

export const PICTURE_VIEW = 'ViewManagerAdapter_ExpoImage';

/** The network pictures under `root`, in order. */
export const picturesUnder = (root: Node): Node[] =>
  root.findAll((node: Node) => node.type === (PICTURE_VIEW as never));

export const pictureUri = (picture: Node): string | undefined =>
  (picture.props.source as { uri?: string }[] | undefined)?.[0]?.uri;

export function loadPicture(picture: Node, width: number, height: number) {
  fireEvent(picture, 'load', { nativeEvent: { source: { width, height } } });
}
