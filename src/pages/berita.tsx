import { FeedScreen, feeds } from '../components/FeedScreen';
import type { ScreenProps } from '../navigation';

export function Berita({ navigation }: ScreenProps<'Berita'>) {
  return <FeedScreen navigation={navigation} feed={feeds.Berita} />;
}
