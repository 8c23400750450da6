// Run as the bundle loads (its imports with it: metro.config.js), so that the
// hand-over after the splash is only the home screen's first render.
import './pages/homepage';

import { LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Gap } from './components/Gap';
import { breakLongWords } from './lib/longWords';
import { startFromEntry } from './lib/startAddress';
import { pathOf, type RootStackParamList, type ScreenProps } from './navigation';
import { screens } from './screens';
import { fontSize, palette } from './theme';

// React Native's index runs a component's module when it is first asked for:
// those the home screen draws are asked for now, with the rest of its code.
void [Image, Pressable, ScrollView];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The splash waits this long before the home screen replaces it. */
export const SPLASH_MS = 3000;

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const { width } = useWindowDimensions();
  useEffect(() => {
    // The splash has rendered: the native launch screen of the same colour
    // gives way to it now, when the 3 s start.
    NativeSplash.hide();
  }, []);
  useLayoutEffect(() => {
    // One-shot and never cancelled: the splash only ever leaves this way. The
    // home screen is made only then, so nothing of it loads during the 3 s.
    const navigationPage = () => navigation.replace('Homepage');
    // Counted from the splash's first frame: this runs before it is painted,
    // and the frame's callback when it begins.
    requestAnimationFrame(() => setTimeout(navigationPage, SPLASH_MS));
  }, [navigation]);
  return (
    <SafeAreaView style={styles.splash} edges={['top', 'right', 'bottom', 'left']}>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.blue500} accessibilityLabel="Memuat" />
        <Gap h="md" />
        <Text style={[styles.loading, { fontSize: fontSize.md * (width / 360) }]} allowFontScaling={false}>
          Loading ...
        </Text>
      </View>
    </SafeAreaView>
  );
}

// On the web every push gets a history entry, so the browser's back button pops.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      SplashScreen: '',
      ...Object.fromEntries(Object.keys(screens).map((name) => [name, pathOf(name as keyof typeof screens)])),
    },
  },
};

export function MyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'KELIVAN' }}>
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false, animation: 'default', statusBarStyle: 'light' }}
        >
          {/* Dark status bar icons over the light splash, light ones over the green frames. */}
          <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ statusBarStyle: 'dark' }} />
          {(Object.keys(screens) as (keyof typeof screens)[]).map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** A screen of the stack, its component typed for its name. */
function stackScreen<S extends keyof typeof screens>(name: S) {
  return <Stack.Screen key={name} name={name} getComponent={screens[name]} />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: palette.splashBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { color: palette.black },
});

// The native launch screen stays until the splash screen has rendered.
void NativeSplash.preventAutoHideAsync();
startFromEntry();
breakLongWords();
registerRootComponent(MyApp);
