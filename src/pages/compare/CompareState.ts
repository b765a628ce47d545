import {
  COMPARED_PLAN_LIMIT,
  type ComparedColumn,
  type ComparedPlan,
  type ComparisonAddress,
  cheapestSentence,
  comparePlans,
  comparisonBook,
  comparisonShareText,
  type ExportBook,
  figuresOf,
  isCombination,
  type LoanRequest,
  localDate,
  type Plan,
  partPrincipal,
  periodCount,
  type SubsidyAnswers,
} from '../../loan';
import { readRoute } from '../../state/routes';
import { ScreenState } from '../../state/ScreenState';
import type { SavedLoan } from '../../state/savedLoanList';
import { AssumptionsState } from './assumptions/AssumptionsState';
import { ColumnState } from './columns/ColumnState';
import type { CompareHost } from './compareHost';
import { DifferenceState } from './difference/DifferenceState';
import { type ComparisonRow, comparisonRows } from './table/comparisonRows';

/** What a new offer starts from: the first column's loan, as amounts in yuan and months. */
function offerLike(loan: { request: LoanRequest; plan: Plan } | undefined) {
  if (!loan)
    return {
      kind: 'commercial' as const,
      commercialYuan: 1_000_000,
      fundYuan: 0,
      months: 360,
      loanType: 1n,
    };
  const { request, plan } = loan;
  const figures = figuresOf(request, plan.loan);
  const months = Math.max(1, Number(periodCount(figures)));
  if (isCombination(request))
    return {
      kind: 'combination' as const,
      commercialYuan: partPrincipal(figures, 'bis'),
      fundYuan: partPrincipal(figures, 'com'),
      months,
      loanType: request.loanType,
    };
  const yuan = figures.totalRepay - figures.totalInterest;
  return request.type === 1n
    ? {
        kind: 'fund' as const,
        commercialYuan: 0,
        fundYuan: yuan,
        months,
        loanType: request.loanType,
      }
    : {
        kind: 'commercial' as const,
        commercialYuan: yuan,
        fundYuan: 0,
        months,
        loanType: request.loanType,
      };
}

/**
 * 方案比较: two to four columns (the loan it was opened with, saved loans, new offers typed in
 * place) at their true cost, on the assumptions asked once. Every change works the comparison
 * out once — the columns' plans, their cash flows and costs, the sentence, the table's rows and
 * the chart — and the view only reads the fields.
 */
export class CompareState extends ScreenState implements CompareHost {
  readonly assumptions: AssumptionsState;
  columns: readonly ColumnState[];
  /** Columns of the address that did not read. */
  readonly leftOut: number;
  /** The loans saved on the phone, for 添加已保存的贷款. */
  savedLoans: readonly SavedLoan[] = [];
  readonly difference: DifferenceState;
  // Worked out on each change:
  plans: readonly (ComparedPlan | undefined)[] = [];
  results: readonly ComparedColumn[] = [];
  baseline: number | undefined = undefined;
  sentence = '';
  rows: readonly ComparisonRow[] = [];

  constructor(
    address: ComparisonAddress,
    /** Today, 'YYYY-MM-DD': a new offer's day of disbursement. */
    readonly today: string = localDate(new Date()),
  ) {
    super();
    this.assumptions = new AssumptionsState(this, address.assumptions);
    this.difference = new DifferenceState(this);
    this.leftOut = address.leftOut;
    this.columns = address.plans.map(
      (p) => new ColumnState(this, 'loan', { name: p.name, fees: p.fees, loan: p }),
    );
    // One loan alone is compared with something: a new offer beside it, to type.
    if (this.columns.length === 1) this.columns = [...this.columns, this.#offer()];
    this.#derive();
  }

  get full(): boolean {
    return this.columns.length >= COMPARED_PLAN_LIMIT;
  }

  changed(): void {
    this.#derive();
    this.rebuild();
  }

  addOffer(): void {
    if (this.full) return;
    this.columns = [...this.columns, this.#offer()];
    this.changed();
  }

  /** A new offer like the first loan compared: its amounts, term and method, at today's LPR. */
  #offer(): ColumnState {
    const first = this.columns.find((c) => c.loan)?.loan;
    const name = `新报价${this.columns.filter((c) => c.origin === 'offer').length + 1}`;
    return new ColumnState(this, 'offer', { name, fees: [], offer: offerLike(first) });
  }

  /** The saved loans, once read; a saved loan already compared is offered again all the same. */
  foundSaved(loans: readonly SavedLoan[]): void {
    this.savedLoans = loans;
    this.rebuild();
  }

  addSaved(id: string): void {
    const saved = this.savedLoans.find((l) => l.id === id);
    const loan = saved && readRoute('myLoanPage', saved.query);
    if (this.full || !saved || !loan) return;
    const column = new ColumnState(this, 'saved', {
      name: saved.name,
      fees: [],
      loan: { request: loan.request, plan: loan.plan },
    });
    this.columns = [...this.columns, column];
    this.changed();
  }

  remove(key: number): void {
    this.columns = this.columns.filter((c) => c.key !== key);
    this.changed();
  }

  /** The home's answers for 贴息, from the first column that has them: an offer is for the same home. */
  #subsidy(): SubsidyAnswers | undefined {
    return this.columns.map((c) => c.loan?.plan.loan?.subsidy).find((s) => s !== undefined);
  }

  #derive(): void {
    const subsidy = this.#subsidy();
    const made = this.columns.map((column) => {
      const from = this.columns.find((c) => c.key === column.offer?.eventsFrom)?.loan?.plan;
      return column.compared(this.today, {
        ...(subsidy ? { subsidy } : {}),
        ...(from ? { copied: from } : {}),
      });
    });
    this.plans = made.map((m) => (typeof m === 'string' ? undefined : m));
    const walkable = this.plans.filter((p): p is ComparedPlan => p !== undefined);
    const compared = comparePlans(walkable, this.assumptions.value);
    let next = 0;
    this.results = made.map((m) =>
      typeof m === 'string' ? { ok: false, why: m } : (compared.columns[next++] as ComparedColumn),
    );
    const firstOk = this.results.findIndex((r) => r.ok);
    this.baseline = firstOk < 0 ? undefined : firstOk;
    const names = this.names;
    this.sentence = cheapestSentence(
      names,
      this.results,
      this.assumptions.value.discountRatePercent,
    );
    this.rows = comparisonRows(this.results, this.baseline, this.assumptions.value);
    this.difference.take(names, this.results, this.baseline);
  }

  get names(): string[] {
    return this.columns.map((c) => c.shownName);
  }

  /** What the address carries now: the columns that can be written, and the assumptions. */
  address(): ComparisonAddress {
    return {
      plans: this.plans.filter((p): p is ComparedPlan => p !== undefined),
      assumptions: this.assumptions.value,
      leftOut: 0,
    };
  }

  book(): ExportBook {
    const shown = this.plans.flatMap((p, i) =>
      p ? [{ p, r: this.results[i] as ComparedColumn }] : [],
    );
    return comparisonBook(
      shown.map((s) => s.p),
      shown.map((s) => s.r),
      this.assumptions.value,
    );
  }

  shareText(): string {
    return comparisonShareText(
      this.names,
      this.results,
      this.assumptions.value.discountRatePercent,
    );
  }
}
