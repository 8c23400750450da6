import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../test-utils/renderScreen';
import { reached, release, requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { noImageUrl, storagePrefix } from '../content/settings';
import { DetailGaleri } from './detailgaleri';

const service = useSampleService();

const renderAlbum = (id: number, judul = 'Rapat Koordinasi', dateText = '15 Maret 2024') =>
  renderScreen(DetailGaleri, 'DetailGaleri', { id, judul, dateText }).navigation;

const tileUris = () =>
  screen
    .queryAllByTestId(/^album-photo-/)
    .map(
      (t) =>
        t.findAll((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri !== undefined)[0].props.source
          .uri as string,
    );

const settle = () => settled(service.current);

describe('gallery album', () => {
  it('shows the title and date at once, then one tile per photo in order', async () => {
    service.current.setFault({ path: '/api/album/4', hold: true });
    renderAlbum(4);
    await reached(service.current, '/api/album/4');
    expect(screen.getByText('Galeri Rapat Koordinasi')).toBeOnTheScreen();
    expect(within(screen.getByTestId('album-strip')).getByText('By: Admin')).toBeOnTheScreen();
    expect(within(screen.getByTestId('album-strip')).getByText('15 Maret 2024')).toBeOnTheScreen();
    expect(tileUris()).toEqual([]);
    await release(service.current, '/api/album/4');
    expect(screen.queryAllByTestId(/^album-photo-/).map((t) => t.props.testID)).toEqual(
      [1, 2, 3, 4, 5].map((k) => 'album-photo-' + (400 + k)),
    );
    expect(tileUris()[0]).toBe(storagePrefix + 'galeri/album-4-foto-1.png');
    expect(requestedPaths(service.current)).toEqual(['/api/album/4']);
  });

  it.each([
    ['one photo object', '{"id":7,"gambar":"galeri/satu.png"}', [storagePrefix + 'galeri/satu.png']],
    ['an empty array', '[]', []],
    [
      'photos without a picture',
      '[{"id":1,"gambar":null},{"id":2},{"id":3,"gambar":""}]',
      [noImageUrl, noImageUrl, noImageUrl],
    ],
  ])('an album of %s', async (_what, body, uris) => {
    service.current.setFault({ path: '/api/album/9', body });
    renderAlbum(9);
    await settle();
    expect(tileUris()).toEqual(uris);
  });

  it.each([
    ['an id that is a text', '[{"id":1,"gambar":"a.png"},{"id":"2","gambar":"b.png"}]'],
    ['an id that is a real', '[{"id":1.0,"gambar":"a.png"}]'],
    ['a picture that is a number', '[{"id":1,"gambar":"a.png"},{"id":2,"gambar":5}]'],
    ['an entry that is not an object', '[{"id":1,"gambar":"a.png"},7]'],
    ['a failed request', null],
  ])('shows no tiles after %s', async (_what, body) => {
    service.current.setFault(body === null ? { path: '/api/album/9', status: 404 } : { path: '/api/album/9', body });
    renderAlbum(9);
    await settle();
    expect(tileUris()).toEqual([]);
    expect(screen.getByText('Galeri Rapat Koordinasi')).toBeOnTheScreen();
  });

  it('shows an absent title as "null" and an empty date as nothing', async () => {
    renderAlbum(3, 'null', '');
    expect(screen.getByText('Galeri null')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('album-strip'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['By: Admin']);
    await screen.findByTestId('album-photo-301');
  });

  it('"< Galeri" pops back to the gallery list', () => {
    const navigation = renderAlbum(4);
    fireEvent.press(screen.getByText('< Galeri'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
