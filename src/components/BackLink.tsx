import { Pressable, StyleSheet, Text } from 'react-native';

import type { Nav, PlainScreen } from '../navigation';
import { fontSize, palette, spacing } from '../theme';

/** A back link's text, "< …", and where it leads: a new instance of a screen, or back to the screen below. */
export type Back = { label: string; push: PlainScreen } | { label: string; pop: true };

export function followBack(navigation: Nav, back: Back): void {
  if ('pop' in back) navigation.pop();
  else navigation.push(back.push);
}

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
      hitSlop={TOUCH_BELOW}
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

/**
 * The strip is touched over Android's 48 minimum, all of it below: it starts
 * its parent under the title bar, and Android looks for a touch's target only
 * inside the parent (TouchTargetHelper.findTouchTargetView). What lies under
 * the strip is searched first unless the strip stacks over it.
 */
const TOUCH_BELOW = { bottom: 48 - BACK_LINK_HEIGHT };

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    minHeight: BACK_LINK_HEIGHT,
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    zIndex: 1,
  },
  label: { color: palette.darkGreen, fontSize: fontSize.sm },
});
