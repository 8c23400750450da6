// The phone's back button on the route stack. Android hands every press to
// JavaScript as it comes (BackHandler.android.js: the newest listener first,
// exitApp when none takes it) and React Navigation's listener pops the top
// route at once (useBackButton.native.tsx); the native stack leaves the
// button to JavaScript (nativeBackButtonDismissalEnabled false in
// NativeStackView.native.tsx). Nothing waits for a push or pop to finish its
// animation, so a press during a transition counts like any other: each
// press pops exactly one screen, even when presses come faster than the
// screens are drawn.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import type { Nav } from './navigation';
import { halaman } from './plugin';

type Routes = { Layar: { n: number } };
const Stack = createNativeStackNavigator<Routes>();

function Layar({ navigation, route }: { navigation: unknown; route: { params: { n: number } } }) {
  return halaman(navigation as Nav, <Text>{`Layar ${route.params.n}`}</Text>);
}

function renderStack() {
  const nav = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
        <Stack.Screen name="Layar" component={Layar} initialParams={{ n: 0 }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    push: (n: number) => nav.dispatch({ type: 'PUSH', payload: { name: 'Layar', params: { n } } }),
    depth: () => nav.getRootState()?.routes.length,
    shown: () => nav.getCurrentRoute()?.params,
  };
}

// Each press as Android delivers it; several in one act reach JavaScript
// before React has drawn the screens the earlier ones uncovered.
const press = () => DeviceEventEmitter.emit('hardwareBackPress');

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('back presses on Android', () => {
  it.each([
    ['one press after each draw', 40, false],
    ['presses faster than the screens are drawn', 40, true],
    ['more pushes than a browser keeps', 60, true],
  ])('%s: %i pushes, as many presses, back at the lowest screen; one more leaves the app', (_, pushes, burst) => {
    const stack = renderStack();
    for (let n = 1; n <= pushes; n++) act(() => stack.push(n));
    expect(stack.depth()).toBe(pushes + 1);
    if (burst) {
      act(() => {
        for (let i = 0; i < pushes; i++) press();
      });
    } else {
      for (let i = 0; i < pushes; i++) act(press);
    }
    expect(stack.depth()).toBe(1);
    expect(screen.getByText('Layar 0')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    act(press);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a press while a push is on its way undoes that push and nothing below it', () => {
    const stack = renderStack();
    act(() => stack.push(1));
    act(() => {
      stack.push(2);
      press();
    });
    expect(stack.shown()).toEqual({ n: 1 });
    expect(screen.getByText('Layar 1')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a screen pushed over an open side menu takes the press; the next one closes the menu', async () => {
    const stack = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Buka menu' }));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    // A menu entry pushes while the menu stays open under the new screen.
    act(() => {
      stack.push(1);
      press();
    });
    expect(stack.shown()).toEqual({ n: 0 });
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    act(press);
    await waitForElementToBeRemoved(() => screen.getByTestId('side-menu'));
    expect(stack.depth()).toBe(1);
    expect(exitApp).not.toHaveBeenCalled();
    act(press);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
