import type { ComponentChildren } from 'preact';

export interface RingGaugeProps {
  /** The fraction shown, nominally 0 to 1; clamped. */
  value: number;
  size?: number;
  stroke?: number;
  color?: string;
  track?: string;
  ariaLabel?: string;
  children?: ComponentChildren;
}

function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** A circular gauge that starts at 12 o'clock and fills clockwise. */
export function RingGauge({
  value,
  size = 168,
  stroke = 11,
  color = 'var(--brand)',
  track = 'var(--hero-line)',
  ariaLabel,
  children,
}: RingGaugeProps) {
  const fraction = clampFraction(value);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  // The tiny nudge keeps a fraction such as 23 / 40 (57.4999… in floating point) at 58.
  const label = ariaLabel ?? `完成 ${Math.round(fraction * 100 + 1e-9)}%`;
  return (
    <div class="ring-gauge" role="img" aria-label={label} style={{ width: `${size}px`, height: `${size}px` }}>
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={track} stroke-width={stroke} />
        <circle
          class="ring-gauge-arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          stroke-width={stroke}
          stroke-linecap="round"
          stroke-dasharray={`${circumference} ${circumference}`}
          stroke-dashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      {children !== undefined && <div class="ring-gauge-content">{children}</div>}
    </div>
  );
}
