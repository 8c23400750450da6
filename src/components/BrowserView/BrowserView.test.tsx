import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Linking, StyleSheet } from 'react-native';

import { emit, nativeView, refreshControl, viewCommands, viewModule } from '../../../test-utils/webViewNativeMock';
import { BrowserView, BrowserViewProps } from '../BrowserView';
import { PULL_TO_REFRESH_SCRIPT } from './pullToRefreshScript';

function renderView(overrides: Partial<BrowserViewProps> = {}) {
  const props: BrowserViewProps = {
    url: 'http://halaman.test/',
    refreshing: false,
    refreshColour: '#2196F3',
    onRefresh: jest.fn(),
    onCreated: jest.fn(),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onNavigationRequest: jest.fn(() => true),
    ...overrides,
  };
  render(<BrowserView {...props} />);
  return props;
}

beforeEach(() => jest.clearAllMocks());

describe('the Android browser view', () => {
  it('is created with the settings of every embedded page', () => {
    renderView();
    expect(nativeView().props).toMatchObject({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: false,
      hasOnOpenWindowEvent: false,
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      thirdPartyCookiesEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      downloadingMessage: 'Mengunduh berkas',
      lackPermissionToDownloadMessage: 'Berkas tidak dapat diunduh: izin penyimpanan tidak diberikan.',
    });
    // Pushed and popped with the default animation: without it the view can crash.
    expect(StyleSheet.flatten(nativeView().props.style)).toMatchObject({ flex: 1, opacity: 0.99 });
  });

  it.each(['tel:0000123456', 'mailto:info@contoh.example', 'intent://scan#Intent;end', 'http://lain.test/x'])(
    'loads %s inside the view and opens no other app',
    (url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const props = renderView();
      emit('shouldStartLoadWithRequest', { url, lockIdentifier: 7, navigationType: 'click', isTopFrame: true });
      expect(props.onNavigationRequest).toHaveBeenCalledWith(url);
      expect(viewModule().shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 7);
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('reports progress in whole percent, load stopped and load error', () => {
    const props = renderView();
    emit('loadingProgress', { progress: 0.57, url: 'http://halaman.test/' });
    emit('loadingFinish', { url: 'http://halaman.test/dua' });
    emit('loadingError', { url: 'http://halaman.test/tiga', code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    expect(props.onProgress).toHaveBeenCalledWith(57);
    expect(props.onLoadStop).toHaveBeenCalledWith('http://halaman.test/dua');
    expect(props.onLoadError).toHaveBeenCalledWith('http://halaman.test/tiga', 'net::ERR_CONNECTION_REFUSED');
  });

  it('hands over a handle whose reload reloads the current page', () => {
    const props = renderView();
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    act(() => (props.onCreated as jest.Mock).mock.calls[0][0].reload());
    expect(viewCommands().reload).toHaveBeenCalledTimes(1);
  });
});

describe('the address the Android view is given', () => {
  it.each(['http://halaman.test/', 'https://PETA.example.go.id/webgis?z=3#pusat'])('loads %s as it stands', (url) => {
    renderView({ url });
    expect(nativeView().props.source).toEqual({ uri: url });
  });

  it.each([
    '',
    '/homepage',
    'javascript:alert(1)',
    'data:text/html,<h1>Bukan halaman kami</h1>',
    'file:///android_asset/index.html',
    'about:blank',
  ])('gives %j no web view: an empty page that could not load, also on reload', (url) => {
    const props = renderView({ url });
    expect(screen.queryByTestId('browser-view')).toBeNull();
    expect(screen.getByTestId('browser-no-page')).toBeOnTheScreen();
    expect((props.onProgress as jest.Mock).mock.calls).toEqual([[100]]);
    expect((props.onLoadError as jest.Mock).mock.calls).toEqual([[url, 'address not loaded']]);
    act(() => (props.onCreated as jest.Mock).mock.calls[0][0].reload());
    expect((props.onLoadError as jest.Mock).mock.calls).toHaveLength(2);
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
  });
});

describe('pull to refresh on Android', () => {
  const message = (data: string) => emit('message', { data, url: 'http://halaman.test/' });

  it('runs the page script after each load and follows its verdicts, ignoring other messages', () => {
    renderView();
    // The bridge is open, for this script's messages.
    expect(nativeView().props.injectedJavaScript).toContain(PULL_TO_REFRESH_SCRIPT);
    expect(nativeView().props.messagingEnabled).toBe(true);
    const steps: [string, boolean][] = [
      ['pull-to-refresh:off', false],
      ['halo dari halaman', false],
      ['pull-to-refresh:on', true],
      ['{"pull":false}', true],
      ['pull-to-refresh:off ', true],
      ['pull-to-refresh:off', false],
    ];
    expect(refreshControl().enabled).toBe(true);
    const seen = steps.map(([data]) => {
      message(data);
      return refreshControl().enabled;
    });
    expect(seen).toEqual(steps.map(([, enabled]) => enabled));
  });

  it('lets the error page be pulled: it gets no script to say so', () => {
    renderView();
    message('pull-to-refresh:off');
    expect(refreshControl().enabled).toBe(false);
    emit('loadingError', { url: 'http://halaman.test/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(refreshControl().enabled).toBe(true);
  });

  it('keeps the page in sight while it reloads: no loading overlay over it', () => {
    const props = renderView();
    act(() => (props.onCreated as jest.Mock).mock.calls[0][0].reload());
    expect(viewCommands().reload).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('when Android ends the renderer', () => {
  it('makes the view anew on the page it showed, and hands reloads to the new view', () => {
    const props = renderView();
    emit('loadingStart', { url: 'http://halaman.test/lanjut' });
    emit('loadingFinish', { url: 'http://halaman.test/lanjut' });
    emit('message', { data: 'pull-to-refresh:off' });
    const gone = nativeView();
    emit('renderProcessGone', { didCrash: false });
    const made = nativeView();
    expect(made).not.toBe(gone);
    expect(made.props.source).toEqual({ uri: 'http://halaman.test/lanjut' });
    expect(refreshControl().enabled).toBe(true);
    act(() => (props.onCreated as jest.Mock).mock.calls[0][0].reload());
    expect(viewCommands().reload).toHaveBeenCalledTimes(1);
    expect(props.onCreated).toHaveBeenCalledTimes(1);
  });
});
