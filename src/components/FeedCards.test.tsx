import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { archiveVideos } from '../../sample-service/content';
import { beritaPage, envelope, renderFeed } from '../../test-utils/feedScreens';
import { appRequests, useSampleService } from '../../test-utils/service';
import { noImageUrl, storagePrefix } from '../content/settings';

const service = useSampleService();

// The player has tests of its own; here only what the card hands it counts.
const mockPlayers: Record<string, unknown>[] = [];
jest.mock('./VideoPlayer', () => ({
  VideoPlayer: (props: Record<string, unknown>) => {
    mockPlayers.push(props);
    return null;
  },
}));

describe('feed cards', () => {
  it.each([
    [
      { tema: 'Dengan gambar', tglm: '2024-03-15 08:00:00', gambar: 'agenda/a.png' },
      storagePrefix + 'agenda/a.png',
      'Dengan gambar',
      '15 Maret 2024',
    ],
    [{ tema: 'Gambar null', tglm: '2023-12-01', gambar: null }, noImageUrl, 'Gambar null', '01 Desember 2023'],
    [{ tema: 'Teks null', tglm: '2024-01-09', gambar: 'null' }, noImageUrl, 'Teks null', '09 Januari 2024'],
    [{ tema: 'Gambar kosong', tglm: 'besok', gambar: '' }, storagePrefix, 'Gambar kosong', ''],
    [{ tglm: 20240101 }, noImageUrl, 'null', ''],
  ])('draws the card of %j by the field rules', async (fields, uri, title, date) => {
    service.current.setFault({ path: '/api/agenda/20?page=1', body: envelope([{ id: 1, ...fields }], null) });
    renderFeed('Agenda');
    const [card] = await screen.findAllByTestId('feed-card');
    const img = card.findAll((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri !== undefined)[0];
    expect(img.props.source.uri).toBe(uri);
    const texts = card.findAll(
      (n: { type: unknown; props: { children?: unknown } }) => n.type === Text && typeof n.props.children === 'string',
    );
    expect(texts.map((t: { props: { children?: unknown } }) => t.props.children)).toEqual([title, date]);
    expect(screen.getByText('Agenda')).toBeOnTheScreen();
  });

  it.each([
    ['Agenda', 'DetailAgenda', { id: 45 }],
    ['Berita', 'DetailBerita', { id: 23 }],
    ['Galeri', 'DetailGaleri', { id: 12, judul: 'Kunjungan Kerja ke Kawasan Pesisir', dateText: '28 November 2024' }],
  ] as const)('a tap on a %s card pushes %s', async (name, screenName, params) => {
    const navigation = renderFeed(name);
    const [first] = await screen.findAllByTestId('feed-card');
    fireEvent.press(first);
    expect(navigation.push.mock.calls).toEqual([[screenName, params]]);
  });

  it.each([
    ['"7"', []],
    ['7.0', []],
    ['null', []],
    ['7', [['DetailBerita', { id: 7 }]]],
  ])('reads the id %s only at the tap and opens %j', async (id, pushes) => {
    service.current.setFault({
      path: beritaPage(1),
      body: `{"data":[{"id":${id},"title":"Satu"}],"next_page_url":null}`,
    });
    const navigation = renderFeed('Berita');
    fireEvent.press(await screen.findByText('Satu'));
    expect(navigation.push.mock.calls).toEqual(pushes);
  });

  it('opens an id beyond 2^53 with every digit', async () => {
    service.current.setFault({
      path: beritaPage(1),
      body: '{"data":[{"id":9007199254740993,"title":"Besar"}],"next_page_url":null}',
    });
    const navigation = renderFeed('Berita');
    fireEvent.press(await screen.findByText('Besar'));
    expect(navigation.push.mock.calls).toEqual([['DetailBerita', { id: BigInt('9007199254740993') }]]);
  });

  it('holds a player on each video card, with no tap action', async () => {
    renderFeed('ArsipVideo');
    const cards = await screen.findAllByTestId('feed-card');
    expect(screen.getByText('Arsip Video')).toBeOnTheScreen();
    expect(cards[0].props.accessibilityRole).toBeUndefined();
    expect(cards[0].props.onPress).toBeUndefined();
    expect(cards[0]).toHaveTextContent(/^Profil Bidang Penataan Ruang.*28 November 2024$/);
    expect(mockPlayers.find((p) => p.initialVideoId === archiveVideos[0].youtube)).toEqual({
      initialVideoId: archiveVideos[0].youtube,
      autoplay: false,
      loop: false,
      captionsLanguage: 'en',
      progressBarWhileHidden: false,
    });
    expect(appRequests()).toEqual(['/api/arsip-video/5?page=1']);
  });
});
