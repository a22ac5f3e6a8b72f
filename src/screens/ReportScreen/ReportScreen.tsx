import type { ReportScreenProps } from '../../shell/screenProps';
import { EmptyState } from '../../ui/EmptyState';

/** Stands in for the 回响报告 screen until it is built. */
export function ReportScreen(_props: ReportScreenProps) {
  return <EmptyState title="回响报告" description="这个页面正在建设中。" />;
}
