import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, shadow, spacing } from '../../theme';
import { Icon } from '../Icon';

const emblem = require('../../../assets/images/marevo.png');

// The title bar does not change with the screen's content, so a screen's
// updates do not re-render it.
export const TitleBar = memo(function TitleBar({ onMenu }: { onMenu: () => void }) {
  return (
    <View style={styles.titleBar}>
      <Pressable
        onPress={onMenu}
        style={styles.menuButton}
        accessibilityRole="button"
        accessibilityLabel="Buka menu"
        testID="menu-button"
      >
        <Icon name="menu" size={24} color={palette.white} />
      </Pressable>
      <Text style={styles.title} allowFontScaling={false} accessibilityRole="header">
        KELIVAN
      </Text>
      <Image source={emblem} style={styles.emblem} resizeMode="contain" accessibilityLabel="Lambang KELIVAN" />
    </View>
  );
});

const MENU_BUTTON = 48;
/** Material's keyline: the title starts 72 from the bar's left edge. */
const TITLE_START = 72;

const styles = StyleSheet.create({
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.darkGreen,
    borderBottomWidth: 1,
    borderBottomColor: palette.titleBarRule,
    ...shadow.titleBar,
    // Its shadow falls on the top of the body, the sibling after it.
    zIndex: 4,
  },
  menuButton: {
    width: MENU_BUTTON,
    height: MENU_BUTTON,
    marginLeft: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginLeft: TITLE_START - spacing.xxs - MENU_BUTTON,
    color: palette.white,
    fontSize: fontSize.xl,
    fontWeight: '700',
  },
  emblem: { width: 32, height: 32, marginRight: spacing.md },
});
