/**
 * The schedule year by year: the sums of each year's twelve periods (the
 * last year may have fewer, when a plan ends inside it) and the balance at
 * its end, made from any period sequence as it is read.
 */

import type { PeriodFigures } from '../model';
import { amountCells, type ScheduleRow } from './rows';
import { lazySequence, type ReadonlySequence } from './sequence';

export interface YearFigures {
  /** The year of the term (1-based), or the calendar year where the first month is known. */
  readonly year: number;
  readonly payment: number;
  readonly principal: number;
  readonly interest: number;
  /** Balance after the year's last period. */
  readonly remaining: number;
}

/**
 * The years of a run of periods, each summed in period order when read: years of the term
 * (twelve periods each), or, given the first payment's month (year × 12 + month − 1), calendar
 * years (the first one from that month to December).
 */
export function yearFigures(
  periods: ReadonlySequence<PeriodFigures>,
  firstMonth?: number,
): ReadonlySequence<YearFigures> {
  // Periods before the first one in a 12-period grid: 0 for years of the term.
  const lead = firstMonth === undefined ? 0 : ((firstMonth % 12) + 12) % 12;
  const firstYear = firstMonth === undefined ? 1 : Math.floor(firstMonth / 12);
  const years = periods.length === 0 ? 0 : Math.ceil((periods.length + lead) / 12);
  return lazySequence(years, (y) => {
    let payment = 0;
    let principal = 0;
    let interest = 0;
    let remaining = 0;
    const start = Math.max(0, y * 12 - lead);
    const end = Math.min(periods.length, (y + 1) * 12 - lead);
    for (let k = start; k < end; k++) {
      const p = periods.at(k) as PeriodFigures;
      payment += p.payment;
      principal += p.principal;
      interest += p.interest;
      remaining = p.remaining;
    }
    return { year: firstYear + y, payment, principal, interest, remaining };
  });
}

/** A year's name: "第3年" of the term, or the calendar year "2029年". */
export function yearName(year: number, calendar: boolean): string {
  return calendar ? `${year}年` : `第${year}年`;
}

/** The year-by-year table's captions. */
const yearHeader: ScheduleRow = {
  index: '年份',
  pay: '还款额',
  benjin: '本金',
  inter: '利息',
  count: '剩余本金',
};

/**
 * Header first, then one row per year (calendar years given the first payment's month),
 * formatted when read; a balance not above 0 shows "0.00".
 */
export function yearRows(
  periods: ReadonlySequence<PeriodFigures>,
  firstMonth?: number,
): ReadonlySequence<ScheduleRow> {
  const years = yearFigures(periods, firstMonth);
  return lazySequence(years.length + 1, (i) => {
    if (i === 0) return yearHeader;
    const y = years.at(i - 1) as YearFigures;
    return { index: yearName(y.year, firstMonth !== undefined), ...amountCells(y, '0.00') };
  });
}
