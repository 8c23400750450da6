// The app's feed list with a window of 21 screens (FlatList's default), for the comparison in the benchmark.
import { FeedList as AppFeedList, FeedListProps } from '../../src/components/FeedList';

export function FeedList(props: FeedListProps) {
  return <AppFeedList {...props} windowSize={21} />;
}
