import { emit, nativeView, refreshControl, viewCommands, viewModule } from './androidWebView.testing';
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { BrowserView, BrowserViewProps } from './BrowserView';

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
      setSupportMultipleWindows: true,
      hasOnOpenWindowEvent: true,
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
      // No bridge from pages to the app.
      messagingEnabled: false,
    });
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

  it('opens a new window in the same view', () => {
    renderView();
    emit('openWindow', { targetUrl: 'http://halaman.test/jendela?a="b"' });
    const [, script] = viewCommands().injectJavaScript.mock.calls[0];
    expect(script).toBe('window.location.assign("http://halaman.test/jendela?a=\\"b\\"");true;');
  });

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
    (props.onCreated as jest.Mock).mock.calls[0][0].reload();
    expect(viewCommands().reload).toHaveBeenCalledTimes(1);
  });

  it('enables pulling only while the page is at its top', () => {
    renderView();
    expect(refreshControl().enabled).toBe(true);
    emit('scroll', { contentOffset: { x: 0, y: 240 } });
    expect(refreshControl().enabled).toBe(false);
    emit('scroll', { contentOffset: { x: 0, y: 0 } });
    expect(refreshControl().enabled).toBe(true);
  });
});
