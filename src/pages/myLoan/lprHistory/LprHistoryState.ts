import {
  type Column,
  type LoanTerms,
  LPR_AS_OF,
  LPR_RELEASES,
  monthOfDay,
  monthText,
  type PlanEvent,
  type RateHistory,
  rateHistory,
  rateText,
  reduceArray,
} from '../../../loan';
import type { LoanHost } from '../loanHost';

/** Columns a chart is reduced to. */
const COLUMNS = 340;

export interface HistoryCurve {
  readonly name: string;
  readonly columns: readonly Column[];
  readonly values: Float64Array;
}

/**
 * LPR 走势: the 1- and 5-year LPR since the first release (and any the borrower entered), the
 * loan's own rate drawn over it from its first payment, each repricing marked, read under the
 * finger. Worked out when the terms change, never while drawing.
 */
export class LprHistoryState {
  history: RateHistory | undefined = undefined;
  curves: readonly HistoryCurve[] = [];
  marks: readonly { index: number; text: string }[] = [];
  /** The scale's top: the highest rate drawn, rounded up to a whole percent. */
  top = 0;
  touched: number | undefined = undefined;

  constructor(readonly host: LoanHost) {}

  /** After a change of the terms: the history over the loan's months up to today. */
  take(loan: LoanTerms | undefined, events: readonly PlanEvent[]): void {
    this.touched = undefined;
    if (!loan || loan.rule === 'none') {
      this.history = undefined;
      this.curves = [];
      return;
    }
    const releases = [...LPR_RELEASES, ...(loan.releases ?? [])];
    const today = monthOfDay(this.host.today);
    const last = this.host.firstMonth + this.host.periods - 1;
    const history = rateHistory({
      releases,
      fromMonth: this.host.firstMonth,
      toMonth: Math.min(today, last),
      firstMonth: this.host.firstMonth,
      periods: this.host.periods,
      initialRate: this.host.initialRate,
      events,
    });
    this.history = history;
    const n = history.loan.length;
    const curve = (name: string, values: Float64Array) => ({
      name,
      columns: reduceArray(values, n, COLUMNS),
      values,
    });
    this.curves = [
      curve('本贷款利率', history.loan),
      curve('5年期LPR', history.fiveYear),
      curve('1年期LPR', history.oneYear),
    ];
    this.top = Math.ceil(
      Math.max(
        0,
        ...this.curves.flatMap((c) =>
          c.columns.map((col) => (Number.isFinite(col.max) ? col.max : 0)),
        ),
      ),
    );
    this.marks = history.marks.map((m) => ({
      index: m.index,
      text: `${monthText(history.fromMonth + m.index)} 起 ${rateText(m.rate)}%`,
    }));
  }

  touch(fraction: number): void {
    const n = this.history?.loan.length ?? 0;
    if (n === 0) return;
    this.touched = Math.min(n - 1, Math.max(0, Math.round(fraction * (n - 1))));
    this.host.rebuild();
  }

  /** Each line's rate at the finger, and its month. */
  readout(): { place: string; lines: { name: string; text: string }[] } | undefined {
    const k = this.touched;
    const history = this.history;
    if (k === undefined || !history) return undefined;
    return {
      place: monthText(history.fromMonth + k),
      lines: this.curves.map((c) => ({
        name: c.name,
        text: `${rateText(c.values[k] ?? Number.NaN)}%`,
      })),
    };
  }

  get asOf(): string {
    return LPR_AS_OF;
  }
}
