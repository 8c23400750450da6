import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { unguardedFetch } from '../content/client';
import { tglIndo } from '../content/dates';
import { DetailContent, detailContent } from '../content/contentTable';
import { ObjectReader } from '../content/readers';
import { paths, serviceUrl } from '../content/paths';
import { readEventDetail, readPostDetail } from '../content/endpointReaders';
import type { Integer } from '../content/json';
import { pictureRules } from '../content/pictures';
import type { Nav, PlainScreen } from '../navigation';
import { halaman } from '../plugin';
import { fontSize, palette, screenMargin, spacing } from '../theme';
import { BackLink } from './BackLink';
import { FittedPicture } from './FittedPicture';
import { Gap } from './Gap';
import { BodyScrollView, HtmlBody } from './HtmlBody';
import { InfoStrip, StripPiece } from './InfoStrip';
import { TextLine } from './TextLine';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';

export type { StripPiece };

/** What the shared layout draws from one item's fields. */
export interface DetailView {
  heading: string;
  strip: StripPiece[];
  body: string;
}

export interface Detail<F> {
  path: (id: Integer) => string;
  /** Reads the fields from the response; a field of the wrong kind throws. */
  read: ObjectReader<F>;
  /** The fields before the response has arrived. */
  initial: F;
  /** Where the picture's stored path is, and its rule ("" leaves the picture box out). */
  picture: DetailContent['picture'];
  view: (fields: F) => DetailView;
  backLabel: string;
  /** The gap of 16 under the picture place stays when there is no picture. */
  gapWithoutPicture: boolean;
}

type EventFields = ReturnType<typeof readEventDetail>;
type PostFields = ReturnType<typeof readPostDetail>;

const agenda: Detail<EventFields> = {
  path: paths.event,
  read: readEventDetail,
  initial: { tema: '', gambar: '', tglMulai: '', tglSelesai: '', deskripsi: '' },
  picture: detailContent.event.picture,
  view: (f) => ({
    heading: f.tema,
    strip: [
      { icon: 'calendar-today' },
      { text: tglIndo(f.tglMulai) },
      { text: ' - ' },
      // A one-day event has no end date: the start date stands for both.
      { text: tglIndo(f.tglSelesai === '' ? f.tglMulai : f.tglSelesai) },
    ],
    body: f.deskripsi,
  }),
  backLabel: '< Agenda',
  gapWithoutPicture: false,
};

const berita: Detail<PostFields> = {
  path: paths.post,
  read: readPostDetail,
  initial: { title: '', createdAt: '', image: '', body: '' },
  picture: detailContent.post.picture,
  view: (f) => ({
    heading: f.title,
    strip: [{ icon: 'person' }, { text: 'By: Admin' }, { icon: 'calendar-today' }, { text: tglIndo(f.createdAt) }],
    body: f.body,
  }),
  backLabel: '< Berita',
  gapWithoutPicture: true,
};

export const details = { event: agenda, post: berita };

/**
 * An agenda event or a news article in full, after its row of `details`;
 * the back link pushes `backTo`.
 */
export function DetailScreen<F extends object>(props: {
  navigation: Nav;
  id: Integer;
  detail: Detail<F>;
  backTo: PlainScreen;
}) {
  const { navigation, id, detail, backTo } = props;
  const { state: fields, update } = useScreenState<F>(() => ({ ...detail.initial }));

  useLoadData(
    async function loadData(whileShown) {
      const value = await whileShown(unguardedFetch(serviceUrl(detail.path(id))));
      await update((s) => detail.read.into(value, s));
    },
    [detail, id, update],
  );

  const view = detail.view(fields);
  const picture = pictureRules[detail.picture.rule](String((fields as Record<string, unknown>)[detail.picture.field]));

  return halaman(
    navigation,
    <BodyScrollView style={styles.scroll}>
      <BackLink label={detail.backLabel} onPress={() => navigation.push(backTo)} />
      <View style={styles.content}>
        {picture !== null && <DetailPicture uri={picture} />}
        {(picture !== null || detail.gapWithoutPicture) && <Gap h={spacing.md} testID="picture-gap" />}
        <TextLine style={styles.heading} testID="detail-heading">
          {view.heading}
        </TextLine>
        <Gap h={spacing.xs} />
        <InfoStrip pieces={view.strip} testID="detail-strip" />
        <Gap h={spacing.xs} />
        <View style={styles.rule} testID="detail-rule" />
        <Gap h={spacing.xs} />
        <View style={styles.body}>
          <HtmlBody html={view.body} />
        </View>
        <Gap h={spacing.lg} />
      </View>
    </BodyScrollView>,
  );
}

/** The picture as wide as the screen less the insets, its height by its proportions. */
function DetailPicture(props: { uri: string }) {
  const { width } = useWindowDimensions();
  return (
    <FittedPicture
      uri={props.uri}
      fit={{ by: 'width', width: width - 32 }}
      padding={spacing.xxs}
      resizeMode="stretch"
      testID="detail-picture"
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    paddingLeft: screenMargin,
    paddingRight: screenMargin,
    paddingTop: spacing.xs,
    paddingBottom: spacing.md,
    alignItems: 'flex-start',
  },
  heading: { color: palette.lightYellow, fontSize: fontSize.lg, fontWeight: '700', textAlign: 'left' },
  rule: { alignSelf: 'stretch', height: 2, backgroundColor: palette.white },
  body: { alignSelf: 'stretch' },
});
