/*
 * Draws a fixed menu: each entry in the table becomes a card that pushes its screen, and nothing
 * is fetched.
 */
import { CardList } from '../components/CardList';
import type { PlainScreen, ScreenProps } from '../navigation';
import { halaman } from '../plugin';

/**
 * The array order is the card order; the `PlainScreen` type limits the targets to screens that
 * `push` accepts by name alone.
 */
const ENTRIES: { text: string; screen: PlainScreen }[] = [
  { text: 'Alur Permohonan Informasi Tata Ruang', screen: 'DetailInfoTaruSatu' },
  { text: 'Cek Status Permohonan', screen: 'DetailInfoTaruDua' },
  { text: 'Cek Lokasi Permohonan', screen: 'DetailInfoTaruTiga' },
];

/** The spatial-planning information menu: three fixed entries. */
export function Infotaru({ navigation }: ScreenProps<'Infotaru'>) {
  return halaman(
    navigation,
    <CardList
      heading="Info Taru"
      cards={ENTRIES.map((entry) => ({ title: entry.text, onPress: () => navigation.push(entry.screen) }))}
    />,
  );
}
