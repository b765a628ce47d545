/**
 * 本息交叉期: the first period whose principal exceeds its interest — where a borrower's payments
 * start to repay more of the loan than they pay for it.
 */
import type { PeriodFigures } from '../model';
import type { ReadonlySequence } from './sequence';

/**
 * The 1-based period, or undefined where no period's principal exceeds its interest.
 * @example crossoverPeriod(schedule /* 100万, 30 years, 4.9 %, 等额本息 *\/) // 191
 */
export function crossoverPeriod(periods: ReadonlySequence<PeriodFigures>): number | undefined {
  for (let k = 0; k < periods.length; k++) {
    const p = periods.at(k);
    if (p && p.principal > p.interest) return k + 1;
  }
  return undefined;
}
