import { act, fireEvent, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { fakeNavigation } from '../test-utils/navigation';
import { halaman } from './plugin';
import { palette } from './theme';

/** A node of the rendered tree. */
type Node = ReturnType<typeof screen.getByText>;

function renderFrame() {
  const navigation = fakeNavigation();
  render(halaman(navigation, <Text>Isi layar</Text>));
  return navigation;
}

describe('page frame', () => {
  it('shows the title bar, the body and the bottom bar with "Info Taru" selected', () => {
    renderFrame();
    expect(screen.getByText('KELIVAN')).toBeTruthy();
    expect(screen.getByText('Isi layar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buka menu' })).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Info Taru', 'Webgis', 'Home', 'Layanan', 'Profil']);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false, false, false]);
  });

  it('leaves the strip under the bottom bar white and the status bar area green', () => {
    renderFrame();
    // Safe areas pad natively: the view that pads an edge gives that strip its colour.
    const padding = screen.UNSAFE_root.findAll((n: Node) => n.type === 'RNCSafeAreaView');
    const colourOf = (edge: 'top' | 'bottom') =>
      padding
        .filter((n: Node) => n.props.edges[edge] !== 'off')
        .map((n: Node) => StyleSheet.flatten(n.props.style).backgroundColor);
    expect(colourOf('top')).toEqual([palette.darkGreen]);
    expect(colourOf('bottom')).toEqual([palette.white]);
    const [bar] = padding.filter((n: Node) => n.props.edges.bottom !== 'off');
    expect(within(bar).getAllByRole('tab')).toHaveLength(5);
  });
});

describe('side menu on Android', () => {
  const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Buka menu' }));

  it('raises the title bar, the bottom bar and the menu by elevation, which Android 7 draws too', () => {
    renderFrame();
    openMenu();
    // Every native view that casts a shadow, by what it holds.
    const raised = screen.UNSAFE_root.findAll((n: Node) => {
      const style = typeof n.type === 'string' ? StyleSheet.flatten(n.props.style) : undefined;
      return style?.elevation !== undefined || style?.boxShadow !== undefined;
    });
    const holding = (text: string) =>
      raised.filter((n: Node) => within(n).queryAllByText(text, { includeHiddenElements: true }).length > 0);
    const shadows = ['KELIVAN', 'Profil', 'Menu Aplikasi'].map((text) =>
      holding(text).map((n: Node) => {
        const { elevation, boxShadow } = StyleSheet.flatten(n.props.style);
        return { elevation, boxShadow };
      }),
    );
    // "Profil" is on the bottom bar and in the menu.
    expect(shadows).toEqual([
      [{ elevation: 4, boxShadow: undefined }],
      [
        { elevation: 8, boxShadow: undefined },
        { elevation: 16, boxShadow: undefined },
      ],
      [{ elevation: 16, boxShadow: undefined }],
    ]);
  });

  it('hides the screen behind from screen readers while open; back closes it and gives the screen back', async () => {
    renderFrame();
    openMenu();
    expect(screen.getAllByRole('menuitem')).toHaveLength(10);
    for (const hidden of [
      screen.queryByRole('tab', { name: 'Home' }),
      screen.queryByText('Isi layar'),
      screen.queryByText('KELIVAN'),
    ]) {
      expect(hidden).toBeNull();
    }
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitForElementToBeRemoved(() => screen.getByTestId('side-menu'));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.getByText('Isi layar')).toBeTruthy();
  });
});
