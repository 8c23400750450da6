import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackLink } from '../components/BackLink';
import { Gap } from '../components/Gap';
import { Heading } from '../components/Heading';
import { BodyScrollView, HtmlBody } from '../components/HtmlBody';
import { FittedPicture } from '../components/FittedPicture';
import { TextLine } from '../components/TextLine';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import { unguardedFetch } from '../content/client';
import { paths, readAplikasiDetail, serviceUrl } from '../content/endpoints';
import { emptyHiddenPicture } from '../content/pictures';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { palette } from '../theme';

type Detail = ReturnType<typeof readAplikasiDetail>;

/** One application: picture, name, the button that opens it, and its description. */
export function DetailAplikasi({ navigation, route }: ScreenProps<'DetailAplikasi'>) {
  const { id } = route.params;
  const { width } = useWindowDimensions();
  const { state: detail, update } = useScreenState<Detail>(() => ({ title: '', image: '', description: '', url: '' }));

  useLoadData(
    async function loadData(whileShown) {
      const value = await whileShown(unguardedFetch(serviceUrl(paths.aplikasi(id))));
      await update((s) => readAplikasiDetail.into(value, s));
    },
    [id, update],
  );

  const picture = emptyHiddenPicture(detail.image);
  const columnWidth = width - 32;

  return halaman(
    navigation,
    <BodyScrollView style={styles.scroll} contentContainerStyle={styles.outer}>
      <BackLink label="< Aplikasi" onPress={() => navigation.push('Aplikasi')} />
      <View style={styles.column}>
        <Heading>Detail Aplikasi</Heading>
        <Gap h={16} />
        {picture !== null && (
          <FittedPicture
            uri={picture}
            fit={{ by: 'height', height: columnWidth / 3, maxWidth: columnWidth, inset: 0 }}
            padding={INSET}
            resizeMode="cover"
            alignSelf="center"
            testID="app-picture"
          />
        )}
        <Gap h={16} />
        <TextLine style={styles.title} testID="app-title">
          {detail.title}
        </TextLine>
        <Gap h={8} />
        <Pressable
          style={styles.button}
          onPress={() => navigation.push('BukaAplikasi', { url: detail.url })}
          accessibilityRole="button"
        >
          <Text style={styles.buttonLabel}>Buka Aplikasi</Text>
        </Pressable>
        <Gap h={8} />
        <View style={styles.description}>
          <HtmlBody html={detail.description} />
        </View>
        <Gap h={32} />
      </View>
    </BodyScrollView>,
  );
}

const INSET = 4;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  outer: { alignItems: 'flex-start' },
  column: { alignSelf: 'stretch', paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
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
