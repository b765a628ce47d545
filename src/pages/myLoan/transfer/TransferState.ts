/*
 * Works out whether moving a commercial loan to the provident fund or to another bank pays off,
 * and keeps the borrower's answers with the loan. Edits land in texts, and refresh then reads
 * every field, finds the loan's position on the chosen day, asks for the city's options and builds
 * outcomes and columns from them. Results are cleared at the start of refresh, so an early return
 * leaves none from a previous input. The public methods refresh first and ask the host to rebuild
 * afterwards. Answers are handed to the host through #keep, also on paths that end without a
 * result.
 */
import {
  amountEntry,
  CITY_FUND_RULES,
  COMPARED_PERIODS_MAX,
  type ComparedPlan,
  datesOf,
  dayEntry,
  decimalEntry,
  type Entry,
  figureText,
  fundRateFor,
  type LoanOnDay,
  loanOnDay,
  offerPlan,
  type Plan,
  type TransferAnswers,
  type TransferOptions,
  transferOptions,
  transferPlan,
  walkInputs,
  wholeEntry,
} from '../../../loan';
import type { LoanHost } from '../loanHost';

/**
 * The single list of input names: TransferField is derived from it, and texts must hold an entry
 * for each.
 */
const FIELDS = [
  'onDate',
  'amount',
  'bridgeDays',
  'bridgeDaily',
  'fees',
  'income',
  'fundBalance',
  'fundMonthly',
  'newRate',
] as const;
export type TransferField = (typeof FIELDS)[number];

/** What moving comes to, one way (商转公 or 转贷). */
export interface TransferOutcome {
  readonly name: '商转公' | '转贷';
  /**
   * Yuan per month; zero or less means the new payment is no lower, and the sentence then says it
   * doesn't pay.
   */
  readonly monthlySaving: number;
  readonly costs: number;
  /**
   * Absent when the saving doesn't recover the costs within the remaining term.
   */
  readonly breakEvenMonth?: number;
  readonly why?: string;
  readonly sentence: string;
}

/** The discount rate the answer's present values are worked at, percent. */
const DISCOUNT = 2;

/**
 * 商转公 / 转贷 on the borrower's loan: the city's rules (the table, with its source and date),
 * the day, what the fund would lend and what stays commercial, the costs (过桥 by days, fees, the
 * old loan's penalty, the changeover interest), and the answer first — how much less a month and
 * from which month it pays — for a single commercial loan. Folded until opened.
 */
export class TransferState {
  open: boolean;
  city: string | undefined;
  texts: Record<TransferField, string>;
  /**
   * An undefined entry means the same as a missing one: nothing is wrong with that field.
   */
  errors: Partial<Record<TransferField | 'city', string>> = {};
  options: TransferOptions | undefined = undefined;
  day: LoanOnDay | undefined = undefined;
  outcomes: readonly TransferOutcome[] = [];
  /** Why nothing is worked out: the loan is no single commercial one, or a field is missing. */
  why: string | undefined = undefined;
  /** The columns for 方案比较: keeping the loan, 商转公, 转贷. */
  columns: readonly ComparedPlan[] = [];
  /** The fields as last read (a value, or absent for none or refused). */
  #values: Partial<Record<TransferField, number>> = {};
  /** 转入日期 as read, 'YYYY-MM-DD'. */
  #onDate: string | undefined = undefined;

  /**
   * The plan comes as a function so that refresh reads the current one each time. With stored
   * answers the constructor refreshes at once, which reads the host's loan, request, periods and
   * firstMonth and may call keepTransfer, so the host must have these ready before creating this
   * object.
   */
  constructor(
    readonly host: LoanHost,
    readonly plan: () => Plan,
  ) {
    const kept = host.loan?.transfer;
    const text = (x: number | undefined) => (x === undefined ? '' : String(x));
    this.open = kept !== undefined;
    this.city = kept?.city;
    // Income, fund balance and monthly contribution start blank even when answers were stored,
    // because #keep doesn't include them. The day falls back to today.
    this.texts = {
      onDate: kept?.onDate ?? host.today,
      amount: text(kept?.amountYuan),
      bridgeDays: text(kept?.bridgeDays),
      bridgeDaily: text(kept?.bridgeDailyPercent),
      fees: text(kept?.feesYuan),
      income: '',
      fundBalance: '',
      fundMonthly: '',
      newRate: text(kept?.newRatePercent),
    };
    if (this.open) this.refresh();
  }

  toggle(): void {
    this.open = !this.open;
    // On closing, refresh clears the results and stops before #keep, so the stored answers are
    // left as they were.
    this.refresh();
    this.host.rebuild();
  }

  chooseCity(city: string | undefined): void {
    this.city = city;
    this.refresh();
    this.host.rebuild();
  }

  type(field: TransferField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.refresh();
    this.host.rebuild();
  }

  /**
   * Three results that callers must tell apart: undefined for a blank field, null for refused
   * text, otherwise the value. Blank is acceptable and clears the error; null stops the
   * calculation. For bridgeDays, '' gives undefined, '400' gives null with a reason, and '20'
   * gives 20.
   */
  #read<T>(field: TransferField, entry: (t: string) => Entry<T>): T | undefined | null {
    const text = this.texts[field].trim();
    if (text === '') {
      this.errors = { ...this.errors, [field]: undefined };
      return undefined;
    }
    const read = entry(text);
    this.errors = { ...this.errors, [field]: read.ok ? undefined : read.reason };
    return read.ok ? read.value : null;
  }

  /** After a change of the loan or of a field: the options and both ways worked out again. */
  refresh(): void {
    this.outcomes = [];
    this.columns = [];
    this.options = undefined;
    this.day = undefined;
    const loan = this.host.loan;
    if (!this.open || !loan) return;
    const request = this.host.request;
    // Other loan types end here with a reason in why, before any field is read.
    if (request.type !== 2n) {
      this.why = '按单笔商业贷款计算；组合贷、公积金贷款暂不支持';
      return;
    }
    if (this.host.periods > COMPARED_PERIODS_MAX) {
      this.why = `期数超过 ${COMPARED_PERIODS_MAX} 期，不计算`;
      return;
    }
    // Cleared once the loan itself qualifies, so a reason from an earlier state doesn't linger
    // beside results.
    this.why = undefined;
    // Every field is read before any decision, so several refused fields show their errors
    // together. Reading also resets each field's error, which removes messages set further down,
    // such as an amount above the maximum, before those checks run again.
    const onDate = this.#read('onDate', (t) => dayEntry(t, '转入日期'));
    const amount = this.#read('amount', (t) => amountEntry(t, '元', 1e9, '转入金额'));
    const bridgeDays = this.#read('bridgeDays', (t) => wholeEntry(t, '过桥天数', 1, 365));
    const bridgeDaily = this.#read('bridgeDaily', (t) =>
      decimalEntry(t, '过桥日利率', { min: 0.0001, max: 1, decimals: 4 }),
    );
    const fees = this.#read('fees', (t) =>
      decimalEntry(t, '费用', { min: 0, max: 1e7, decimals: 2 }),
    );
    const income = this.#read('income', (t) =>
      decimalEntry(t, '家庭月收入', { min: 0.01, max: 1e8, decimals: 2 }),
    );
    const fundBalance = this.#read('fundBalance', (t) =>
      decimalEntry(t, '公积金余额', { min: 0, max: 1e9, decimals: 2 }),
    );
    const fundMonthly = this.#read('fundMonthly', (t) =>
      decimalEntry(t, '月缴存', { min: 0, max: 1e6, decimals: 2 }),
    );
    const newRate = this.#read('newRate', (t) =>
      decimalEntry(t, '新利率', { min: 0, max: 50, decimals: 2 }),
    );
    // A stored city may not be in the table, so it is checked here too and not just offered
    // through the picker.
    const known = this.city !== undefined && CITY_FUND_RULES.some((r) => r.city === this.city);
    this.errors = {
      ...this.errors,
      city: this.city && !known ? `本机的城市表中没有“${this.city}”` : undefined,
    };
    this.#onDate = typeof onDate === 'string' ? onDate : undefined;
    const values = { amount, bridgeDays, bridgeDaily, fees, newRate };
    // Blank and refused fields drop out because neither is a number; a typed 0 stays.
    this.#values = Object.fromEntries(
      Object.entries(values).flatMap(([k, v]) => (typeof v === 'number' ? [[k, v]] : [])),
    );
    const refused = [
      onDate,
      amount,
      bridgeDays,
      bridgeDaily,
      fees,
      income,
      fundBalance,
      fundMonthly,
      newRate,
    ].some((x) => x === null);
    // A blank day stops here as well as a refused field, and so does a missing or unknown city,
    // even when only 转贷 is wanted.
    if (refused || !onDate || !this.city || !known) {
      if (!this.city) this.why = '请选择城市';
      this.#keep();
      return;
    }
    const inputs = walkInputs({ request, plan: this.plan() }, { without: ['subsidy'] });
    const dates = datesOf(loan, this.host.firstMonth, inputs.events);
    const day = loanOnDay(inputs, dates, onDate);
    // Dates are 'YYYY-MM-DD' strings, so comparing them as text follows the calendar: '2020-01-01'
    // comes before a disbursement on '2021-06-15' and is refused. At least one month must be left
    // to compare payments over.
    if (onDate < loan.disbursed || day.monthsLeft < 1) {
      this.errors = { ...this.errors, onDate: '转入日期须在放款之后、贷款结清之前' };
      this.#keep();
      return;
    }
    this.day = day;
    // A fund balance or contribution of 0 is passed on as a real answer, and a blank one is
    // omitted. Income can be tested for truthiness because its minimum is 0.01.
    const options = transferOptions({
      inputs,
      dates,
      city: this.city,
      onDate,
      family: false,
      ...(income ? { monthlyIncomeYuan: income } : {}),
      ...(fundBalance === undefined || fundBalance === null
        ? {}
        : { fundBalanceYuan: fundBalance }),
      ...(fundMonthly === undefined || fundMonthly === null
        ? {}
        : { monthlyContributionYuan: fundMonthly }),
    });
    this.options = options;
    // The margin of half a cent absorbs floating-point noise. With a maximum of 800,000, exactly
    // 800,000 passes and 800,000.01 is refused.
    if (amount && options.maxFundYuan !== undefined && amount > options.maxFundYuan + 0.005)
      this.errors = { ...this.errors, amount: `最多可转 ${figureText(options.maxFundYuan)} 元` };
    const costs = {
      ...(bridgeDays ? { bridgeDays } : {}),
      ...(bridgeDaily ? { bridgeDailyPercent: bridgeDaily } : {}),
      fees: fees ? [{ name: '费用', yuan: fees }] : [],
    };
    const penalty = this.plan().rules?.penalty;
    // Shared by both ways, so they use the same day, costs, penalty rule and discount rate and
    // differ only in amount and new rate.
    const way = (name: TransferOutcome['name'], moved: number, rate: number): TransferOutcome => {
      const plan = transferPlan({
        day,
        loanType: request.loanType,
        amountYuan: moved,
        newRatePercent: rate,
        costs,
        ...(penalty ? { penalty } : {}),
        discountRatePercent: DISCOUNT,
      });
      const c = plan.costsYuan;
      const total = c.bridge + c.fees + c.penalty + c.changeoverInterest;
      const month = plan.breakEvenMonth;
      const less = figureText(plan.monthlySaving);
      // The saving is tested first, so a break-even month is mentioned only when the payment
      // really falls. A saving of 300 with no such month gives the 收不回 wording.
      const sentence =
        plan.monthlySaving <= 0
          ? `${name}后月供不减少，不划算`
          : month === undefined
            ? `${name}：每月少还 ${less} 元，但扣除费用 ${figureText(total)} 元后在剩余期限内收不回，不划算`
            : `${name}：每月少还 ${less} 元，扣除费用 ${figureText(total)} 元后第 ${month} 个月起开始划算`;
      return {
        name,
        monthlySaving: plan.monthlySaving,
        costs: total,
        ...(month === undefined ? {} : { breakEvenMonth: month }),
        sentence,
      };
    };
    const outcomes: TransferOutcome[] = [];
    // A blank amount counts as infinity, so the minimum is the city's maximum. Typing 500,000
    // against a maximum of 800,000 moves 500,000. The 0 used for an unknown maximum isn't moved,
    // since the next condition then skips 商转公.
    const fundMoved = Math.min(amount ?? Number.POSITIVE_INFINITY, options.maxFundYuan ?? 0);
    if (options.takes && options.maxFundYuan !== undefined && !this.errors.amount)
      outcomes.push(way('商转公', fundMoved, fundRateFor(day.monthsLeft)));
    // 转贷 moves the whole balance and doesn't depend on the city accepting 商转公. The explicit checks
    // let a rate of 0 through.
    if (newRate !== undefined && newRate !== null)
      outcomes.push(way('转贷', day.balanceYuan, newRate));
    this.outcomes = outcomes;
    this.columns = this.#columns(onDate, day, fundMoved, newRate ?? undefined, outcomes);
    this.#keep();
  }

  /** 方案比较's columns: the loan kept from the day, 商转公 (a combination where part stays), 转贷. */
  #columns(
    onDate: string,
    day: LoanOnDay,
    fundMoved: number,
    newRate: number | undefined,
    outcomes: readonly TransferOutcome[],
  ): ComparedPlan[] {
    const loanType = this.host.request.loanType;
    // Shared by all columns: the loan's rate on that day held fixed, and the months still left.
    const base = {
      rate: { kind: 'fixed' as const, percent: day.ratePercent },
      fundPercent: fundRateFor(day.monthsLeft),
      months: day.monthsLeft,
      loanType,
      fees: [],
    };
    // Puts the outcome's total cost into the column as one fee, or no fee when it is zero.
    const fee = (name: TransferOutcome['name']) => {
      const yuan = outcomes.find((o) => o.name === name)?.costs ?? 0;
      return yuan > 0 ? [{ name: '转换费用', yuan }] : [];
    };
    const out: ComparedPlan[] = [];
    const keep = offerPlan(
      {
        ...base,
        name: '保持原贷款',
        kind: 'commercial',
        commercialYuan: day.balanceYuan,
        fundYuan: 0,
      },
      onDate,
    );
    if (keep) out.push(keep);
    if (outcomes.some((o) => o.name === '商转公')) {
      // Rounding to cents removes subtraction residue, so moving the full balance gives exactly 0
      // and a pure fund column. Moving 800,000 of 912,345.67 leaves 112,345.67 and gives a
      // combination.
      const rest = Math.round((day.balanceYuan - fundMoved) * 100) / 100;
      const moved = offerPlan(
        rest > 0
          ? {
              ...base,
              name: '商转公',
              kind: 'combination',
              commercialYuan: rest,
              fundYuan: fundMoved,
              fees: fee('商转公'),
            }
          : {
              ...base,
              name: '商转公',
              kind: 'fund',
              commercialYuan: 0,
              fundYuan: fundMoved,
              fees: fee('商转公'),
            },
        onDate,
      );
      if (moved) out.push(moved);
    }
    if (newRate !== undefined) {
      const other = offerPlan(
        {
          ...base,
          rate: { kind: 'fixed', percent: newRate },
          name: '转贷',
          kind: 'commercial',
          commercialYuan: day.balanceYuan,
          fundYuan: 0,
          fees: fee('转贷'),
        },
        onDate,
      );
      if (other) out.push(other);
    }
    return out;
  }

  /** The answers kept with the loan: the city and the fields that read. */
  #keep(): void {
    const onDate = this.#onDate;
    // Without a city or a usable day the host isn't called, so it receives no partial answers.
    if (!this.city || this.errors.onDate || onDate === undefined) return;
    const number = (field: TransferField) => this.#values[field];
    // Blank and refused fields are left out of the object, and the constructor turns a missing one
    // back into empty text.
    const answers: TransferAnswers = {
      city: this.city,
      onDate,
      ...(number('amount') === undefined ? {} : { amountYuan: number('amount') as number }),
      ...(number('bridgeDays') === undefined ? {} : { bridgeDays: number('bridgeDays') as number }),
      ...(number('bridgeDaily') === undefined
        ? {}
        : { bridgeDailyPercent: number('bridgeDaily') as number }),
      ...(number('fees') === undefined ? {} : { feesYuan: number('fees') as number }),
      ...(number('newRate') === undefined ? {} : { newRatePercent: number('newRate') as number }),
    };
    this.host.keepTransfer(answers);
  }
}
