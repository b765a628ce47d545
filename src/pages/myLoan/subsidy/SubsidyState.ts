import {
  decimalEntry,
  figuresOf,
  isCombination,
  LoanKind,
  loanOptions,
  loanRepricing,
  periodSubsidies,
  planSchedule,
  SUBSIDY_POLICIES,
  type SubsidyPolicy,
  singleLoanOf,
  subsidyEligibility,
} from '../../../loan';
import type { LoanHost } from '../loanHost';

/** The questions' texts and choices. */
export interface SubsidyAnswers {
  readonly firstHome: boolean;
  readonly refinancing: boolean;
  readonly affordableHousing: boolean;
  readonly area: string;
  readonly price: string;
}

/** What the subsidy comes to over its periods, yuan. */
export interface SubsidyFigures {
  /** Each period's subsidy, from period 1. */
  readonly perPeriod: Float64Array;
  readonly total: number;
  /** The interest of the same periods, and what is left to pay of it. */
  readonly interest: number;
  readonly netInterest: number;
}

/**
 * 贴息: the 2026 first-home interest subsidy — the policy with its source, the borrower's answers
 * about the home, the conditions that fail, and what it pays over its periods on the commercial
 * money (worked out on the loan as 我的贷款 walks it). Folded until opened.
 */
export class SubsidyState {
  open = false;
  answers: SubsidyAnswers = {
    firstHome: true,
    refinancing: false,
    affordableHousing: false,
    area: '',
    price: '',
  };
  errors: Partial<Record<'area' | 'price', string>> = {};
  failed: readonly string[] = [];
  figures: SubsidyFigures | undefined = undefined;

  constructor(readonly host: LoanHost) {}

  get policy(): SubsidyPolicy {
    return SUBSIDY_POLICIES[0] as SubsidyPolicy;
  }

  toggle(): void {
    this.open = !this.open;
    this.refresh();
    this.host.rebuild();
  }

  choose(field: 'firstHome' | 'refinancing' | 'affordableHousing', value: boolean): void {
    this.answers = { ...this.answers, [field]: value };
    this.refresh();
    this.host.rebuild();
  }

  type(field: 'area' | 'price', text: string): void {
    this.answers = { ...this.answers, [field]: text };
    this.refresh();
    this.host.rebuild();
  }

  /** After a change of the loan or of an answer: the conditions and the figures again. */
  refresh(): void {
    const loan = this.host.loan;
    if (!this.open || !loan) {
      this.failed = [];
      this.figures = undefined;
      return;
    }
    const area = this.#read('area', '建筑面积', 10_000, this.answers.area);
    const price = this.#read('price', '房屋总价', 10_000, this.answers.price);
    const request = this.host.request;
    const kind =
      request.type === LoanKind.combination
        ? 'combination'
        : request.type === LoanKind.accumulation
          ? 'fund'
          : 'commercial';
    const { failed } = subsidyEligibility({
      disbursed: loan.disbursed,
      firstHome: this.answers.firstHome,
      refinancing: this.answers.refinancing,
      affordableHousing: this.answers.affordableHousing,
      areaM2: area ?? Number.NaN,
      priceYuan: price === undefined ? Number.NaN : price * 10_000,
      kind,
    });
    this.failed = area === undefined || price === undefined ? [] : failed;
    // What it would pay is worked out for commercial money only: a fund loan has none.
    if (request.type === LoanKind.accumulation) {
      this.figures = undefined;
      return;
    }
    const single = isCombination(request) ? singleLoanOf(request, 'bis') : request;
    const exact = figuresOf(request, loan).exact;
    const figures = figuresOf(single, {
      ...loan,
      ...(exact ? { principalYuan: exact.bisYuan ?? exact.totalYuan, months: exact.months } : {}),
    });
    const options = loanOptions(loan, this.host.firstMonth);
    const events = loanRepricing(single, loan, this.host.firstMonth).map((e) => {
      const { part: _, ...rest } = e;
      return rest;
    });
    const schedule = planSchedule(figures, events, 'lowerPayment', options);
    const principal = figures.totalRepay - figures.totalInterest;
    const { perPeriod, total } = periodSubsidies(
      schedule,
      principal,
      this.policy,
      options.rounding === 'fen',
    );
    let interest = 0;
    for (let k = 0; k < perPeriod.length; k++) interest += schedule.at(k)?.interest ?? 0;
    this.figures = { perPeriod, total, interest, netInterest: interest - total };
  }

  #read(field: 'area' | 'price', what: string, max: number, text: string): number | undefined {
    if (text.trim() === '') {
      this.errors = { ...this.errors, [field]: undefined };
      return undefined;
    }
    const read = decimalEntry(text, what, { min: 0, max, decimals: 2 });
    const reason = !read.ok ? read.reason : read.value <= 0 ? `${what}须大于 0` : undefined;
    this.errors = { ...this.errors, [field]: reason };
    return read.ok && reason === undefined ? read.value : undefined;
  }
}
