import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { unguardedFetch } from '../content/client';
import { readPage } from '../content/endpointReaders';
import { serviceUrl } from '../content/paths';
import { emptyHiddenPicture } from '../content/pictures';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import type { Nav } from '../navigation';
import { halaman } from '../plugin';
import { contentWidth, fontSize, palette, screenMargin, spacing } from '../theme';
import { Back, BackLink, followBack } from './BackLink';
import { FittedPicture } from './FittedPicture';
import { Gap } from './Gap';
import { BodyScrollView, HtmlBody } from './HtmlBody';
import { TextLine } from './TextLine';

type Page = ReturnType<typeof readPage>;

/**
 * A content page of the service (profile pages, the procedure page): back
 * link, optional picture, title and HTML body. The screens differ only in the
 * back link and the path they request.
 */
export function PageScreen(props: {
  navigation: Nav;
  back: Back;
  /** The service path of the page. */
  path: string;
}) {
  const { navigation, back, path } = props;
  const { width } = useWindowDimensions();
  const { state: page, update } = useScreenState<Page>(() => ({ title: '', image: '', body: '' }));

  useLoadData(
    async function loadData(whileShown) {
      const value = await whileShown(unguardedFetch(serviceUrl(path)));
      await update((s) => readPage.into(value, s));
    },
    [path, update],
  );

  const picture = emptyHiddenPicture(page.image);
  const blockWidth = contentWidth(width);

  return halaman(
    navigation,
    <BodyScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <BackLink label={back.label} onPress={() => followBack(navigation, back)} scalesWithSystemText />
      <View style={styles.block} testID="page-block">
        {picture !== null && (
          <>
            <FittedPicture
              uri={picture}
              fit={{ by: 'height', height: blockWidth / 4, maxWidth: blockWidth, inset: spacing.xxs }}
              padding="xs"
              resizeMode="stretch"
              testID="page-picture"
            />
            <Gap h="md" testID="page-picture-gap" />
          </>
        )}
        <TextLine style={styles.title} testID="page-title">
          {page.title}
        </TextLine>
        <Gap h="xs" />
        <View style={styles.body}>
          <HtmlBody html={page.body} />
        </View>
      </View>
      <Gap h="xl" />
    </BodyScrollView>,
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { alignItems: 'flex-start' },
  block: { alignSelf: 'stretch', margin: screenMargin, alignItems: 'center' },
  title: { color: palette.lightYellow, fontSize: fontSize.lg, fontWeight: '700' },
  body: { alignSelf: 'stretch' },
});
