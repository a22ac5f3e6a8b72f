import type { ReviewScreenProps } from '../../shell/screenProps';
import { EmptyState } from '../../ui/EmptyState';

/** Stands in for the 回响 screen until it is built. */
export function ReviewScreen(_props: ReviewScreenProps) {
  return <EmptyState title="回响" description="这个页面正在建设中。" />;
}
