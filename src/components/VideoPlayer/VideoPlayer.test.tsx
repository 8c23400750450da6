import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPlayer as renderLibraryPlayer } from '../../../test-utils/videoPlayer';

// A stand-in for the library: it records what it was given and lets the test
// raise its events.
const mockLibrary = {
  props: null as null | Record<string, any>,
  seekTo: jest.fn(),
  mounted: false,
};
jest.mock('react-native-youtube-iframe', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Fake = forwardRef((props: Record<string, any>, ref: unknown) => {
    mockLibrary.props = props;
    useImperativeHandle(ref, () => ({
      seekTo: mockLibrary.seekTo,
      getCurrentTime: async () => 30,
      getDuration: async () => 120,
    }));
    useEffect(() => {
      mockLibrary.mounted = true;
      return () => {
        mockLibrary.mounted = false;
      };
    }, []);
    return <View testID="library-player" />;
  });
  return { __esModule: true, default: Fake };
});

function renderPlayer(options?: { loop?: boolean }) {
  return { ...renderLibraryPlayer(options), lib: () => mockLibrary.props! };
}

const event = (name: string, ...args: unknown[]) =>
  act(() => {
    mockLibrary.props![name](...args);
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockLibrary.props = null;
  mockLibrary.seekTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('VideoPlayer (Android)', () => {
  it('makes a local player page for the first video with the given flags', () => {
    const { lib } = renderPlayer();
    expect(lib()).toMatchObject({
      videoId: 'M7lc1UVf-VE',
      play: false,
      width: 320,
      height: 180,
      useLocalHTML: true,
      initialPlayerParams: { cc_lang_pref: 'en', showClosedCaptions: true, start: 0 },
      webViewStyle: { opacity: 0.99 },
    });
    expect(lib().baseUrlOverride).toMatch(/^http/);
  });

  it('ignores load until the player is ready, then plays the asked video', async () => {
    const { controller, lib } = renderPlayer();
    act(() => controller.current!.load('aaaaaaaaaaa'));
    expect(lib()).toMatchObject({ videoId: 'M7lc1UVf-VE', play: false });
    await event('onReady');
    act(() => controller.current!.load('aaaaaaaaaaa'));
    expect(lib()).toMatchObject({ videoId: 'aaaaaaaaaaa', play: true });
    // The same id again starts it over: the library would not reload it.
    act(() => controller.current!.load('aaaaaaaaaaa'));
    expect(mockLibrary.seekTo).toHaveBeenCalledWith(0, true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on the end of a video (loop %s) restarts it %i times and reports its id', async (loop, restarts) => {
    const { controller, onEnded } = renderPlayer({ loop });
    await event('onReady');
    act(() => controller.current!.load('bbbbbbbbbbb'));
    await event('onChangeState', 'playing');
    await event('onChangeState', 'ended');
    expect(onEnded).toHaveBeenCalledWith('bbbbbbbbbbb');
    expect(mockLibrary.seekTo).toHaveBeenCalledTimes(restarts);
  });

  it('pauses, and after release drops the player and ignores calls', async () => {
    const { controller, lib } = renderPlayer();
    await event('onReady');
    act(() => controller.current!.load('ccccccccccc'));
    act(() => controller.current!.pause());
    expect(lib().play).toBe(false);
    act(() => controller.current!.release());
    expect(mockLibrary.mounted).toBe(false);
    expect(screen.queryByTestId('library-player')).toBeNull();
    act(() => controller.current!.load('ddddddddddd'));
    expect(screen.queryByTestId('library-player')).toBeNull();
    // The box keeps its place.
    expect(screen.getByTestId('player')).toBeTruthy();
  });

  it('shows the progress line only while playing with the controls hidden', async () => {
    renderPlayer();
    await event('onReady');
    expect(screen.queryByTestId('video-progress')).toBeNull();
    await event('onChangeState', 'playing');
    fireEvent(screen.getByTestId('player'), 'touchStart');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('video-progress')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.getByTestId('video-progress')).toBeTruthy();
    await event('onChangeState', 'paused');
    expect(screen.queryByTestId('video-progress')).toBeNull();
  });
});
