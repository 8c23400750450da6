import { act, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { SPLASH_MS, SplashScreen } from './main';
import type { ScreenProps } from './navigation';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// The splash needs none of the screens behind it.
jest.mock('./screens', () => ({ screens: [] }));

type SplashProps = ScreenProps<'SplashScreen'>;

function renderSplash() {
  const navigation = { replace: jest.fn(), push: jest.fn() };
  render(<SplashScreen navigation={navigation as unknown as SplashProps['navigation']} route={{} as SplashProps['route']} />);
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
