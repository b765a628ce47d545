import {
  figuresOf,
  firstMonthsAllowed,
  isCombination,
  type LoanFigures,
  LoanKind,
  type LoanRequest,
  type LoanTerms,
  loanStanding,
  localDate,
  monthAfter,
  type PartStanding,
  type Plan,
  type PlanEvent,
  periodCount,
  planOption,
  repricingText,
  walkCost,
  walkInputs,
} from '../../loan';
import { OFF_THREAD_COST } from '../../state/planJobs';
import { ScreenState } from '../../state/ScreenState';
import { FundState } from './fund/FundState';
import type { LoanHost } from './loanHost';
import { ReleasesState } from './releases/ReleasesState';
import { SaveState, type SaveStore } from './save/SaveState';
import { StatementState } from './statement/StatementState';
import { SubsidyState } from './subsidy/SubsidyState';
import { TermsState } from './terms/TermsState';

/** One line of the loan's rate changes, with a key for the view. */
export interface RepricingLine {
  readonly key: string;
  readonly text: string;
}

/**
 * 我的贷款: the borrower's real loan — its terms, where it stands today, the newer LPR releases
 * typed in, the statement check and saving on the phone — one small state per card, composed
 * here. The plan of 提前还款 (its prepayments, strategy, rules) travels with the loan unchanged.
 * What the cards show is worked out once per change of the terms, never while drawing.
 */
export class MyLoanState extends ScreenState implements LoanHost {
  readonly request: LoanRequest;
  /** The figures the loan walks: its own principal and term where given. */
  figures: LoanFigures;
  periods: number;
  readonly initialRate: number;
  /** The plan carried with the loan (all but its terms and first month). */
  readonly carried: Omit<Plan, 'loan' | 'firstMonth'>;
  loan: LoanTerms | undefined;
  firstMonth: number;
  readonly today: string;
  readonly terms: TermsState;
  readonly releases: ReleasesState;
  readonly statement: StatementState;
  readonly save: SaveState;
  readonly subsidy: SubsidyState;
  readonly fund: FundState;
  /** Where each part stands today; empty until a disbursement date is given. */
  standing: readonly PartStanding[] = [];
  /** The loan's rate changes the plan walks, in words. */
  repricingLines: readonly RepricingLine[] = [];
  /** Rate changes the loan's terms bring that the plan cannot take, with why. */
  leftOut: readonly RepricingLine[] = [];
  /** An edit of a long loan not worked out yet: the figures shown are the previous terms' (计算中). */
  pending = false;
  readonly #defer: ((work: () => void) => void) | undefined;
  /** Per kind of work: how many were asked for (only the newest runs), and those still to run. */
  readonly #generations = new Map<string, number>();
  readonly #waiting = new Set<string>();

  constructor(
    request: LoanRequest,
    plan: Plan,
    store: SaveStore,
    options: {
      savedId?: string;
      savedName?: string;
      today?: string;
      /** Runs work once the screen has drawn an edit: a long loan is worked out after it. */
      defer?: (work: () => void) => void;
    } = {},
  ) {
    super();
    this.#defer = options.defer;
    this.request = request;
    this.figures = figuresOf(request, plan.loan);
    this.periods = Math.max(0, Number(periodCount(this.figures)));
    this.initialRate = isCombination(request) ? request.bisTotalRate : request.totalRate;
    const { loan, firstMonth, ...carried } = plan;
    this.carried = carried;
    this.loan = loan;
    // One calendar: the first payment is in one of the two months the disbursement allows.
    this.firstMonth =
      loan && !firstMonthsAllowed(loan.disbursed).includes(firstMonth)
        ? monthAfter(loan.disbursed)
        : firstMonth;
    this.today = options.today ?? localDate(new Date());
    this.terms = new TermsState(this);
    this.releases = new ReleasesState(this);
    this.statement = new StatementState(this, () => this.plan());
    this.save = new SaveState(this, store, options.savedId, options.savedName);
    this.subsidy = new SubsidyState(this);
    this.fund = new FundState(this, () => ({
      plan: this.plan(),
      paid: this.standing[0]?.paid ?? 0,
    }));
    this.#derive();
  }

  /** The plan as the address carries it. */
  plan(): Plan {
    return {
      ...this.carried,
      firstMonth: this.firstMonth,
      ...(this.loan ? { loan: this.loan } : {}),
    };
  }

  /** Whether the whole loan is provident-fund money. */
  get fundLoan(): boolean {
    return this.request.type === LoanKind.accumulation;
  }

  changeLoan(loan: LoanTerms, firstMonth?: number): void {
    this.loan = loan;
    if (firstMonth !== undefined) this.firstMonth = firstMonth;
    this.save.edited();
    this.later('terms', () => this.#derive());
  }

  later(kind: string, work: () => void): void {
    const generation = (this.#generations.get(kind) ?? 0) + 1;
    this.#generations.set(kind, generation);
    const defer = this.#defer;
    const loan = this.loan;
    // A long loan takes a while to walk: the field and its message answer first, the figures
    // (marked 计算中 meanwhile) once drawn; a newer edit drops the older one's walk. The cost
    // counts the option's walk and its baseline's.
    const long =
      loan !== undefined &&
      walkCost(figuresOf(this.request, loan), this.carried.events) + this.periods > OFF_THREAD_COST;
    if (!defer || !long) {
      work();
      this.rebuild();
      return;
    }
    this.#waiting.add(kind);
    this.pending = true;
    this.rebuild();
    defer(() => {
      if (generation !== this.#generations.get(kind)) return;
      this.#waiting.delete(kind);
      this.pending = this.#waiting.size > 0;
      work();
      this.rebuild();
    });
  }

  /** Everything the cards show of the terms: one walk per part for today, one for the list. */
  #derive(): void {
    const loan = this.loan;
    this.figures = figuresOf(this.request, loan);
    this.periods = Math.max(0, Number(periodCount(this.figures)));
    if (!loan) {
      this.subsidy?.refresh(undefined);
      this.standing = [];
      this.repricingLines = [];
      this.leftOut = [];
      return;
    }
    const inputs = walkInputs({ request: this.request, plan: this.plan() });
    const all = inputs.events;
    const first = this.carried.events.length;
    const auto = all.slice(first);
    // The option shown, walked once: the list of rate changes, the subsidy and today read it.
    const shown = planOption(inputs.figures, all, inputs.strategy, inputs.options);
    this.standing = loanStanding({
      request: this.request,
      loan,
      inputs,
      today: this.today,
      firstMonth: this.firstMonth,
      shown,
    });
    this.fund?.refresh();
    this.subsidy?.refresh(shown);
    const line = (i: number): RepricingLine => ({
      key: String(i),
      text: repricingText(
        all[i] as PlanEvent & { kind: 'rate' },
        loan,
        this.firstMonth,
        this.fundLoan,
      ),
    });
    this.repricingLines = shown.taken.filter((i) => i >= first).map(line);
    this.leftOut = auto.flatMap((_, j) => {
      const why = shown.refusals[first + j];
      return why === undefined
        ? []
        : [{ ...line(first + j), text: `${line(first + j).text}：${why}` }];
    });
  }
}
