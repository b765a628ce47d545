/*
 * Turns two amounts into a ring and matching text, all from one interest share. A full circle in
 * the principal's colour lies underneath, and a dashed circle over it covers the interest's part,
 * so their order in the SVG matters.
 */
import { moneyText } from '../../loan';
import './Chart.css';

/** A donut of the total repaid: principal and interest, with both amounts and shares as text. */
export function Donut({ principal, interest }: { principal: number; interest: number }) {
  const total = principal + interest;
  // A zero or non-finite total gives share 0 instead of NaN: the ring is then all principal,
  // reading 100.0% and 0.0%.
  const share = total > 0 && Number.isFinite(total) ? interest / total : 0;
  const radius = 42;
  // The dash length is a part of this: principal 500000 and interest 250000 give share 1/3, so
  // about 88 of 263.9 units are drawn, from twelve o'clock after the -90 degree turn.
  const circumference = 2 * Math.PI * radius;
  const percent = (x: number) => `${(x * 100).toFixed(1)}%`;
  const label = `还款总额 ${moneyText(total)}元：本金 ${moneyText(principal)}元，占 ${percent(1 - share)}；利息 ${moneyText(interest)}元，占 ${percent(share)}`;
  return (
    <figure className="donut">
      <svg width="120" height="120" viewBox="0 0 120 120" role="img" aria-label={label}>
        <circle
          cx="60"
          cy="60"
          r={radius}
          fill="none"
          style={{ stroke: 'var(--chart-1)' }}
          strokeWidth="18"
        />
        <circle
          cx="60"
          cy="60"
          r={radius}
          fill="none"
          style={{ stroke: 'var(--chart-2)' }}
          strokeWidth="18"
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform="rotate(-90 60 60)"
        />
      </svg>
      <figcaption className="donut__text">
        <span>
          <b className="donut__key donut__key--principal" aria-hidden="true" />
          本金 {moneyText(principal)}元（{percent(1 - share)}）
        </span>
        <span>
          <b className="donut__key donut__key--interest" aria-hidden="true" />
          利息 {moneyText(interest)}元（{percent(share)}）
        </span>
      </figcaption>
    </figure>
  );
}
