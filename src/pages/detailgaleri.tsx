import { ScrollView, StyleSheet, View } from 'react-native';

import { BackLink } from '../components/BackLink';
import { FittedPicture } from '../components/FittedPicture';
import { Gap } from '../components/Gap';
import { Heading } from '../components/Heading';
import { InfoStrip } from '../components/InfoStrip';
import { fetchAlbum, readAlbumPhoto } from '../content/endpointReaders';
import type { Integer } from '../content/json';
import { emptyPlaceholderPicture } from '../content/pictures';
import { readAll } from '../content/readers';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { screenMargin, spacing } from '../theme';

interface Album {
  ids: Integer[];
  pictures: string[];
}

/** One album of the gallery: its title and date come along, its photos are fetched. */
export function DetailGaleri({ navigation, route }: ScreenProps<'DetailGaleri'>) {
  const { id, judul, dateText } = route.params;
  const { state: album, update } = useScreenState<Album>(() => ({ ids: [], pictures: [] }));

  useLoadData(
    async function loadData(whileShown) {
      const photos = await whileShown(fetchAlbum(id));
      await update((s) =>
        readAll(photos, readAlbumPhoto, (photo) => {
          s.ids.push(photo.id);
          s.pictures.push(photo.gambar);
        }),
      );
    },
    [id, update],
  );

  return halaman(
    navigation,
    <ScrollView style={styles.scroll}>
      <BackLink label="< Galeri" onPress={() => navigation.pop()} />
      <View style={styles.content}>
        <Heading>{'Galeri ' + judul}</Heading>
        <InfoStrip
          pieces={[{ icon: 'person' }, { text: 'By: Admin' }, { icon: 'calendar-today' }, { text: dateText }]}
          testID="album-strip"
        />
        <Gap h="xs" />
        <View style={styles.tiles}>
          {album.ids.map((photoId, i) => (
            <AlbumTile key={i} uri={emptyPlaceholderPicture(album.pictures[i])} photoId={photoId} />
          ))}
        </View>
        <Gap h="xl" />
      </View>
    </ScrollView>,
  );
}

function AlbumTile(props: { uri: string; photoId: Integer }) {
  return (
    <View style={styles.tileBox}>
      <FittedPicture
        uri={props.uri}
        fit={{ by: 'width' }}
        padding="xxs"
        radius="md"
        resizeMode="contain"
        testID={'album-photo-' + props.photoId}
      />
      <Gap h="xs" />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    paddingLeft: screenMargin,
    paddingRight: screenMargin,
    paddingTop: 0,
    paddingBottom: spacing.md,
    alignItems: 'flex-start',
  },
  tiles: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tileBox: { width: '100%' },
});
