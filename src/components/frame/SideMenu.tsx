import { ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Nav } from '../../navigation';
import { fontSize, palette, shadow, spacing } from '../../theme';
import { Icon } from '../Icon';
import { DRAWER_ITEMS } from './items';

const DRAWER_MS = 250;

/**
 * The side menu's panel over the frame: the scrim, the slide and the system
 * back action. `open` is the frame's; the panel stays mounted while it slides out.
 */
export function SideMenu(props: { navigation: Nav; open: boolean; onClose: () => void; children: ReactNode }) {
  const { navigation, open, onClose } = props;
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(304, width - 56);
  const [shown, setShown] = useState(open);
  const [progress] = useState(() => new Animated.Value(0));
  // Shown in the same render that opens it, so the slide starts from there.
  if (open && !shown) setShown(true);

  // The slide runs on the native driver (transform and opacity only), so a
  // busy JavaScript thread does not stutter it. Nothing moves until first opened.
  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_MS,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    // A frame that goes (its screen popped) takes its animation with it.
    return () => animation.stop();
  }, [open, shown, progress]);

  // The system back action closes an open side menu of the screen on top.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, navigation, onClose]);

  if (!shown) return null;
  return (
    <View style={styles.overlay} testID="side-menu">
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Tutup menu"
          accessibilityRole="button"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.drawer,
          {
            width: drawerWidth,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-drawerWidth, 0],
                }),
              },
            ],
          },
        ]}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}

/** The side menu's entries under "Menu Aplikasi"; each tap pushes its screen. */
export function MenuList({ navigation }: { navigation: Nav }) {
  return (
    <ScrollView style={styles.drawerList} accessibilityRole="menu">
      <View style={styles.band} />
      <View style={styles.drawerRow}>
        <Text style={styles.drawerHeader} allowFontScaling={false} accessibilityRole="header">
          Menu Aplikasi
        </Text>
      </View>
      <View style={styles.rule} />
      {DRAWER_ITEMS.map((item) => (
        <View key={item.label}>
          <Pressable
            style={styles.drawerRow}
            onPress={() => navigation.push(item.screen)}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            testID={`menu-${item.screen}`}
          >
            <Icon name={item.icon} size={24} color={palette.mutedIcon} />
            <Text style={styles.drawerLabel} allowFontScaling={false}>
              {item.label}
            </Text>
          </Pressable>
          <View style={styles.rule} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Over the title bar, which stacks over the body.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.white,
    ...shadow.sideMenu,
  },
  drawerList: { flex: 1 },
  band: { height: 16, backgroundColor: palette.divider },
  drawerRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  drawerHeader: { fontSize: fontSize.sm, fontWeight: '700', color: palette.defaultText },
  drawerLabel: { fontSize: fontSize.sm, color: palette.defaultText },
  rule: { height: 1, backgroundColor: palette.divider },
});
