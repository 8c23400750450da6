import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { fakeNavigation } from '../../../test-utils/navigation';
import { MenuList, SideMenu } from './SideMenu';

/** The panel as the frame holds it: closed until `open` says otherwise. */
function renderMenu(open: boolean, focused = true) {
  const navigation = { ...fakeNavigation(), isFocused: () => focused };
  const onClose = jest.fn();
  const menu = (isOpen: boolean) => (
    <SideMenu navigation={navigation} open={isOpen} onClose={onClose}>
      <MenuList navigation={navigation} />
    </SideMenu>
  );
  const view = render(menu(open));
  return { navigation, onClose, setOpen: (isOpen: boolean) => view.rerender(menu(isOpen)) };
}

describe('side menu', () => {
  const entries: [string, string][] = [
    ['Home', 'Homepage'],
    ['Profil', 'Profil'],
    ['Pegawai', 'Pegawai'],
    ['Aplikasi', 'Aplikasi'],
    ['Agenda', 'Agenda'],
    ['Berita', 'Berita'],
    ['Arsip Video', 'ArsipVideo'],
    ['Galeri', 'Galeri'],
    ['Layanan', 'Layanan'],
    ['Kontak', 'Kontak'],
  ];

  it('lists "Menu Aplikasi" and the ten entries in order', () => {
    const { setOpen } = renderMenu(false);
    expect(screen.queryByText('Menu Aplikasi')).toBeNull();
    setOpen(true);
    expect(screen.getByText('Menu Aplikasi')).toBeTruthy();
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual(
      entries.map(([label]) => label),
    );
  });

  it.each(entries)('"%s" pushes a new %s and the menu stays open', (label, name) => {
    const { navigation, onClose } = renderMenu(true);
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    expect(navigation.push.mock.calls).toEqual([[name]]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Menu Aplikasi')).toBeTruthy();
  });

  it('"Menu Aplikasi" does nothing', () => {
    const { navigation, onClose } = renderMenu(true);
    fireEvent.press(screen.getByText('Menu Aplikasi'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Menu Aplikasi')).toBeTruthy();
  });
});

describe('side menu on Android', () => {
  const animated = () => NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;

  it('slides on the native driver, in and out', async () => {
    const { onClose, setOpen } = renderMenu(false);
    animated().mockClear();
    setOpen(true);
    await waitFor(() => expect(animated()).toHaveBeenCalledTimes(1));
    expect(animated().mock.calls[0][2]).toMatchObject({ toValue: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    setOpen(false);
    await waitForElementToBeRemoved(() => screen.getByTestId('side-menu'));
    expect(animated().mock.calls.map((call) => call[2].toValue)).toEqual([1, 0]);
  });

  it.each([
    ['closes the menu of the screen on top', true, 1],
    ['leaves a screen under another alone', false, 0],
  ])('back %s', (_, focused, closes) => {
    const { onClose } = renderMenu(true, focused);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
