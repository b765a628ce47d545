/**
 * The schedule year by year: the sums of each year's twelve periods (the
 * last year may have fewer, when a plan ends inside it) and the balance at
 * its end, made from any period sequence as it is read.
 */

import type { ScheduleRow } from './rows';
import { lazySequence, type ReadonlySequence } from './sequence';
import { moneyText } from './text';
import type { PeriodFigures } from './walk';

export interface YearFigures {
  /** 1-based year of the term. */
  readonly year: number;
  readonly payment: number;
  readonly principal: number;
  readonly interest: number;
  /** Balance after the year's last period. */
  readonly remaining: number;
}

/** The years of a run of periods, each summed in period order when read. */
export function yearFigures(
  periods: ReadonlySequence<PeriodFigures>,
): ReadonlySequence<YearFigures> {
  const years = Math.ceil(periods.length / 12);
  return lazySequence(years, (y) => {
    let payment = 0;
    let principal = 0;
    let interest = 0;
    let remaining = 0;
    const end = Math.min(periods.length, (y + 1) * 12);
    for (let k = y * 12; k < end; k++) {
      const p = periods.at(k) as PeriodFigures;
      payment += p.payment;
      principal += p.principal;
      interest += p.interest;
      remaining = p.remaining;
    }
    return { year: y + 1, payment, principal, interest, remaining };
  });
}

/** The year-by-year table's captions. */
export const yearHeader: ScheduleRow = {
  index: '年份',
  pay: '还款额',
  benjin: '本金',
  inter: '利息',
  count: '剩余本金',
};

/** Header first, then one row per year, formatted when read; a balance not above 0 shows "0". */
export function yearRows(periods: ReadonlySequence<PeriodFigures>): ReadonlySequence<ScheduleRow> {
  const years = yearFigures(periods);
  return lazySequence(years.length + 1, (i) => {
    if (i === 0) return yearHeader;
    const y = years.at(i - 1) as YearFigures;
    return {
      index: `第${y.year}年`,
      pay: moneyText(y.payment),
      benjin: moneyText(y.principal),
      inter: moneyText(y.interest),
      count: y.remaining > 0 ? moneyText(y.remaining) : '0',
    };
  });
}
