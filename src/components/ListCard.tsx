import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, palette, radius, spacing } from '../theme';
import { Icon } from './Icon';

/** A white rounded card holding one row: a text and a small right arrow. */
export function ListCard(props: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={styles.card}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      testID={props.testID}
    >
      <Text style={styles.title}>{props.title}</Text>
      <Icon name="arrow-forward-ios" size={12} color={palette.mutedIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: spacing.xs,
    minHeight: 56,
    borderRadius: radius.md,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  title: { flex: 1, fontSize: fontSize.sm, color: palette.defaultText },
});
