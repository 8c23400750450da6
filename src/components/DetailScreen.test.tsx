import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, Linking } from 'react-native';

import { fakeNavigation } from '../../test-utils/navigation';
import { reached, release, requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { storagePrefix } from '../content/settings';
import type { Nav } from '../navigation';
import { DetailAgenda } from '../pages/detailagenda';
import { DetailBerita } from '../pages/detailberita';

const service = useSampleService();

// Through the screens themselves, which say where the back link leads.
const pages = { DetailAgenda, DetailBerita };

function renderDetail(name: keyof typeof pages, id: number) {
  const navigation = fakeNavigation();
  const Page = pages[name] as ComponentType<{ navigation: Nav; route: object }>;
  const page = (item: number) => <Page navigation={navigation} route={{ key: name, name, params: { id: item } }} />;
  const view = render(page(id));
  // The same screen given another item.
  const showItem = (next: number) => view.rerender(page(next));
  return Object.assign(navigation, { showItem });
}

const stripText = () =>
  within(screen.getByTestId('detail-strip'))
    .queryAllByText(/.*/)
    .map((t) => t.props.children);
const pictureUri = () =>
  screen
    .queryByTestId('detail-picture')
    ?.findAll((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri !== undefined)[0].props.source.uri;

describe('agenda and news detail', () => {
  it.each([
    ['DetailAgenda', '< Agenda', ['', ' - ', ''], false],
    ['DetailBerita', '< Berita', ['By: Admin', ''], true],
  ] as const)('%s shows its loading form until the item arrives', async (name, back, strip, gap) => {
    service.current.setFault({ path: '/api/*', hold: true });
    renderDetail(name, 1);
    await reached(service.current, '/api/*');
    expect(screen.getByText(back)).toBeOnTheScreen();
    expect(stripText()).toEqual(strip);
    expect(screen.getByTestId('detail-rule')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-picture')).toBeNull();
    expect(screen.queryByTestId('picture-gap') !== null).toBe(gap);
    await release(service.current, '/api/*');
    expect(screen.getByText('Informasi')).toBeOnTheScreen();
  });

  it.each([
    // id, picture, strip, gap
    [45, storagePrefix + 'agenda/agenda-45.png', ['28 November 2024', ' - ', '28 November 2024'], true],
    [44, storagePrefix + 'agenda/agenda-44.png', ['22 November 2024', ' - ', '23 November 2024'], true],
    [43, undefined, ['16 November 2024', ' - ', '17 November 2024'], false],
    [41, undefined, ['04 November 2024', ' - ', '05 November 2024'], false],
    [38, storagePrefix + 'agenda/agenda-38.png', ['', ' - ', '18 Oktober 2024'], true],
  ])('agenda event %d: picture %s, strip %j', async (id, uri, strip, gap) => {
    renderDetail('DetailAgenda', id);
    await screen.findByText('Informasi');
    expect(requestedPaths(service.current)).toEqual([`/api/events/${id}`]);
    expect(pictureUri()).toBe(uri);
    expect(stripText()).toEqual(strip);
    expect(screen.queryByTestId('picture-gap') !== null).toBe(gap);
  });

  it.each([
    [23, storagePrefix + 'berita/berita-23.png'],
    [22, undefined],
    [18, undefined],
  ])('news article %d: picture %s, the gap always', async (id, uri) => {
    renderDetail('DetailBerita', id);
    await screen.findByText('Informasi');
    expect(requestedPaths(service.current)).toEqual([`/api/posts/${id}`]);
    expect(pictureUri()).toBe(uri);
    expect(stripText()).toEqual(['By: Admin', expect.stringMatching(/^\d\d \w+ 2024$/)]);
    expect(screen.getByTestId('picture-gap')).toBeOnTheScreen();
  });

  it.each([
    ['a status of 500', { status: 500 }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an array', { body: '[{"title":"x"}]' }],
    ['a number where a text belongs', { body: '{"title":"Judul","created_at":5,"body":"<p>Isi</p>"}' }],
  ])('stays in its loading form after %s', async (_what, fault) => {
    service.current.setFault({ path: '/api/posts/7', ...fault });
    renderDetail('DetailBerita', 7);
    await settled(service.current);
    expect(screen.queryByText('Judul')).toBeNull();
    expect(screen.queryByText('Isi')).toBeNull();
    expect(stripText()).toEqual(['By: Admin', '']);
  });

  it('drops the answer for an earlier item that comes after the next item has been asked for', async () => {
    service.current.setFault({ path: '/api/events/1', body: '{"tema":"Yang lama"}', hold: true });
    service.current.setFault({ path: '/api/events/2', body: '{"tema":"Yang baru"}' });
    const { showItem } = renderDetail('DetailAgenda', 1);
    await reached(service.current, '/api/events/1');
    showItem(2);
    await screen.findByText('Yang baru');
    await release(service.current, '/api/events/1');
    expect(screen.getByTestId('detail-heading')).toHaveTextContent('Yang baru');
    expect(requestedPaths(service.current)).toEqual(['/api/events/1', '/api/events/2']);
  });

  it('shows nothing for a body that is null', async () => {
    service.current.setFault({ path: '/api/events/3', body: '{"tema":"Tanpa isi","deskripsi":null}' });
    renderDetail('DetailAgenda', 3);
    await screen.findByText('Tanpa isi');
    expect(stripText()).toEqual(['', ' - ', '']);
  });

  it.each([
    ['DetailAgenda', 'Agenda'],
    ['DetailBerita', 'Berita'],
  ] as const)('the back link of %s pushes a new %s', (name, list) => {
    const navigation = renderDetail(name, 45);
    fireEvent.press(screen.getByTestId('back-link'));
    expect(navigation.push.mock.calls).toEqual([[list]]);
  });

  it('keeps a hostile body harmless', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The test preset's native picture loader does not answer size requests.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, failed) => failed?.(new Error()));
    const g = globalThis as { pwned?: number };
    service.current.setFault({
      path: '/api/posts/9',
      body: JSON.stringify({
        title: 'Jebakan',
        body:
          '<script>globalThis.pwned = 1</script><p onclick="globalThis.pwned = 2">Teks biasa</p>' +
          '<img src="x.png" onerror="globalThis.pwned = 3"><a href="javascript:globalThis.pwned=4">Klik</a>' +
          '<a href="intent://x#Intent;end">Aplikasi</a><a href="https://example.org/">Situs</a>',
      }),
    });
    renderDetail('DetailBerita', 9);
    await screen.findByText('Teks biasa');
    // The web link, tapped last, opens; anything the others opened would come before it.
    for (const text of ['Teks biasa', 'Klik', 'Aplikasi', 'Situs']) fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    expect(openURL.mock.calls).toEqual([['https://example.org/']]);
    expect(g.pwned).toBeUndefined();
    expect(screen.queryByText(/pwned/)).toBeNull();
    openURL.mockRestore();
    getSize.mockRestore();
  });
});
