// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import type { LoanRequest } from '../model';
import { computeFigures, initialFigures } from './figures';
import { scheduleHeader, scheduleRows, summaryRows } from './rows';
import { schedulePeriods } from './walk';

const single = singleLoan;
const defaultCombination = combinationLoan();
/**
 * Puts a row's cells in column order for comparison; a missing row stays undefined, so the
 * assertion fails instead of the helper throwing.
 */
const line = (
  r: { index: string; pay: string; benjin: string; inter: string; count: string } | undefined,
) => r && [r.index, r.pay, r.benjin, r.inter, r.count];

describe('summaryRows', () => {
  it('states a single loan with integers plain and rates as reals', () => {
    const { totalList } = summaryRows(computeFigures(single(100n, 30n, 5, 2n)));
    expect(totalList).toEqual([
      { label: '贷款总额', value: '100万' },
      { label: '贷款年限', value: '30年' },
      { label: '贷款利率', value: '5.0%' },
      { label: '贷款方式', value: '等额本金' },
    ]);
  });

  // The amounts add up, 50 + 100 = 150万, but the total's rate is no blend of 3.25 and 5.85:
  // summaryRows prints totalRate as the figures hold it.
  it('states both parts of a combination, and a never-shown total with the initial rate', () => {
    const { totalList, comList, bisList } = summaryRows(computeFigures(defaultCombination));
    expect(comList.map((r) => r.value)).toEqual(['50万', '30年', '3.25%', '等额本息']);
    expect(bisList.map((r) => r.value)).toEqual(['100万', '30年', '5.85%', '等额本息']);
    expect(totalList.map((r) => r.value)).toEqual(['150万', '30年', '1.0%', '等额本息']);
  });

  it('keeps label before value in every row', () => {
    // toEqual ignores the order of keys, so the order has to be checked on the key list itself.
    for (const row of summaryRows(initialFigures()).totalList)
      expect(Object.keys(row)).toEqual(['label', 'value']);
  });
});

describe('scheduleRows', () => {
  it('lists the header and the first 20 periods of 100万 at 4.9 %', () => {
    const rows = scheduleRows(computeFigures(single(100n, 30n, 4.9, 1n)), false);
    expect(rows.length).toBe(21);
    expect(rows.at(0)).toBe(scheduleHeader);
    expect(Object.keys(scheduleHeader)).toEqual(['index', 'pay', 'benjin', 'inter', 'count']);
    // The first interest is 1000000 × 4.9 % ÷ 12 = 4083.33. Each cell is formatted from its own
    // unrounded figure, so the texts can miss by a cent: 5307.27 − 4083.33 gives 1223.94, yet the
    // principal reads 1223.93.
    expect(line(rows.at(1))).toEqual(['第1期', '5307.27', '1223.93', '4083.33', '998776.07']);
    expect(line(rows.at(2))).toEqual(['第2期', '5307.27', '1228.93', '4078.34', '997547.13']);
    expect([...rows].slice(1).every((r) => r.pay === '5307.27')).toBe(true);
    expect(rows.at(20)?.index).toBe('第20期');
  });

  it('lists the whole term when asked, ending in a residue just above zero', () => {
    const f = computeFigures(single(100n, 30n, 4.9, 1n));
    const rows = scheduleRows(f, true);
    expect(rows.length).toBe(361);
    expect(line(rows.at(-1))).toEqual(['第360期', '5307.27', '5285.68', '21.58', '0.00']);
    // The sign of this residue picks the text: above zero it is formatted as an amount and reads
    // "0.00", otherwise the row shows the settled "0".
    expect(schedulePeriods(f, 360).at(-1)?.remaining).toBeGreaterThan(0);
  });

  it('shows a residue just below zero as "0" (default combination)', () => {
    const f = computeFigures(defaultCombination);
    const rows = scheduleRows(f, true);
    // Period 1 adds both parts' interest: 500000 × 3.25 % ÷ 12 = 1354.17 and 1000000 × 5.85 % ÷ 12
    // = 4875.00, together 6229.17.
    expect(line(rows.at(1))).toEqual(['第1期', '8075.44', '1846.27', '6229.17', '1498153.73']);
    expect([...rows].slice(1).every((r) => r.pay === '8075.44')).toBe(true);
    expect(schedulePeriods(f, 360).at(-1)?.remaining).toBeLessThan(0);
    expect(rows.at(-1)?.count).toBe('0');
  });

  it('falls with the balance under equal principal', () => {
    const rows = scheduleRows(computeFigures(single(100n, 30n, 4.9, 2n)), true);
    // The principal stays at 1000000 ÷ 360 = 2777.78, so each payment is lower than the last by a
    // month's interest on that share, 2777.78 × 4.9 % ÷ 12 = 11.34. The last period owes interest
    // on one share only: 2777.78 + 11.34 = 2789.12.
    expect([1, 2, 3, 360].map((k) => rows.at(k)?.pay)).toEqual([
      '6861.11',
      '6849.77',
      '6838.43',
      '2789.12',
    ]);
    expect([...rows].slice(1).every((r) => r.benjin === '2777.78')).toBe(true);
    expect([rows.at(1)?.inter, rows.at(360)?.inter]).toEqual(['4083.33', '11.34']);
  });

  // Lengths include the header. One year is 12 periods, below the cut of 20, so both settings give
  // 13; a term of zero or less is clamped to no periods and leaves the header alone.
  it.each([
    ['1 year, cut', 1n, false, 13],
    ['1 year, whole', 1n, true, 13],
    ['0 years', 0n, false, 1],
    ['0 years, whole', 0n, true, 1],
    ['negative term', -3n, true, 1],
  ])('%s (%s years, whole %s) lists %i rows', (_name, years, showAll, length) => {
    expect(scheduleRows(computeFigures(single(10n, years, 4.9, 1n)), showAll).length).toBe(length);
  });

  it('shows an empty loan as zeros with a "0" balance', () => {
    const rows = scheduleRows(computeFigures(single(0n, 30n, 4.9, 1n)), false);
    // A balance of exactly 0 is not above 0, so it takes the settled "0" while the other cells are
    // formatted as amounts.
    expect(line(rows.at(5))).toEqual(['第5期', '0.00', '0.00', '0.00', '0']);
  });

  // At rate 0 the usual installment formula becomes 0 ÷ 0, so this case needs a result of its own:
  // 1000000 ÷ 360 = 2777.78 a period.
  it('pays P ÷ n with no interest when the rate is 0', () => {
    const rows = scheduleRows(computeFigures(single(100n, 30n, 0, 1n)), true);
    expect(line(rows.at(1))).toEqual(['第1期', '2777.78', '2777.78', '0.00', '997222.22']);
    expect([...rows].slice(1).every((r) => r.inter === '0.00' && r.benjin === '2777.78')).toBe(
      true,
    );
    // Either text is accepted because repeated subtraction may leave a tiny residue on either side
    // of zero.
    expect(rows.at(-1)?.count).toMatch(/^0(\.00)?$/);
  });

  // 99999 × 12 = 1199988 periods plus the header. Only the rows read here get their texts made;
  // spreading the sequence would format them all. Over such a term the payment is practically the
  // interest alone, 1000000 × 4.9 % ÷ 12 = 4083.33.
  it('reaches the last period of a 99999-year term without building every row', () => {
    const rows = scheduleRows(computeFigures(single(100n, 99999n, 4.9, 1n)), true);
    expect(rows.length).toBe(1_199_989);
    expect(rows.at(-1)?.index).toBe('第1199988期');
    expect(rows.at(1)?.pay).toBe('4083.33');
  });
});

describe('the walk', () => {
  // Rates run from 0.01 % to 15 %, drawn as whole basis points; rate 0 is left to its own test
  // above.
  const ordinaryLoan = fc.record({
    amount: fc.bigInt({ min: 1n, max: 2000n }),
    years: fc.bigInt({ min: 1n, max: 40n }),
    rate: fc.integer({ min: 1, max: 1500 }).map((basisPoints) => basisPoints / 100),
    loanType: fc.constantFrom(1n, 2n),
  });

  it('repays the principal within a cent, and every period is principal plus interest', () => {
    fc.assert(
      fc.property(ordinaryLoan, ({ amount, years, rate, loanType }) => {
        const f = computeFigures(single(amount, years, rate, loanType));
        const periods = [...schedulePeriods(f, Number(years * 12n))];
        const principalPaid = periods.reduce((sum, p) => sum + p.principal, 0);
        // Amounts are in 万, hence × 10000 for yuan. The cent of tolerance covers rounding error
        // summed over up to 480 periods, while the check per period below can be far tighter.
        expect(Math.abs(principalPaid - Number(amount) * 10000)).toBeLessThan(0.01);
        for (const p of periods)
          expect(Math.abs(p.principal + p.interest - p.payment)).toBeLessThan(1e-6);
      }),
      { numRuns: 200 },
    );
  });

  it('sums a combination as its two parts walked apart', () => {
    fc.assert(
      fc.property(ordinaryLoan, ordinaryLoan, (com, bis) => {
        // A combination shares one term and method, so both come from com; the years and loanType
        // drawn for bis go unused, and its separate walk below must use com's too.
        const request: LoanRequest = {
          type: 3n,
          loanType: com.loanType,
          totalYear: com.years,
          comAmount: com.amount,
          comRate: com.rate,
          bisAmount: bis.amount,
          bisTotalRate: bis.rate,
        };
        const f = computeFigures(request);
        const n = Number(com.years * 12n);
        const a = [
          ...schedulePeriods(
            computeFigures(single(com.amount, com.years, com.rate, com.loanType)),
            n,
          ),
        ];
        const b = [
          ...schedulePeriods(
            computeFigures(single(bis.amount, com.years, bis.rate, com.loanType)),
            n,
          ),
        ];
        const both = [...schedulePeriods(f, n)];
        both.forEach((p, k) => {
          expect(p.interest).toBeCloseTo((a[k]?.interest ?? 0) + (b[k]?.interest ?? 0), 6);
          // Balances reach tens of millions of yuan and carry larger floating-point error than
          // interest, so they are compared to 4 decimals instead of 6.
          expect(p.remaining).toBeCloseTo((a[k]?.remaining ?? 0) + (b[k]?.remaining ?? 0), 4);
        });
      }),
      { numRuns: 50 },
    );
  });

  it('gives the same periods whatever the order they are read in', () => {
    const f = computeFigures(defaultCombination);
    const sequential = [...schedulePeriods(f, 9000)];
    // A second sequence, so nothing worked out by the forward read can help it. It is read from
    // the latest period back to the first, which makes the walk answer for positions before the
    // one just read.
    const jumping = schedulePeriods(f, 9000);
    expect(jumping.at(8999)).toEqual(sequential[8999]);
    expect(jumping.at(4100)).toEqual(sequential[4100]);
    expect(jumping.at(0)).toEqual(sequential[0]);
  });

  it('yields exactly the periods asked for, none for 0 or less', () => {
    const f = computeFigures(single(100n, 1n, 4.9, 1n));
    // The length follows the count asked for, not the loan's 12 periods, so a caller wanting just
    // the term must pass that count itself.
    expect(schedulePeriods(f, 30).length).toBe(30);
    expect(schedulePeriods(f, 0).length).toBe(0);
    expect(schedulePeriods(f, -5).length).toBe(0);
    expect(schedulePeriods(f, 3).at(3)).toBeUndefined();
  });
});
