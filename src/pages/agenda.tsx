import { FeedScreen, feeds } from '../components/FeedScreen';
import type { ScreenProps } from '../navigation';

export function Agenda({ navigation }: ScreenProps<'Agenda'>) {
  return <FeedScreen navigation={navigation} feed={feeds.Agenda} />;
}
