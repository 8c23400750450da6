import { useEffect, useState } from 'react';
import { CardList } from '../components/CardList';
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
    <CardList
      heading="Profil"
      cards={state.ids.map((_, i) => ({
        title: state.titles[i],
        onPress: () => navigation.push('DetailProfil', { pageId: String(state.pageIds[i]) }),
        testID: `profil-card-${i}`,
      }))}
    />,
  );
}
