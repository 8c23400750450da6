import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as content from '../../sample-service/content';
import { picturesUnder, pictureUri } from '../../test-utils/pictures';
import { renderScreen } from '../../test-utils/renderScreen';
import { appRequests, reached, release, requestedPaths, settled, useSampleService } from '../../test-utils/service';
import { paths } from '../content/paths';
import { noImageUrl, storagePrefix } from '../content/settings';
import { palette } from '../theme';
import { Homepage } from './homepage';

// A fake of our player module: it records the calls and lets the test raise
// the end event.
const mockPlayer = {
  load: jest.fn(),
  pause: jest.fn(),
  release: jest.fn(),
  renders: 0,
  onRender: null as null | (() => void),
  onEnded: null as null | ((id: string) => void),
};
jest.mock('../components/VideoPlayer', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    VideoPlayer(props: any) {
      mockPlayer.renders++;
      mockPlayer.onRender?.();
      mockPlayer.onEnded = props.onEnded;
      useImperativeHandle(
        props.controllerRef,
        () => ({
          load: (id: string) => mockPlayer.load(id),
          pause: () => mockPlayer.pause(),
          release: () => mockPlayer.release(),
        }),
        [],
      );
      return <View testID="fake-player" />;
    },
  };
});

// The screen makes its player once it has painted. Here it is made from the
// first drawing, so that the stand-in sees every drawing of the screen, but
// where `mockPaint.real` is set, when the screen's own timing makes it.
const mockPaint = { real: false };
jest.mock('../hooks/useAfterFirstPaint', () => {
  const actual = jest.requireActual('../hooks/useAfterFirstPaint');
  return { useAfterFirstPaint: () => (mockPaint.real ? actual.useAfterFirstPaint() : true) };
});

const service = useSampleService();

const FOUR = [paths.homeVideos, paths.homeApps, paths.homeEvents, paths.homePosts];
const videos = content.latestVideos;
const ids = videos.map((v) => v.youtube);
const titles = videos.map((v) => v.judul);
const agenda = content.agenda.slice(0, 3);
const news = content.posts.slice(0, 3);
const apps = content.applications('').slice(0, 3);

const W = Dimensions.get('window').width;
const STRIP_PAGE = (W - 32) * 0.4;

const renderHome = () => renderScreen(Homepage, 'Homepage');

const caption = () => screen.getByTestId('video-caption');
const count = (prefix: string) => screen.queryAllByTestId(new RegExp('^' + prefix + '-\\d+$')).length;
const agendaCards = () =>
  screen.queryAllByRole('button').filter((b) => agenda.some((a) => b.props.accessibilityLabel === a.tema));
const picturesIn = (testID: string) => picturesUnder(screen.getByTestId(testID)).map(pictureUri);

async function loaded() {
  await waitFor(() => expect(screen.getByLabelText(news[2].title)).toBeTruthy());
}

beforeEach(() => {
  mockPlayer.load.mockClear();
  mockPlayer.pause.mockClear();
  mockPlayer.release.mockClear();
  mockPlayer.renders = 0;
  mockPlayer.onRender = null;
  mockPaint.real = false;
});

describe('Homepage loading', () => {
  it('fills the sections in order, one request after another, one update each', async () => {
    renderHome();
    // The loading form: headings and link at once, empty sections, no indicators.
    expect(screen.getByText('Selamat Datang')).toBeTruthy();
    expect(screen.getByText('Lihat Semua')).toBeTruthy();
    expect(caption()).toHaveTextContent('');
    expect(count('video-indicator')).toBe(0);
    await loaded();
    expect(requestedPaths(service.current)).toEqual(FOUR);
    // The first render and one per response.
    expect(mockPlayer.renders).toBe(5);
    expect(mockPlayer.load.mock.calls).toEqual([[ids[0]]]);
    expect(caption()).toHaveTextContent(titles[0]);
    expect(count('thumb')).toBe(5);
    expect(count('video-indicator')).toBe(5);
    expect(count('app')).toBe(3);
    expect(count('agenda-indicator')).toBe(3);
    expect(count('news-indicator')).toBe(3);
    expect(picturesIn('app-tiles')).toEqual(apps.map((a) => storagePrefix + a.image));
    expect(picturesIn('video-strip')[0]).toBe(`${process.env.EXPO_PUBLIC_THUMBNAIL_ROOT}/vi/${ids[0]}/sddefault.jpg`);
  });

  // While request i is held back, the sections before it show and nothing later is asked for.
  it.each([1, 2, 3])('shows the sections before request %i while it is pending', async (held) => {
    service.current.setFault({ path: FOUR[held], hold: true });
    renderHome();
    await reached(service.current, FOUR[held]);
    await settled(service.current);
    // The held request went out once the sections before it were in; nothing follows it yet.
    expect(appRequests()).toEqual(FOUR.slice(0, held + 1));
    expect([count('thumb'), count('app'), count('agenda-indicator'), count('news-indicator')]).toEqual(
      [5, 3, 3, 3].map((n, i) => (i < held ? n : 0)),
    );
    await release(service.current, FOUR[held]);
    await loaded();
  });

  it('asks for the next section as soon as an answer is in the state, before it is drawn', async () => {
    // How many requests the app had asked for at each drawing of the screen.
    const askedAtDrawing: number[] = [];
    mockPlayer.onRender = () => askedAtDrawing.push(appRequests().length);
    renderHome();
    await loaded();
    expect(askedAtDrawing).toEqual([0, 2, 3, 4, 4]);
  });

  it('stops at a failed second request: videos stay, later sections stay empty', async () => {
    service.current.setFault({ path: paths.homeApps, status: 500 });
    renderHome();
    await settled(service.current);
    expect(count('thumb')).toBe(5);
    expect(caption()).toHaveTextContent(titles[0]);
    expect([count('app'), count('agenda-indicator'), count('news-indicator')]).toEqual([0, 0, 0]);
    expect(appRequests()).toEqual(FOUR.slice(0, 2));
    expect(mockPlayer.renders).toBe(2);
  });

  it('keeps what came before a bad item unshown until the next update', async () => {
    const items = [
      { id: 1, tema: 'Rapat Pertama', gambar: 'a.png' },
      { id: '2', tema: 'Id sebagai teks', gambar: 'b.png' },
      { id: 3, tema: 'Tidak terbaca', gambar: 'c.png' },
    ];
    service.current.setFault({ path: paths.homeEvents, body: JSON.stringify(items), hold: true });
    renderHome();
    // The applications drawn first: a drawing still to come would show whatever the bad answer copied.
    await reached(service.current, paths.homeEvents);
    await waitFor(() => expect(count('app')).toBe(3));
    await release(service.current, paths.homeEvents);
    await settled(service.current);
    expect(screen.queryByLabelText('Rapat Pertama')).toBeNull();
    expect(appRequests()).toEqual(FOUR.slice(0, 3));
    // Any later update shows it: here a swipe of the video strip.
    fireEvent.scroll(screen.getByTestId('video-strip'), { nativeEvent: { contentOffset: { x: STRIP_PAGE } } });
    expect(screen.getByLabelText('Rapat Pertama')).toBeTruthy();
    expect(screen.queryByLabelText('Tidak terbaca')).toBeNull();
    expect(count('agenda-indicator')).toBe(1);
  });

  it('loads nothing for an empty video list and ignores an end before any list', async () => {
    service.current.setFault({ path: paths.homeVideos, body: '[]', hold: true });
    renderHome();
    await reached(service.current, paths.homeVideos);
    act(() => mockPlayer.onEnded!('M7lc1UVf-VE'));
    expect(mockPlayer.load).not.toHaveBeenCalled();
    await release(service.current, paths.homeVideos);
    await loaded();
    act(() => mockPlayer.onEnded!('M7lc1UVf-VE'));
    expect(mockPlayer.load).not.toHaveBeenCalled();
    expect(count('thumb')).toBe(0);
    expect(caption()).toHaveTextContent('');
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('shows the placeholder for a %s "gambar" and "image"', async (_name, value) => {
    service.current.setFault({
      path: paths.homeEvents,
      body: JSON.stringify([
        { id: 1, tema: 'A', gambar: value },
        { id: 2, tema: 'B', gambar: 'x.png' },
      ]),
    });
    service.current.setFault({
      path: paths.homePosts,
      body: JSON.stringify([{ id: 1, title: 'C', image: value }]),
    });
    renderHome();
    await waitFor(() => expect(screen.getByLabelText('C')).toBeTruthy());
    expect(picturesIn('agenda-slider')).toEqual([noImageUrl, storagePrefix + 'x.png']);
    expect(picturesIn('news-slider')).toEqual([noImageUrl]);
  });
});

describe('Homepage video choice', () => {
  const selected = (prefix: string) =>
    screen
      .queryAllByTestId(new RegExp('^' + prefix + '-indicator-\\d+$'))
      .findIndex((n) => StyleSheet.flatten(n.props.style).backgroundColor === palette.indicatorActive);

  it.each([
    ['the last video', ids[4], 0],
    ['a video not in the list', 'M7lc1UVf-VE', 0],
    ['a middle video', ids[2], 3],
    ['the first video', ids[0], 1],
  ])('after %s ends, plays the next one and makes it current', async (_name, ended, next) => {
    renderHome();
    await loaded();
    mockPlayer.load.mockClear();
    act(() => mockPlayer.onEnded!(ended));
    expect(mockPlayer.load.mock.calls).toEqual([[ids[next]]]);
    expect(caption()).toHaveTextContent(titles[next]);
    expect(selected('video')).toBe(next);
  });

  it('plays a tapped thumbnail without changing the caption; a swipe changes both', async () => {
    renderHome();
    await loaded();
    mockPlayer.load.mockClear();
    expect(screen.getByTestId('thumb-2').props.accessibilityValue).toEqual({ text: '3 dari 5' });
    fireEvent.press(screen.getByTestId('thumb-2'));
    expect(mockPlayer.load.mock.calls).toEqual([[ids[2]]]);
    expect(caption()).toHaveTextContent(titles[0]);
    expect(selected('video')).toBe(0);

    fireEvent.scroll(screen.getByTestId('video-strip'), {
      nativeEvent: { contentOffset: { x: STRIP_PAGE * 1.2 } },
    });
    expect(mockPlayer.load.mock.calls).toEqual([[ids[2]], [ids[1]]]);
    expect(caption()).toHaveTextContent(titles[1]);
    expect(selected('video')).toBe(1);
    // Within the same page nothing more happens.
    fireEvent.scroll(screen.getByTestId('video-strip'), {
      nativeEvent: { contentOffset: { x: STRIP_PAGE * 0.9 } },
    });
    expect(mockPlayer.load).toHaveBeenCalledTimes(2);
  });

  it('moves the agenda and news indicators with their sliders, each card keeping its text', async () => {
    renderHome();
    await loaded();
    expect([selected('agenda'), selected('news')]).toEqual([0, 0]);
    fireEvent.scroll(screen.getByTestId('agenda-slider'), { nativeEvent: { contentOffset: { x: (W - 32) * 2 } } });
    expect([selected('agenda'), selected('news')]).toEqual([2, 0]);
    fireEvent.scroll(screen.getByTestId('news-slider'), { nativeEvent: { contentOffset: { x: W - 32 } } });
    expect([selected('agenda'), selected('news')]).toEqual([2, 1]);
    expect(agendaCards().map((c) => c.props.accessibilityLabel)).toEqual(agenda.map((a) => a.tema));
    expect(mockPlayer.load).toHaveBeenCalledTimes(1);
  });
});

describe('Homepage taps and leaving', () => {
  it('opens the catalogue, an application, an agenda item and a news post', async () => {
    const { navigation } = renderHome();
    await loaded();
    fireEvent.press(screen.getByText('Lihat Semua'));
    fireEvent.press(screen.getByTestId('app-1'));
    fireEvent.press(screen.getByLabelText(agenda[2].tema));
    fireEvent.press(screen.getByLabelText(news[0].title));
    expect(navigation.push.mock.calls).toEqual([
      ['Aplikasi'],
      ['DetailAplikasi', { id: apps[1].id }],
      ['DetailAgenda', { id: agenda[2].id }],
      ['DetailBerita', { id: news[0].id }],
    ]);
  });

  it('draws a black 16 : 9 box first, makes the player after it, and pauses then releases it when it leaves', async () => {
    mockPaint.real = true;
    service.current.setFault({ path: paths.homeApps, hold: true });
    const { unmount } = renderHome();
    expect(screen.getByTestId('home-player-box')).toHaveStyle({ aspectRatio: 16 / 9, backgroundColor: '#000000' });
    expect(mockPlayer.renders).toBe(0);
    await screen.findByTestId('fake-player');
    expect(screen.queryByTestId('home-player-box')).toBeNull();
    await reached(service.current, paths.homeApps);
    const order: string[] = [];
    mockPlayer.pause.mockImplementation(() => order.push('pause'));
    mockPlayer.release.mockImplementation(() => order.push('release'));
    unmount();
    expect(order).toEqual(['pause', 'release']);
    // The answer that comes after it left starts nothing.
    await release(service.current, paths.homeApps);
    expect(appRequests()).toEqual(FOUR.slice(0, 2));
    expect(requestedPaths(service.current)).toEqual(FOUR.slice(0, 2));
  });
});
