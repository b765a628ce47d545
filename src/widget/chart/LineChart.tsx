import { type Column, roundTicks } from '../../loan';
import './Chart.css';

/** A value under the finger, named as its line is. */
export interface ReadoutLine {
  readonly name: string;
  readonly text: string;
}

export interface LineChartProps {
  /** What the chart shows, with its key figures: the name a screen reader reads. */
  label: string;
  curves: readonly { name: string; columns: readonly Column[] }[];
  /** The value the vertical scale reaches; by default the curves' largest. */
  top?: number;
  /** The value it reaches downward, 0 or below (a difference that goes negative); 0 by default. */
  bottom?: number;
  /** What the values are, where not money ("%" for rates): the scale then shows them as they are. */
  unit?: string;
  /** Periods along the time axis. */
  count: number;
  /** The first payment's month (year × 12 + month − 1), where known: ticks are calendar years then. */
  firstMonth?: number;
  /** 0-based periods marked on the time axis (prepayments), with what each was. */
  marks?: readonly { index: number; text: string }[];
  /** The finger's period (0-based), or undefined. */
  touched: number | undefined;
  /** The place and every line's value at the finger. */
  readout?: { place: string; lines: readonly ReadoutLine[] };
  onTouch: (fraction: number) => void;
}

/** The plot's own units: the drawing stretches to the box, the lines keep their width. */
const WIDTH = 1000;
const HEIGHT = 500;
/** Each curve's stroke pattern: colour is never the only thing that tells them apart. */
const patterns = ['', '6 4', '2 3', '10 3 2 3'];
/** The lines' colours, one per theme (see the theme's --chart-*). */
const colours = ['var(--chart-1)', 'var(--chart-2)', 'var(--chart-3)', 'var(--chart-4)'];

/** Columns as a path: each column's largest value, then back along the smallest, as one outline. */
function pathOf(columns: readonly Column[], top: number, bottom = 0): string {
  const count = columns.length;
  if (count === 0 || !(top > bottom)) return '';
  const x = (c: number) => (WIDTH * c) / Math.max(1, count - 1);
  const y = (v: number) =>
    HEIGHT - (HEIGHT * (Math.min(top, Math.max(bottom, v)) - bottom)) / (top - bottom);
  const finite = (v: number) => (Number.isFinite(v) ? v : 0);
  const up = columns.map(
    (c, i) => `${i === 0 ? 'M' : 'L'}${x(i).toFixed(1)},${y(finite(c.max)).toFixed(1)}`,
  );
  if (!columns.some((c) => c.min !== c.max)) return up.join('');
  const down = [...columns]
    .reverse()
    .map((c, i) => `L${x(count - 1 - i).toFixed(1)},${y(finite(c.min)).toFixed(1)}`);
  return [...up, ...down].join('');
}

/**
 * The vertical scale from `bottom` (0 or below) to `top`: round ticks of the larger reach, on
 * both sides of 0 where the values go below it.
 */
function valueTicks(
  top: number,
  bottom: number,
): { ticks: number[]; text: (v: number) => string; unit: string } {
  const upward = positiveTicks(Math.max(top, -bottom));
  if (!(bottom < 0)) return upward;
  const step = (upward.ticks[1] ?? 0) - (upward.ticks[0] ?? 0) || Math.max(top, -bottom) || 1;
  const ticks: number[] = [];
  const last = Math.max(0, Math.ceil(top / step - 1e-9));
  for (let i = Math.floor(bottom / step + 1e-9); i <= last; i++) ticks.push(i * step || 0);
  return { ...upward, ticks };
}

/** The vertical scale's unit: 万 for sums of money, 元 where they are small. */
function positiveTicks(top: number): {
  ticks: number[];
  text: (v: number) => string;
  unit: string;
} {
  if (top >= 10_000) {
    const ticks = roundTicks(top / 10_000).map((t) => t * 10_000);
    return { ticks, text: (v) => String(Number((v / 10_000).toPrecision(6))), unit: '万' };
  }
  return { ticks: roundTicks(top), text: (v) => String(Number(v.toPrecision(6))), unit: '元' };
}

/** Ticks along the time axis: years from the first payment, or calendar years. */
function timeTicks(count: number, firstMonth: number | undefined): { at: number; text: string }[] {
  const years = count / 12;
  if (!(years > 0)) return [];
  const step = roundTicks(years, 4)[1] ?? 1;
  const ticks: { at: number; text: string }[] = [];
  if (firstMonth === undefined) {
    for (let y = 0; y <= years + 1e-9; y += step)
      ticks.push({ at: (y * 12) / count, text: y === 0 ? '0' : `${y}年` });
    return ticks;
  }
  // Calendar years: each tick at January of a round year.
  const firstYear = Math.floor(firstMonth / 12);
  const lastYear = Math.floor((firstMonth + count - 1) / 12);
  const wholeStep = Math.max(1, Math.round(step));
  for (let y = Math.ceil(firstYear / wholeStep) * wholeStep; y <= lastYear; y += wholeStep) {
    const at = (y * 12 - firstMonth) / count;
    if (at >= 0 && at <= 1) ticks.push({ at, text: String(y) });
  }
  return ticks;
}

/**
 * A line chart of reduced columns, hand-drawn in SVG, with a value scale in
 * 万 (or 元) and a time scale in years, both with round ticks. A finger
 * dragged across it reports its place; the readout sits inside the chart
 * beside the finger (it takes no room of the layout); a legend names each
 * curve with its stroke pattern.
 */
export function LineChart({
  label,
  curves,
  top: givenTop,
  bottom: givenBottom = 0,
  unit,
  count,
  firstMonth,
  marks = [],
  touched,
  readout,
  onTouch,
}: LineChartProps) {
  const top =
    givenTop ??
    Math.max(
      0,
      ...curves.flatMap((c) => c.columns.map((col) => (Number.isFinite(col.max) ? col.max : 0))),
    );
  const money = valueTicks(top, givenBottom);
  // Values that are no money (rates) keep their own figures and unit.
  const scale =
    unit === undefined
      ? money
      : { ticks: roundTicks(top), text: (v: number) => String(Number(v.toPrecision(6))), unit };
  const scaleTop = scale.ticks[scale.ticks.length - 1] ?? top;
  const scaleBottom = Math.min(0, scale.ticks[0] ?? 0);
  const span = scaleTop - scaleBottom || 1;
  /** A value's height in the plot, as a fraction from its foot. */
  const up = (v: number) => (v - scaleBottom) / span;
  const times = timeTicks(count, firstMonth);
  const place = (index: number) => (count > 1 ? index / (count - 1) : 0);
  const marker = touched === undefined ? undefined : place(touched);
  const report = (event: React.PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width > 0) onTouch(Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)));
  };
  return (
    <figure className="chart">
      <div className="chart__frame">
        <div className="chart__values" aria-hidden="true">
          <span className="chart__unit">{scale.unit}</span>
          {scale.ticks.map((t) => (
            <span key={t} className="chart__value-tick" style={{ bottom: `${100 * up(t)}%` }}>
              {scale.text(t)}
            </span>
          ))}
        </div>
        <div
          className="chart__area"
          onPointerDown={report}
          onPointerMove={(event) => {
            if (event.buttons !== 0 || event.pointerType === 'touch') report(event);
          }}
        >
          <svg
            className="chart__plot"
            viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
            preserveAspectRatio="none"
            role="img"
            aria-label={label}
          >
            {scale.ticks.map((t) => (
              <line
                key={t}
                className="chart__grid"
                x1={0}
                x2={WIDTH}
                y1={HEIGHT - HEIGHT * up(t)}
                y2={HEIGHT - HEIGHT * up(t)}
              />
            ))}
            {curves.map((curve, i) => (
              <path
                key={curve.name}
                className="chart__line"
                d={pathOf(curve.columns, scaleTop, scaleBottom)}
                fill="none"
                style={{ stroke: colours[i % colours.length] }}
                strokeDasharray={patterns[i % patterns.length]}
              />
            ))}
            {marker === undefined ? null : (
              <line
                className="chart__marker"
                x1={WIDTH * marker}
                x2={WIDTH * marker}
                y1={0}
                y2={HEIGHT}
              />
            )}
          </svg>
          {marks.map((mark) => (
            <span
              key={`${mark.index}${mark.text}`}
              className="chart__mark"
              style={{ left: `${100 * place(mark.index)}%` }}
              title={mark.text}
              aria-hidden="true"
            >
              ▲
            </span>
          ))}
          {readout && marker !== undefined ? (
            <div
              className={marker > 0.5 ? 'chart__readout chart__readout--left' : 'chart__readout'}
              style={
                marker > 0.5 ? { right: `${100 * (1 - marker)}%` } : { left: `${100 * marker}%` }
              }
            >
              <strong>{readout.place}</strong>
              {readout.lines.map((line) => (
                <span key={line.name}>
                  {line.name} <span className="chart__figure">{line.text}</span>
                </span>
              ))}
            </div>
          ) : null}
        </div>
        <div className="chart__times" aria-hidden="true">
          {times.map((t) => (
            <span key={t.text} className="chart__time-tick" style={{ left: `${100 * t.at}%` }}>
              {t.text}
            </span>
          ))}
        </div>
      </div>
      <figcaption className="chart__legend">
        {curves.map((curve, i) => (
          <span key={curve.name} className="chart__key">
            <svg width="24" height="8" aria-hidden="true">
              <line
                x1="0"
                y1="4"
                x2="24"
                y2="4"
                style={{ stroke: colours[i % colours.length] }}
                strokeWidth="2"
                strokeDasharray={patterns[i % patterns.length]}
              />
            </svg>
            {curve.name}
          </span>
        ))}
        {marks.length > 0 ? (
          <span className="chart__key chart__key--marks">
            ▲ {marks.map((m) => m.text).join('；')}
          </span>
        ) : null}
      </figcaption>
    </figure>
  );
}
