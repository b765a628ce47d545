import {
  amountEntry,
  dayEntry,
  type Entry,
  firstMonthsAllowed,
  firstPeriodShort,
  LoanKind,
  type LoanTerms,
  lprOn,
  MAX_DRIFT_BP,
  MAX_MONTHS,
  MAX_PRINCIPAL_YUAN,
  paydayWords,
  readDay,
  SPREAD_MAX_BP,
  SPREAD_MIN_BP,
  spreadFromRate,
  wholeEntry,
} from '../../../loan';
import type { LoanHost } from '../loanHost';

/** The typed fields of the loan's terms. */
export type TermsField =
  | 'principal'
  | 'comPrincipal'
  | 'bisPrincipal'
  | 'months'
  | 'comMonths'
  | 'bisMonths'
  | 'disbursed'
  | 'paymentDay'
  | 'spread'
  | 'drift'
  | 'changeDate'
  | 'changeBp';

/** Date fields say what is wrong only once they are left (a year being typed is no error). */
const DATE_FIELDS: readonly TermsField[] = ['disbursed', 'changeDate'];

const textOf = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * The loan's terms as typed: 贷款本金 (a combination's two parts), 期数, 放款日期, 还款日 and the
 * first payment's month, 重定价日, 加点 (guessed from the starting rate until typed) and its drift,
 * 加点调整, 首套房/二套房, the bank and how a repricing's period is charged (按银行账单). Each
 * field keeps its own text and its own reason (a date's only once it is left); a refused or
 * cleared field leaves the terms, and every other field, as they were.
 */
export class TermsState {
  texts: Record<TermsField, string>;
  errors: Partial<Record<TermsField, string>> = {};
  /** Whether 加点 is the one the starting rate implies, not one the borrower typed. */
  spreadGuessed: boolean;
  /** Whether 重定价日 is the default a first disbursement date set, not one the borrower chose. */
  ruleDefaulted = false;
  #left = new Set<TermsField>();
  /**
   * The terms as they were when each field's edit began: what the figures go back to while the
   * field is refused, so that no half-typed fragment ("99.8" of "99.8万", "2021-04-3" of
   * "2021-04-31") stands as the loan. Dropped once the field is left reading.
   */
  #before = new Map<TermsField, { loan: LoanTerms | undefined; firstMonth: number }>();
  /** The terms as each field's own last keystroke left them: only those a refusal may undo. */
  #made = new Map<TermsField, LoanTerms | undefined>();

  constructor(readonly host: LoanHost) {
    const loan = host.loan;
    this.texts = {
      disbursed: loan?.disbursed ?? '',
      paymentDay: textOf(loan?.paymentDay),
      spread: loan ? String(loan.spreadBp) : '',
      drift: loan?.driftBp ? String(loan.driftBp) : '',
      changeDate: loan?.spreadChange?.date ?? '',
      changeBp: textOf(loan?.spreadChange?.spreadBp),
      principal: loan?.principalYuan === undefined ? '' : loan.principalYuan.toFixed(2),
      comPrincipal: loan?.comYuan === undefined ? '' : loan.comYuan.toFixed(2),
      bisPrincipal: loan?.bisYuan === undefined ? '' : loan.bisYuan.toFixed(2),
      months: textOf(loan?.months),
      comMonths: textOf(loan?.comMonths),
      bisMonths: textOf(loan?.bisMonths),
    };
    this.spreadGuessed = false;
  }

  get loan(): LoanTerms | undefined {
    return this.host.loan;
  }

  /**
   * "第37期起每月5日还款": the payment days the plan carried with the loan moves (变更还款日, made on
   * 提前还款), said under 还款日, which stays the loan's first day.
   */
  get paydayNote(): string | undefined {
    const changes = this.host.carried.events
      .filter((e) => e.kind === 'payday')
      .sort((a, b) => a.afterPeriod - b.afterPeriod);
    if (changes.length === 0) return undefined;
    const said = changes.map((e) => `第${e.afterPeriod + 1}期起${paydayWords(e.day)}还款`);
    return `${said.join('，')}（提前还款中的变更还款日）`;
  }

  /** Whether the loan has provident-fund money (首套房 / 二套房 then matters). */
  get hasFund(): boolean {
    return this.host.request.type !== LoanKind.commercial;
  }

  /** Whether the loan is a combination (each part then has its own principal). */
  get hasParts(): boolean {
    return this.host.request.type === 3n;
  }

  /** Whether the loan has commercial money (LPR, 加点 and their fields then matter). */
  get hasLpr(): boolean {
    return this.host.request.type !== LoanKind.accumulation;
  }

  get firstPeriodShort(): boolean {
    return this.loan !== undefined && firstPeriodShort(this.loan, this.host.firstMonth);
  }

  /** The two first payment months the disbursement allows, and whether the later one is chosen. */
  get firstMonths():
    | { readonly months: readonly [number, number]; readonly later: boolean }
    | undefined {
    const loan = this.loan;
    if (!loan) return undefined;
    const months = firstMonthsAllowed(loan.disbursed);
    return { months, later: this.host.firstMonth === months[1] };
  }

  /** 首次还款月份: the month after the disbursement's, or the one after (a deferred first period). */
  changeFirstPayment(later: boolean): void {
    const loan = this.loan;
    if (!loan) return;
    const [next, after] = firstMonthsAllowed(loan.disbursed);
    this.host.changeLoan(loan, later ? after : next);
  }

  /** The reason shown under a field: a date's only once it was left. */
  errorOf(field: TermsField): string | undefined {
    if (DATE_FIELDS.includes(field) && !this.#left.has(field)) return undefined;
    return this.errors[field];
  }

  /** A field was left: a date's reason shows from now on; a field that reads is settled. */
  leave(field: TermsField): void {
    if (!this.errors[field]) {
      this.#before.delete(field);
      this.#made.delete(field);
    }
    if (this.#left.has(field)) return;
    this.#left.add(field);
    if (this.errors[field]) this.host.rebuild();
  }

  /** Whether a field is refused: the figures then stand on the terms before its edit. */
  get refused(): boolean {
    return Object.values(this.errors).some((reason) => reason !== undefined);
  }

  /** A field typed: stored, read, and the terms changed when it reads. */
  type(field: TermsField, text: string): void {
    // A snapshot of the terms before this field's edit, unless something else changed them since.
    if (!this.#before.has(field) || this.#made.get(field) !== this.loan)
      this.#before.set(field, { loan: this.loan, firstMonth: this.host.firstMonth });
    this.texts = { ...this.texts, [field]: text };
    if (field === 'disbursed') this.#disbursed(text);
    else if (!this.loan) this.#refuse(field, undefined);
    else if (field === 'paymentDay') this.#paymentDay(text, this.loan);
    else if (field === 'spread') this.#spread(text, this.loan);
    else if (field === 'drift') this.#drift(text, this.loan);
    else if (field === 'months') this.#months(text, this.loan);
    else if (field === 'comMonths' || field === 'bisMonths')
      this.#partMonths(field, text, this.loan);
    else if (field === 'principal' || field === 'comPrincipal' || field === 'bisPrincipal')
      this.#principal(field, text, this.loan);
    else this.#spreadChange(this.loan);
    this.#made.set(field, this.loan);
  }

  /** A date picked: as if typed, and at once shown (a picker leaves no half-typed date). */
  pick(field: 'disbursed' | 'changeDate', day: string): void {
    this.#left.add(field);
    this.type(field, day);
  }

  changeRule(rule: LoanTerms['rule']): void {
    this.ruleDefaulted = false;
    if (this.loan) this.host.changeLoan({ ...this.loan, rule });
  }

  /** 首套房 or 二套房, for the fund's tier. */
  changeHome(home: 'first' | 'second'): void {
    if (!this.loan) return;
    const { home: _, ...rest } = this.loan;
    this.host.changeLoan(home === 'second' ? { ...rest, home } : rest);
  }

  /**
   * 重定价当期: the period a repricing day falls in at the old rate (按新利率从下期起), or split by
   * its days (当期分段计息) on the card's day basis (÷ 365 where the first period is by ÷ 365,
   * else ÷ 360), the new installment from that period.
   */
  changeRepricingPeriod(split: boolean): void {
    if (!this.loan) return;
    const { repricingPeriod: _, ...rest } = this.loan;
    const basis = this.loan.bank === 365 ? 365 : 360;
    this.host.changeLoan(
      split ? { ...rest, repricingPeriod: { split: basis, newPayment: 'thatPeriod' } } : rest,
    );
  }

  /** A split repricing period's day basis or new installment, the rest as it is. */
  changeSplit(change: { split?: 360 | 365; newPayment?: 'thatPeriod' | 'nextPeriod' }): void {
    const period = this.loan?.repricingPeriod;
    if (!this.loan || period === undefined || period === 'nextPeriod') return;
    this.host.changeLoan({ ...this.loan, repricingPeriod: { ...period, ...change } });
  }

  /** 按银行账单: off (undefined), or on with the first period's interest by month or by days. */
  /** 计息天数: the calendar's days, or every month as 30 days over a 360-day year. */
  changeDayCount(thirty: boolean): void {
    if (!this.loan) return;
    const { dayCount: _, ...rest } = this.loan;
    this.host.changeLoan(thirty ? { ...rest, dayCount: '30/360' } : rest);
  }

  /** 按日期提前还款: the interest to the day taken from the amount, or paid beside it. */
  changePrepayInterest(paidWith: boolean): void {
    if (!this.loan) return;
    const { prepayInterest: _, ...rest } = this.loan;
    this.host.changeLoan(paidWith ? { ...rest, prepayInterest: 'paidWith' } : rest);
  }

  changeBank(bank: LoanTerms['bank']): void {
    if (!this.loan) return;
    const { bank: _, ...rest } = this.loan;
    this.host.changeLoan(bank === undefined ? rest : { ...rest, bank });
  }

  /**
   * Why the 加点 typed and the starting rate disagree (the starting rate less the LPR on the
   * disbursement is another 加点); undefined when they agree or the 加点 was worked out.
   */
  get spreadWarning(): string | undefined {
    const loan = this.loan;
    if (!loan || loan.rule === 'none' || !this.hasLpr || this.spreadGuessed) return undefined;
    const implied = spreadFromRate(this.host.initialRate, loan.disbursed, this.host.periods);
    if (implied === undefined || implied === loan.spreadBp) return undefined;
    const lpr = lprOn(loan.disbursed, this.host.periods > 60 ? 'fiveYear' : 'oneYear');
    return `首期利率 ${this.host.initialRate}% 与放款时 LPR ${lpr}% 相差 ${implied} 基点，与所填加点不一致`;
  }

  #disbursed(text: string): void {
    const read = dayEntry(text, '放款日期');
    if (!read.ok) {
      this.#refuse('disbursed', read.reason);
      return;
    }
    const loan = this.loan;
    const typedSpread = loan !== undefined && !this.spreadGuessed;
    const guess = spreadFromRate(this.host.initialRate, read.value, this.host.periods);
    const spreadBp = typedSpread ? loan.spreadBp : (guess ?? loan?.spreadBp ?? 0);
    if (!typedSpread) {
      this.spreadGuessed = guess !== undefined;
      this.texts = { ...this.texts, spread: String(spreadBp) };
    }
    const day = readDay(read.value);
    // Shown as the address writes it once the field is left.
    this.texts = { ...this.texts, disbursed: read.value };
    this.#clear('disbursed');
    // LPR money reprices, and most banks do it on 1 January: the default until one is chosen.
    const rule = loan?.rule ?? (this.hasLpr ? 'januaryFirst' : 'none');
    if (loan === undefined) this.ruleDefaulted = rule !== 'none';
    this.host.changeLoan(
      { ...loan, rule, spreadBp, disbursed: read.value },
      day.year * 12 + day.month,
    );
  }

  #paymentDay(text: string, loan: LoanTerms): void {
    const { paymentDay: _, ...rest } = loan;
    if (text.trim() === '') {
      this.#clear('paymentDay');
      this.host.changeLoan(rest);
      return;
    }
    this.#take('paymentDay', wholeEntry(text, '还款日', 1, 31), (paymentDay) =>
      this.host.changeLoan({ ...rest, paymentDay }),
    );
  }

  /** 贷款本金（元）: the principal to the fen the plan walks; empty for the request's 万. */
  #principal(
    field: 'principal' | 'comPrincipal' | 'bisPrincipal',
    text: string,
    loan: LoanTerms,
  ): void {
    const key = (
      { principal: 'principalYuan', comPrincipal: 'comYuan', bisPrincipal: 'bisYuan' } as const
    )[field];
    const { [key]: _, ...rest } = loan;
    if (text.trim() === '') {
      this.#clear(field);
      this.host.changeLoan(rest);
      return;
    }
    this.#take(field, amountEntry(text, '元', MAX_PRINCIPAL_YUAN, '贷款本金'), (yuan) =>
      this.host.changeLoan({ ...rest, [key]: yuan }),
    );
  }

  /** A combination's part's own 期数: empty for the loan's. */
  #partMonths(field: 'comMonths' | 'bisMonths', text: string, loan: LoanTerms): void {
    const { [field]: _, ...rest } = loan;
    if (text.trim() === '') {
      this.#clear(field);
      this.host.changeLoan(rest);
      return;
    }
    this.#take(field, wholeEntry(text, '期数', 1, MAX_MONTHS), (months) =>
      this.host.changeLoan({ ...rest, [field]: months }),
    );
  }

  /** A combination's part's own 还款方式: undefined for the loan's. */
  changePartMethod(part: 'com' | 'bis', method: bigint | undefined): void {
    const loan = this.loan;
    if (!loan) return;
    const key = part === 'com' ? 'comMethod' : 'bisMethod';
    const { [key]: _, ...rest } = loan;
    this.host.changeLoan(method === undefined ? rest : { ...rest, [key]: method });
  }

  /** 期数（月）: the term the plan walks; empty for the request's years. */
  #months(text: string, loan: LoanTerms): void {
    const { months: _, ...rest } = loan;
    if (text.trim() === '') {
      this.#clear('months');
      this.host.changeLoan(rest);
      return;
    }
    this.#take('months', wholeEntry(text, '期数', 1, MAX_MONTHS), (months) =>
      this.host.changeLoan({ ...rest, months }),
    );
  }

  /**
   * Where a principal typed differs from the calculator's by 1万 or more: kept, and said, since
   * the plan walks it in place of the request's.
   */
  get principalNote(): string | undefined {
    const loan = this.loan;
    if (!loan) return undefined;
    const r = this.host.request;
    const pairs: [number | undefined, bigint, string][] =
      'totalAmount' in r
        ? [[loan.principalYuan, r.totalAmount, '贷款本金']]
        : [
            [loan.comYuan, r.comAmount, '公积金本金'],
            [loan.bisYuan, r.bisAmount, '商业贷本金'],
          ];
    const far = pairs.filter(
      ([yuan, wan]) => yuan !== undefined && Math.abs(yuan - Number(wan) * 10000) >= 10000,
    );
    return far.length > 0
      ? `${far.map(([, wan, name]) => `${name}与计算器的 ${wan}万 相差 1万元以上`).join('，')}；本页按所填本金计算`
      : undefined;
  }

  #spread(text: string, loan: LoanTerms): void {
    this.#take('spread', wholeEntry(text, '加点', SPREAD_MIN_BP, SPREAD_MAX_BP), (spreadBp) => {
      this.spreadGuessed = false;
      this.host.changeLoan({ ...loan, spreadBp });
    });
  }

  #drift(text: string, loan: LoanTerms): void {
    const { driftBp: _, ...rest } = loan;
    const read =
      text.trim() === ''
        ? ({ ok: true, value: 0 } as const)
        : wholeEntry(text, '每年变动', -MAX_DRIFT_BP, MAX_DRIFT_BP);
    this.#take('drift', read, (driftBp) =>
      this.host.changeLoan(driftBp === 0 ? rest : { ...rest, driftBp }),
    );
  }

  /** 加点调整: none until both its day and its new 加点 are given, then both must read. */
  #spreadChange(loan: LoanTerms): void {
    const { spreadChange: _, ...rest } = loan;
    const { changeDate, changeBp } = this.texts;
    if (changeDate.trim() === '' && changeBp.trim() === '') {
      this.#clear('changeDate', 'changeBp');
      this.host.changeLoan(rest);
      return;
    }
    const date = dayEntry(changeDate, '调整日期');
    const bp = wholeEntry(changeBp, '调整后加点', SPREAD_MIN_BP, SPREAD_MAX_BP);
    this.errors = {
      ...this.errors,
      changeDate: date.ok ? undefined : date.reason,
      changeBp: bp.ok || changeBp.trim() === '' ? undefined : bp.reason,
    };
    if (date.ok && bp.ok)
      this.host.changeLoan({ ...rest, spreadChange: { date: date.value, spreadBp: bp.value } });
    else if (!date.ok) this.#goBack('changeDate');
    else this.host.rebuild();
  }

  #take(field: TermsField, read: Entry<number>, use: (value: number) => void): void {
    if (!read.ok) {
      this.#refuse(field, read.reason);
      return;
    }
    this.#clear(field);
    use(read.value);
  }

  #refuse(field: TermsField, reason: string | undefined): void {
    this.errors = { ...this.errors, [field]: reason };
    this.#goBack(field);
  }

  /** A refused field: the terms as they were before its edit, if it changed them; then the redraw. */
  #goBack(field: TermsField): void {
    const before = this.#before.get(field);
    if (before && (before.loan !== this.loan || before.firstMonth !== this.host.firstMonth))
      this.host.changeLoan(before.loan, before.firstMonth);
    else this.host.rebuild();
  }

  #clear(...fields: TermsField[]): void {
    const errors = { ...this.errors };
    for (const field of fields) delete errors[field];
    this.errors = errors;
  }
}
