import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { picturesUnder, pictureUri } from '../../test-utils/pictures';
import { renderScreen } from '../../test-utils/renderScreen';
import { requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { Aplikasi, tileLayout } from './aplikasi';

const service = useSampleService();
const LIST = '/api/aplikasi';
const storage = process.env.EXPO_PUBLIC_SERVICE_ROOT + '/storage/';

function setWindowWidth(width: number) {
  const size = { width, height: width * (690 / 360), scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const renderCatalogue = () => renderScreen(Aplikasi, 'Aplikasi').navigation;

const tiles = () => screen.queryAllByTestId('app-tile');
const styleOf = (element: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(element.props.style);

const three = JSON.stringify([
  { id: 11, image: 'aplikasi/a.png' },
  { id: 12, image: '' },
  { id: 13, image: 'aplikasi/c.png' },
]);

afterEach(() => setWindowWidth(360));

describe('application catalogue', () => {
  it.each([
    // W, tile width, tile height, group width (two tiles with their margins)
    [360, 150, 56.25, 316],
    [720, 330, 123.75, 676],
  ])(
    'at W = %i: tiles %d × %d in a centred group %d wide, the odd last tile at its left',
    async (w, tileW, tileH, groupW) => {
      setWindowWidth(w);
      service.current.setFault({ path: LIST, body: three });
      renderCatalogue();
      await waitFor(() => expect(tiles()).toHaveLength(3));
      for (const tile of tiles()) {
        expect(styleOf(tile)).toMatchObject({ width: tileW, height: tileH, margin: 4, padding: 4, borderRadius: 4 });
      }
      const group = styleOf(screen.getByTestId('tile-group'));
      // Two tiles fill a row exactly, so the third wraps to the start of the next.
      expect(group).toMatchObject({ width: groupW, alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap' });
      expect(group.justifyContent ?? 'flex-start').toBe('flex-start');
    },
  );

  it('makes a group of one tile as wide as that tile', () => {
    expect(tileLayout(360, 1).groupWidth).toBe(158);
    expect(tileLayout(360, 0).groupWidth).toBe(0);
  });

  it('loads the list once and opens the detail of the tapped entry, also for an empty picture path', async () => {
    service.current.setFault({ path: LIST, body: three });
    const navigation = renderCatalogue();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(requestedPaths(service.current)).toEqual([LIST]);
    const uris = tiles().map((tile) => pictureUri(picturesUnder(tile)[0]));
    expect(uris).toEqual([storage + 'aplikasi/a.png', storage, storage + 'aplikasi/c.png']);
    fireEvent.press(tiles()[1]);
    fireEvent.press(tiles()[2]);
    expect(navigation.push.mock.calls).toEqual([
      ['DetailAplikasi', { id: 12 }],
      ['DetailAplikasi', { id: 13 }],
    ]);
  });

  it.each([
    ['an empty array', '[]'],
    ['an "id" sent as a real after a good entry', '[{"id":1,"image":"a.png"},{"id":2.0,"image":"b.png"}]'],
    ['an "image" that is null', '[{"id":1,"image":"a.png"},{"id":2,"image":null}]'],
    ['an object instead of an array', '{"id":1,"image":"a.png"}'],
  ])('shows the heading alone after %s', async (_what, body) => {
    service.current.setFault({ path: LIST, body });
    renderCatalogue();
    await settled(service.current);
    expect(service.current.requests).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Aplikasi' })).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });
});
