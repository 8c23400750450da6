import { ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { RootStackParamList } from './navigation';
import { Homepage } from './pages/homepage';
import { palette } from './theme';

type Name = Exclude<keyof RootStackParamList, 'SplashScreen'>;
type AnyScreen = ComponentType<any>;

/**
 * Every screen but the home screen is loaded when it is first opened, so the
 * code before the home screen stays small on the web.
 */
function later(load: () => Promise<AnyScreen>): AnyScreen {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LaterScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: palette.darkGreen }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LaterScreen;
}

export const screens: [Name, AnyScreen][] = [
  ['Homepage', Homepage],
  ['Agenda', later(() => import('./pages/agenda').then((m) => m.Agenda))],
  ['DetailAgenda', later(() => import('./pages/detailagenda').then((m) => m.DetailAgenda))],
  ['Berita', later(() => import('./pages/berita').then((m) => m.Berita))],
  ['DetailBerita', later(() => import('./pages/detailberita').then((m) => m.DetailBerita))],
  ['Galeri', later(() => import('./pages/galeri').then((m) => m.Galeri))],
  ['DetailGaleri', later(() => import('./pages/detailgaleri').then((m) => m.DetailGaleri))],
  ['ArsipVideo', later(() => import('./pages/arsipvideo').then((m) => m.ArsipVideo))],
  ['Aplikasi', later(() => import('./pages/aplikasi').then((m) => m.Aplikasi))],
  ['DetailAplikasi', later(() => import('./pages/detailaplikasi').then((m) => m.DetailAplikasi))],
  ['BukaAplikasi', later(() => import('./pages/bukaaplikasi').then((m) => m.BukaAplikasi))],
  ['Layanan', later(() => import('./pages/layanan').then((m) => m.Layanan))],
  ['DetailLayanan', later(() => import('./pages/detaillayanan').then((m) => m.DetailLayanan))],
  ['Profil', later(() => import('./pages/profil').then((m) => m.Profil))],
  ['DetailProfil', later(() => import('./pages/detailprofil').then((m) => m.DetailProfil))],
  ['Pegawai', later(() => import('./pages/pegawai').then((m) => m.Pegawai))],
  ['Kontak', later(() => import('./pages/kontak').then((m) => m.Kontak))],
  ['Infotaru', later(() => import('./pages/infotaru').then((m) => m.Infotaru))],
  [
    'DetailInfoTaruSatu',
    later(() => import('./pages/detailinfotaru_satu').then((m) => m.DetailInfoTaruSatu)),
  ],
  [
    'DetailInfoTaruDua',
    later(() => import('./pages/detailinfotaru_dua').then((m) => m.DetailInfoTaruDua)),
  ],
  [
    'DetailInfoTaruTiga',
    later(() => import('./pages/detailinfotaru_tiga').then((m) => m.DetailInfoTaruTiga)),
  ],
  ['Webgis', later(() => import('./pages/webgis').then((m) => m.Webgis))],
];
