import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen may ask of a created view. */
export interface BrowserHandle {
  /** Reloads the page the view shows now, not the first address. */
  reload(): void;
}

/**
 * One embedded page. The view loads `url` once, when it is created; later
 * renders never reload it or recreate it.
 */
export interface BrowserViewProps {
  /**
   * Used unchanged: nothing is prefixed or escaped. An address that is not an
   * absolute http(s) one (on the web: of another origin) is a page that
   * cannot load: the view stays empty.
   */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Pull to refresh: the indicator shows while this is true. */
  refreshing: boolean;
  refreshColour: string;
  onRefresh(): void;
  onCreated(handle: BrowserHandle): void;
  /** Loading progress, a whole percentage from 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, description: string): void;
  /** True loads the request inside the view; false cancels it. */
  onNavigationRequest(url: string): boolean;
}
