import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { screenMargin } from '../theme';

/** A screen's body: one scrolling column, the screen margin all round, its pieces at the left. */
export function ScreenColumn(props: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} testID={props.testID}>
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { padding: screenMargin, alignItems: 'flex-start' },
});
