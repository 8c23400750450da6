import type { JSX } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { itemsNear } from '../lib/windowing';
import { contentWidth, fontSize, palette, radius, rim, spacing, widescreen } from '../theme';
import { Gap } from './Gap';
import { NetworkPicture } from './NetworkPicture';
import { Pager } from './Pager';

/** One slide indicator: selected for the slide shown. */
export type IndicatorProps = { active: boolean; testID?: string };
export type IndicatorComponent = (props: IndicatorProps) => JSX.Element;

export interface SliderCard {
  /** The picture's address. */
  picture: string;
  text: string;
}

/** A slider of picture cards a column wide, each with its text over it, and its indicator row. */
export function CardSlider(props: {
  /** The window's width. */
  window: number;
  /** Names the slider and its indicators for tests ("<name>-slider", "<name>-indicator-<i>"). */
  name: string;
  /** Prefix of the cards' keys. */
  cardKey: string;
  cards: SliderCard[];
  active: number;
  onPage: (i: number) => void;
  indicator: IndicatorComponent;
  open: (i: number) => void;
}) {
  const column = contentWidth(props.window);
  const height = column * widescreen;
  const { cards } = props;
  return (
    <>
      <Pager
        width={column}
        height={height}
        pageWidth={column}
        count={cards.length}
        onPageChange={props.onPage}
        testID={`${props.name}-slider`}
        renderPage={(i) => (
          <Pressable
            key={`${props.cardKey}-${i}`}
            onPress={() => props.open(i)}
            style={{ width: column, height }}
            accessibilityRole="button"
            accessibilityLabel={cards[i].text}
            accessibilityValue={slidePosition(i, cards.length)}
          >
            <View style={[styles.cardBox, { width: column, height }]}>
              <NetworkPicture uri={cards[i].picture} style={styles.cardPicture} resizeMode="contain" />
            </View>
            <View style={[styles.cardCaption, { width: props.window - 48 }]}>
              {/* Over a box of fixed height: at most three lines, and its
                  text grows with the system's size only so far, so that it
                  covers no more than about half the picture. */}
              <Text style={captionText} numberOfLines={CAPTION_LINES} maxFontSizeMultiplier={CAPTION_MAX_SCALE}>
                {cards[i].text}
              </Text>
            </View>
          </Pressable>
        )}
      />
      <Gap h="xs" />
      <IndicatorRow count={cards.length} active={props.active} of={props.indicator} name={props.name} />
    </>
  );
}

export const CAPTION_LINES = 3;
export const CAPTION_MAX_SCALE = 1.3;

/**
 * Where a slide lies among the others, as a screen reader reads it after the
 * slide's own label ("2 dari 3"); the indicators only show it.
 */
export const slidePosition = (i: number, count: number) => ({ text: `${i + 1} dari ${count}` });

/**
 * One indicator per slide, centred in a row. A row wider than the window
 * shows only its middle, so only the indicators there are drawn, with empty
 * space of the others' width on either side: the same row, at the cost of a
 * window's width of indicators however many slides there are.
 */
export function IndicatorRow(props: { count: number; active: number; of: IndicatorComponent; name: string }) {
  const { width: W } = useWindowDimensions();
  const { count } = props;
  const Dot = props.of;
  // The window over the row, centred on it, and a part-shown indicator at each edge too.
  const left = (count * PILL_SPAN - W) / 2;
  const { first: from, last: to } = itemsNear(
    { from: left - PILL_SPAN / 2, to: left + W + PILL_SPAN / 2 },
    PILL_SPAN,
    count,
    0,
  );
  const dots = [];
  if (from > 0) dots.push(<View key="before" style={{ width: from * PILL_SPAN }} />);
  for (let i = from; i < to; i++) {
    dots.push(<Dot key={i} active={i === props.active} testID={`${props.name}-indicator-${i}`} />);
  }
  if (to < count) dots.push(<View key="after" style={{ width: (count - to) * PILL_SPAN }} />);
  return (
    <View style={styles.indicatorRow} testID={`${props.name}-indicators`}>
      {dots}
    </View>
  );
}

const PILL_WIDTH = 16;
const PILL_MARGIN = spacing.xxxs;
/** The width one indicator takes in its row. */
const PILL_SPAN = PILL_WIDTH + 2 * PILL_MARGIN;

/** The indicators' look: a small pill, orange when selected. */
export function Pill({ active, testID }: IndicatorProps) {
  return <View style={[styles.pill, active ? styles.pillActive : styles.pillIdle]} testID={testID} />;
}

const styles = StyleSheet.create({
  cardBox: { backgroundColor: palette.white, borderRadius: radius.md, padding: rim.thin },
  cardPicture: { flex: 1, borderRadius: radius.md, overflow: 'hidden' },
  cardCaption: {
    position: 'absolute',
    left: 0,
    bottom: spacing.xxs,
    margin: spacing.xs,
    padding: spacing.xs,
    backgroundColor: palette.translucentWhite,
    borderRadius: radius.md,
  },
  caption: { color: palette.black, fontSize: fontSize.sm, textAlign: 'center' },
  indicatorRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  pill: { width: PILL_WIDTH, height: 8, borderRadius: radius.md, marginHorizontal: PILL_MARGIN },
  pillActive: { backgroundColor: palette.indicatorActive },
  pillIdle: { backgroundColor: palette.indicatorInactive },
});

/** The text of a caption box over a picture (the cards', the home video's). */
export const captionText = styles.caption;
