import { ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { scrollOffsetOf } from '../lib/scrollOffset';
import type { ScrollSpy } from '../lib/scrollSpy';
import { screenMargin } from '../theme';

/**
 * A screen's body: one scrolling column, the screen margin all round, its
 * pieces at the left. `spy`, when given, follows where it stands.
 */
export function ScreenColumn(props: { children: ReactNode; testID?: string; spy?: ScrollSpy }) {
  const { spy } = props;
  const view = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={view}
      style={styles.scroll}
      contentContainerStyle={styles.column}
      testID={props.testID}
      scrollEventThrottle={spy && 16}
      // A hidden screen's view measures nothing and reads 0 for where it
      // stands (the web's scroll-end report comes 100 ms late, after a tap has
      // pushed a screen): such a report is not trusted, and the position is
      // read again when the screen shows.
      onScroll={
        spy &&
        ((e) => {
          const { height } = e.nativeEvent.layoutMeasurement;
          if (height > 0) spy.move(e.nativeEvent.contentOffset.y, height);
        })
      }
      onLayout={
        spy &&
        ((e) => {
          const { height } = e.nativeEvent.layout;
          if (height > 0) spy.move(scrollOffsetOf(view.current) ?? spy.at().y, height);
        })
      }
    >
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { padding: screenMargin, alignItems: 'flex-start' },
});
