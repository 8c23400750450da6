import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderFeed } from '../test-utils/feedScreens';
import { fakeNavigation } from '../test-utils/navigation';
import { useSampleService } from '../test-utils/service';
import { MAX_BODY_DEPTH } from './components/HtmlBody/flatDepth';
import type { Nav } from './navigation';
import { DetailBerita } from './pages/detailberita';
import { DetailProfil } from './pages/detailprofil';
import { halaman } from './plugin';

const service = useSampleService();

// A date text that makes the card drawing it fail, as a fault of its own would.
jest.mock('./content/dates', () => {
  const actual = jest.requireActual('./content/dates');
  return {
    ...actual,
    tglIndo: (text: string) => {
      if (text === 'rusak') throw new Error('rusak');
      return actual.tglIndo(text);
    },
  };
});

// Deep enough to overflow a recursive walk during a render, shallow enough
// for the JSON reader to accept.
const DEPTH = 3000;
const deep = {
  object: ['{"a":'.repeat(DEPTH) + 'null' + '}'.repeat(DEPTH), '{a: '.repeat(DEPTH) + 'null' + '}'.repeat(DEPTH)],
  // A list costs a recursive walk fewer frames a level.
  array: [
    '['.repeat(1.5 * DEPTH) + '1' + ']'.repeat(1.5 * DEPTH),
    '['.repeat(1.5 * DEPTH) + '1' + ']'.repeat(1.5 * DEPTH),
  ],
  mixed: [
    '{"a":['.repeat(DEPTH / 2) + '"x"' + ']}'.repeat(DEPTH / 2),
    '{a: ['.repeat(DEPTH / 2) + 'x' + ']}'.repeat(DEPTH / 2),
  ],
};

const feeds = {
  Agenda: { path: '/api/agenda/20?page=1', title: 'tema', date: 'tglm', picture: 'gambar' },
  Berita: { path: '/api/berita/5?page=1', title: 'title', date: 'tgl', picture: 'image' },
  Galeri: { path: '/api/galeri/5?page=1', title: 'judul', date: 'created_at', picture: 'gambar' },
};

/** A frame's side menu opens and its bottom bar pushes: the frame still works. */
function expectWorkingFrame(navigation: ReturnType<typeof fakeNavigation>) {
  expect(screen.getByText('KELIVAN')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Webgis' }));
  expect(navigation.push).toHaveBeenLastCalledWith('Webgis');
  fireEvent.press(screen.getByRole('button', { name: 'Buka menu' }));
  expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
}

describe('a value nested thousands deep in a feed item', () => {
  it.each([
    ['Berita', 'title', 'object'],
    ['Agenda', 'title', 'array'],
    ['Galeri', 'title', 'mixed'],
    ['Berita', 'picture', 'array'],
    ['Galeri', 'picture', 'object'],
    ['Agenda', 'date', 'mixed'],
    ['Berita', 'date', 'object'],
  ] as const)('%s, in its %s field as a deep %s, leaves the screen and the other items', async (name, field, shape) => {
    const keys = feeds[name];
    const [json, shown] = deep[shape];
    const item = (id: number, title: string) => `{"id":${id},"${keys.title}":"${title}"}`;
    const bad =
      field === 'title'
        ? `{"id":2,"${keys.title}":${json}}`
        : `{"id":2,"${keys.title}":"Dalam","${keys[field]}":${json}}`;
    service.current.setFault({
      path: keys.path,
      body: `{"data":[${item(1, 'Sebelum')},${bad},${item(3, 'Sesudah')}],"next_page_url":null}`,
    });
    const navigation = renderFeed(name);
    expect(await screen.findByText('Sebelum')).toBeOnTheScreen();
    expect(screen.getByText('Sesudah')).toBeOnTheScreen();
    expect(screen.getAllByTestId('feed-card')).toHaveLength(3);
    // The deep value itself shows in its text form.
    if (field === 'title') expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.getByText('Dalam')).toBeOnTheScreen();
    expectWorkingFrame(navigation);
  });
});

it('a feed card that fails to render leaves the feed and its other cards', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  service.current.setFault({
    path: feeds.Berita.path,
    body: JSON.stringify({
      data: [
        { id: 1, title: 'Sebelum' },
        { id: 2, title: 'Rusak', tgl: 'rusak' },
        { id: 3, title: 'Sesudah' },
      ],
      next_page_url: null,
    }),
  });
  const navigation = renderFeed('Berita');
  expect(await screen.findByText('Sebelum')).toBeOnTheScreen();
  expect(screen.getByText('Sesudah')).toBeOnTheScreen();
  expect(screen.queryByText('Rusak')).toBeNull();
  expect(screen.getByText('Berita')).toBeOnTheScreen();
  expectWorkingFrame(navigation);
  error.mockRestore();
});

function renderPage(Page: ComponentType<never>, params: object) {
  const Screen = Page as ComponentType<{ navigation: Nav; route: object }>;
  const navigation = fakeNavigation();
  render(<Screen navigation={navigation} route={{ key: 'detail', name: 'detail', params }} />);
  return navigation;
}

const details = {
  DetailBerita: { Page: DetailBerita, path: '/api/posts/1', params: { id: 1 } },
  DetailProfil: { Page: DetailProfil, path: '/api/pages/3', params: { pageId: '3' } },
};

describe('an HTML body nested deeper than a browser parser keeps', () => {
  const nested = (depth: number, tag: string) =>
    `<${tag}>`.repeat(depth) + 'Isi terdalam' + `</${tag}>`.repeat(depth) + '<p>Paragraf akhir</p>';

  it.each([
    ['DetailBerita', 3000, 'div'],
    ['DetailProfil', 2000, 'span'],
    ['DetailBerita', MAX_BODY_DEPTH + 1, 'b'],
  ] as const)(
    '%s with a body %d <%s> deep: the body keeps its text and the screen its title',
    async (name, depth, tag) => {
      const { Page, path, params } = details[name];
      service.current.setFault({
        path,
        body: JSON.stringify({ title: 'Judul halaman', body: nested(depth, tag), image: '' }),
      });
      const navigation = renderPage(Page, params);
      expect(await screen.findByText('Isi terdalam')).toBeOnTheScreen();
      expect(screen.getByText('Paragraf akhir')).toBeOnTheScreen();
      expect(screen.getByText('Judul halaman')).toBeOnTheScreen();
      expectWorkingFrame(navigation);
    },
  );

  it('keeps a body nested as deep as the limit as it is', async () => {
    const html = '<b>'.repeat(MAX_BODY_DEPTH - 1) + '<i>miring</i>' + '</b>'.repeat(MAX_BODY_DEPTH - 1);
    service.current.setFault({ path: '/api/posts/1', body: JSON.stringify({ title: 'Judul', body: html }) });
    renderPage(DetailBerita, { id: 1 });
    expect(await screen.findByText('miring')).toHaveStyle({ fontStyle: 'italic' });
  });
});

describe('a body that fails to render', () => {
  function Broken(): never {
    throw new Error('rusak');
  }

  it('leaves its frame working, empty, and other screens untouched', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const navigation = fakeNavigation();
    render(
      <>
        {halaman(navigation, <Broken />)}
        {halaman(fakeNavigation(), <Text>Layar lain</Text>)}
      </>,
    );
    expect(screen.getByText('Layar lain')).toBeOnTheScreen();
    expect(screen.getAllByText('KELIVAN')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('tab', { name: 'Webgis' })[0]);
    expect(navigation.push).toHaveBeenLastCalledWith('Webgis');
    fireEvent.press(screen.getAllByRole('button', { name: 'Buka menu' })[0]);
    expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
    // A development build reports it.
    expect(error.mock.calls.some((call) => call.includes('A part of the screen failed to render'))).toBe(true);
    error.mockRestore();
  });
});
