import { CardList } from '../components/CardList';
import { unguardedFetch } from '../content/client';
import { readLayananItem } from '../content/endpointReaders';
import type { Integer } from '../content/json';
import { paths, serviceUrl } from '../content/paths';
import { readAll } from '../content/readers';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';

interface Services {
  ids: Integer[];
  names: string[];
  links: string[];
}

/** The online services by name; a row opens the service's page in the app. */
export function Layanan({ navigation }: ScreenProps<'Layanan'>) {
  const { state: services, update } = useScreenState<Services>(() => ({ ids: [], names: [], links: [] }));

  useLoadData(
    async function loadData(whileShown) {
      const entries = await whileShown(unguardedFetch(serviceUrl(paths.layanan)));
      // Whole entries only, so the three lists keep one length.
      await update((s) =>
        readAll(entries, readLayananItem, (entry) => {
          s.ids.push(entry.id);
          s.names.push(entry.name);
          s.links.push(entry.link);
        }),
      );
    },
    [update],
  );

  return halaman(
    navigation,
    <CardList
      heading="Layanan"
      cards={services.ids.map((id, i) => ({
        title: services.names[i],
        onPress: () => navigation.push('DetailLayanan', { url: services.links[i] }),
        testID: `layanan-${id}`,
      }))}
    />,
  );
}
