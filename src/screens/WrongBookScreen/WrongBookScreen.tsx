import type { WrongBookScreenProps } from '../../shell/screenProps';
import { EmptyState } from '../../ui/EmptyState';

/** Stands in for the 错题回炉 screen until it is built. */
export function WrongBookScreen(_props: WrongBookScreenProps) {
  return <EmptyState title="错题回炉" description="这个页面正在建设中。" />;
}
