import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Image } from 'react-native';

import { fakeNavigation } from '../../test-utils/navigation';
import { settled, useSampleService } from '../../test-utils/service';
import { Aplikasi } from './aplikasi';
import { DetailAgenda } from './detailagenda';
import { DetailAplikasi } from './detailaplikasi';
import { DetailBerita } from './detailberita';
import { DetailGaleri } from './detailgaleri';
import { DetailInfoTaruSatu } from './detailinfotaru_satu';
import { DetailProfil } from './detailprofil';
import { Homepage } from './homepage';
import { Layanan } from './layanan';
import { Pegawai } from './pegawai';
import { Profil } from './profil';

jest.mock('../components/VideoPlayer', () => ({ VideoPlayer: () => null }));

const service = useSampleService();

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(320, 180));
});

function setWindow(width: number) {
  const size = { width, height: width * (690 / 360), scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
afterEach(() => setWindow(360));

const navigation = fakeNavigation();
const json = (value: unknown) => JSON.stringify(value);

// Each screen with an answer whose later part has the wrong kind, and a text
// that only the part read before it brings.
const cases: [string, ComponentType<any>, object, string, string, string][] = [
  [
    'Homepage',
    Homepage,
    {},
    '/api/videos?limit=5',
    json([
      { judul: 'Video Satu', youtube: 'M7lc1UVf-VE' },
      { judul: null, youtube: 'x' },
    ]),
    'Video Satu',
  ],
  [
    'Aplikasi',
    Aplikasi,
    {},
    '/api/aplikasi',
    json([
      { id: 1, image: 'a.png' },
      { id: '2', image: 'b.png' },
    ]),
    'Aplikasi 1',
  ],
  [
    'Layanan',
    Layanan,
    {},
    '/api/layanan-android',
    json([{ id: 1, nama_layanan: 'Layanan Satu' }, null]),
    'Layanan Satu',
  ],
  [
    'Profil',
    Profil,
    {},
    '/api/link-profil-android',
    json([
      { id: 1, judul: 'Profil Satu', page_id: 1 },
      { id: 2, judul: 'B', page_id: 2.5 },
    ]),
    'Profil Satu',
  ],
  [
    'Pegawai',
    Pegawai,
    {},
    '/api/pegawai-kasi',
    json([{ nama: 'Kasi Satu' }, { nama: 'Kasi Dua', jabatan: 5 }]),
    'Kasi Satu',
  ],
  ['DetailAgenda', DetailAgenda, { id: 45 }, '/api/events/45', json({ tema: 'Tema Satu', gambar: 5 }), 'Tema Satu'],
  [
    'DetailBerita',
    DetailBerita,
    { id: 23 },
    '/api/posts/23',
    json({ title: 'Judul Satu', created_at: [] }),
    'Judul Satu',
  ],
  [
    'DetailAplikasi',
    DetailAplikasi,
    { id: 1 },
    '/api/aplikasi/1',
    json({ judul: 'Nama Satu', image: {} }),
    'Nama Satu',
  ],
  [
    'DetailProfil',
    DetailProfil,
    { pageId: '1' },
    '/api/pages/1',
    json({ title: 'Halaman Satu', image: true }),
    'Halaman Satu',
  ],
  ['DetailInfoTaruSatu', DetailInfoTaruSatu, {}, '/api/pages/5', json({ title: 'Alur Satu', body: 1 }), 'Alur Satu'],
  [
    'DetailGaleri',
    DetailGaleri,
    { id: 10, judul: 'Album', dateText: '' },
    '/api/album/10',
    '[{"id": 1, "gambar": "a.png"}, {"id": 2.0}]',
    'album-photo-1',
  ],
];

const shown = (what: string) => screen.queryByText(what) ?? screen.queryByTestId(what) ?? screen.queryByLabelText(what);

describe('what an update copied before it stopped', () => {
  it.each(cases)(
    '%s keeps it unshown, and shows it when the window changes',
    async (_name, Screen, params, path, body, part) => {
      service.current.setFault({ path, body });
      // Frames are held until the answers are in, so that work a screen leaves
      // for after its first paint (the home player) comes after the stopped update.
      const frames: FrameRequestCallback[] = [];
      const hold = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
      render(<Screen navigation={navigation} route={{ params }} />);
      await settled(service.current);
      hold.mockRestore();
      act(() => frames.splice(0).forEach((f) => f(performance.now())));
      await waitFor(() => expect(screen.queryByTestId('home-player-box')).toBeNull());
      expect(shown(part)).toBeNull();
      setWindow(400);
      expect(shown(part)).not.toBeNull();
    },
  );
});
