import { type Column, type ComparedColumn, figureText, reduceArray } from '../../../loan';
import type { CompareHost } from '../compareHost';

/** Pixel columns the chart is reduced to: about one per CSS pixel of a phone's width. */
const CHART_COLUMNS = 340;

export interface DifferenceCurve {
  readonly name: string;
  readonly columns: readonly Column[];
  readonly values: readonly number[];
}

/**
 * The chart of each column's cumulative difference against the first (positive: ahead of it),
 * month 0 on; the break-even months marked; the month under the finger read out.
 */
export class DifferenceState {
  curves: readonly DifferenceCurve[] = [];
  marks: readonly { index: number; text: string }[] = [];
  count = 0;
  top = 0;
  bottom = 0;
  baselineName = '';
  /** The month under the finger, or undefined. */
  touched: number | undefined = undefined;

  constructor(readonly host: CompareHost) {}

  /** Takes the comparison's columns (named) and the first walkable one, their baseline. */
  take(
    names: readonly string[],
    columns: readonly ComparedColumn[],
    baseline: number | undefined,
  ): void {
    this.baselineName = baseline === undefined ? '' : (names[baseline] ?? '');
    const curves: DifferenceCurve[] = [];
    const marks: { index: number; text: string }[] = [];
    columns.forEach((column, i) => {
      const values = column.ok ? column.cost.cumulative : undefined;
      if (!column.ok || !values || i === baseline) return;
      const name = names[i] ?? `方案${i + 1}`;
      curves.push({ name, columns: [], values });
      const month = column.cost.payoffBreakEven ?? column.cost.simpleBreakEven;
      if (month !== undefined) marks.push({ index: month, text: `${name}第${month}月回本` });
    });
    this.count = Math.max(0, ...curves.map((c) => c.values.length));
    this.curves = curves.map((c) => ({
      ...c,
      columns: reduceArray(c.values, c.values.length, CHART_COLUMNS),
    }));
    this.marks = marks;
    const all = this.curves.flatMap((c) => c.columns.flatMap((col) => [col.min, col.max]));
    this.top = Math.max(0, ...all);
    this.bottom = Math.min(0, ...all);
    if (this.touched !== undefined && this.touched >= this.count) this.touched = undefined;
  }

  touch(fraction: number): void {
    this.touched = Math.round(fraction * Math.max(0, this.count - 1));
    this.host.rebuild();
  }

  /** Each line's value at the finger, in words. */
  touchedLines(): { name: string; text: string }[] {
    const k = this.touched;
    if (k === undefined) return [];
    return this.curves.map((c) => {
      const v = c.values[Math.min(k, c.values.length - 1)] ?? 0;
      return { name: c.name, text: `${v >= 0 ? '多省' : '多花'} ${figureText(Math.abs(v))}元` };
    });
  }
}
