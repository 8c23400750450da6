import { ReactNode, useCallback, useEffect, useState } from 'react';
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
import { SafeAreaView } from 'react-native-safe-area-context';
import { FaultBoundary } from './components/FaultBoundary';
import { BottomBar } from './components/frame/BottomBar';
import { TitleBar } from './components/frame/TitleBar';
import { DRAWER_ITEMS } from './components/frame/items';
import { Icon } from './components/Icon';
import type { Nav } from './navigation';
import { fontSize, palette, shadow, spacing } from './theme';

/**
 * The page frame of every screen but the splash: title bar, the screen's
 * body, the bottom bar and the side menu. Each screen renders its own frame,
 * so the open or closed side menu belongs to that screen.
 */
export function halaman(navigation: Nav, body: ReactNode) {
  return <Frame navigation={navigation}>{body}</Frame>;
}

const DRAWER_MS = 250;

function Frame({ navigation, children }: { navigation: Nav; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(304, width - 56);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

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
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open, navigation]);

  const openMenu = useCallback(() => {
    setShown(true);
    setOpen(true);
  }, []);
  const closeMenu = useCallback(() => setOpen(false), []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'left']}>
      {/* Hidden from screen readers while the side menu is open over it. */}
      <View style={styles.behind} aria-hidden={open}>
        <TitleBar onMenu={openMenu} />
        <View style={styles.body}>
          {/* A body that fails to render leaves the frame around it working. */}
          <FaultBoundary>{children}</FaultBoundary>
        </View>
        {/* The strip under the bar (gesture navigation) takes the bar's white. */}
        <SafeAreaView style={styles.bottomInset} edges={['bottom']}>
          {navigasiBawah(navigation)}
        </SafeAreaView>
      </View>
      {shown && (
        <View style={styles.overlay} testID="side-menu">
          <Animated.View style={[styles.scrim, { opacity: progress }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={closeMenu}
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
            <BuildDrawer navigation={navigation} />
          </Animated.View>
        </View>
      )}
    </SafeAreaView>
  );
}

/** The bottom bar: every tap pushes a new screen onto the stack. */
export function navigasiBawah(navigation: Nav) {
  return <BottomBar navigation={navigation} />;
}

/** The side menu. It stays open under the screens it pushes. */
export function BuildDrawer({ navigation }: { navigation: Nav }) {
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
            <Icon name={item.icon} size={24} color="rgba(0, 0, 0, 0.54)" />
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
  page: { flex: 1, backgroundColor: palette.darkGreen },
  behind: { flex: 1 },
  body: { flex: 1 },
  bottomInset: { backgroundColor: palette.white },
  // Over the title bar, which stacks over the body.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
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
