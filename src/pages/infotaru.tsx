import { ScrollView, StyleSheet, View } from 'react-native';
import { Heading } from '../components/Heading';
import { ListCard } from '../components/ListCard';
import type { PlainScreen, ScreenProps } from '../navigation';
import { halaman } from '../plugin';

const ENTRIES: { text: string; screen: PlainScreen }[] = [
  { text: 'Alur Permohonan Informasi Tata Ruang', screen: 'DetailInfoTaruSatu' },
  { text: 'Cek Status Permohonan', screen: 'DetailInfoTaruDua' },
  { text: 'Cek Lokasi Permohonan', screen: 'DetailInfoTaruTiga' },
];

/** The spatial-planning information menu: three fixed entries. */
export function Infotaru({ navigation }: ScreenProps<'Infotaru'>) {
  return halaman(
    navigation,
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <Heading>Info Taru</Heading>
      <View style={styles.gap16} />
      {ENTRIES.map((entry) => (
        <View key={entry.screen} style={styles.row}>
          <ListCard title={entry.text} onPress={() => navigation.push(entry.screen)} />
        </View>
      ))}
      <View style={styles.gap32} />
    </ScrollView>,
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { padding: 16, alignItems: 'flex-start' },
  row: { alignSelf: 'stretch' },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
