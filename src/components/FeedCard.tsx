import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedContent } from '../content/contentTable';
import { tglIndo } from '../content/dates';
import { readField } from '../content/fields';
import { Integer, Json, member } from '../content/json';
import { pictureRules } from '../content/pictures';
import type { Nav } from '../navigation';
import { fontSize, palette, radius, screenMargin, spacing } from '../theme';
import { FittedPicture } from './FittedPicture';
import { Icon } from './Icon';
import { VideoPlayer } from './VideoPlayer';

/**
 * The push a tap on a card makes, given the card's fields as the table
 * names them; it runs when the card is tapped.
 */
export type CardOpen = (navigation: Nav, card: CardFields) => void;

/** A tapped card's fields: the id is read only now, so a card with a bad one opens nothing. */
export interface CardFields {
  id: () => Integer;
  title: string;
  dateText: string;
}

/** One feed item's card: its top, title and date after the feed's fields; a tap runs `open`. */
export const FeedCard = memo(function FeedCard(props: {
  item: Json;
  content: FeedContent;
  open: CardOpen | null;
  navigation: Nav;
}) {
  const { item, content: table, open, navigation } = props;
  const top = table.top;
  const title = readField(item, table.title);
  const dateText = tglIndo(readField(item, table.date));
  const content = (
    <>
      {'video' in top ? (
        <VideoPlayer
          initialVideoId={readField(item, top.video)}
          autoplay={false}
          loop={false}
          captionsLanguage="en"
          progressBarWhileHidden={false}
        />
      ) : (
        <CardPicture uri={pictureRules[top.rule](member(item, top.picture.key))} />
      )}
      <View style={styles.captionBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
      <View style={[styles.captionBox, styles.dateRow]}>
        <Icon name="calendar-today" size={12} color={palette.black} />
        <Text style={styles.date}>{dateText}</Text>
      </View>
    </>
  );
  const id = table.id;
  return (
    <View style={styles.row}>
      {open === null || id === null ? (
        <View style={styles.card} testID="feed-card">
          {content}
        </View>
      ) : (
        <Pressable
          style={styles.card}
          onPress={() => {
            try {
              open(navigation, { id: () => readField(item, id), title, dateText });
            } catch {
              // An item without an integer "id" opens nothing.
            }
          }}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID="feed-card"
        >
          {content}
        </Pressable>
      )}
    </View>
  );
});

/** The card's picture, whole, as wide as the card; its height follows the picture. */
function CardPicture(props: { uri: string }) {
  return <FittedPicture uri={props.uri} fit={{ by: 'width' }} padding="xxs" radius={0} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: screenMargin, paddingVertical: spacing.xxs },
  card: {
    borderRadius: radius.md,
    backgroundColor: palette.white,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  captionBox: { backgroundColor: palette.translucentWhite, padding: spacing.xxs },
  title: { color: palette.black, fontSize: fontSize.sm, fontWeight: '700', textAlign: 'center' },
  divider: { height: 2, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  dateRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.xxs },
  date: { color: palette.black, fontSize: fontSize.sm, textAlign: 'center' },
});
