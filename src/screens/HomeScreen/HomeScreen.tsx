import type { HomeScreenProps } from '../../shell/screenProps';
import { EmptyState } from '../../ui/EmptyState';

/** Stands in for the 今日 screen until it is built. */
export function HomeScreen(_props: HomeScreenProps) {
  return <EmptyState title="今日" description="这个页面正在建设中。" />;
}
