import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-utils/renderScreen';
import { Infotaru } from './infotaru';

it("offers the three entries in order, each pushing its screen onto the menu's stack", () => {
  const { navigation } = renderScreen(Infotaru, 'Infotaru');
  expect(screen.getByRole('header', { name: 'Info Taru' })).toBeTruthy();
  const entries = ['Alur Permohonan Informasi Tata Ruang', 'Cek Status Permohonan', 'Cek Lokasi Permohonan'];
  expect(screen.getAllByRole('button', { name: /Permohonan/ }).map((b) => b.props.accessibilityLabel)).toEqual(entries);
  for (const entry of entries) fireEvent.press(screen.getByText(entry));
  expect(navigation.push.mock.calls).toEqual([['DetailInfoTaruSatu'], ['DetailInfoTaruDua'], ['DetailInfoTaruTiga']]);
  expect(navigation.pop).not.toHaveBeenCalled();
});
