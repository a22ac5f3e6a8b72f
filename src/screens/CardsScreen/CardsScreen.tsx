import type { CardsScreenProps } from '../../shell/screenProps';
import { EmptyState } from '../../ui/EmptyState';

/** Stands in for the 知识册 screen until it is built. */
export function CardsScreen(_props: CardsScreenProps) {
  return <EmptyState title="知识册" description="这个页面正在建设中。" />;
}
