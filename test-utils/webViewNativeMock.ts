// Stands in for react-native-webview's native module and view commands, which
// do not exist under Jest; the library's own Android view renders around them.
// Import this before anything that imports the library.
import { act, fireEvent, screen } from '@testing-library/react-native';

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  ...jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent'),
  __esModule: true,
  Commands: { reload: jest.fn(), injectJavaScript: jest.fn(), loadUrl: jest.fn(), stopLoading: jest.fn() },
}));

/** The library's commands to the native view (reload, injectJavaScript, …). */
export function viewCommands(): Record<string, jest.Mock> {
  return jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent').Commands;
}

/** The library's native module, which answers navigation requests. */
export function viewModule(): { shouldStartLoadWithLockIdentifier: jest.Mock } {
  return jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default;
}

/** The native web view element. */
export const nativeView = () => screen.getByTestId('browser-view');

/** Sends one event of the native view, as the platform would. */
export function emit(name: string, payload: object) {
  let prevented = false;
  const event = {
    nativeEvent: payload,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  act(() => {
    fireEvent(nativeView(), name, event);
  });
  return { prevented: () => prevented };
}

export const progress = (percent: number) =>
  emit('loadingProgress', { progress: percent / 100, url: 'http://halaman.test/' });

/** The refresh control around the view. */
export function refreshControl() {
  return screen.getByTestId('browser-scroll').props.refreshControl.props as {
    refreshing: boolean;
    enabled: boolean;
    colors: string[];
    onRefresh: () => void;
  };
}

export function pull() {
  act(() => refreshControl().onRefresh());
}
