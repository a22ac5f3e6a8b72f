import './studyParts.css';

const labels: Readonly<Record<string, string>> = { choice: '单选', input: '填空' };

/** "单选", "填空", or "回想" for anything else. */
export function typeLabel(type: string): string {
  return Object.hasOwn(labels, type) ? (labels[type] ?? '回想') : '回想';
}

export function TypeBadge({ type }: { type: string }) {
  const recall = !Object.hasOwn(labels, type);
  const tone = recall ? ' pill-warning' : '';
  return <span class={`pill pill-compact pill-square${tone}`}>{typeLabel(type)}</span>;
}
