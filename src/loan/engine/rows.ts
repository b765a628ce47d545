import { moneyText, numberText } from '../base/text';
import type { PeriodFigures } from '../model';
import { type LoanFigures, periodCount } from './loanFigures';
import { RepaymentMethod, repaymentMethodOptions } from './request';
import { lazySequence, type ReadonlySequence } from './sequence';
import { schedulePeriods } from './walk';

/** A caption and its value text. */
export interface SummaryRow {
  readonly label: string;
  readonly value: string;
}

/** One line of the schedule, display texts only. */
export interface ScheduleRow {
  readonly index: string;
  readonly pay: string;
  readonly benjin: string;
  readonly inter: string;
  readonly count: string;
  /** A plan's schedule may add the period's yearly rate, and what was paid, and of it interest, to it. */
  readonly rate?: string;
  readonly paidSoFar?: string;
  readonly interestSoFar?: string;
}

/** A schedule's columns, as a table lists them. */
export type ScheduleColumn = keyof ScheduleRow;

/** The column captions; payment and balance are both "金额". */
export const scheduleHeader: ScheduleRow = {
  index: '期数',
  pay: '金额',
  benjin: '本金',
  inter: '利息',
  count: '金额',
};

/** The header of the newer screens' schedules (a plan's, a real loan's): each column by its own name. */
export const planScheduleHeader: ScheduleRow = {
  index: '期数',
  pay: '月供',
  benjin: '本金',
  inter: '利息',
  count: '剩余本金',
  rate: '年利率',
  paidSoFar: '累计还款',
  interestSoFar: '累计利息',
};

/** Periods listed while the schedule is cut. */
export const FIRST_PERIODS = 20;

export function repaymentMethodLabel(loanType: bigint): string {
  const [installments, principal] = repaymentMethodOptions;
  return (loanType === RepaymentMethod.equalInstallments ? installments : principal)?.label ?? '';
}

function summary(amount: bigint, rate: number, figures: LoanFigures): SummaryRow[] {
  return [
    { label: '贷款总额', value: `${numberText(amount)}万` },
    { label: '贷款年限', value: `${numberText(figures.totalYear)}年` },
    { label: '贷款利率', value: `${numberText(rate)}%` },
    { label: '贷款方式', value: repaymentMethodLabel(figures.loanType) },
  ];
}

/** The three summaries: the single loan, the provident fund part and the commercial part. */
export function summaryRows(figures: LoanFigures): {
  totalList: SummaryRow[];
  comList: SummaryRow[];
  bisList: SummaryRow[];
} {
  return {
    totalList: summary(figures.totalAmount, figures.totalRate, figures),
    comList: summary(figures.comAmount, figures.comRate, figures),
    bisList: summary(figures.bisAmount, figures.bisTotalRate, figures),
  };
}

/** The row of period k (1-based); a balance that is not above 0 (NaN too) shows "0". */
function periodRow(k: number, period: PeriodFigures): ScheduleRow {
  return { index: `第${k}期`, ...amountCells(period, '0') };
}

/**
 * A row's four amounts as a schedule shows them, two decimals each; a balance
 * not above 0 (or NaN) shows `settled`: "0" in the results' own schedule,
 * "0.00" in the newer views, where it is an amount like the others.
 */
export function amountCells(
  figures: Pick<PeriodFigures, 'payment' | 'principal' | 'interest' | 'remaining'>,
  settled: '0' | '0.00',
): Omit<ScheduleRow, 'index'> {
  return {
    pay: moneyText(figures.payment),
    benjin: moneyText(figures.principal),
    inter: moneyText(figures.interest),
    count: figures.remaining > 0 ? moneyText(figures.remaining) : settled,
  };
}

/** How many periods the schedule lists: the whole term, or at most the first 20. */
function listedPeriods(figures: LoanFigures, showAll: boolean): number {
  const n = periodCount(figures);
  const k = showAll || n < BigInt(FIRST_PERIODS) ? n : BigInt(FIRST_PERIODS);
  return k > 0n ? Number(k) : 0;
}

/**
 * The header row, then one row per listed period. The walk is kept as
 * columns of doubles and each row's texts are made when it is read, so the
 * whole of a long term costs the walk, not a million formatted rows.
 */
export function scheduleRows(
  figures: LoanFigures,
  showAll: boolean,
): ReadonlySequence<ScheduleRow> {
  const periods = schedulePeriods(figures, listedPeriods(figures, showAll));
  return lazySequence(periods.length + 1, (i) =>
    i === 0 ? scheduleHeader : periodRow(i, periods.at(i - 1) as PeriodFigures),
  );
}
