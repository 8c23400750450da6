import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { loadPicture, picturesUnder, pictureUri } from '../../test-utils/pictures';
import { renderScreen } from '../../test-utils/renderScreen';
import { reached, release, requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { DetailAplikasi } from './detailaplikasi';

const service = useSampleService();
const root = process.env.EXPO_PUBLIC_SERVICE_ROOT;

const renderDetail = (id: number) => renderScreen(DetailAplikasi, 'DetailAplikasi', { id }).navigation;

const title = () => screen.getByTestId('app-title').props.children;
const open = () => fireEvent.press(screen.getByRole('button', { name: 'Buka Aplikasi' }));

beforeAll(() => {
  const size = { width: 360, height: 690, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

describe('application detail', () => {
  it('shows picture, name and description, and opens the application at its address', async () => {
    const navigation = renderDetail(2);
    await waitFor(() => expect(title()).toBe('e-KKPR'));
    expect(requestedPaths(service.current)).toEqual(['/api/aplikasi/2']);
    expect(await screen.findByText(/Permohonan Kesesuaian Kegiatan Pemanfaatan Ruang/)).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('app-picture').props.style);
    const height = (360 - 32) / 3;
    expect(box).toMatchObject({ height, borderRadius: 3, padding: 4, alignSelf: 'center' });
    // The picture keeps its 16:9 at the box's height less the inset.
    const [picture] = picturesUnder(screen.getByTestId('app-picture'));
    loadPicture(picture, 320, 180);
    const size = StyleSheet.flatten(picture.props.style);
    expect(size.height).toBeCloseTo(height - 8);
    expect(size.width).toBeCloseTo(((height - 8) * 16) / 9);
    expect(pictureUri(picture)).toBe(`${root}/storage/aplikasi/e-kkpr.png`);
    open();
    fireEvent.press(screen.getByText('< Aplikasi'));
    expect(navigation.push.mock.calls).toEqual([['BukaAplikasi', { url: `${root}/apps/e-kkpr` }], ['Aplikasi']]);
  });

  it('opens the empty address when pressed before the detail arrives', async () => {
    service.current.setFault({ path: '/api/aplikasi/1', hold: true });
    const navigation = renderDetail(1);
    await reached(service.current, '/api/aplikasi/1');
    expect(screen.getByRole('header', { name: 'Detail Aplikasi' })).toBeTruthy();
    expect(title()).toBe('');
    open();
    expect(navigation.push).toHaveBeenCalledWith('BukaAplikasi', { url: '' });
    await release(service.current, '/api/aplikasi/1');
    expect(title()).toBe('SITARU');
  });

  it.each([
    ['null', null],
    ['""', ''],
  ])('leaves the picture box out for an "image" of %s, and opens "" without "url"', async (_what, image) => {
    service.current.setFault({
      path: '/api/aplikasi/9',
      status: 200,
      body: JSON.stringify({ id: 9, judul: 'Tanpa Gambar', image, deskripsi: null, url: null }),
    });
    const navigation = renderDetail(9);
    await screen.findByText('Tanpa Gambar');
    expect(screen.queryByTestId('app-picture')).toBeNull();
    open();
    expect(navigation.push).toHaveBeenCalledWith('BukaAplikasi', { url: '' });
  });

  it('keeps its empty form when a field has the wrong kind', async () => {
    service.current.setFault({ path: '/api/aplikasi/3', body: '{"judul":"Geoportal","image":5}' });
    renderDetail(3);
    await settled(service.current);
    expect(service.current.requests).toHaveLength(1);
    expect(screen.queryByText('Geoportal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Buka Aplikasi' })).toBeTruthy();
  });
});
