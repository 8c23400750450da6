import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackLink } from './BackLink';
import { BodyScrollView, HtmlBody } from './HtmlBody';
import { NetworkPicture } from './NetworkPicture';
import { endLoad, unguardedFetch } from '../content/client';
import { readPage, serviceUrl } from '../content/endpoints';
import { emptyHiddenPicture } from '../content/pictures';
import type { Nav, PlainScreen } from '../navigation';
import { halaman } from '../plugin';
import { palette } from '../theme';

type Page = ReturnType<typeof readPage>;

const emptyPage: Page = { title: '', image: '', body: '' };

/**
 * A content page of the service (profile pages, the procedure page): back
 * link, optional picture, title and HTML body. The screens differ only in the
 * back link and the path they request.
 */
export function PageScreen(props: {
  navigation: Nav;
  /** The back link's text, "< …". */
  backLabel: string;
  /** The screen the back link opens anew. */
  backTo: PlainScreen;
  /** The service path of the page. */
  path: string;
}) {
  const { navigation, backLabel, backTo, path } = props;
  const { width } = useWindowDimensions();
  const [page, setPage] = useState<Page>(emptyPage);

  useEffect(() => {
    async function loadData() {
      // Every field is read before anything is kept: a bad one leaves the empty page.
      setPage(readPage(await unguardedFetch(serviceUrl(path))));
    }
    endLoad(loadData());
  }, [path]);

  const picture = emptyHiddenPicture(page.image);
  const blockWidth = width - 2 * MARGIN;

  return halaman(
    navigation,
    <BodyScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <BackLink label={backLabel} onPress={() => navigation.push(backTo)} scalesWithSystemText />
      <View style={styles.block} testID="page-block">
        {picture !== null && (
          <>
            <PagePicture uri={picture} height={blockWidth / 4} maxWidth={blockWidth} />
            <View style={styles.pictureGap} testID="page-picture-gap" />
          </>
        )}
        <Text style={styles.title} testID="page-title">
          {page.title}
        </Text>
        <View style={styles.titleGap} />
        <View style={styles.body}>
          <HtmlBody html={page.body} />
        </View>
      </View>
      <View style={styles.end} />
    </BodyScrollView>,
  );
}

/**
 * A white box of a fixed height whose width follows the picture's proportions
 * once its size is known (until then, and when it fails, only the inner space).
 */
function PagePicture(props: { uri: string; height: number; maxWidth: number }) {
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

  const frame = 2 * (PICTURE_PADDING + PICTURE_INSET);
  const innerHeight = Math.max(0, height - frame);
  const innerWidth =
    aspect === null ? 0 : Math.max(0, Math.min(innerHeight * aspect, maxWidth - frame));

  return (
    <View style={[styles.pictureBox, { height }]} testID="page-picture">
      <NetworkPicture
        uri={uri}
        style={{ width: innerWidth, height: innerHeight, margin: PICTURE_INSET }}
        resizeMode="stretch"
      />
    </View>
  );
}

const MARGIN = 16;
const PICTURE_PADDING = 8;
const PICTURE_INSET = 4;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { alignItems: 'flex-start' },
  block: { alignSelf: 'stretch', margin: MARGIN, alignItems: 'center' },
  pictureBox: {
    padding: PICTURE_PADDING,
    backgroundColor: palette.white,
    borderRadius: 3,
  },
  pictureGap: { height: 16 },
  title: { color: palette.lightYellow, fontSize: 16, fontWeight: '700' },
  titleGap: { height: 8 },
  body: { alignSelf: 'stretch' },
  end: { height: 32 },
});
