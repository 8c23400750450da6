import { FeedScreen } from '../components/FeedScreen';
import { feeds } from '../content/feeds';
import type { ScreenProps } from '../navigation';

export function ArsipVideo({ navigation }: ScreenProps<'ArsipVideo'>) {
  return <FeedScreen navigation={navigation} feed={feeds.arsipVideo} open={null} />;
}
