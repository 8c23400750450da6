import { Pressable, StyleSheet, Text } from 'react-native';
import { fontSize, palette, spacing } from '../theme';

/** The white strip at the top of a detail screen: "< Screen". */
export function BackLink(props: {
  label: string;
  onPress: () => void;
  /** Fixed-size label unless the screen lets it follow the system text size. */
  scalesWithSystemText?: boolean;
}) {
  return (
    <Pressable
      style={styles.strip}
      onPress={props.onPress}
      accessibilityRole="link"
      accessibilityLabel={'Kembali ke ' + props.label.replace(/^<\s*/, '')}
      testID="back-link"
    >
      <Text style={styles.label} allowFontScaling={props.scalesWithSystemText ?? false}>
        {props.label}
      </Text>
    </Pressable>
  );
}

export const BACK_LINK_HEIGHT = 30;

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    minHeight: BACK_LINK_HEIGHT,
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  label: { color: palette.darkGreen, fontSize: fontSize.sm },
});
