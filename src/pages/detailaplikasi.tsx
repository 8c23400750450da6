import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackLink } from '../components/BackLink';
import { Heading } from '../components/Heading';
import { BodyScrollView, HtmlBody } from '../components/HtmlBody';
import { NetworkPicture } from '../components/NetworkPicture';
import { endLoad, unguardedFetch } from '../content/client';
import { paths, readAplikasiDetail, serviceUrl } from '../content/endpoints';
import { emptyHiddenPicture } from '../content/pictures';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { palette } from '../theme';

type Detail = ReturnType<typeof readAplikasiDetail>;

const emptyDetail: Detail = { title: '', image: '', description: '', url: '' };

/** One application: picture, name, the button that opens it, and its description. */
export function DetailAplikasi({ navigation, route }: ScreenProps<'DetailAplikasi'>) {
  const { id } = route.params;
  const { width } = useWindowDimensions();
  const [detail, setDetail] = useState<Detail>(emptyDetail);

  useEffect(() => {
    async function loadData() {
      setDetail(readAplikasiDetail(await unguardedFetch(serviceUrl(paths.aplikasi(id)))));
    }
    endLoad(loadData());
  }, [id]);

  const picture = emptyHiddenPicture(detail.image);
  const columnWidth = width - 32;

  return halaman(
    navigation,
    <BodyScrollView style={styles.scroll} contentContainerStyle={styles.outer}>
      <BackLink label="< Aplikasi" onPress={() => navigation.push('Aplikasi')} />
      <View style={styles.column}>
        <Heading>Detail Aplikasi</Heading>
        <View style={styles.gap16} />
        {picture !== null && (
          <PictureBox uri={picture} height={columnWidth / 3} maxWidth={columnWidth} />
        )}
        <View style={styles.gap16} />
        <Text style={styles.title} testID="app-title">
          {detail.title}
        </Text>
        <View style={styles.gap8} />
        <Pressable
          style={styles.button}
          onPress={() => navigation.push('BukaAplikasi', { url: detail.url })}
          accessibilityRole="button"
        >
          <Text style={styles.buttonLabel}>Buka Aplikasi</Text>
        </Pressable>
        <View style={styles.gap8} />
        <View style={styles.description}>
          <HtmlBody html={detail.description} />
        </View>
        <View style={styles.gap32} />
      </View>
    </BodyScrollView>,
  );
}

/**
 * A white box of a fixed height, as wide as its picture at that height (within
 * the column); until the picture's size is known, and when it fails, only the
 * inset shows.
 */
function PictureBox(props: { uri: string; height: number; maxWidth: number }) {
  const { uri, height, maxWidth } = props;
  const [aspect, setAspect] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setAspect(w / h);
      },
      () => {
        // A picture that cannot be loaded leaves its box empty.
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const innerHeight = Math.max(0, height - 2 * INSET);
  const innerWidth = aspect === null ? 0 : Math.min(innerHeight * aspect, maxWidth - 2 * INSET);

  return (
    <View style={[styles.pictureBox, { height }]} testID="app-picture">
      <NetworkPicture uri={uri} style={{ width: innerWidth, height: innerHeight }} resizeMode="cover" />
    </View>
  );
}

const INSET = 4;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  outer: { alignItems: 'flex-start' },
  column: { alignSelf: 'stretch', paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  pictureBox: { alignSelf: 'center', padding: INSET, borderRadius: 3, backgroundColor: palette.white },
  title: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: palette.lightYellow,
    fontSize: 16,
    fontWeight: '700',
  },
  button: {
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 8,
  },
  buttonLabel: { color: palette.blue700, fontSize: 14 },
  description: { alignSelf: 'stretch' },
});
