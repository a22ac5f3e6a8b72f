import type { SettingsScreenProps } from '../../shell/screenProps';
import { EmptyState } from '../../ui/EmptyState';

/** Stands in for the 我的节奏 screen until it is built. */
export function SettingsScreen(_props: SettingsScreenProps) {
  return <EmptyState title="我的节奏" description="这个页面正在建设中。" />;
}
