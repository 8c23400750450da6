import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { unguardedFetch } from '../content/client';
import type { Detail } from '../content/details';
import type { Integer } from '../content/json';
import { contentUrl } from '../content/paths';
import { pictureRules } from '../content/pictures';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import type { Nav } from '../navigation';
import { halaman } from '../plugin';
import { contentWidth, detailEndGap, fontSize, palette, screenMargin, spacing } from '../theme';
import { Back, BackLink, followBack } from './BackLink';
import { FittedPicture } from './FittedPicture';
import { Gap } from './Gap';
import { BodyScrollView, HtmlBody } from './HtmlBody';
import { InfoStrip } from './InfoStrip';
import { TextLine } from './TextLine';

/** An agenda event or a news article in full, after its row of `details`. */
export function DetailScreen<F extends object>(props: { navigation: Nav; id: Integer; detail: Detail<F>; back: Back }) {
  const { navigation, id, detail, back } = props;
  const { state: fields, update } = useScreenState<F>(() => ({ ...detail.initial }));

  useLoadData(
    async function loadData(whileShown) {
      const value = await whileShown(unguardedFetch(contentUrl(detail.content, id)));
      await update((s) => detail.read.into(value, s));
    },
    [detail, id, update],
  );

  const view = detail.view(fields);
  const picture = pictureRules[detail.content.picture.rule](
    String((fields as Record<string, unknown>)[detail.content.picture.field]),
  );

  return halaman(
    navigation,
    <BodyScrollView style={styles.scroll}>
      <BackLink label={back.label} onPress={() => followBack(navigation, back)} />
      <View style={styles.content}>
        {picture !== null && <DetailPicture uri={picture} />}
        {(picture !== null || detail.gapWithoutPicture) && <Gap h="md" testID="picture-gap" />}
        <TextLine style={styles.heading} testID="detail-heading">
          {view.heading}
        </TextLine>
        <Gap h="xs" />
        <InfoStrip pieces={view.strip} testID="detail-strip" />
        <Gap h="xs" />
        <View style={styles.rule} testID="detail-rule" />
        <Gap h="xs" />
        <View style={styles.body}>
          <HtmlBody html={view.body} />
        </View>
        <View style={styles.end} />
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
      fit={{ by: 'width', width: contentWidth(width) }}
      padding="xxs"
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
  end: { height: detailEndGap },
});
