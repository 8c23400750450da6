import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Nav } from '../../navigation';
import { fontSize, palette, radius, shadow, spacing } from '../../theme';
import { Icon } from '../Icon';
import { BOTTOM_ITEMS } from './items';

/** The first item is always the selected one; taps never change that. */
const SELECTED_INDEX = 0;

// The bottom bar does not change with the screen's content, so a screen's
// updates do not re-render it.
export const BottomBar = memo(function BottomBar({ navigation }: { navigation: Nav }) {
  return (
    <View style={styles.bottomBar} accessibilityRole="tablist">
      {BOTTOM_ITEMS.map((item, index) => {
        const selected = index === SELECTED_INDEX;
        return (
          <Pressable
            key={item.label}
            style={[styles.bottomItem, selected && styles.bottomItemSelected]}
            onPress={() => navigation.push(item.screen)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            testID={`bottom-${item.screen}`}
          >
            <Icon name={item.icon} size={26} color={palette.darkGreen} />
            <Text style={styles.bottomLabel} allowFontScaling={false} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The bottom bar's inner space above and below its items. */
const BAR_PADDING = 6;

const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    paddingVertical: BAR_PADDING,
    paddingHorizontal: spacing.xxs,
    ...shadow.bottomBar,
  },
  bottomItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxs,
    borderRadius: radius.lg,
  },
  bottomItemSelected: { backgroundColor: palette.selectedItem },
  bottomLabel: { color: palette.darkGreen, fontSize: fontSize.md, fontWeight: '600', marginTop: spacing.xxxs },
});
