// The feed screens as their tests render them: through the screen files,
// which say what a tap on a card opens.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Nav } from '../src/navigation';
import { Agenda } from '../src/pages/agenda';
import { ArsipVideo } from '../src/pages/arsipvideo';
import { Berita } from '../src/pages/berita';
import { Galeri } from '../src/pages/galeri';
import { fakeNavigation } from './navigation';

const pages = { Agenda, Berita, Galeri, ArsipVideo };

export function renderFeed(name: keyof typeof pages) {
  const navigation = fakeNavigation();
  const Page = pages[name] as ComponentType<{ navigation: Nav; route: object }>;
  render(<Page navigation={navigation} route={{ key: name, name }} />);
  return navigation;
}

export const beritaPage = (n: number) => `/api/berita/5?page=${n}`;

/** A page of a feed as the service sends it. */
export const envelope = (data: unknown[], next: string | null) => JSON.stringify({ data, next_page_url: next });
