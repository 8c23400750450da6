import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { screenMargin } from '../theme';
import type { ScrollSpy } from './TileGrid';

/**
 * A screen's body: one scrolling column, the screen margin all round, its
 * pieces at the left. `spy`, when given, follows where it stands.
 */
export function ScreenColumn(props: { children: ReactNode; testID?: string; spy?: ScrollSpy }) {
  const { spy } = props;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.column}
      testID={props.testID}
      scrollEventThrottle={spy && 16}
      onScroll={spy && ((e) => spy.move(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height))}
      onLayout={spy && ((e) => spy.move(spy.at().y, e.nativeEvent.layout.height))}
    >
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { padding: screenMargin, alignItems: 'flex-start' },
});
