import type { ComponentType } from 'react';

import { type RootStackParamList, type ScreenProps } from './navigation';
import { Agenda } from './pages/agenda';
import { Aplikasi } from './pages/aplikasi';
import { ArsipVideo } from './pages/arsipvideo';
import { Berita } from './pages/berita';
import { BukaAplikasi } from './pages/bukaaplikasi';
import { DetailAgenda } from './pages/detailagenda';
import { DetailAplikasi } from './pages/detailaplikasi';
import { DetailBerita } from './pages/detailberita';
import { DetailGaleri } from './pages/detailgaleri';
import { DetailInfoTaruDua } from './pages/detailinfotaru_dua';
import { DetailInfoTaruSatu } from './pages/detailinfotaru_satu';
import { DetailInfoTaruTiga } from './pages/detailinfotaru_tiga';
import { DetailLayanan } from './pages/detaillayanan';
import { DetailProfil } from './pages/detailprofil';
import { Galeri } from './pages/galeri';
import { Homepage } from './pages/homepage';
import { Infotaru } from './pages/infotaru';
import { Kontak } from './pages/kontak';
import { Layanan } from './pages/layanan';
import { Pegawai } from './pages/pegawai';
import { Profil } from './pages/profil';
import { Webgis } from './pages/webgis';

type Name = Exclude<keyof RootStackParamList, 'SplashScreen'>;

/** The component of screen S: it is given that screen's navigation and route. */
export type ScreenComponent<S extends Name> = ComponentType<ScreenProps<S>>;

/**
 * Screen S's component, asked for when the screen is first drawn: with inline
 * requires a screen's module, and what only it imports, runs only then on
 * Android; on the web every screen is in the entry.
 */
export type ScreenGetter<S extends Name> = () => ScreenComponent<S>;

/** Each route with a getter of its own screen's component: another screen's does not fit. */
export type ScreenRegistry = { [S in Name]: ScreenGetter<S> };

/** Every screen but the splash, by name, in the order the stack lists them. */
export const screens: ScreenRegistry = {
  Homepage: () => Homepage,
  Agenda: () => Agenda,
  DetailAgenda: () => DetailAgenda,
  Berita: () => Berita,
  DetailBerita: () => DetailBerita,
  Galeri: () => Galeri,
  DetailGaleri: () => DetailGaleri,
  ArsipVideo: () => ArsipVideo,
  Aplikasi: () => Aplikasi,
  DetailAplikasi: () => DetailAplikasi,
  BukaAplikasi: () => BukaAplikasi,
  Layanan: () => Layanan,
  DetailLayanan: () => DetailLayanan,
  Profil: () => Profil,
  DetailProfil: () => DetailProfil,
  Pegawai: () => Pegawai,
  Kontak: () => Kontak,
  Infotaru: () => Infotaru,
  DetailInfoTaruSatu: () => DetailInfoTaruSatu,
  DetailInfoTaruDua: () => DetailInfoTaruDua,
  DetailInfoTaruTiga: () => DetailInfoTaruTiga,
  Webgis: () => Webgis,
};
