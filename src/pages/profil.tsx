import { CardList } from '../components/CardList';
import { unguardedFetch } from '../content/client';
import { readProfilItem } from '../content/endpointReaders';
import type { Integer } from '../content/json';
import { paths, serviceUrl } from '../content/paths';
import { readAll } from '../content/readers';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';

interface ProfilState {
  ids: Integer[];
  titles: string[];
  pageIds: Integer[];
}

/** The profile pages as the service lists them. */
export function Profil({ navigation }: ScreenProps<'Profil'>) {
  const { state, update } = useScreenState<ProfilState>(() => ({ ids: [], titles: [], pageIds: [] }));

  useLoadData(
    async function loadData(whileShown) {
      const items = await whileShown(unguardedFetch(serviceUrl(paths.profilList)));
      await update((s) =>
        readAll(items, readProfilItem, (item) => {
          s.ids.push(item.id);
          s.titles.push(item.judul);
          s.pageIds.push(item.pageId);
        }),
      );
    },
    [update],
  );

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
