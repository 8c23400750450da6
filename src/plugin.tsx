import { ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FaultBoundary } from './components/FaultBoundary';
import { BottomBar } from './components/frame/BottomBar';
import { MenuList, SideMenu } from './components/frame/SideMenu';
import { TitleBar } from './components/frame/TitleBar';
import type { Nav } from './navigation';
import { palette } from './theme';

/**
 * The page frame of every screen but the splash: title bar, the screen's
 * body, the bottom bar and the side menu. Each screen renders its own frame,
 * so the open or closed side menu belongs to that screen.
 */
export function halaman(navigation: Nav, body: ReactNode) {
  return <Frame navigation={navigation}>{body}</Frame>;
}

function Frame({ navigation, children }: { navigation: Nav; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const openMenu = useCallback(() => setOpen(true), []);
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
      <SideMenu navigation={navigation} open={open} onClose={closeMenu}>
        <BuildDrawer navigation={navigation} />
      </SideMenu>
    </SafeAreaView>
  );
}

/** The bottom bar: every tap pushes a new screen onto the stack. */
export function navigasiBawah(navigation: Nav) {
  return <BottomBar navigation={navigation} />;
}

/** The side menu. It stays open under the screens it pushes. */
export function BuildDrawer({ navigation }: { navigation: Nav }) {
  return <MenuList navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.darkGreen },
  behind: { flex: 1 },
  body: { flex: 1 },
  bottomInset: { backgroundColor: palette.white },
});
