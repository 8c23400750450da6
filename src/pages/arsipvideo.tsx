import { FeedScreen, feeds } from '../components/FeedScreen';
import type { ScreenProps } from '../navigation';

export function ArsipVideo({ navigation }: ScreenProps<'ArsipVideo'>) {
  return <FeedScreen navigation={navigation} feed={feeds.arsipVideo} open={null} />;
}
