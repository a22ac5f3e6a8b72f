import type { QuizScreenProps } from '../../shell/screenProps';
import { EmptyState } from '../../ui/EmptyState';

/** Stands in for the 校验 screen until it is built. */
export function QuizScreen(_props: QuizScreenProps) {
  return <EmptyState title="校验" description="这个页面正在建设中。" />;
}
