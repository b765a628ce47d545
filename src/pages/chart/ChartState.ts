import {
  type Column,
  computeFigures,
  isCombination,
  type LoanFigures,
  type LoanRequest,
  moneyText,
  type PeriodFigures,
  type PeriodSequence,
  type Plan,
  periodCount,
  planSchedule,
  planSummary,
  type ReadonlySequence,
  RepaymentMethod,
  reduceArray,
  type ScheduleRow,
  schedulePeriods,
  singleLoanOf,
  yearRows,
} from '../../loan';
import { ScreenState } from '../../state/ScreenState';

/** Pixel columns a chart is reduced to: about one per CSS pixel of a phone's width. */
export const CHART_COLUMNS = 340;

/** One drawn line: its name (as the legend and the summary say it) and its reduced columns. */
export interface Curve {
  readonly name: string;
  readonly columns: readonly Column[];
}

/** The two methods for the same request, side by side. */
export interface MethodComparison {
  readonly installments: { first: number; last: number; interest: number };
  readonly principal: { first: number; last: number; interest: number };
  /** Interest of 等额本息 less that of 等额本金. */
  readonly difference: number;
  /** The first period whose 等额本金 payment is below the 等额本息 one; undefined if none. */
  readonly crossing: number | undefined;
}

/** A balance column drawn from 0: a residue just below 0 at the end of the term is 0. */
function clampAtZero(column: Column): Column {
  return { first: column.first, min: Math.max(0, column.min), max: Math.max(0, column.max) };
}

/** "第N期（第Y年）", the place of a period as the charts say it. */
export function periodPlace(period: number): string {
  return `第${period}期（第${Math.ceil(period / 12)}年）`;
}

/**
 * The chart screen's state: the loan (or the plan it came from) as the
 * curves draw it, reduced to the screen's columns, the split of the total
 * repaid, the two methods compared, and the period under the finger.
 */
export class ChartState extends ScreenState {
  readonly figures: LoanFigures;
  /** The schedule the charts show: the plan's chosen strategy, or the unchanged loan. */
  readonly periods: PeriodSequence;
  readonly principalTotal: number;
  readonly interestTotal: number;
  readonly balanceCurves: readonly Curve[];
  readonly splitCurves: readonly Curve[];
  /** Worked out just after the charts are first drawn (see {@link compare}). */
  methods: MethodComparison | undefined = undefined;
  readonly yearList: ReadonlySequence<ScheduleRow>;
  /** The 0-based period under the finger, or undefined. */
  touched: number | undefined = undefined;

  constructor(request: LoanRequest, plan: Plan | undefined) {
    super();
    this.figures = computeFigures(request);
    const n = Number(periodCount(this.figures));
    const unchanged = schedulePeriods(this.figures, n);
    this.periods = plan ? planSchedule(this.figures, plan.events, plan.strategy) : unchanged;
    this.principalTotal = Number(this.figures.totalAmount) * 10000;
    this.interestTotal = plan
      ? planSummary(this.figures, plan.events, plan.strategy).totalInterest
      : this.figures.totalInterest;
    // Read straight from the walks' columns: a long term costs its walk, and no record a period.
    const balanceOf = (columns: { remaining: Float64Array }, count: number) =>
      reduceArray(columns.remaining, count, CHART_COLUMNS).map(clampAtZero);
    const shown = this.periods.columns();
    const count = this.periods.length;
    const curves: Curve[] = [];
    if (isCombination(request)) {
      for (const [name, part] of [
        ['公积金贷款', singleLoanOf(request, 'com')],
        ['商业贷', singleLoanOf(request, 'bis')],
      ] as const) {
        const figures = computeFigures(part);
        curves.push({
          name: `${name}剩余本金`,
          columns: balanceOf(schedulePeriods(figures, n).columns(), n),
        });
      }
    } else {
      curves.push({
        name: plan ? '不提前还款剩余本金' : '剩余本金',
        columns: balanceOf(unchanged.columns(), n),
      });
    }
    if (plan) {
      for (const [strategy, name] of [
        ['shortenTerm', '缩短年限'],
        ['lowerPayment', '减少月供'],
      ] as const) {
        const planned = planSchedule(this.figures, plan.events, strategy);
        // Over the unchanged term's columns, so the curves line up; the plan is 0 after its end.
        const remaining = new Float64Array(n);
        remaining.set(planned.columns().remaining.subarray(0, Math.min(n, planned.length)));
        curves.push({ name: `${name}剩余本金`, columns: balanceOf({ remaining }, n) });
      }
    }
    const principal = reduceArray(shown.principal, count, CHART_COLUMNS);
    const interest = reduceArray(shown.interest, count, CHART_COLUMNS);
    this.balanceCurves = curves;
    this.splitCurves = [
      { name: '每期本金', columns: principal },
      { name: '每期利息', columns: interest },
    ];
    this.#request = request;
    this.yearList = yearRows(this.periods);
  }

  readonly #request: LoanRequest;

  /**
   * The two methods compared: two walks of the whole term, so the screen
   * draws its charts first and asks for this after.
   */
  compare(): void {
    if (this.methods) return;
    this.methods = compareMethods(this.#request, Number(periodCount(this.figures)));
    this.rebuild();
  }

  /** A finger at `fraction` (0–1) of a chart's width: the period there. */
  touch(fraction: number): void {
    const count = this.periods.length;
    if (count === 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.floor(fraction * count)));
    if (index === this.touched) return;
    this.touched = index;
    this.rebuild();
  }

  /** What the finger reads: the period, its balance, principal and interest. */
  touchedText(): string | undefined {
    if (this.touched === undefined) return undefined;
    const p = this.periods.at(this.touched);
    if (!p) return undefined;
    return `${periodPlace(this.touched + 1)}：剩余本金 ${moneyText(Math.max(0, p.remaining))}元，本金 ${moneyText(p.principal)}元，利息 ${moneyText(p.interest)}元`;
  }
}

function compareMethods(request: LoanRequest, n: number): MethodComparison {
  const ei = computeFigures({ ...request, loanType: RepaymentMethod.equalInstallments });
  const ep = computeFigures({ ...request, loanType: RepaymentMethod.equalPrincipal });
  const eiPeriods = schedulePeriods(ei, n);
  const epPeriods = schedulePeriods(ep, n);
  let crossing: number | undefined;
  for (let k = 0; k < n && crossing === undefined; k++) {
    if ((epPeriods.at(k)?.payment ?? 0) < (eiPeriods.at(k)?.payment ?? 0)) crossing = k + 1;
  }
  const side = (f: LoanFigures, periods: ReadonlySequence<PeriodFigures>) => ({
    first: periods.at(0)?.payment ?? 0,
    last: periods.at(-1)?.payment ?? 0,
    interest: f.totalInterest,
  });
  return {
    installments: side(ei, eiPeriods),
    principal: side(ep, epPeriods),
    difference: ei.totalInterest - ep.totalInterest,
    crossing,
  };
}
