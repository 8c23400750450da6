import type { CardOpen } from '../components/FeedCard';
import { FeedScreen } from '../components/FeedScreen';
import { feeds } from '../content/feeds';
import type { ScreenProps } from '../navigation';

// The album shows the card's title and date above its photos.
const open: CardOpen = (navigation, card) =>
  navigation.push('DetailGaleri', { id: card.id(), judul: card.title, dateText: card.dateText });

export function Galeri({ navigation }: ScreenProps<'Galeri'>) {
  return <FeedScreen navigation={navigation} feed={feeds.galeri} open={open} />;
}
