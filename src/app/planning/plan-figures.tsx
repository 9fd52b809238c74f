// The estimate of a planning screen: large figures over small labels, side by side.
import './planning.css';

export interface Figure {
  value: string;
  label: string;
}

export function PlanFigures({ figures, dark = false }: { figures: readonly Figure[]; dark?: boolean }) {
  return (
    <dl class={`plan-figures${dark ? ' plan-figures--dark' : ''}`}>
      {figures.map(({ value, label }) => (
        <div key={label} class="plan-figure">
          <dt class="plan-figure__label">{label}</dt>
          <dd class="plan-figure__value figures">{value}</dd>
        </div>
      ))}
    </dl>
  );
}
