import {
  amountEntry,
  COMPARED_NAME_LIMIT,
  FEE_LIMIT,
  type LoanFee,
  MAX_MONTHS,
  MAX_PRINCIPAL_YUAN,
  wholeEntry,
} from '../../../loan';
import type { CompareHost } from '../compareHost';

/** A fee as typed: its name, amount (元) and month (empty: paid on the loan's day). */
export interface FeeRow {
  readonly id: number;
  readonly name: string;
  readonly amount: string;
  readonly month: string;
  /** Why the row is left out of the figures, in words, and the field it concerns. */
  readonly reason: { readonly part: FeePart; readonly text: string } | undefined;
}

export type FeePart = 'name' | 'amount' | 'month';

/** The kinds of fee a borrower meets, offered as a new row's name in turn. */
const FEE_NAMES = ['评估费', '担保费', '保险', '手续费'];

let rows = 0;

/** Why a typed fee cannot be counted, or the fee. */
function feeOf(row: Omit<FeeRow, 'reason' | 'id'>): LoanFee | NonNullable<FeeRow['reason']> {
  const name = [...row.name.trim()].slice(0, COMPARED_NAME_LIMIT).join('');
  if (name === '') return { part: 'name', text: '请填写费用名称' };
  const yuan = amountEntry(row.amount, '元', MAX_PRINCIPAL_YUAN, '费用');
  if (!yuan.ok) return { part: 'amount', text: yuan.reason };
  if (row.month.trim() === '') return { name, yuan: yuan.value };
  const month = wholeEntry(row.month, '月份', 0, MAX_MONTHS);
  if (!month.ok) return { part: 'month', text: month.reason };
  return month.value === 0
    ? { name, yuan: yuan.value }
    : { name, yuan: yuan.value, month: month.value };
}

/**
 * A column's fees (评估费, 担保费, 保险, 手续费): paid on the loan's day unless a month is given.
 * A row that does not read says why beside it and is left out of the figures until it does.
 */
export class FeesState {
  rows: readonly FeeRow[];

  constructor(
    readonly host: CompareHost,
    fees: readonly LoanFee[],
  ) {
    this.rows = fees.map((f) => ({
      id: ++rows,
      name: f.name,
      amount: String(f.yuan),
      month: f.month === undefined ? '' : String(f.month),
      reason: undefined,
    }));
  }

  /** The fees counted: every row that reads. */
  get fees(): LoanFee[] {
    return this.rows.flatMap((row) => {
      const fee = feeOf(row);
      return 'part' in fee ? [] : [fee];
    });
  }

  get full(): boolean {
    return this.rows.length >= FEE_LIMIT;
  }

  add(): void {
    if (this.full) return;
    const name = FEE_NAMES[this.rows.length % FEE_NAMES.length] as string;
    this.rows = [...this.rows, { id: ++rows, name, amount: '', month: '', reason: undefined }];
    this.host.rebuild();
  }

  remove(id: number): void {
    this.rows = this.rows.filter((r) => r.id !== id);
    this.host.changed();
  }

  change(id: number, part: FeePart, text: string): void {
    this.rows = this.rows.map((row) => {
      if (row.id !== id) return row;
      const typed = { ...row, [part]: text };
      const fee = feeOf(typed);
      return { ...typed, reason: 'part' in fee ? fee : undefined };
    });
    this.host.changed();
  }
}
