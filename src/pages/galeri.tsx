import { FeedScreen, feeds } from '../components/FeedScreen';
import type { ScreenProps } from '../navigation';

export function Galeri({ navigation }: ScreenProps<'Galeri'>) {
  return <FeedScreen navigation={navigation} feed={feeds.Galeri} />;
}
