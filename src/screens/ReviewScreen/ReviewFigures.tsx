/** A row of labelled figures: [label, value, unit]. */
export type Figure = readonly [label: string, value: number, unit: string];

export function ReviewFigures({ figures }: { figures: readonly Figure[] }) {
  return (
    <dl class="review-figures">
      {figures.map(([label, value, unit]) => (
        <div key={label} class="stat review-figure">
          <dt class="stat-label">{label}</dt>
          <dd>
            <strong class="stat-value">{value}</strong> {unit}
          </dd>
        </div>
      ))}
    </dl>
  );
}
