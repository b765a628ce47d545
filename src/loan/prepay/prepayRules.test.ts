// @vitest-environment node

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PlanEvent, PrepayRules } from '../model';
import { checkRules, ruleProblems, usableRules } from './prepayRules';
import { occurrences } from './recurring';

/**
 * The `object` type of `more` lets a row add `every` and `until`, but the compiler checks neither
 * their names nor their values against `PlanEvent`.
 */
const prepay = (afterPeriod: number, amountYuan: number, more: object = {}): PlanEvent => ({
  kind: 'prepay',
  afterPeriod,
  amountYuan,
  ...more,
});

describe("a bank's rules for prepayments", () => {
  // Months are counted as year × 12 + month − 1, so January adds nothing and period 1 falls on
  // this very number; period 13 is the first of 2028.
  const first = 2027 * 12; // first payment in January 2027

  // Each row gives the rules, the events and one list of broken rules per event. The second event
  // of the last two rows sits right on the allowed side: 20,000 yuan leaves no remainder against
  // 10,000, and period 12 passes a wait of 12 because only a smaller period breaks it.
  it.each([
    [
      'below the minimum',
      { minimumYuan: 10_000 },
      [prepay(12, 9_999.99)],
      [['低于银行规定的最低金额 1万元']],
    ],
    [
      'not a whole multiple',
      { multipleYuan: 10_000 },
      [prepay(12, 15_000), prepay(24, 20_000)],
      [['须是 1万元 的整数倍'], []],
    ],
    [
      'too early',
      { waitMonths: 12 },
      [prepay(11, 10_000), prepay(12, 10_000)],
      [['放款后 12 个月内不可提前还款'], []],
    ],
  ] as const)('%s', (_, rules, events, broken) => {
    expect(checkRules(events, rules, first, 360)).toEqual(broken);
  });

  it("counts a year's prepayments by their payment month, each beyond the count breaking it", () => {
    // Periods 1–12 are paid in 2027, 13–24 in 2028.
    const events = [prepay(3, 10_000), prepay(12, 10_000), prepay(6, 10_000), prepay(13, 10_000)];
    // The count follows periods, not list order: 3, 6, 12 in 2027, so the third is period 12,
    // which stands second in the list. Period 13 opens the count of 2028 afresh.
    expect(checkRules(events, { perYear: 2 }, first, 360)).toEqual([
      [],
      ['超过每年 2 次（2027年）'],
      [],
      [],
    ]);
  });

  it('gathers what any occurrence of a recurring prepayment breaks, and rate changes break nothing', () => {
    const events: PlanEvent[] = [
      prepay(1, 5_000, { every: 1, until: 24 }),
      { kind: 'rate', afterPeriod: 6, annualRate: 3 },
    ];
    // Occurrences 1 and 2 both fall within the wait, yet the sentence appears once, as the wait is
    // tested on the event's own period. The yearly sentence comes last because `checkRules` adds
    // it after its pass over the events. The rate change keeps its empty list, so results still
    // line up with the events by index.
    expect(checkRules(events, { perYear: 6, waitMonths: 3 }, first, 360)).toEqual([
      ['放款后 3 个月内不可提前还款', '超过每年 6 次（2027年、2028年）'],
      [],
    ]);
  });

  it('names the years a long recurring prepayment goes over in one word', () => {
    const monthly = [prepay(1, 5_000, { every: 1 })];
    // Without `until` the repetitions stop at period 359, in 2056. That year holds 11 of them,
    // still over 2, so all 30 years count: 2027 and 2056 on their own and the 28 between in one
    // span, since a step of 1 divides 12.
    expect(checkRules(monthly, { perYear: 2 }, first, 360)).toEqual([
      ['超过每年 2 次（2027年至2056年间 30 个年份）'],
    ]);
  });
});

describe('rules a person cannot mean', () => {
  // The rows are judged against a loan of 1,000,000 yuan over 360 periods, so 1,000,001 and 361
  // are each one past the upper bound.
  it.each<[string, PrepayRules, string[]]>([
    ['a negative minimum', { minimumYuan: -1 }, ['minimumYuan']],
    ['a minimum above the loan', { minimumYuan: 1_000_001 }, ['minimumYuan']],
    ['a multiple of 0', { multipleYuan: 0 }, ['multipleYuan']],
    ['13 times a year', { perYear: 13 }, ['perYear']],
    ['half a time a year', { perYear: 0.5 }, ['perYear']],
    ['a wait past the term', { waitMonths: 361 }, ['waitMonths']],
    ['a penalty over 100 %', { penalty: { kind: 'percent', percent: 101 } }, ['penalty']],
    ['a negative penalty', { penalty: { kind: 'monthsInterest', months: -1 } }, ['penalty']],
    [
      'a limit of 0 months',
      { penalty: { kind: 'percent', percent: 1, withinMonths: 0 } },
      ['withinMonths'],
    ],
    [
      'sensible rules',
      {
        minimumYuan: 10_000,
        multipleYuan: 10_000,
        perYear: 2,
        waitMonths: 12,
        penalty: { kind: 'percent', percent: 1, withinMonths: 12 },
      },
      [],
    ],
  ])('names %s, and leaves the rule out', (_name, rules, fields) => {
    const problems = ruleProblems(rules, 1_000_000, 360);
    expect(Object.keys(problems)).toEqual(fields);
    const kept = usableRules(rules, problems);
    // `withinMonths` is no key of the rules themselves but sits inside the penalty, so for that
    // field the check is that the whole penalty was dropped.
    for (const field of fields)
      expect(field in kept || (field === 'withinMonths' && 'penalty' in kept)).toBe(false);
  });
});

describe('the yearly count, worked out without spelling out every occurrence', () => {
  /** The count as plainly as it can be said: every occurrence, in period order. */
  function naiveOver(events: PlanEvent[], perYear: number, firstMonth: number, periods: number) {
    // A set per event keeps a year single however many of its repetitions go over in it.
    const years = events.map(() => new Set<number>());
    const seen = new Map<number, number>();
    // `occurrences` sorts by period and then by place in the list, the same tie-break `checkRules`
    // uses, so both blame the same event when two share a period.
    for (const { index, event } of occurrences(events, periods)) {
      if (event.kind !== 'prepay') continue;
      const year = Math.floor((firstMonth + event.afterPeriod - 1) / 12);
      const count = (seen.get(year) ?? 0) + 1;
      seen.set(year, count);
      if (count > perYear) years[index]?.add(year);
    }
    return years.map((set) => [...set].sort((a, b) => a - b));
  }

  it('agrees with every occurrence counted one by one', () => {
    // Steps of 1 to 15 include divisors of 12, where years can be counted in spans, and others
    // such as 5 or 7, where each year must be worked out separately.
    const event = fc.record({
      afterPeriod: fc.integer({ min: 1, max: 200 }),
      every: fc.option(fc.integer({ min: 1, max: 15 }), { nil: undefined }),
      until: fc.option(fc.integer({ min: 1, max: 240 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(
        fc.array(event, { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 1, max: 6 }),
        fc.integer({ min: 0, max: 11 }),
        (drawn, perYear, month) => {
          // `until` is given only along with `every`, and is raised to at least `afterPeriod` so
          // that no drawn series ends before it starts.
          const events: PlanEvent[] = drawn.map((d) => ({
            kind: 'prepay',
            afterPeriod: d.afterPeriod,
            amountYuan: 1,
            ...(d.every === undefined
              ? {}
              : {
                  every: d.every,
                  ...(d.until === undefined ? {} : { until: Math.max(d.until, d.afterPeriod) }),
                }),
          }));
          // The drawn month shifts where years break: with 11, period 1 is paid in December 2027
          // and period 2 already in 2028.
          const firstMonth = 2027 * 12 + month;
          const words = checkRules(events, { perYear }, firstMonth, 240);
          naiveOver(events, perYear, firstMonth, 240).forEach((years, i) => {
            // Only `perYear` is set, so an event has at most one sentence and the first entry is
            // the whole result.
            const word = words[i]?.[0];
            if (years.length === 0) expect(word).toBeUndefined();
            else if (years.length <= 3)
              expect(word).toBe(
                `超过每年 ${perYear} 次（${years.map((y) => `${y}年`).join('、')}）`,
              );
            else
              expect(word).toBe(
                `超过每年 ${perYear} 次（${years[0]}年至${years.at(-1)}年间 ${years.length} 个年份）`,
              );
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});
