import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme';
import type { BrowserViewProps } from './types';

/**
 * What a view shows for an address it must not load: an empty page, and the
 * events of a page that could not be loaded, at creation and at each reload,
 * so that the loading bar and a pull's indicator end. The engine's error
 * page is not shown: there is nothing the user could do about it.
 */
export function NoPage(props: BrowserViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const failed = () => {
      latest.current.onProgress(100);
      latest.current.onLoadError(latest.current.url, 'address not loaded');
    };
    latest.current.onCreated({ reload: failed });
    failed();
  }, []);
  return <View style={[props.style, styles.page]} testID="browser-no-page" />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
});
