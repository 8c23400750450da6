import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Integer } from './content/json';

/** Every screen of the app and its arguments. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Homepage: undefined;
  Agenda: undefined;
  DetailAgenda: { id: Integer };
  Berita: undefined;
  DetailBerita: { id: Integer };
  Galeri: undefined;
  DetailGaleri: { id: Integer; judul: string; dateText: string };
  ArsipVideo: undefined;
  Aplikasi: undefined;
  DetailAplikasi: { id: Integer };
  BukaAplikasi: { url: string };
  Layanan: undefined;
  DetailLayanan: { url: string };
  Profil: undefined;
  DetailProfil: { pageId: string };
  Pegawai: undefined;
  Kontak: undefined;
  Infotaru: undefined;
  DetailInfoTaruSatu: undefined;
  DetailInfoTaruDua: undefined;
  DetailInfoTaruTiga: undefined;
  Webgis: undefined;
};

export type ScreenName = keyof RootStackParamList;

/**
 * A screen's address in the web build: its page file's name, the screen's
 * name in lower case with an ordinal set off by "_" (DetailInfoTaruSatu:
 * detailinfotaru_satu).
 */
export function pathOf(name: ScreenName): string {
  return name.replace(/(Satu|Dua|Tiga)$/, '_$1').toLowerCase();
}

export type ScreenProps<S extends ScreenName> = NativeStackScreenProps<RootStackParamList, S>;

/** The navigation object every framed screen hands to its frame. */
export type Nav = ScreenProps<ScreenName>['navigation'];

/** Screens opened without arguments (the bottom bar and the side menu open these). */
export type PlainScreen = {
  [S in ScreenName]: RootStackParamList[S] extends undefined ? S : never;
}[ScreenName];
