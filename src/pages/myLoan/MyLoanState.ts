import {
  COMPARED_PERIODS_MAX,
  type FundAnswers,
  figuresOf,
  firstMonthOf,
  isCombination,
  type LoanFigures,
  LoanKind,
  type LoanRequest,
  type LoanTerms,
  localDate,
  type PartStanding,
  type Plan,
  periodCount,
  type TransferAnswers,
  walkCost,
  walkInputs,
} from '../../loan';
import { ScreenState } from '../../state/ScreenState';
import { Latest } from '../../state/walks/latest';
import type { RepricingLine } from '../../state/walks/myLoanWalk';
import { type PlanJobs, SupersededJob } from '../../state/walks/planJobs';
import { type SavedGlance, wholeLoan } from '../../state/walks/savedGlance';
import { OFF_THREAD_PERIODS } from '../../state/walks/walkBudgets';
import {
  type CommandAnswer,
  type CommandInput,
  type CommandName,
  runCommand,
} from '../../state/walks/walkCommands';
import { FundState } from './fund/FundState';
import type { LoanHost } from './loanHost';
import { LprHistoryState } from './lprHistory/LprHistoryState';
import { ReleasesState } from './releases/ReleasesState';
import { SaveState, type SaveStore } from './save/SaveState';
import { StatementState } from './statement/StatementState';
import { SubsidyState } from './subsidy/SubsidyState';
import { TermsState } from './terms/TermsState';
import { TransferState } from './transfer/TransferState';

export type { RepricingLine };

/**
 * 我的贷款: the borrower's real loan — where it stands today (今天), its terms, the repricing it
 * brings, saving on the phone, the newer LPR releases typed in, the statement check (核对账单),
 * the 贴息 and 公积金冲还贷 — one small state per card, composed here. The plan of 提前还款 (its
 * prepayments, strategy, rules) travels with the loan unchanged. What the cards show is worked
 * out once per change of the terms, never while the view renders; a long loan's walks run in
 * the worker (see LoanHost.walk).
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
  readonly transfer: TransferState;
  readonly lprHistory: LprHistoryState;
  /** Where each part stands today; empty until a disbursement date is given. */
  standing: readonly PartStanding[] = [];
  /**
   * A combination's whole loan today, what its 今天 leads with: the next payment day and what
   * both parts pay on it, and both balances; undefined for a single loan.
   */
  total: SavedGlance | undefined = undefined;
  /** Prepayments the plan has after today's payments (all parts): not in 今天's figures. */
  plannedLater = 0;
  /** With 贴息: the next payment's subsidy and what is left to pay of it (实付), yuan. */
  nextSubsidy: { readonly subsidy: number; readonly net: number } | undefined = undefined;
  /** The loan's rate changes the plan walks, in words. */
  repricingLines: readonly RepricingLine[] = [];
  /** Rate changes the loan's terms bring that the plan cannot take, with why. */
  leftOut: readonly RepricingLine[] = [];
  /** An edit of a long loan not worked out yet: the figures shown are the previous terms' (计算中). */
  pending = false;
  /** Runs work once the screen has drawn an edit, where there is no worker. */
  readonly #defer: ((work: () => void) => void) | undefined;
  readonly #jobs: PlanJobs | undefined;
  /** Per kind of work (the terms, the fund card): only the newest counts. */
  readonly #latest = new Latest();
  /** The kinds of work still out. */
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
      /** Where a long loan is walked, off the main thread. */
      jobs?: PlanJobs;
    } = {},
  ) {
    super();
    this.#defer = options.defer;
    this.#jobs = options.jobs;
    this.request = request;
    this.figures = figuresOf(request, plan.loan);
    this.periods = Math.max(0, Number(periodCount(this.figures)));
    this.initialRate = isCombination(request) ? request.bisTotalRate : request.totalRate;
    const { loan, firstMonth, ...carried } = plan;
    this.carried = carried;
    this.loan = loan;
    // One calendar: the first payment is in one of the two months the disbursement allows.
    this.firstMonth = firstMonthOf(loan, firstMonth);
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
    this.transfer = new TransferState(this, () => this.plan());
    this.lprHistory = new LprHistoryState(this);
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

  changeLoan(loan: LoanTerms | undefined, firstMonth?: number): void {
    this.loan = loan;
    if (firstMonth !== undefined) this.firstMonth = firstMonth;
    this.save.edited();
    this.#derive();
  }

  keepTransfer(transfer: TransferAnswers | undefined): void {
    const loan = this.loan;
    if (!loan || JSON.stringify(loan.transfer) === JSON.stringify(transfer)) return;
    const { transfer: _, ...rest } = loan;
    this.loan = transfer ? { ...rest, transfer } : rest;
    this.save.edited();
  }

  keepFund(fund: FundAnswers | undefined): void {
    const loan = this.loan;
    if (!loan || JSON.stringify(loan.fund) === JSON.stringify(fund)) return;
    const { fund: _, ...rest } = loan;
    this.loan = fund ? { ...rest, fund } : rest;
    this.save.edited();
  }

  walk<N extends CommandName>(
    kind: string,
    name: N,
    input: CommandInput<N>,
    take: (answer: CommandAnswer<N>) => void,
  ): void {
    const current = this.#latest.begin(kind);
    const finish = (answer: CommandAnswer<N>) => {
      if (!current()) return;
      this.#waiting.delete(kind);
      this.pending = this.#waiting.size > 0;
      take(answer);
      this.rebuild();
    };
    const loan = this.loan;
    // A long loan takes a while to walk: the field and its message answer first, the figures
    // (marked 计算中 meanwhile) once walked in the worker, or here once drawn where there is
    // none; a newer edit drops the older one's walk. The cost counts the option's walk and its
    // baseline's.
    const long =
      loan !== undefined &&
      walkCost(this.figures, this.carried.events) + this.periods > OFF_THREAD_PERIODS;
    const jobs = this.#jobs;
    if (!long || (!jobs && !this.#defer)) {
      finish(runCommand(name, input));
      return;
    }
    this.#waiting.add(kind);
    this.pending = true;
    this.rebuild();
    if (jobs)
      jobs.run(name, input, `myLoan:${kind}`).then(finish, (error: unknown) => {
        if (error instanceof SupersededJob || !current()) return;
        console.error(error);
        finish(runCommand(name, input));
      });
    else this.#defer?.(() => current() && finish(runCommand(name, input)));
  }

  drop(kind: string): void {
    this.#latest.begin(kind);
    this.#waiting.delete(kind);
    this.pending = this.#waiting.size > 0;
  }

  /** Everything the cards show of the terms: the option shown walked once, today read from it. */
  #derive(): void {
    const loan = this.loan;
    this.figures = figuresOf(this.request, loan);
    this.periods = Math.max(0, Number(periodCount(this.figures)));
    // LPR 走势 over a loan of a human length (a walk of its repricing here, on the page).
    this.lprHistory?.take(
      this.periods <= COMPARED_PERIODS_MAX ? loan : undefined,
      loan && this.periods <= COMPARED_PERIODS_MAX
        ? walkInputs({ request: this.request, plan: { ...this.plan(), loan } }).events
        : [],
    );
    if (!loan) {
      this.drop('terms');
      this.subsidy?.refresh(undefined);
      this.standing = [];
      this.total = undefined;
      this.nextSubsidy = undefined;
      this.plannedLater = 0;
      this.repricingLines = [];
      this.leftOut = [];
      this.fund?.refresh();
      this.transfer?.refresh();
      this.rebuild();
      return;
    }
    this.walk(
      'terms',
      'myLoan',
      {
        request: this.request,
        plan: { ...this.plan(), loan },
        today: this.today,
        fundLoan: this.fundLoan,
      },
      (figures) => {
        this.standing = figures.standing;
        this.total = figures.standing.length > 1 ? wholeLoan(figures.standing) : undefined;
        this.plannedLater = figures.standing.reduce((n, p) => n + p.plannedLater, 0);
        // The subsidy is counted on the commercial money: a single loan's, or the bis part's.
        const commercial = figures.standing.find((p) => p.part !== 'com');
        const row = commercial && figures.subsidy?.rows[commercial.paid];
        this.nextSubsidy = row ? { subsidy: row.subsidy, net: row.net } : undefined;
        this.repricingLines = figures.repricingLines;
        this.leftOut = figures.leftOut;
        this.subsidy?.refresh(figures.subsidy);
        this.fund?.refresh();
        this.transfer?.refresh();
      },
    );
  }

  /** Ends the walks still out (the screen is gone). */
  dispose(): void {
    this.#latest.endAll();
    this.#jobs?.dispose();
  }
}
