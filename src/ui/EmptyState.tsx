import { Check } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { hasContent } from './hasContent';

export interface EmptyStateProps {
  icon?: ComponentChildren;
  title: string;
  description?: string;
  action?: ComponentChildren;
}

/** What a list shows when it has nothing to show. */
export function EmptyState({ icon, title, description, action }: EmptyStateProps) {
  return (
    <div class="empty-state">
      <div class="empty-state-badge" aria-hidden="true">
        {icon ?? <Check size={30} />}
      </div>
      <h3>{title}</h3>
      {description ? <p>{description}</p> : null}
      {hasContent(action) && <div class="empty-state-action">{action}</div>}
    </div>
  );
}
