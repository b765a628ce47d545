/**
 * The vocabulary of the calculation core: the domain types every area speaks in — a loan
 * request, a plan of events and how it is walked, a real loan's terms, a bank's rules.
 * Types only; the values that bound them are in limits.ts. Money in yuan, rates in percent a
 * year, periods 1-based, days as 'YYYY-MM-DD'.
 */

export type LoanPart = 'com' | 'bis';

export type PlanEvent =
  | {
      kind: 'prepay';
      afterPeriod: number;
      amountYuan: number;
      part?: LoanPart;
      /** A recurring prepayment: again every `every` periods (≥ 1) … */
      every?: number;
      /** … up to after period `until` (inclusive; the loan's last period when absent). */
      until?: number;
      /**
       * A prepayment on its own day, 'YYYY-MM-DD', between payments: `afterPeriod` is the period
       * before the one the day falls in (0 while it cannot be placed: no dates, or outside the
       * loan), `days` the days from that period's payment to the day and from the day to the
       * next payment, as the loan counts them (placed by the real loan's calendar).
       */
      on?: string;
      days?: { readonly before: number; readonly after: number };
    }
  | {
      kind: 'rate';
      afterPeriod: number;
      annualRate: number;
      part?: LoanPart;
      /**
       * Made by repricing, not by the user: one that falls at or after its part's (possibly
       * shortened) end is dropped, not refused.
       */
      auto?: true;
      /**
       * A rate change on a day inside its period (not a payment day), in calendar days: from the
       * period's start to the day, and from the day to the period's payment. Read only where
       * {@link PlanOptions.repricingPeriod} splits the period.
       */
      days?: { readonly before: number; readonly after: number };
      /** For a repricing: the day it took effect, and the rate it followed (LPR, or the fund's). */
      source?: {
        /** The day it took effect. */
        readonly on: string;
        /** The release its base was published on; absent for the loan's own starting LPR. */
        readonly released?: string;
        /** The LPR (or the fund's rate) it is set on, %. */
        readonly base: number;
        /** The 加点 it used, basis points (an LPR repricing or a 加点调整). */
        readonly spreadBp?: number;
        /** A repricing day's, or a 加点调整's on the LPR fixed at the last repricing. */
        readonly kind?: 'reprice' | 'spreadChange';
        /** LPR + 加点 came to less than 0: the rate is 0. */
        readonly floored?: true;
      };
    }
  | {
      /**
       * 变更还款方式: from the next period the balance is re-spread by `method` over the periods
       * left (the end stays). On a combination without a part, both parts change.
       */
      kind: 'method';
      afterPeriod: number;
      /** The new method: 1 等额本息, 2 等额本金 (RepaymentMethod). */
      method: bigint;
      part?: LoanPart;
      /** The bank's fee for the change, yuan; counted beside the penalties. */
      feeYuan?: number;
    }
  | {
      /**
       * 变更期限: from the next period the balance is re-spread by the same method over
       * `monthsLeft` periods (缩短 or 延长). On a combination without a part, both parts change.
       */
      kind: 'term';
      afterPeriod: number;
      /** The periods after it, whatever else came after the same period. */
      monthsLeft: number;
      part?: LoanPart;
      feeYuan?: number;
    }
  | {
      /**
       * 变更还款日: from the period after `afterPeriod` the payments fall on `day` (1–28, or
       * 'last': each month's last day), for the whole loan. The period after it runs from the
       * old payment day to the new one, charged for its `days` as the loan counts them (placed by
       * the real loan's calendar); without them (no dates, or a bank that charges whole months)
       * it keeps a month's interest. Its principal stays the regular month's.
       */
      kind: 'payday';
      afterPeriod: number;
      day: number | 'last';
      days?: number;
      /** The whole loan changes its day: one part's change is refused, in words. */
      part?: LoanPart;
    };

/** A change of the loan itself: its method or its term. */
export type LoanChange = PlanEvent & { kind: 'method' | 'term' };

export type PlanStrategy = 'shortenTerm' | 'lowerPayment';

/**
 * How a plan's figures are kept. `rounding: 'fen'` keeps every figure in whole fen, as a bank's
 * statement does: interest = B × annual rate ÷ 1200 worked exactly (B in whole fen, the rate
 * as written, at most three decimals) and rounded half away from zero; the equal-installment
 * payment is the formula's payment rounded the same way (again after a 减少月供 prepayment or a
 * rate change); the equal-principal share is P ÷ n rounded (after 减少月供, B′ ÷ m rounded);
 * principal = payment − interest; a prepayment's amount is rounded to the fen; a period whose
 * principal would exceed the balance pays the balance and ends the part; the last period of each
 * part pays the whole balance left plus its interest; each part of a combination on its own.
 * `'none'` (the default) is the plain walk, unrounded.
 */
export interface PlanOptions {
  readonly rounding?: 'none' | 'fen';
  /**
   * How the days of a period charged by days were counted: the calendar's ('actual', the
   * default) or 30-day months over a 360-day year ('30/360'). The days themselves come with the
   * first period and the dated events; this says which count they are of.
   */
  readonly dayCount?: 'actual' | '30/360';
  /** The year a day's interest is counted over where a prepayment falls between payments: 360 by default. */
  readonly dayBasis?: 360 | 365;
  /**
   * A prepayment on its own day: the interest from the last payment to that day is taken from the
   * amount prepaid ('fromAmount', the default: less principal is repaid) or paid with it
   * ('paidWith'); the next period is charged for its days after the prepayment.
   */
  readonly prepayInterest?: 'fromAmount' | 'paidWith';
  /** A bank's rules; the walk reads their penalty (违约金), charged per prepayment it takes. */
  readonly rules?: { readonly penalty?: PrepayPenalty };
  /**
   * A first period that is not a whole month: its interest is for the days from the
   * disbursement to the first payment, B × annual rate ÷ 100 ÷ basis × days (worked exactly and
   * rounded under 'fen', unrounded otherwise); its principal stays as in the regular schedule.
   */
  readonly firstPeriod?: { readonly days: number; readonly basis: 360 | 365 };
  /**
   * Every period by the general step ({@link PlanCursor}'s `#runParts`), none in a fast loop:
   * what the fast loops are proven equal to. The same figures (see the table of fast paths),
   * only slower.
   */
  readonly stepOnly?: boolean;
  /**
   * The period that contains a dated rate change (one with `days`): charged at the old rate to
   * its end, the new rate from the next period ('nextPeriod', the default); or split by days, its
   * interest B × (old × before + new × after) ÷ 100 ÷ basis on its opening balance B, the new
   * equal installment then set at the new rate on B over the periods left including it and paid
   * from it ('thatPeriod': that period pays its principal, installment − B × new ÷ 1200) or from
   * the next ('nextPeriod': that period keeps the old installment's principal). Equal principal
   * keeps its share either way; several dated changes in one period are charged span by span.
   */
  readonly repricingPeriod?:
    | 'nextPeriod'
    | { readonly split: 360 | 365; readonly newPayment: 'thatPeriod' | 'nextPeriod' };
  /**
   * 贴息: an interest subsidy on the commercial money (a combination's `bis` part; none on a
   * provident-fund loan) for its first `periods` periods. Period k's subsidy is base ×
   * pointsPercent ÷ 1200 on the commercial balance B at the period's start: base = min(B, capYuan)
   * ('balanceCapped', the default) or B × min(1, capYuan ÷ the commercial principal) ('proRata'),
   * or flat on the principal, min(principal, capYuan), while a balance is left ('principal');
   * always ÷ 1200, whatever the period's days; to the fen half away from zero under 'fen'. It is
   * paid beside the loan: payments, interest and balances are those of the loan without it.
   */
  readonly subsidy?: Subsidy;
}

/** How an interest subsidy is counted (see {@link PlanOptions.subsidy}). */
export interface Subsidy {
  /** Percentage points a year. */
  readonly pointsPercent: number;
  /** The most of the balance it is counted on, yuan. */
  readonly capYuan: number;
  readonly periods: number;
  readonly base?: 'balanceCapped' | 'proRata' | 'principal';
}

/** What the borrower says of the home, for the first-home subsidy (首套 is {@link LoanTerms.home}). */
export interface SubsidyAnswers {
  /** 建筑面积, ㎡; absent until given (each answer is kept on its own). */
  readonly areaM2?: number;
  /** 房屋总价, yuan; absent until given. */
  readonly priceYuan?: number;
  /** 置换存量房贷. */
  readonly refinancing?: true;
  /** 保障性住房. */
  readonly affordableHousing?: true;
  /**
   * 按本金: the subsidy read flat on the principal (as the one published calculator reads it);
   * on the balance at each period's start when absent (按余额, as the ministry's answers fit).
   */
  readonly onPrincipal?: true;
}

/**
 * A bank's charge for a prepayment while the loan is younger than `withinMonths` (a prepayment
 * after period k is k months into the loan; charged while k < withinMonths, always without it):
 * `percent` of the amount, or `months` months of interest on the amount at the part's rate then.
 * The amount is what the prepayment took (a settling one: the balance); rounded to the fen.
 */
export type PrepayPenalty =
  | { readonly kind: 'percent'; readonly percent: number; readonly withinMonths?: number }
  | { readonly kind: 'monthsInterest'; readonly months: number; readonly withinMonths?: number };

/** The borrower's real loan: its dates and how its rate is repriced (我的贷款). */
export interface LoanTerms {
  /** 放款日, 'YYYY-MM-DD'. */
  readonly disbursed: string;
  /** 还款日, 1–31; the disbursement's day when absent. */
  readonly paymentDay?: number;
  /** 重定价日: none (a fixed rate), 1 January, or the anniversary of the disbursement. */
  readonly rule: RepricingRule | 'none';
  /** 加点 over the LPR, in basis points (−500 … 500). */
  readonly spreadBp: number;
  /**
   * 按银行账单: figures in whole fen, the first period's interest a whole month's ('month') or by
   * its days over 360 or 365; absent for the unrounded walk.
   */
  readonly bank?: 'month' | 360 | 365;
  /** LPR releases newer than the shipped ones, entered by the borrower, oldest first. */
  readonly releases?: readonly LprRelease[];
  /** 之后LPR每年变动: basis points a year the LPR moves after the latest known release (a path to try). */
  readonly driftBp?: number;
  /** 首套 / 二套: which of the fund's tiers provident-fund money takes, and the first-home subsidy's 首套 (首套 when absent). */
  readonly home?: 'second';
  /** 加点调整: from a day on, a new 加点 (the 2024 batch adjustment, e.g. 2024-10-25 → −30). */
  readonly spreadChange?: { readonly date: string; readonly spreadBp: number };
  /** The principal to the fen, yuan: a single loan's; walked in place of the request's 万. */
  readonly principalYuan?: number;
  /** A combination's provident-fund (com) and commercial (bis) principal, yuan. */
  readonly comYuan?: number;
  readonly bisYuan?: number;
  /** 期数: the term in months (1 … 1,199,988), walked in place of the request's years. */
  readonly months?: number;
  /** A combination's parts with their own term (months) and method (1 等额本息, 2 等额本金). */
  readonly comMonths?: number;
  readonly bisMonths?: number;
  readonly comMethod?: bigint;
  readonly bisMethod?: bigint;
  /**
   * 计息天数: every month counted as 30 days over a 360-day year ('30/360', as some banks keep
   * their statements), for a first period by its days, a repricing period split by days and a
   * prepayment on its own day; the calendar's days when absent.
   */
  readonly dayCount?: '30/360';
  /** 按日期提前还款: the interest to the prepayment's day paid beside the amount (taken from it when absent). */
  readonly prepayInterest?: 'paidWith';
  /** 重定价当期: how the period a repricing day falls in is charged (the old rate when absent). */
  readonly repricingPeriod?: PlanOptions['repricingPeriod'];
  /** 贴息: the home's answers, once given; the subsidy is walked where they qualify. */
  readonly subsidy?: SubsidyAnswers;
  /** 公积金冲还贷: the accounts as the borrower gave them, and the mode they look at. */
  readonly fund?: FundAnswers;
  /** 商转公 / 转贷 as the borrower set it. */
  readonly transfer?: TransferAnswers;
}

/** 商转公 / 转贷: the city, the day, the amount moved and what it costs; a new bank's rate for 转贷. */
export interface TransferAnswers {
  readonly city: string;
  /** 转入日期, 'YYYY-MM-DD'. */
  readonly onDate: string;
  /** The amount moved, yuan; all the fund may take when absent. */
  readonly amountYuan?: number;
  readonly bridgeDays?: number;
  /** 过桥 interest, percent a day. */
  readonly bridgeDailyPercent?: number;
  readonly feesYuan?: number;
  /** 转贷: the new bank's rate, percent a year. */
  readonly newRatePercent?: number;
}

/** 公积金冲还贷 as the borrower set it: the family's accounts today, what each keeps, the mode. */
export interface FundAnswers {
  readonly mode: 'monthly' | 'yearly' | 'principal';
  /** One to four accounts, in the order they pay: the balance today and the monthly contribution (个人 + 单位), yuan. */
  readonly accounts: readonly { readonly balanceYuan: number; readonly monthlyYuan: number }[];
  /** What each account keeps, yuan. */
  readonly keepYuan: number;
  /** How 冲本金's prepayments are taken. */
  readonly principalStrategy: PlanStrategy;
  /** How the city runs it, where the borrower set it (each optional). */
  readonly rules?: FundCityRules;
}

/** How a city runs 冲还贷 (see fundRepayment): each field the borrower's to change. */
export interface FundCityRules {
  /** The city whose table row filled these, as the table names it. */
  readonly city?: string;
  /** 年冲: every this many months (3, 6 or 12). */
  readonly every?: 3 | 6 | 12;
  /** 冲本金 once a year, after the payment of this calendar month (1–12). */
  readonly batchMonth?: number;
  /** Each account keeps this many months of its own contribution. */
  readonly keepMonths?: number;
  /** No transfer below this, yuan. */
  readonly minTransferYuan?: number;
  /** 月冲 a month late. */
  readonly lagMonths?: 1;
  /** A combination's part 冲本金 repays first. */
  readonly part?: LoanPart;
}

/** A plan: its events, the strategy shown, the first payment's month, and the loan's own terms. */
export interface Plan {
  readonly events: readonly PlanEvent[];
  readonly strategy: PlanStrategy;
  /** The first payment's month as year × 12 + (month − 1). */
  readonly firstMonth: number;
  /** The real loan's dates and repricing, once the borrower has given them. */
  readonly loan?: LoanTerms;
  /** The bank's rules for prepayments (银行规定), as entered. */
  readonly rules?: PrepayRules;
  /** 理财年化收益率: the yearly return to weigh prepaying against, percent. */
  readonly yieldPercent?: number;
}

export interface PrepayRules {
  /** The least a prepayment may be, yuan. */
  readonly minimumYuan?: number;
  /** Prepayments in whole multiples of this, yuan (e.g. 10000 for whole 万). */
  readonly multipleYuan?: number;
  /** At most this many prepayments in a calendar year. */
  readonly perYear?: number;
  /** No prepayment in the loan's first months: one after period k needs k ≥ waitMonths. */
  readonly waitMonths?: number;
  readonly penalty?: PrepayPenalty;
}

/** When a floating rate is repriced each year. */
export type RepricingRule = 'januaryFirst' | 'anniversary';

/** One LPR release: its date ('YYYY-MM-DD') and its two rates, in percent a year. */
export interface LprRelease {
  readonly date: string;
  readonly oneYear: number;
  readonly fiveYear: number;
}

/** A provident fund (type 1) or commercial (type 2) loan. */
export interface SingleLoanRequest {
  readonly totalAmount: bigint;
  readonly totalYear: bigint;
  readonly totalRate: number;
  readonly loanType: bigint;
  readonly type: bigint;
}

/** A combination loan: "com" names the provident fund part, "bis" the commercial part. */
export interface CombinationLoanRequest {
  /** 3: LoanKind.combination. */
  readonly type: 3n;
  readonly loanType: bigint;
  readonly totalYear: bigint;
  readonly comAmount: bigint;
  readonly comRate: number;
  readonly bisAmount: bigint;
  readonly bisTotalRate: number;
}

export type LoanRequest = SingleLoanRequest | CombinationLoanRequest;

/** One period of the repayment, all in yuan. */
export interface PeriodFigures {
  readonly payment: number;
  readonly principal: number;
  readonly interest: number;
  /** Balance after the period; a rounding residue either side of 0 at the end of the term. */
  readonly remaining: number;
}

/** The walk's four columns, one double per period each: 32 bytes a period. */
export interface PeriodColumns {
  payment: Float64Array;
  principal: Float64Array;
  interest: Float64Array;
  remaining: Float64Array;
}

/** The columns a walk writes into: a plan's also mark the periods after which an event came. */
export interface WalkColumns extends PeriodColumns {
  /** 1 after an event's period; left at 0 elsewhere (new arrays start at 0). */
  event?: Uint8Array;
  /** The bank's penalties charged after each period, yuan (see {@link PlanOptions.rules}). */
  charge?: Float64Array;
  /** What prepayments repaid after each period, yuan (part of its payment and principal). */
  prepaid?: Float64Array;
  /** Each period's interest subsidy, yuan (see {@link PlanOptions.subsidy}); 0 past its periods. */
  subsidy?: Float64Array;
  /**
   * The 0-based period the arrays start with: a window over a long walk holds periods
   * base … base + length − 1 (0 when they hold the walk from its start).
   */
  base?: number;
}

/** One period of a plan: the walk's four figures, and whether an event came after its payment. */
export interface PlanPeriod extends PeriodFigures {
  readonly event: boolean;
  /** The period's interest subsidy, yuan: set on a plan walked with one (see {@link PlanOptions.subsidy}). */
  readonly subsidy?: number;
}
