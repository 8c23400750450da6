import type { CardOpen } from '../components/FeedCard';
import { FeedScreen } from '../components/FeedScreen';
import { feeds } from '../content/feeds';
import type { ScreenProps } from '../navigation';

const open: CardOpen = (navigation, card) => navigation.push('DetailBerita', { id: card.id() });

export function Berita({ navigation }: ScreenProps<'Berita'>) {
  return <FeedScreen navigation={navigation} feed={feeds.berita} open={open} />;
}
