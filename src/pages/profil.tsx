import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Heading } from '../components/Heading';
import { ListCard } from '../components/ListCard';
import { endLoad, unguardedFetch } from '../content/client';
import { paths, readList, readProfilItem, serviceUrl } from '../content/endpoints';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';

interface ProfilState {
  ids: number[];
  titles: string[];
  pageIds: number[];
}

const emptyState: ProfilState = { ids: [], titles: [], pageIds: [] };

/** The profile pages as the service lists them. */
export function Profil({ navigation }: ScreenProps<'Profil'>) {
  const [state, setState] = useState<ProfilState>(emptyState);

  useEffect(() => {
    async function loadData() {
      const { items, failure } = readList(
        await unguardedFetch(serviceUrl(paths.profilList)),
        readProfilItem,
      );
      // A bad item ends the update without a rebuild: the heading stays alone.
      if (failure) throw failure;
      setState({
        ids: items.map((item) => item.id),
        titles: items.map((item) => item.judul),
        pageIds: items.map((item) => item.pageId),
      });
    }
    endLoad(loadData());
  }, []);

  return halaman(
    navigation,
    <ScrollView style={styles.scroll} contentContainerStyle={styles.area}>
      <Heading>Profil</Heading>
      <View style={styles.gap} />
      {state.ids.map((_, i) => (
        <ListCard
          // Ids and page ids may repeat; the position is what identifies a card.
          key={i}
          title={state.titles[i]}
          onPress={() => navigation.push('DetailProfil', { pageId: String(state.pageIds[i]) })}
          testID={`profil-card-${i}`}
        />
      ))}
      <View style={styles.end} />
    </ScrollView>,
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  area: { padding: 16 },
  gap: { height: 16 },
  end: { height: 32 },
});
