import { act, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';
import * as ReactNative from 'react-native';

import { fakeNavigation } from '../test-utils/navigation';
import { MyApp, SPLASH_MS, SplashScreen } from './main';
import type { ScreenProps } from './navigation';

/** A node of the rendered tree. */
type Node = ReturnType<typeof screen.getByText>;

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
// The splash needs none of the real screens behind it: a stand-in home
// screen that notes when it is drawn and when its start hook runs.
const mockHome = { draws: 0, starts: 0 };
jest.mock('./screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  function StandIn() {
    mockHome.draws++;
    useEffect(() => {
      mockHome.starts++;
    }, []);
    return <Text>Beranda</Text>;
  }
  return { screens: { Homepage: () => StandIn } };
});
// Run by the entry as it loads; the stand-in above draws instead.
jest.mock('./pages/homepage', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type SplashProps = ScreenProps<'SplashScreen'>;

function renderSplash() {
  const navigation = fakeNavigation();
  render(
    <SplashScreen navigation={navigation as unknown as SplashProps['navigation']} route={{} as SplashProps['route']} />,
  );
  return navigation;
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces itself with the home screen after 3 s, not before, and fetches nothing', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const navigation = renderSplash();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.replace.mock.calls).toEqual([['Homepage']]);
    act(() => jest.advanceTimersByTime(10 * SPLASH_MS));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('keeps the native launch screen until the splash has rendered, and lets it go as the 3 s start', () => {
    const prevent = jest.mocked(NativeSplash.preventAutoHideAsync);
    const hide = jest.mocked(NativeSplash.hide);
    // Held from the entry on, once, before anything renders.
    expect(prevent).toHaveBeenCalledTimes(1);
    hide.mockClear();
    const navigation = renderSplash();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(prevent.mock.invocationCallOrder[0]).toBeLessThan(hide.mock.invocationCallOrder[0]);
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it.each([
    [360, 14],
    [720, 28],
  ])('at width %i the label is %i and ignores the system font size', (width, size) => {
    const metrics = { width, height: 690, scale: 1, fontScale: 2 };
    ReactNative.Dimensions.set({ window: metrics, screen: metrics });
    renderSplash();
    const label = screen.getByText('Loading ...');
    expect(ReactNative.StyleSheet.flatten(label.props.style).fontSize).toBe(size);
    expect(label.props.allowFontScaling).toBe(false);
  });
});

describe('status bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The status bar style each native screen of the stack asks for, bottom to top. */
  const styles = () =>
    screen.UNSAFE_root.findAll((n: Node) => n.type === 'RNSScreen').map((n: Node) => n.props.statusBarStyle);

  it('has dark icons over the light splash and light ones over the green frame after it', async () => {
    render(<MyApp />);
    await screen.findByText('Loading ...', { includeHiddenElements: true });
    expect(styles()).toEqual(['dark']);
    act(() => jest.advanceTimersByTime(SPLASH_MS));
    await screen.findByText('Beranda', { includeHiddenElements: true });
    expect(styles().at(-1)).toBe('light');
  });
});

describe('the home screen after the splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(mockHome, { draws: 0, starts: 0 });
  });
  afterEach(() => jest.useRealTimers());

  it('is not drawn while the splash shows, and is made and started when it replaces the splash', async () => {
    render(<MyApp />);
    await screen.findByText('Loading ...', { includeHiddenElements: true });
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(mockHome).toEqual({ draws: 0, starts: 0 });
    act(() => jest.advanceTimersByTime(1));
    await screen.findByText('Beranda');
    expect(mockHome.starts).toBe(1);
    expect(screen.queryByText('Loading ...', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(10 * SPLASH_MS));
    expect(mockHome.starts).toBe(1);
  });
});
