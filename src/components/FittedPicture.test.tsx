import { render, screen } from '@testing-library/react-native';
import { ImageResizeMode, StyleSheet } from 'react-native';

import { loadPicture, pictureState, requestsAcross } from '../../test-utils/pictures';
import { Fit, FittedPicture } from './FittedPicture';

/** The rendered tree as far as these checks look at it. */
interface TreeNode {
  type: unknown;
  props: { style?: unknown };
}

// Android's picture view (expo-image's native view).
const picture = () => screen.getByTestId('box').findAll((n: TreeNode) => n.type === 'ViewManagerAdapter_ExpoImage')[0];
const pictureStyle = () => StyleSheet.flatten(picture().props.style);
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

/** The picture's load, with the size the view reports. */
const load = (width: number, height: number) => loadPicture(picture(), width, height);

function renderPicture(fit: Fit, resizeMode: ImageResizeMode = 'cover') {
  render(
    <FittedPicture uri="http://pictures.test/a.png" fit={fit} padding="xs" resizeMode={resizeMode} testID="box" />,
  );
}

describe('a picture whose box follows it', () => {
  // The fits and modes the screens use.
  it.each<[string, Fit, ImageResizeMode]>([
    ['by width, contained', { by: 'width', width: 200 }, 'contain'],
    ['by width, stretched', { by: 'width', width: 200 }, 'stretch'],
    ['by height, covering', { by: 'height', height: 100, maxWidth: 300, inset: 0 }, 'cover'],
    ['by height, stretched', { by: 'height', height: 100, maxWidth: 300, inset: 4 }, 'stretch'],
  ])('%s: is fetched once, though its box changes once it has loaded', (_name, fit, resizeMode) => {
    renderPicture(fit, resizeMode);
    const states = [pictureState(picture())];
    load(800, 200);
    states.push(pictureState(picture()));
    expect(states[1].box).not.toBe(states[0].box);
    expect(requestsAcross(states)).toBe(1);
  });
});

describe('a picture drawn by its width', () => {
  it.each([
    ['before it has loaded', null, 16 / 9],
    ['a wide picture', [400, 100], 4],
    ['a tall picture', [100, 200], 0.5],
  ] as const)('%s: as wide as the box, its height by its proportions', (_name, loaded, aspect) => {
    renderPicture({ by: 'width', width: 200 });
    if (loaded !== null) load(loaded[0], loaded[1]);
    expect(pictureStyle()).toMatchObject({ width: '100%', aspectRatio: aspect });
    expect(boxStyle()).toMatchObject({ width: 200, padding: 8 });
  });

  it('keeps 16 : 9 when a loaded picture reports no size', () => {
    renderPicture({ by: 'width' });
    load(0, 0);
    expect(pictureStyle()).toMatchObject({ aspectRatio: 16 / 9 });
  });
});

describe('a picture drawn by its height', () => {
  // Box 100 high, padding 8, inset 4: the picture is 76 high, at most maxWidth − 24 wide.
  it.each([
    ['a wide picture', [300, 100], 300, 228],
    ['a wide picture in a narrow column', [300, 100], 200, 176],
    ['a tall picture', [100, 200], 300, 38],
  ] as const)('%s: its width by its proportions, within the column', (_name, size, maxWidth, width) => {
    renderPicture({ by: 'height', height: 100, maxWidth, inset: 4 });
    const unseen = pictureStyle();
    load(size[0], size[1]);
    expect(pictureStyle()).toMatchObject({ width, height: 76, margin: 4 });
    expect(pictureStyle().opacity).toBeUndefined();
    expect(boxStyle()).toMatchObject({ height: 100, padding: 8 });
    // The same view loaded unseen first: it is not made again for the size.
    expect(unseen).toMatchObject({ position: 'absolute', opacity: 0, width: 76, height: 76 });
  });

  it.each([
    ['before it has loaded', null],
    ['a picture of no size', [0, 0]],
  ] as const)('%s: the box shows only its inner space, the picture loading unseen', (_name, size) => {
    renderPicture({ by: 'height', height: 100, maxWidth: 300, inset: 4 });
    if (size !== null) load(size[0], size[1]);
    expect(pictureStyle()).toMatchObject({ position: 'absolute', opacity: 0 });
    expect(boxStyle()).toMatchObject({ height: 100, padding: 8, minWidth: 24 });
  });
});

describe("a fitted picture's corners", () => {
  it.each<[string, 'md' | 0 | undefined, number]>([
    ['3 unless given', undefined, 3],
    ['square when 0', 0, 0],
    ['from the radius scale by name', 'md', 8],
  ])('are %s', (_, corner, expected) => {
    render(
      <FittedPicture
        uri="http://pictures.test/a.png"
        fit={{ by: 'width', width: 200 }}
        padding="xxs"
        radius={corner}
        resizeMode="cover"
        testID="box"
      />,
    );
    expect(boxStyle()).toMatchObject({ borderRadius: expected, padding: 4 });
  });
});
