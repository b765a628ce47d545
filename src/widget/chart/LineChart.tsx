import type { Column } from '../../loan';
import './Chart.css';

export interface LineChartProps {
  /** What the chart shows, with its key figures: the name a screen reader reads. */
  label: string;
  curves: readonly { name: string; columns: readonly Column[] }[];
  /** The finger's place, 0–1 across the chart, or undefined. */
  marker: number | undefined;
  onTouch: (fraction: number) => void;
}

const WIDTH = 340;
const HEIGHT = 170;
const PAD = 6;
/** Each curve's stroke pattern: colour is never the only thing that tells them apart. */
const patterns = ['', '6 4', '2 3', '10 3 2 3'];
const colours = ['#4b5efc', '#b35c00', '#1d7a3a', '#a0267a'];

/** Columns as a path: each column's largest value, then back along the smallest, as one outline. */
function pathOf(columns: readonly Column[], top: number): string {
  const count = columns.length;
  if (count === 0 || top <= 0) return '';
  const x = (c: number) => PAD + ((WIDTH - 2 * PAD) * c) / Math.max(1, count - 1);
  const y = (v: number) => HEIGHT - PAD - ((HEIGHT - 2 * PAD) * v) / top;
  const up = columns.map(
    (c, i) => `${i === 0 ? 'M' : 'L'}${x(i).toFixed(1)},${y(c.max).toFixed(1)}`,
  );
  const spread = columns.some((c) => c.min !== c.max);
  if (!spread) return up.join('');
  const down = [...columns]
    .reverse()
    .map((c, i) => `L${x(count - 1 - i).toFixed(1)},${y(c.min).toFixed(1)}`);
  return [...up, ...down].join('');
}

/**
 * A line chart of reduced columns, hand-drawn in SVG: a finger dragged across
 * it reports its place (the screen shows what lies there); a legend names
 * each curve with its stroke pattern.
 */
export function LineChart({ label, curves, marker, onTouch }: LineChartProps) {
  const top = Math.max(
    0,
    ...curves.flatMap((c) => c.columns.map((col) => (Number.isFinite(col.max) ? col.max : 0))),
  );
  const report = (event: React.PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width > 0) onTouch(Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)));
  };
  return (
    <figure className="chart">
      <svg
        className="chart__plot"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        role="img"
        aria-label={label}
        onPointerDown={report}
        onPointerMove={(event) => {
          if (event.buttons !== 0 || event.pointerType === 'touch') report(event);
        }}
      >
        <line
          className="chart__axis"
          x1={PAD}
          y1={HEIGHT - PAD}
          x2={WIDTH - PAD}
          y2={HEIGHT - PAD}
        />
        {curves.map((curve, i) => (
          <path
            key={curve.name}
            d={pathOf(curve.columns, top)}
            fill="none"
            stroke={colours[i % colours.length]}
            strokeWidth={2}
            strokeDasharray={patterns[i % patterns.length]}
          />
        ))}
        {marker === undefined ? null : (
          <line
            className="chart__marker"
            x1={PAD + (WIDTH - 2 * PAD) * marker}
            x2={PAD + (WIDTH - 2 * PAD) * marker}
            y1={PAD}
            y2={HEIGHT - PAD}
          />
        )}
      </svg>
      <figcaption className="chart__legend">
        {curves.map((curve, i) => (
          <span key={curve.name} className="chart__key">
            <svg width="24" height="8" aria-hidden="true">
              <line
                x1="0"
                y1="4"
                x2="24"
                y2="4"
                stroke={colours[i % colours.length]}
                strokeWidth="2"
                strokeDasharray={patterns[i % patterns.length]}
              />
            </svg>
            {curve.name}
          </span>
        ))}
      </figcaption>
    </figure>
  );
}
