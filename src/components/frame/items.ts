import type { PlainScreen } from '../../navigation';
import type { IconName } from '../Icon';

/** An entry of the bottom bar or the side menu: what it shows and the screen it pushes. */
export interface FrameItem {
  icon: IconName;
  label: string;
  screen: PlainScreen;
}

export const BOTTOM_ITEMS: readonly FrameItem[] = [
  { icon: 'info', label: 'Info Taru', screen: 'Infotaru' },
  { icon: 'map', label: 'Webgis', screen: 'Webgis' },
  { icon: 'home', label: 'Home', screen: 'Homepage' },
  { icon: 'dashboard', label: 'Layanan', screen: 'Layanan' },
  { icon: 'person', label: 'Profil', screen: 'Profil' },
];

export const DRAWER_ITEMS: readonly FrameItem[] = [
  { icon: 'home', label: 'Home', screen: 'Homepage' },
  { icon: 'apartment', label: 'Profil', screen: 'Profil' },
  { icon: 'people', label: 'Pegawai', screen: 'Pegawai' },
  { icon: 'apps', label: 'Aplikasi', screen: 'Aplikasi' },
  { icon: 'calendar-month', label: 'Agenda', screen: 'Agenda' },
  { icon: 'list', label: 'Berita', screen: 'Berita' },
  { icon: 'videocam-outlined', label: 'Arsip Video', screen: 'ArsipVideo' },
  { icon: 'image', label: 'Galeri', screen: 'Galeri' },
  { icon: 'dashboard', label: 'Layanan', screen: 'Layanan' },
  { icon: 'mail', label: 'Kontak', screen: 'Kontak' },
];
