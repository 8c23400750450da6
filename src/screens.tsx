import { ComponentProps, ComponentType } from 'react';
import { laterCode, laterComponent, loadWhenIdle } from './components/laterCode';
import { type Nav, type RootStackParamList, type ScreenProps } from './navigation';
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

const laterScreens = () => import('./laterScreens');

// The detail screens' HTML renderer, a chunk of its own on the web.
const htmlRenderer = { load: () => laterScreens().then((m) => m.loadRenderer()) };

/** Every other screen's code, while the app is idle. */
export function prefetchScreens(): Promise<void> {
  return loadWhenIdle([...later, htmlRenderer]);
}

// Once the home screen has filled, so that its own requests go first.
const prefetchAfterHome = () => void prefetchScreens();

function HomeScreen(props: ComponentProps<typeof Homepage>) {
  return <Homepage {...props} onFilled={prefetchAfterHome} />;
}

/** Every screen but the splash, by name, in the order the stack lists them. */
export const screens: { [S in Name]: ScreenComponent<S> } = {
  Homepage: HomeScreen,
  Agenda: laterScreen(() => laterScreens().then((m) => m.Agenda)),
  DetailAgenda: laterScreen(() => laterScreens().then((m) => m.DetailAgenda)),
  Berita: laterScreen(() => laterScreens().then((m) => m.Berita)),
  DetailBerita: laterScreen(() => laterScreens().then((m) => m.DetailBerita)),
  Galeri: laterScreen(() => laterScreens().then((m) => m.Galeri)),
  DetailGaleri: laterScreen(() => laterScreens().then((m) => m.DetailGaleri)),
  ArsipVideo: laterScreen(() => laterScreens().then((m) => m.ArsipVideo)),
  Aplikasi: laterScreen(() => laterScreens().then((m) => m.Aplikasi)),
  DetailAplikasi: laterScreen(() => laterScreens().then((m) => m.DetailAplikasi)),
  BukaAplikasi: laterScreen(() => laterScreens().then((m) => m.BukaAplikasi)),
  Layanan: laterScreen(() => laterScreens().then((m) => m.Layanan)),
  DetailLayanan: laterScreen(() => laterScreens().then((m) => m.DetailLayanan)),
  Profil: laterScreen(() => laterScreens().then((m) => m.Profil)),
  DetailProfil: laterScreen(() => laterScreens().then((m) => m.DetailProfil)),
  Pegawai: laterScreen(() => laterScreens().then((m) => m.Pegawai)),
  Kontak: laterScreen(() => laterScreens().then((m) => m.Kontak)),
  Infotaru: laterScreen(() => laterScreens().then((m) => m.Infotaru)),
  DetailInfoTaruSatu: laterScreen(() => laterScreens().then((m) => m.DetailInfoTaruSatu)),
  DetailInfoTaruDua: laterScreen(() => laterScreens().then((m) => m.DetailInfoTaruDua)),
  DetailInfoTaruTiga: laterScreen(() => laterScreens().then((m) => m.DetailInfoTaruTiga)),
  Webgis: laterScreen(() => laterScreens().then((m) => m.Webgis)),
};
