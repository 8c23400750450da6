import { useEffect, useState } from 'react';
import { CardList } from '../components/CardList';
import { endLoad, unguardedFetch } from '../content/client';
import { paths, readLayananItem, readList, serviceUrl } from '../content/endpoints';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';

interface Services {
  ids: number[];
  names: string[];
  links: string[];
}

/** The online services by name; a row opens the service's page in the app. */
export function Layanan({ navigation }: ScreenProps<'Layanan'>) {
  const [services, setServices] = useState<Services>({ ids: [], names: [], links: [] });

  useEffect(() => {
    async function loadData() {
      const { items, failure } = readList(await unguardedFetch(serviceUrl(paths.layanan)), readLayananItem);
      // A bad entry ends the load without a rebuild, so no row is ever half read.
      if (failure) throw failure;
      setServices({
        ids: items.map((s) => s.id),
        names: items.map((s) => s.name),
        links: items.map((s) => s.link),
      });
    }
    endLoad(loadData());
  }, []);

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
