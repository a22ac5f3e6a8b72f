import type { LabScreenProps } from '../../shell/screenProps';
import { EmptyState } from '../../ui/EmptyState';

/** Stands in for the 实验室 screen until it is built. */
export function LabScreen(_props: LabScreenProps) {
  return <EmptyState title="实验室" description="这个页面正在建设中。" />;
}
