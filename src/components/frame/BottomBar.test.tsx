import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '../../../test-utils/navigation';
import { BottomBar } from './BottomBar';

describe('bottom bar', () => {
  it.each([
    ['Info Taru', 'Infotaru'],
    ['Webgis', 'Webgis'],
    ['Home', 'Homepage'],
    ['Layanan', 'Layanan'],
    ['Profil', 'Profil'],
  ])('"%s" pushes a new %s on every tap, selection unchanged', (label, name) => {
    const navigation = fakeNavigation();
    render(<BottomBar navigation={navigation} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(navigation.push.mock.calls).toEqual([[name], [name]]);
    expect(screen.getByRole('tab', { name: 'Info Taru' }).props.accessibilityState.selected).toBe(true);
  });
});
