import type { CardOpen } from '../components/FeedCard';
import { FeedScreen } from '../components/FeedScreen';
import { feeds } from '../content/feeds';
import type { ScreenProps } from '../navigation';

const open: CardOpen = (navigation, card) => navigation.push('DetailAgenda', { id: card.id() });

export function Agenda({ navigation }: ScreenProps<'Agenda'>) {
  return <FeedScreen navigation={navigation} feed={feeds.agenda} open={open} />;
}
