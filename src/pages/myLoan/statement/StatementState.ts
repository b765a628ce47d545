import {
  type Convention,
  conventionTerms,
  decimalEntry,
  type Entry,
  figureText,
  firstPeriodShort,
  type LoanPart,
  matchStatement,
  type Plan,
  rowsMeetSplit,
  type StatementRow,
  wholeEntry,
} from '../../../loan';
import type { LoanHost } from '../loanHost';

/** One period of a statement as typed (texts). */
export interface StatementEntry {
  readonly period: string;
  readonly payment: string;
  readonly principal: string;
  readonly interest: string;
  readonly remaining: string;
}

const emptyRow = (): StatementEntry => ({
  period: '',
  payment: '',
  principal: '',
  interest: '',
  remaining: '',
});

export const STATEMENT_ROW_LIMIT = 3;

const fieldNames = { payment: '月供', principal: '本金', interest: '利息', remaining: '剩余本金' };
const FIELDS = ['payment', 'principal', 'interest', 'remaining'] as const;

const AMOUNT = { min: 0, max: 1e12, decimals: 2 } as const;

/**
 * A convention in words: "按银行账单（首期按月），重定价当期分段计息（÷360，当期起新月供）". What the
 * rows cannot tell apart is not claimed: the first period without period 1 among them, the
 * repricing period without a row in a period a repricing day falls in.
 */
export function conventionText(
  c: Convention,
  known: {
    readonly firstPeriod: boolean;
    readonly repricingPeriod: boolean;
    /** A row falls in a period charged by days, where the day count shows. */
    readonly dayCount?: boolean;
  },
): string {
  const first = !known.firstPeriod
    ? ''
    : c.firstPeriod === 'month'
      ? '首期按月'
      : `首期按天÷${c.firstPeriod}`;
  const rounding =
    c.rounding === 'fen'
      ? `按银行账单${first ? `（${first}）` : ''}`
      : `不取整${first ? `（${first}）` : ''}`;
  const split = c.repricingPeriod;
  const period = !known.repricingPeriod
    ? ''
    : split === 'nextPeriod'
      ? '，重定价当期按原利率'
      : `，重定价当期分段计息（÷${split.split}，${split.newPayment === 'thatPeriod' ? '当期起新月供' : '下期起新月供'}）`;
  const days = known.dayCount && c.dayCount === '30/360' ? '，每月按 30 天计息（30/360）' : '';
  return `${rounding}${period}${days}`;
}

/**
 * 核对账单: up to three periods of a bank statement, tried against every convention; the one
 * found can be taken as the loan's own with one tap (按此算法). Folded until opened.
 */
export class StatementState {
  open = false;
  rows: StatementEntry[] = [emptyRow()];
  /** A combination's statement is one part's (banks issue one per part): the commercial by default. */
  part: LoanPart = 'bis';
  result: { text: string; matched: boolean; convention?: Convention } | undefined = undefined;

  constructor(
    readonly host: LoanHost,
    readonly plan: () => Plan,
  ) {}

  toggle(): void {
    this.open = !this.open;
    this.host.rebuild();
  }

  change(index: number, field: keyof StatementEntry, text: string): void {
    this.rows = this.rows.map((r, i) => (i === index ? { ...r, [field]: text } : r));
    this.result = undefined;
    this.host.rebuild();
  }

  /** The part of a combination the statement is of. */
  changePart(part: LoanPart): void {
    this.part = part;
    this.result = undefined;
    this.host.rebuild();
  }

  addRow(): void {
    if (this.rows.length >= STATEMENT_ROW_LIMIT) return;
    this.rows = [...this.rows, emptyRow()];
    this.host.rebuild();
  }

  /** Tries every convention on the typed rows and says which reproduce them. */
  check(): void {
    if (!this.host.loan) return;
    const rows = this.#read();
    if (!rows.ok) {
      this.result = { text: rows.reason, matched: false };
      this.host.rebuild();
      return;
    }
    const request = this.host.request;
    const plan = this.plan();
    const found = matchStatement({
      request,
      plan,
      rows: rows.value,
      ...(request.type === 3n ? { part: this.part } : {}),
    });
    const firstPeriod = rows.value.some((r) => r.period === 1);
    const repricingPeriod = rowsMeetSplit(request, plan, rows.value);
    const loanTerms = this.host.loan;
    const known = {
      firstPeriod,
      repricingPeriod,
      dayCount:
        repricingPeriod ||
        (firstPeriod && loanTerms !== undefined && firstPeriodShort(loanTerms, plan.firstMonth)),
    };
    // Where several reproduce it, the loan's own way first: nothing to take then.
    const loan = this.host.loan;
    const own = found.matching.find(
      (c) =>
        loan !== undefined && JSON.stringify(conventionTerms(loan, c)) === JSON.stringify(loan),
    );
    const first = own ?? found.matching[0];
    if (first) {
      // Conventions giving the same figures are one answer: named together, each wording once.
      const group = found.alike.find((g) => g.includes(first)) ?? [first];
      const others = [...new Set(group.map((c) => conventionText(c, known)))].filter(
        (t) => t !== conventionText(first, known),
      );
      const rest = found.alike
        .filter((g) => !g.includes(first))
        .map((g) => conventionText(g[0] as Convention, known));
      const also = [...others, ...new Set(rest)].filter((t, i, all) => all.indexOf(t) === i);
      this.result = {
        text: `与账单一致：${conventionText(first, known)}${also.length > 0 ? `（${also.join('；')} 也一致）` : ''}`,
        matched: true,
        convention: first,
      };
    } else if (found.closest) {
      const gaps = found.closest.differences.map((d) => {
        const gap = d.statement - d.computed;
        const way = gap > 0 ? '多' : '少';
        return `第${d.period}期${fieldNames[d.field]}：账单比此算法${way} ${figureText(Math.abs(gap))} 元`;
      });
      this.result = {
        text: `没有完全一致的算法；最接近：${conventionText(found.closest.convention, known)}，${gaps.join('，')}`,
        matched: false,
        convention: found.closest.convention,
      };
    }
    this.host.rebuild();
  }

  /** Whether the convention found is not the loan's own yet (按此算法 then applies it). */
  get adoptable(): boolean {
    const c = this.result?.convention;
    const loan = this.host.loan;
    if (!c || !loan) return false;
    return JSON.stringify(conventionTerms(loan, c)) !== JSON.stringify(loan);
  }

  /** 按此算法: the convention found becomes the loan's own. */
  adopt(): void {
    const c = this.result?.convention;
    const loan = this.host.loan;
    if (!c || !loan) return;
    this.host.changeLoan(conventionTerms(loan, c));
  }

  #read(): Entry<StatementRow[]> {
    const out: StatementRow[] = [];
    for (const [i, entry] of this.rows.entries()) {
      const line = this.rows.length > 1 ? `第${i + 1}行` : '';
      const period = wholeEntry(entry.period, `${line}期数`, 1, this.host.periods);
      if (!period.ok) return period;
      // Any of the four figures, at least one: a statement may give 月供 alone, or the balance.
      const figures: Partial<Record<(typeof FIELDS)[number], number>> = {};
      for (const field of FIELDS) {
        if (entry[field].trim() === '') continue;
        const read = decimalEntry(entry[field], `${line}${fieldNames[field]}`, AMOUNT);
        if (!read.ok) return read;
        figures[field] = read.value;
      }
      if (Object.keys(figures).length === 0)
        return { ok: false, reason: `${line}请至少填写月供、本金、利息或剩余本金中的一项` };
      const { payment, principal, interest } = figures;
      if (
        payment !== undefined &&
        principal !== undefined &&
        interest !== undefined &&
        Math.round(Math.abs(principal + interest - payment) * 100) > 1
      )
        return {
          ok: false,
          reason: `${line}本金 + 利息与月供相差 ${figureText(Math.abs(principal + interest - payment))} 元，请核对`,
        };
      out.push({ period: period.value, ...figures });
    }
    return { ok: true, value: out };
  }
}
