import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Fit, FittedPicture } from './FittedPicture';

/** The rendered tree as far as these checks look at it. */
interface TreeNode {
  type: unknown;
  props: { style?: unknown };
}

const picture = () => screen.getByTestId('box').findAll((n: TreeNode) => n.type === 'Image')[0];
const pictureStyle = () => StyleSheet.flatten(picture().props.style);
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

/** The size the picture loader reports ahead of loading (null: it fails). */
function sizeAhead(size: [number, number] | null) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
    if (size === null) failure?.(new Error('unreachable'));
    else success(size[0], size[1]);
  });
}

afterEach(() => jest.restoreAllMocks());

function renderPicture(fit: Fit) {
  render(<FittedPicture uri="http://pictures.test/a.png" fit={fit} padding={8} resizeMode="cover" testID="box" />);
}

describe('a picture drawn by its width', () => {
  it.each([
    ['before it has loaded', null, 16 / 9],
    ['a wide picture', [400, 100], 4],
    ['a tall picture', [100, 200], 0.5],
  ] as const)('%s: as wide as the box, its height by its proportions', (_name, loaded, aspect) => {
    sizeAhead(null);
    renderPicture({ by: 'width', width: 200 });
    if (loaded !== null) {
      fireEvent(picture(), 'load', { nativeEvent: { source: { width: loaded[0], height: loaded[1] } } });
    }
    expect(pictureStyle()).toMatchObject({ width: '100%', aspectRatio: aspect });
    expect(boxStyle()).toMatchObject({ width: 200, padding: 8 });
    // Its size is learnt from the load alone.
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('keeps 16 : 9 when a loaded picture reports no size and cannot be measured', () => {
    sizeAhead(null);
    renderPicture({ by: 'width' });
    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 0, height: 0 } } });
    expect(pictureStyle()).toMatchObject({ aspectRatio: 16 / 9 });
  });
});

describe('a picture drawn by its height', () => {
  // Box 100 high, padding 8, inset 4: the picture is 76 high, at most maxWidth − 24 wide.
  it.each([
    ['a wide picture', [300, 100], 300, 228],
    ['a wide picture in a narrow column', [300, 100], 200, 176],
    ['a picture of no size', [0, 0], 300, 0],
    ['a picture that cannot be loaded', null, 300, 0],
  ] as const)('%s: its width by its proportions, within the column', (_name, size, maxWidth, width) => {
    sizeAhead(size === null ? null : [size[0], size[1]]);
    renderPicture({ by: 'height', height: 100, maxWidth, inset: 4 });
    expect(pictureStyle()).toMatchObject({ width, height: 76, margin: 4 });
    expect(boxStyle()).toMatchObject({ height: 100, padding: 8 });
  });
});
