import {
  type Column,
  decimalEntry,
  type FundAccount,
  fundRepayment,
  type Plan,
  type PlanStrategy,
  reduceArray,
  walkInputs,
} from '../../../loan';
import type { LoanHost } from '../loanHost';

export type FundMode = 'monthly' | 'yearly' | 'principal';

/** One mode's outcome over the loan, yuan. */
export interface FundOutcome {
  readonly mode: FundMode;
  readonly interestTotal: number;
  readonly cashTotal: number;
  /** What the accounts hold at the loan's end. */
  readonly endBalance: number;
  /** Cash the next payment takes. */
  readonly nextCash: number;
  /** The last period the accounts covered all that was asked, once they fall short. */
  readonly runsDryAfter: number | undefined;
  /** What the accounts hold after each period from the next one on, yuan. */
  readonly balances: Float64Array;
  /** {@link balances} reduced to a chart's columns. */
  readonly columns: readonly Column[];
}

/** Columns the balance's line is drawn with at most: about a phone's width in pixels. */
const CHART_COLUMNS = 360;

const FIELDS = ['balance1', 'monthly1', 'balance2', 'monthly2', 'keep'] as const;
export type FundField = (typeof FIELDS)[number];

/** A month's contribution above this is no provident fund's (个人 + 单位), yuan. */
const MONTHLY_MAX = 100_000;

/**
 * 公积金冲还贷: the family's accounts paying the loan from the next payment on — 月冲, 年冲 or
 * 冲本金 — the cash left to pay, when the accounts run dry, and the three modes side by side.
 * Which of them a city allows, and for which part of a loan, is the borrower's to choose.
 * Folded until opened; worked out on the loan as 我的贷款 walks it.
 */
export class FundState {
  open = false;
  texts: Record<FundField, string> = {
    balance1: '',
    monthly1: '',
    balance2: '',
    monthly2: '',
    keep: '',
  };
  errors: Partial<Record<FundField, string>> = {};
  mode: FundMode = 'monthly';
  principalStrategy: PlanStrategy = 'shortenTerm';
  outcomes: readonly FundOutcome[] = [];
  /** The finger's place on the balance's line: 0-based from the next period, or undefined. */
  touched: number | undefined = undefined;

  constructor(
    readonly host: LoanHost,
    /** The loan's plan as the address carries it, and the periods paid by today. */
    readonly plan: () => { plan: Plan; paid: number },
  ) {}

  toggle(): void {
    this.open = !this.open;
    this.#walk();
  }

  type(field: FundField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.#walk();
  }

  /** The modes walked again: a refused field at once (nothing to walk), else as the host says. */
  #walk(): void {
    if (!this.open || !this.host.loan || this.#inputs() === undefined) {
      this.refresh();
      this.host.rebuild();
      return;
    }
    this.host.later('fund', () => this.refresh());
  }

  changeMode(mode: FundMode): void {
    this.mode = mode;
    this.host.rebuild();
  }

  changePrincipalStrategy(strategy: PlanStrategy): void {
    this.principalStrategy = strategy;
    this.#walk();
  }

  /** A finger at `fraction` (0–1) of the balance chart's width: the period there. */
  touch(fraction: number): void {
    const count = this.shown?.balances.length ?? 0;
    if (count === 0 || !Number.isFinite(fraction)) return;
    const index = Math.min(count - 1, Math.max(0, Math.floor(fraction * count)));
    if (index === this.touched) return;
    this.touched = index;
    this.host.rebuild();
  }

  get shown(): FundOutcome | undefined {
    return this.outcomes.find((o) => o.mode === this.mode);
  }

  /** After a change of the loan or of a field: each mode walked again. */
  refresh(): void {
    const loan = this.host.loan;
    this.outcomes = [];
    this.touched = undefined;
    if (!this.open || !loan) return;
    const inputs = this.#inputs();
    if (!inputs) return;
    const { accounts, keep } = inputs;
    const { plan, paid } = this.plan();
    // The accounts pay the bank's own payments: the bank's penalty is for the borrower's
    // prepayments, not the fund's 冲本金, and the subsidy is paid beside the loan, the same in
    // every mode.
    const walk = walkInputs(
      { request: this.host.request, plan },
      { without: ['penalty', 'subsidy'] },
    );
    const fromPeriod = paid + 1;
    this.outcomes = (['monthly', 'yearly', 'principal'] as const).map((mode) => {
      const out = fundRepayment({
        figures: walk.figures,
        events: walk.events,
        strategy: walk.strategy,
        options: walk.options,
        firstMonth: plan.firstMonth,
        accounts,
        mode,
        fromPeriod,
        keepYuan: keep,
        principalStrategy: this.principalStrategy,
      });
      const balances = Float64Array.from(out.periods.slice(paid), (p) => p.fundBalance);
      return {
        mode,
        balances,
        columns: reduceArray(balances, balances.length, CHART_COLUMNS),
        interestTotal: out.interestTotal,
        cashTotal: out.periods.slice(paid).reduce((sum, p) => sum + p.fromCash, 0),
        endBalance: out.periods.at(-1)?.fundBalance ?? 0,
        nextCash: out.periods[paid]?.fromCash ?? 0,
        runsDryAfter: out.runsDryAfter,
      };
    });
  }

  /**
   * The accounts and what each keeps, read from the fields (each refusal said beside its
   * field); undefined when a field is refused or nothing is held.
   */
  #inputs(): { accounts: FundAccount[]; keep: number } | undefined {
    const read = (field: FundField, max: number) => {
      const text = this.texts[field];
      if (text.trim() === '') {
        this.errors = { ...this.errors, [field]: undefined };
        return 0;
      }
      const entry = decimalEntry(text, field.startsWith('monthly') ? '每月缴存' : '金额', {
        min: 0,
        max,
        decimals: 2,
      });
      this.errors = { ...this.errors, [field]: entry.ok ? undefined : entry.reason };
      return entry.ok ? entry.value : undefined;
    };
    const b1 = read('balance1', 1e9);
    const m1 = read('monthly1', MONTHLY_MAX);
    const b2 = read('balance2', 1e9);
    const m2 = read('monthly2', MONTHLY_MAX);
    const keep = read('keep', 1e9);
    if ([b1, m1, b2, m2, keep].some((x) => x === undefined)) return undefined;
    const accounts: FundAccount[] = [{ balanceYuan: b1 as number, monthlyYuan: m1 as number }];
    if ((b2 as number) > 0 || (m2 as number) > 0)
      accounts.push({ balanceYuan: b2 as number, monthlyYuan: m2 as number });
    if (accounts.every((a) => a.balanceYuan === 0 && a.monthlyYuan === 0)) return undefined;
    return { accounts, keep: keep as number };
  }
}
