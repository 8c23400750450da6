import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ComponentType, createElement, memo, useLayoutEffect, useState } from 'react';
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

export type ScreenProps<S extends ScreenName> = NativeStackScreenProps<RootStackParamList, S>;

/** The navigation object every framed screen hands to its frame. */
export type Nav = ScreenProps<ScreenName>['navigation'];

/** Screens opened without arguments (the bottom bar and the side menu open these). */
export type PlainScreen = {
  [S in ScreenName]: RootStackParamList[S] extends undefined ? S : never;
}[ScreenName];

/**
 * Runs `start` once the screen is in view: now, or when it first comes into
 * view (a screen drawn ahead, hidden). Returns what stops the wait.
 */
export function whenInView(navigation: Pick<Nav, 'isFocused' | 'addListener'>, start: () => void): () => void {
  if (navigation.isFocused()) {
    start();
    return () => {};
  }
  const stop = navigation.addListener('focus', () => {
    stop();
    start();
  });
  return stop;
}

type Listen = (event: string, listener: unknown) => () => void;
type Subscription = { event: string; listener: unknown; stop: () => void };

function steadyNavigation<N extends Nav>(first: N): { navigation: N; follow(next: N): void } {
  let latest = first;
  const subscriptions = new Set<Subscription>();
  const listen: Listen = (event, listener) => {
    const entry = { event, listener, stop: (latest.addListener as Listen)(event, listener) };
    subscriptions.add(entry);
    return () => {
      entry.stop();
      subscriptions.delete(entry);
    };
  };
  const navigation = new Proxy(first, {
    get(_, key) {
      if (key === 'addListener') return listen;
      const value = Reflect.get(latest, key);
      return typeof value === 'function' ? value.bind(latest) : value;
    },
  });
  return {
    navigation,
    follow(next) {
      if (next === latest) return;
      latest = next;
      for (const entry of subscriptions) {
        entry.stop();
        entry.stop = (next.addListener as Listen)(entry.event, entry.listener);
      }
    },
  };
}

/**
 * The screen's navigation as one object for the screen's whole life. A screen
 * drawn ahead is first handed a stand-in that cannot listen, then its own;
 * with this it neither draws again nor restarts its effects at that moment,
 * and what it listens for moves over to its own navigation.
 */
export function useSteadyNavigation<N extends Nav>(navigation: N): N {
  const [steady] = useState(() => steadyNavigation(navigation));
  // Before the navigator's effects, which tell a screen that it is in view.
  useLayoutEffect(() => steady.follow(navigation), [steady, navigation]);
  return steady.navigation;
}

const sameFields = (a: object, b: object) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Reflect.get(a, k) === Reflect.get(b, k));
};

// The navigator hands a screen drawn ahead its route as another object with
// the same fields.
const sameProps = (a: object, b: object) =>
  sameFields({ ...a, route: null }, { ...b, route: null }) &&
  sameFields(Reflect.get(a, 'route') ?? {}, Reflect.get(b, 'route') ?? {});

/**
 * A screen that may be drawn ahead, hidden: it is not drawn again when it
 * comes into view (its navigation stays one object, its other props are the
 * same), so it shows in the next frame.
 */
export function steadyScreen<P extends { navigation: Nav }>(Screen: ComponentType<P>): ComponentType<P> {
  const Steady = memo(Screen, sameProps) as unknown as ComponentType<P>;
  return function SteadyScreen(props: P) {
    return createElement(Steady, { ...props, navigation: useSteadyNavigation(props.navigation) });
  };
}
