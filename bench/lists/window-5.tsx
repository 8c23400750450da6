// The app's feed list with a window of 5 screens, for the comparison in the benchmark.
import { FeedList as AppFeedList, FeedListProps } from '../../src/components/FeedList';

export function FeedList(props: FeedListProps) {
  return <AppFeedList {...props} windowSize={5} />;
}
