export interface ProgressBarProps {
  value: number;
  color?: string;
  height?: number;
  label?: string;
}

/** The shown percent: rounded first, then clamped to 0…100. */
export function progressPercent(value: number): number {
  // The tiny nudge keeps a fraction such as 23 / 40 (57.4999… in floating point) at 58.
  const rounded = Math.round(value * 100 + 1e-9);
  return Number.isFinite(rounded) ? Math.min(100, Math.max(0, rounded)) : 0;
}

export function ProgressBar({ value, color = 'var(--brand)', height = 8, label }: ProgressBarProps) {
  const percent = progressPercent(value);
  return (
    <div
      class="progress-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label={label}
      style={{ height: `${height}px` }}
    >
      {/* Moved, not resized: a changing width would lay the page out again on every frame of the transition. */}
      <div
        class="progress-bar-fill"
        style={{ transform: `translateX(${percent - 100}%)`, background: color }}
      />
    </div>
  );
}
