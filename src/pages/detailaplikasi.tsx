import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BackLink } from '../components/BackLink';
import { FittedPicture } from '../components/FittedPicture';
import { Gap } from '../components/Gap';
import { Heading } from '../components/Heading';
import { BodyScrollView, HtmlBody } from '../components/HtmlBody';
import { TextLine } from '../components/TextLine';
import { unguardedFetch } from '../content/client';
import { readAplikasiDetail } from '../content/endpointReaders';
import { paths, serviceUrl } from '../content/paths';
import { emptyHiddenPicture } from '../content/pictures';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { contentWidth, fontSize, palette, radius, screenMargin, spacing } from '../theme';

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
  const columnWidth = contentWidth(width);

  return halaman(
    navigation,
    <BodyScrollView style={styles.scroll} contentContainerStyle={styles.outer}>
      <BackLink label="< Aplikasi" onPress={() => navigation.push('Aplikasi')} />
      <View style={styles.column}>
        <Heading>Detail Aplikasi</Heading>
        <Gap h="md" />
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
        <Gap h="md" />
        <TextLine style={styles.title} testID="app-title">
          {detail.title}
        </TextLine>
        <Gap h="xs" />
        <Pressable
          style={styles.button}
          onPress={() => navigation.push('BukaAplikasi', { url: detail.url })}
          accessibilityRole="button"
        >
          <Text style={styles.buttonLabel}>Buka Aplikasi</Text>
        </Pressable>
        <Gap h="xs" />
        <View style={styles.description}>
          <HtmlBody html={detail.description} />
        </View>
        <Gap h="xl" />
      </View>
    </BodyScrollView>,
  );
}

const INSET = 'xxs';

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  outer: { alignItems: 'flex-start' },
  column: {
    alignSelf: 'stretch',
    paddingHorizontal: screenMargin,
    paddingBottom: spacing.md,
    alignItems: 'flex-start',
  },
  title: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: palette.lightYellow,
    fontSize: fontSize.lg,
    fontWeight: '700',
  },
  button: {
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  buttonLabel: { color: palette.blue700, fontSize: fontSize.md },
  description: { alignSelf: 'stretch' },
});
