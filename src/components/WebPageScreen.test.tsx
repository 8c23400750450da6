import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fakeNavigation } from '../../test-utils/navigation';
import { emit, nativeView, progress, pull, refreshControl, viewCommands } from '../../test-utils/webViewNativeMock';
import { keyboardLift } from '../hooks/useKeyboardLift';
import { BukaAplikasi } from '../pages/bukaaplikasi';
import { DetailInfoTaruDua } from '../pages/detailinfotaru_dua';
import { DetailInfoTaruTiga } from '../pages/detailinfotaru_tiga';
import { DetailLayanan } from '../pages/detaillayanan';
import { Webgis } from '../pages/webgis';
import { WebPageScreen } from './WebPageScreen';

const root = process.env.EXPO_PUBLIC_SERVICE_ROOT;
const permitRoot = process.env.EXPO_PUBLIC_PERMIT_SERVICE_ROOT;

/** The loading bar's fraction, or null when it is gone. */
function bar(): number | null {
  const element = screen.queryByTestId('loading-bar');
  return element === null ? null : element.props.accessibilityValue.now / 100;
}

function renderPage(address = 'http://halaman.test/awal') {
  render(<WebPageScreen navigation={fakeNavigation()} address={address} back={null} />);
}

beforeEach(() => jest.clearAllMocks());

describe('the five web page screens', () => {
  type Case = [string, ComponentType<any>, object | undefined, string, string | null, string | null];
  const cases: Case[] = [
    ['Webgis', Webgis, undefined, `${root}/webgis`, null, null],
    [
      'BukaAplikasi',
      BukaAplikasi,
      { url: 'http://aplikasi.test/a?b=1' },
      'http://aplikasi.test/a?b=1',
      '< Detail Aplikasi',
      'pop',
    ],
    ['DetailLayanan', DetailLayanan, { url: 'http://layanan.test/x' }, 'http://layanan.test/x', '< Layanan', 'Layanan'],
    [
      'DetailInfoTaruDua',
      DetailInfoTaruDua,
      undefined,
      `${permitRoot}/cek-status-permohonan`,
      '< Info Taru',
      'Infotaru',
    ],
    ['DetailInfoTaruTiga', DetailInfoTaruTiga, undefined, `${permitRoot}/tinjau`, '< Info Taru', 'Infotaru'],
  ];

  it.each(cases)(
    '%s opens its address, with its back link and the view below it',
    (_, Screen, params, address, label, action) => {
      const navigation = fakeNavigation();
      render(<Screen navigation={navigation} route={{ params }} />);
      expect(nativeView().props.source).toEqual({ uri: address });
      const top = StyleSheet.flatten(screen.getByTestId('browser-scroll').props.style).top;
      if (label === null) {
        expect(screen.queryByTestId('back-link')).toBeNull();
        expect(top).toBe(0);
        return;
      }
      expect(top).toBe(40);
      expect(screen.getByText(label)).toBeTruthy();
      // The loading bar is drawn over the strip, which stacks over the view for its touch area.
      const z = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).zIndex ?? 0;
      expect(z('loading-bar')).toBeGreaterThan(z('back-link'));
      fireEvent.press(screen.getByTestId('back-link'));
      if (action === 'pop') {
        expect(navigation.pop).toHaveBeenCalledTimes(1);
        expect(navigation.push).not.toHaveBeenCalled();
      } else {
        expect(navigation.push.mock.calls).toEqual([[action]]);
        expect(navigation.pop).not.toHaveBeenCalled();
      }
    },
  );

  it('shows an empty address as a page that cannot load: no web view, and the bar goes', () => {
    render(<BukaAplikasi navigation={fakeNavigation() as never} route={{ params: { url: '' } } as never} />);
    expect(screen.queryByTestId('browser-view')).toBeNull();
    expect(screen.getByTestId('browser-no-page')).toBeOnTheScreen();
    expect(bar()).toBeNull();
  });
});

describe('events of the view', () => {
  type Step = number | 'pull' | 'stop' | 'error';
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (typeof step === 'number') progress(step);
      else if (step === 'pull') pull();
      else if (step === 'stop') emit('loadingFinish', { url: 'http://halaman.test/awal' });
      else
        emit('loadingError', { url: 'http://halaman.test/awal', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    }
  };

  it.each<[string, Step[], number | null, boolean]>([
    ['before the first report: bar at 0', [], 0, false],
    ['a report moves the bar', [35], 0.35, false],
    ['100 hides the bar', [35, 100], null, false],
    ['a later report below 100 shows it again', [100, 12], 0.12, false],
    ['pulling shows the indicator until the page reports', ['pull', 30], 0.3, true],
    ['99 and then load stopped end the indicator; the bar stays at 0.99', ['pull', 99, 'stop'], 0.99, false],
    ['100 ends the indicator', ['pull', 60, 100], null, false],
    ['a load error ends the indicator and nothing else', ['pull', 20, 'error'], 0.2, false],
  ])('%s', (_, steps, expectedBar, refreshing) => {
    renderPage();
    run(steps);
    expect(bar()).toBe(expectedBar);
    expect(refreshControl().refreshing).toBe(refreshing);
  });

  it('draws the bar across the top of the body over the back link, letting touches through', () => {
    render(
      <DetailLayanan navigation={fakeNavigation() as never} route={{ params: { url: 'http://x.test/' } } as never} />,
    );
    progress(40);
    const style = StyleSheet.flatten(screen.getByTestId('loading-bar').props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });
    expect(screen.getByTestId('loading-bar').props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(screen.getByTestId('loading-bar-value').props.style).width).toBe('40%');
  });

  it('keeps the error page of the view itself, not an overlay of its own', () => {
    renderPage();
    const error = emit('loadingError', { url: 'http://x.test/', code: -2, description: 'gagal' });
    expect(error.prevented()).toBe(true);
    expect(screen.queryByText(/Error loading page/)).toBeNull();
  });

  it('reloads the page shown now on a pull, never going back to the first address', () => {
    renderPage();
    const view = nativeView();
    const source = view.props.source;
    // A link followed inside the page: progress reports re-render the screen.
    emit('loadingStart', { url: 'http://halaman.test/lanjut' });
    progress(10);
    progress(100);
    pull();
    expect(viewCommands().reload).toHaveBeenCalledTimes(1);
    expect(viewCommands().loadUrl).not.toHaveBeenCalled();
    // The same view, with the very same source: nothing was sent to load again.
    expect(nativeView()).toBe(view);
    expect(nativeView().props.source).toBe(source);
    expect(refreshControl().colors).toEqual(['#2196F3']);
  });
});

describe('the keyboard', () => {
  // Window 690 high; the bottom bar (its own height plus the navigation bar's
  // inset) below the body; the keyboard's height as Android reports it, above
  // the navigation bar. The page must end exactly at the keyboard's top.
  it.each<[string, number, number, number, number]>([
    // name, bar, inset, keyboard, lift
    ['gesture strip', 56, 24, 294, 238],
    ['three-button bar', 56, 48, 294, 238],
    ['no inset, taller bar', 64, 0, 340, 276],
    ['a keyboard lower than the bar', 56, 24, 40, 0],
    ['keyboard down', 56, 24, 0, 0],
  ])('%s: bar %i, inset %i, keyboard %i lifts the page by %i', (_, bar, inset, keyboardHeight, lift) => {
    const windowHeight = 690;
    const bodyBottom = windowHeight - bar - inset;
    expect(keyboardLift({ windowHeight, bodyBottom, keyboardHeight, bottomInset: inset })).toBe(lift);
    if (lift > 0) expect(bodyBottom - lift).toBe(windowHeight - inset - keyboardHeight);
  });

  it('clears the whole keyboard before the body is measured', () => {
    expect(keyboardLift({ windowHeight: 690, bodyBottom: null, keyboardHeight: 294, bottomInset: 24 })).toBe(318);
  });

  // What Android 11+ reports: the keyboard's height above the navigation bar.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY: number, height: number) =>
    act(() => {
      DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 360, height } });
    });
  const viewBox = () => StyleSheet.flatten(screen.getByTestId('browser-scroll').props.style);

  it('ends the page at the keyboard measured from the window, and gives the room back after', () => {
    const frame = { x: 0, y: 0, width: 360, height: 690 };
    const insets = { top: 24, right: 0, bottom: 24, left: 0 };
    render(
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <DetailInfoTaruDua navigation={fakeNavigation() as never} route={{} as never} />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>,
    );
    // The body as Android lays it out: below the title bar, above a 56 high bottom bar.
    const body = screen.getByTestId('web-page-body');
    (body.parent!.instance as View).measureInWindow = (report) => report(0, 80, 360, 530);
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 530 } } });
    expect(viewBox()).toMatchObject({ top: 40, bottom: 0 });
    keyboard('keyboardDidShow', 372, 294);
    // Body bottom 610, keyboard top 690 - 24 - 294 = 372.
    expect(viewBox()).toMatchObject({ top: 40, bottom: 238 });
    keyboard('keyboardDidShow', 326, 340);
    expect(viewBox().bottom).toBe(284);
    keyboard('keyboardDidHide', 666, 0);
    expect(viewBox()).toMatchObject({ top: 40, bottom: 0 });
  });
});
