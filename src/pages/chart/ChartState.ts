import {
  type Column,
  comparePlan,
  comparisonFromFigures,
  computeFigures,
  crossoverPeriod,
  eventCellText,
  exactFigures,
  exactTermsOf,
  type FallingPayments,
  fallingPayments,
  figuresOf,
  figureText,
  isCombination,
  isEqualInstallments,
  type LoanFigures,
  type LoanRequest,
  lazySequence,
  monthText,
  type PeriodColumns,
  type PeriodFigures,
  type Plan,
  type PlanColumns,
  type PlanComparison,
  type PlanEvent,
  type PlanStrategy,
  partPrincipal,
  periodCount,
  periodMonth,
  plainNumberText,
  type ReadonlySequence,
  reduceArray,
  repeatText,
  type ScheduleRow,
  schedulePeriods,
  singleLoanOf,
  walkInputs,
  yearRows,
} from '../../loan';
import { ScreenState } from '../../state/ScreenState';
import { LatestWalk } from '../../state/walks/latestWalk';
import type { PlanJobs } from '../../state/walks/planJobs';
import { compareMethods, type MethodComparison } from './methods';

/** Pixel columns a chart is reduced to: about one per CSS pixel of a phone's width. */
export const CHART_COLUMNS = 340;

/** One drawn line: its name (as the legend and the readout say it), its reduced columns and every period's value. */
export interface Curve {
  readonly name: string;
  readonly columns: readonly Column[];
  readonly values: ArrayLike<number>;
}

/** A prepayment of the plan drawn: a mark on the time axis, and what it was. */
export interface EventMark {
  /** 0-based period after whose payment it came. */
  readonly index: number;
  readonly text: string;
}

/** A balance column drawn from 0: a residue just below 0 at the end of the term is 0. */
function clampAtZero(column: Column): Column {
  return { first: column.first, min: Math.max(0, column.min), max: Math.max(0, column.max) };
}

/** "第N期（第Y年）", the place of a period as the charts say it. */
export function periodPlace(period: number): string {
  return `第${period}期（第${Math.ceil(period / 12)}年）`;
}

/** "第12期后提前还款 200万". */
function eventText(event: PlanEvent): string {
  if (event.kind === 'prepay')
    return `第${event.afterPeriod}期后提前还款 ${plainNumberText(event.amountYuan / 10000)}万${repeatText(event)}`;
  if (event.kind === 'rate')
    return `第${event.afterPeriod}期后利率调整为 ${plainNumberText(event.annualRate)}%`;
  return `第${event.afterPeriod}期后${eventCellText(event)}`;
}

/** The periods the balance lines span: the term, or further where a term change runs past it. */
function spanOf(figures: LoanFigures, comparison: PlanComparison): number {
  const term = Math.max(0, Number(periodCount(figures)));
  return Math.max(
    term,
    comparison.unchanged.lastPeriod,
    comparison.shortenTerm.lastPeriod,
    comparison.lowerPayment.lastPeriod,
  );
}

/** Balances over the unchanged term (or a longer plan's), 0 after a plan's end. */
function overTerm(remaining: Float64Array, n: number): Float64Array {
  const out = new Float64Array(n);
  out.set(remaining.subarray(0, Math.min(n, remaining.length)));
  return out;
}

/**
 * The chart screen's state: the loan (or the plan it came from) as the
 * curves draw it, reduced to the screen's columns, the split of the total
 * repaid, the two methods compared, and the period under the finger. A plan
 * is walked once per option; the events an option cannot take are left out
 * and named.
 */
export class ChartState extends ScreenState {
  readonly figures: LoanFigures;
  readonly request: LoanRequest;
  readonly plan: Plan | undefined;
  /** The schedule the charts show: the plan's chosen strategy, or the unchanged loan. */
  periods: ReadonlySequence<PeriodFigures & { readonly event?: boolean }> = emptyPeriods;
  /** Equal principal's first and last payments and their monthly fall; undefined for equal installments. */
  falling: FallingPayments | undefined = undefined;
  readonly principalTotal: number;
  interestTotal = 0;
  /** The balance lines; a plan's other options are drawn just after the first frame ({@link compare}). */
  balanceCurves: readonly Curve[] = [];
  splitCurves: readonly Curve[] = [];
  /** The largest regular payment figure of the split chart: its scale (prepayments are marks). */
  splitTop = 0;
  /** 本息交叉期: the first period whose principal exceeds its interest, of each option drawn. */
  crossovers: readonly { readonly name: string; readonly period: number }[] = [];
  /** The prepayments of the plan drawn, in period order. */
  marks: readonly EventMark[] = [];
  /** The events the chosen strategy could not take, with why. */
  leftOut: readonly string[] = [];
  /** Worked out just after the charts are first drawn (see {@link compare}). */
  methods: MethodComparison | undefined = undefined;
  yearList: ReadonlySequence<ScheduleRow> = emptyPeriods;
  /** The 0-based period under the finger, or undefined. */
  touched: number | undefined = undefined;
  /** A long plan being walked off the main thread: nothing is drawn until it is in (计算中). */
  pending = false;
  /** What prepayments repaid after each period of the plan drawn (none without a plan). */
  #prepaid: Float64Array | undefined;
  /** The options of the plan, for the lines drawn after the first frame. */
  #comparison: PlanComparison | undefined;
  /** The other options' balances, where the walk elsewhere brought them. */
  #others: Partial<Record<'unchanged' | PlanStrategy, Float64Array>> = {};
  /** The parts of a combination, drawn before the plan's lines: their names and figures. */
  readonly #parts: { readonly name: string; readonly figures: LoanFigures }[] = [];
  /** Their balance lines, once walked. */
  #partCurves: readonly Curve[] = [];
  /** Where a long plan is walked, off the main thread. */
  readonly #walks: LatestWalk;

  constructor(request: LoanRequest, plan: Plan | undefined, jobs?: PlanJobs) {
    super();
    this.request = request;
    this.plan = plan;
    this.#walks = new LatestWalk(jobs);
    this.figures = figuresOf(request, plan?.loan);
    const n = Math.max(0, Number(periodCount(this.figures)));
    this.principalTotal = partPrincipal(this.figures, undefined);
    const exact = exactTermsOf(request, plan?.loan);
    if (isCombination(request))
      for (const [name, part] of [
        ['公积金贷款', singleLoanOf(request, 'com')],
        ['商业贷', singleLoanOf(request, 'bis')],
      ] as const) {
        const own = exact?.[name === '商业贷' ? 'bisYuan' : 'comYuan'];
        this.#parts.push({
          name: `${name}剩余本金`,
          figures:
            exact === undefined
              ? computeFigures(part)
              : exactFigures(part, { months: exact.months, totalYuan: own ?? 0 }),
        });
      }
    // The plan as 提前还款 walks it: the borrower's own events, then the real loan's repricing,
    // kept as its terms say, with its subsidy and its bank's penalty.
    const inputs = plan ? walkInputs({ request, plan }) : undefined;
    const elsewhere = inputs !== undefined && this.#walks.elsewhere(this.figures, inputs.events);
    if (!elsewhere) this.#partsHere(n);
    if (!plan || !inputs) {
      this.#comparison = undefined;
      const unchanged = schedulePeriods(this.figures, n);
      const shown = unchanged.columns();
      const curves = [...this.#partCurves];
      if (!isCombination(request))
        curves.push({
          name: '剩余本金',
          columns: balanceCurveOf(shown.remaining, n),
          values: shown.remaining,
        });
      this.#draw(unchanged, shown, this.figures.totalInterest, curves);
      return;
    }
    const { events: walked, options } = inputs;
    if (elsewhere) {
      this.pending = true;
      const figures = this.figures;
      const parts = this.#parts.map((p) => p.figures);
      this.#walks.send(
        'comparePlan',
        { figures, events: walked, options, keep: plan.strategy, parts },
        (result) => {
          this.pending = false;
          this.#partsFrom(result.partBalances ?? [], n);
          this.#others = result.others ?? {};
          this.#drawPlan(
            walked,
            comparisonFromFigures(figures, walked, options, result.comparison, {
              strategy: plan.strategy,
              columns: result.columns as PlanColumns,
            }),
          );
          this.rebuild();
        },
        (error) => {
          // The walk failed elsewhere: it is walked here instead.
          console.error(error);
          this.pending = false;
          this.#partsHere(n);
          this.#drawPlan(walked, comparePlan(figures, walked, [plan.strategy], options));
          this.rebuild();
        },
      );
      return;
    }
    // Which events each option takes is decided without walking every period; only the option
    // shown is walked now, the other two lines once the first frame is up.
    this.#drawPlan(walked, comparePlan(this.figures, walked, [plan.strategy], options));
  }

  /** Ends a walk still out (the screen is gone). */
  dispose(): void {
    this.#walks.dispose();
  }

  /** A combination's parts' balance lines, each part's plain schedule walked here. */
  #partsHere(n: number): void {
    this.#partsFrom(
      this.#parts.map((p) => schedulePeriods(p.figures, n).columns().remaining),
      n,
    );
  }

  /** A combination's parts' balance lines from their balances, walked here or elsewhere. */
  #partsFrom(balances: readonly Float64Array[], n: number): void {
    this.#partCurves = this.#parts.map(({ name }, i) => {
      const values = balances[i] ?? noValues;
      return { name, columns: balanceCurveOf(values, n), values };
    });
  }

  /** The plan's option shown drawn, its other lines left for {@link compare}. */
  #drawPlan(walked: readonly PlanEvent[], comparison: PlanComparison): void {
    const plan = this.plan as Plan;
    const n = spanOf(this.figures, comparison);
    this.#comparison = comparison;
    const option = comparison[plan.strategy];
    const schedule = option.schedule();
    const shown = schedule.columns();
    const curves = [...this.#partCurves];
    for (const key of planLines(this.request)) {
      if (key !== plan.strategy) {
        curves.push({ name: lineNames[key], columns: [], values: noValues });
        continue;
      }
      const values = overTerm(shown.remaining, n);
      curves.push({ name: lineNames[key], columns: balanceCurveOf(values, n), values });
    }
    this.leftOut = walked.flatMap((event, i) => {
      const why = option.refusals[i];
      return why ? [`${eventText(event)}：${why}`] : [];
    });
    const marks: EventMark[] = [];
    // A recurring prepayment is one mark, where it starts; what was prepaid, period by period.
    for (const i of option.taken) {
      const event = walked[i] as PlanEvent;
      if (event.kind !== 'prepay') continue;
      marks.push({ index: event.afterPeriod - 1, text: eventText(event) });
    }
    this.#prepaid = shown.prepaid;
    this.marks = marks;
    this.#draw(schedule, shown, option.totalInterest, curves);
  }

  /** The schedule drawn: its balance lines, the split of each period, the year list. */
  #draw(
    periods: ReadonlySequence<PeriodFigures & { readonly event?: boolean }>,
    shown: PeriodColumns,
    interestTotal: number,
    curves: readonly Curve[],
  ): void {
    this.periods = periods;
    this.interestTotal = interestTotal;
    this.falling = isEqualInstallments(this.figures) ? undefined : fallingPayments(this.periods);
    const count = this.periods.length;
    // The split chart is scaled on the regular payments: a prepayment's principal is drawn
    // without it, and the mark on the time axis says how much it was.
    let principal: Float64Array = shown.principal;
    const prepaid = this.#prepaid;
    if (prepaid?.some((x) => x !== 0)) {
      principal = Float64Array.from(shown.principal.subarray(0, count));
      for (let k = 0; k < count; k++)
        principal[k] = (principal[k] as number) - (prepaid[k] as number);
    }
    const interest = shown.interest;
    this.balanceCurves = curves;
    this.splitCurves = [
      {
        name: '每期本金',
        columns: reduceArray(principal, count, CHART_COLUMNS),
        values: principal,
      },
      { name: '每期利息', columns: reduceArray(interest, count, CHART_COLUMNS), values: interest },
    ];
    this.splitTop = Math.max(
      0,
      ...this.splitCurves.flatMap((c) =>
        c.columns.map((col) => (Number.isFinite(col.max) ? col.max : 0)),
      ),
    );
    this.yearList = yearRows(this.periods, this.plan?.firstMonth);
    // 本息交叉期 of the schedule drawn: its regular principal against its interest.
    let crossing: number | undefined;
    for (let k = 0; k < count && crossing === undefined; k++)
      if ((principal[k] as number) > (interest[k] as number)) crossing = k + 1;
    const name = this.plan ? lineNames[this.plan.strategy].replace('剩余本金', '') : '';
    this.crossovers = crossing === undefined ? [] : [{ name, period: crossing }];
  }

  /** The first payment's month, where the plan gives one (the time axis then counts calendar years). */
  get firstMonth(): number | undefined {
    return this.plan?.firstMonth;
  }

  /** The prepayment made after the 0-based period `index`, or 0. */
  prepaidAt(index: number): number {
    return this.#prepaid?.[index] ?? 0;
  }

  /**
   * The two methods compared: two walks of the whole term, so the screen
   * draws its charts first and asks for this after.
   */
  compare(): void {
    if (this.methods || this.pending) return;
    const term = Math.max(0, Number(periodCount(this.figures)));
    const comparison = this.#comparison;
    const n = comparison ? spanOf(this.figures, comparison) : term;
    if (comparison && this.plan) {
      const keys = planLines(this.request);
      this.balanceCurves = this.balanceCurves.map((curve, i) => {
        const key = keys[i - (this.balanceCurves.length - keys.length)];
        if (key === undefined || curve.values.length > 0) return curve;
        const values = overTerm(
          this.#others[key] ?? comparison[key].schedule().columns().remaining,
          n,
        );
        return { name: curve.name, columns: balanceCurveOf(values, n), values };
      });
    }
    if (comparison && this.plan) {
      // The other options' 本息交叉期 beside the one drawn.
      const drawn = this.plan.strategy;
      const others = (['unchanged', 'shortenTerm', 'lowerPayment'] as const).filter(
        (k) => k !== drawn && comparison[k] !== comparison[drawn],
      );
      const more = others.flatMap((key) => {
        const period = crossoverPeriod(comparison[key].schedule());
        return period === undefined
          ? []
          : [{ name: lineNames[key].replace('剩余本金', ''), period }];
      });
      this.crossovers = [...this.crossovers, ...more];
    }
    this.methods = compareMethods(this.request, term);
    this.rebuild();
  }

  /** A finger at `fraction` (0–1) of a chart's width spanning `span` periods: the period there. */
  touch(fraction: number, span = this.periods.length): void {
    const count = Math.max(0, Math.floor(span));
    if (count === 0 || !Number.isFinite(fraction)) return;
    const index = Math.min(count - 1, Math.max(0, Math.floor(fraction * count)));
    if (index === this.touched) return;
    this.touched = index;
    this.rebuild();
  }

  /** "第181期（第16年）", with its calendar month where known. */
  touchedPlace(): string | undefined {
    if (this.touched === undefined) return undefined;
    const place = periodPlace(this.touched + 1);
    return this.firstMonth === undefined
      ? place
      : `${place} ${monthText(periodMonth(this.firstMonth, this.touched + 1))}`;
  }

  /** Each line's value at the finger, named: what a chart's readout shows. */
  touchedValues(curves: readonly Curve[]): { name: string; text: string }[] {
    const k = this.touched;
    if (k === undefined) return [];
    // A line not drawn yet has no value to read.
    const lines = curves
      .filter((c) => c.values.length > 0)
      .map((c) => ({
        name: c.name,
        text: `${figureText(Math.max(0, (c.values[k] as number | undefined) ?? 0))}元`,
      }));
    const prepaid = this.prepaidAt(k);
    return curves === this.splitCurves && prepaid > 0
      ? [...lines, { name: '提前还款', text: `${figureText(prepaid)}元` }]
      : lines;
  }

  /** What the finger reads on the schedule shown: the period, its balance, principal and interest. */
  touchedText(): string | undefined {
    if (this.touched === undefined) return undefined;
    const p = this.periods.at(this.touched);
    if (!p) return undefined;
    return `${periodPlace(this.touched + 1)}：剩余本金 ${figureText(Math.max(0, p.remaining))}元，本金 ${figureText(p.principal)}元，利息 ${figureText(p.interest)}元`;
  }
}

/** A balance line's columns: the balances reduced to the chart's width, none below 0. */
function balanceCurveOf(values: Float64Array, count: number): Column[] {
  return reduceArray(values, count, CHART_COLUMNS).map(clampAtZero);
}

const noValues = new Float64Array(0);
const emptyPeriods = lazySequence<never>(0, () => undefined as never);

/** The balance lines of a plan, in the order drawn (and coloured): a combination has no 不提前还款 line beside its parts. */
function planLines(request: LoanRequest): readonly ('unchanged' | PlanStrategy)[] {
  return isCombination(request)
    ? ['shortenTerm', 'lowerPayment']
    : ['unchanged', 'shortenTerm', 'lowerPayment'];
}

const lineNames = {
  unchanged: '不提前还款剩余本金',
  shortenTerm: '缩短年限剩余本金',
  lowerPayment: '减少月供剩余本金',
} as const;
