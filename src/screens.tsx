import { ComponentProps, ComponentType } from 'react';
import { laterCode, laterComponent, loadWhenIdle } from './components/laterCode';
import { steadyScreen, type Nav, type RootStackParamList, type ScreenProps } from './navigation';
import { Homepage } from './pages/homepage';
import { halaman } from './plugin';

type Name = Exclude<keyof RootStackParamList, 'SplashScreen'>;

/** The component of screen S: it is given that screen's navigation and route. */
export type ScreenComponent<S extends Name> = ComponentType<ScreenProps<S>>;

const later: { load(): Promise<unknown> }[] = [];

/**
 * Every screen but the home screen is loaded when it is first opened (or
 * fetched ahead, see `prefetchScreens`), so the code before the home screen
 * stays small on the web. Until its code is here, and when its download
 * failed, a screen shows its frame with an empty body; its next opening asks
 * for the code again.
 */
export function laterScreen<P extends { navigation: Nav }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = laterCode(load);
  later.push(code);
  return laterComponent(code, (props: P) => halaman(props.navigation, null));
}

// The detail screens' HTML renderer, a chunk of its own on the web.
const htmlRenderer = { load: () => import('./components/HtmlBody').then((m) => m.loadRenderer()) };

/** Every other screen's code, while the app is idle. */
export function prefetchScreens(): Promise<void> {
  return loadWhenIdle([...later, htmlRenderer]);
}

// Once the home screen has filled, so that its own requests go first.
const prefetchAfterHome = () => void prefetchScreens();

// Drawn ahead during the splash.
const SteadyHomepage = steadyScreen(Homepage);

function HomeScreen(props: ComponentProps<typeof Homepage>) {
  return <SteadyHomepage {...props} onFilled={prefetchAfterHome} />;
}

/** Every screen but the splash, by name, in the order the stack lists them. */
export const screens: { [S in Name]: ScreenComponent<S> } = {
  Homepage: HomeScreen,
  Agenda: laterScreen(() => import('./pages/agenda').then((m) => m.Agenda)),
  DetailAgenda: laterScreen(() => import('./pages/detailagenda').then((m) => m.DetailAgenda)),
  Berita: laterScreen(() => import('./pages/berita').then((m) => m.Berita)),
  DetailBerita: laterScreen(() => import('./pages/detailberita').then((m) => m.DetailBerita)),
  Galeri: laterScreen(() => import('./pages/galeri').then((m) => m.Galeri)),
  DetailGaleri: laterScreen(() => import('./pages/detailgaleri').then((m) => m.DetailGaleri)),
  ArsipVideo: laterScreen(() => import('./pages/arsipvideo').then((m) => m.ArsipVideo)),
  Aplikasi: laterScreen(() => import('./pages/aplikasi').then((m) => m.Aplikasi)),
  DetailAplikasi: laterScreen(() => import('./pages/detailaplikasi').then((m) => m.DetailAplikasi)),
  BukaAplikasi: laterScreen(() => import('./pages/bukaaplikasi').then((m) => m.BukaAplikasi)),
  Layanan: laterScreen(() => import('./pages/layanan').then((m) => m.Layanan)),
  DetailLayanan: laterScreen(() => import('./pages/detaillayanan').then((m) => m.DetailLayanan)),
  Profil: laterScreen(() => import('./pages/profil').then((m) => m.Profil)),
  DetailProfil: laterScreen(() => import('./pages/detailprofil').then((m) => m.DetailProfil)),
  Pegawai: laterScreen(() => import('./pages/pegawai').then((m) => m.Pegawai)),
  Kontak: laterScreen(() => import('./pages/kontak').then((m) => m.Kontak)),
  Infotaru: laterScreen(() => import('./pages/infotaru').then((m) => m.Infotaru)),
  DetailInfoTaruSatu: laterScreen(() => import('./pages/detailinfotaru_satu').then((m) => m.DetailInfoTaruSatu)),
  DetailInfoTaruDua: laterScreen(() => import('./pages/detailinfotaru_dua').then((m) => m.DetailInfoTaruDua)),
  DetailInfoTaruTiga: laterScreen(() => import('./pages/detailinfotaru_tiga').then((m) => m.DetailInfoTaruTiga)),
  Webgis: laterScreen(() => import('./pages/webgis').then((m) => m.Webgis)),
};
