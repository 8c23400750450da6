import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Gap } from '../components/Gap';
import { Heading } from '../components/Heading';
import { NetworkPicture } from '../components/NetworkPicture';
import { ScreenColumn } from '../components/ScreenColumn';
import { TileGrid } from '../components/TileGrid';
import { unguardedFetch } from '../content/client';
import { readAplikasiItem } from '../content/endpointReaders';
import type { Integer } from '../content/json';
import { paths, serviceUrl } from '../content/paths';
import { unconditionalPicture } from '../content/pictures';
import { readAll } from '../content/readers';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import { createScrollSpy } from '../lib/scrollSpy';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { palette, radius, spacing, tileRowWidth, widescreen } from '../theme';

/** Space around each tile's white box. */
const TILE_MARGIN = spacing.xxs;

/**
 * Tile sizes for a window W wide: two boxes (W − 60) / 2 wide a row, as high
 * as a 16:9 picture a third of W − 60 wide. The group is as wide as its
 * longest row and sits in the middle; rows start at its left.
 */
export function tileLayout(windowWidth: number, count: number) {
  const width = tileRowWidth(windowWidth) / 2;
  const height = (tileRowWidth(windowWidth) * widescreen) / 3;
  const perRow = Math.min(count, 2);
  return { width, height, groupWidth: perRow * (width + 2 * TILE_MARGIN) };
}

interface Catalogue {
  ids: Integer[];
  images: string[];
}

/** The application catalogue: a grid of logo tiles. */
export function Aplikasi({ navigation }: ScreenProps<'Aplikasi'>) {
  const { width } = useWindowDimensions();
  const [spy] = useState(createScrollSpy);
  const { state: catalogue, update } = useScreenState<Catalogue>(() => ({ ids: [], images: [] }));

  useLoadData(
    async function loadData(whileShown) {
      const entries = await whileShown(unguardedFetch(serviceUrl(paths.aplikasiList)));
      await update((s) =>
        readAll(entries, readAplikasiItem, (a) => {
          s.ids.push(a.id);
          s.images.push(a.image);
        }),
      );
    },
    [update],
  );

  const layout = tileLayout(width, catalogue.images.length);

  return halaman(
    navigation,
    <ScreenColumn spy={spy}>
      <Heading>Aplikasi</Heading>
      <Gap h="md" />
      <TileGrid
        spy={spy}
        width={layout.groupWidth}
        count={catalogue.images.length}
        tileWidth={layout.width + 2 * TILE_MARGIN}
        tileHeight={layout.height + 2 * TILE_MARGIN}
        rowStart="left"
        style={styles.group}
        testID="tile-group"
        renderTile={(i) => (
          <Pressable
            key={i}
            style={[styles.tile, { width: layout.width, height: layout.height }]}
            onPress={() => navigation.push('DetailAplikasi', { id: catalogue.ids[i] })}
            accessibilityRole="button"
            accessibilityLabel={`Aplikasi ${i + 1}`}
            testID="app-tile"
          >
            <NetworkPicture uri={unconditionalPicture(catalogue.images[i])} style={styles.picture} resizeMode="cover" />
          </Pressable>
        )}
      />
      <Gap h="xl" />
    </ScreenColumn>,
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: 'center' },
  tile: {
    margin: TILE_MARGIN,
    padding: spacing.xxs,
    borderRadius: radius.sm,
    backgroundColor: palette.white,
  },
  picture: { flex: 1, alignSelf: 'stretch' },
});
