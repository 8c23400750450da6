import { StyleSheet, View } from 'react-native';

import { Gap } from './Gap';
import { Heading } from './Heading';
import { ListCard } from './ListCard';
import { ScreenColumn } from './ScreenColumn';

export interface CardEntry {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** A screen body of a heading over white cards with a right arrow, one per entry. */
export function CardList(props: { heading: string; cards: CardEntry[] }) {
  return (
    <ScreenColumn>
      <Heading>{props.heading}</Heading>
      <Gap h="md" />
      {props.cards.map((card, i) => (
        // Entries may repeat; the position is what identifies a card.
        <View key={i} style={styles.row}>
          <ListCard title={card.title} onPress={card.onPress} testID={card.testID} />
        </View>
      ))}
      <Gap h="xl" />
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
});
