// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { comparePlan } from '../engine/plan';
import { singleLoan } from '../fixtures/requests';
import { FUND_RATES } from './fundRateData';
import { LPR_AS_OF, LPR_RELEASES } from './lprData';
import { fundRepricingEvents, repricingEvents } from './repricing';

/** The rows of one of the shipped data files, comments left out. */
function csvRows(name: string): string[][] {
  // Blank and `#` lines are filtered out before `slice(1)`, so the row it drops is the column
  // header even when comments stand above it. Cells are split on bare commas and stay strings;
  // callers convert the numbers.
  return readFileSync(join(import.meta.dirname, 'data', name), 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'))
    .slice(1)
    .map((line) => line.split(','));
}

/**
 * An event that is not a rate change yields `undefined` as its second entry, so a stray kind makes
 * the comparison fail instead of being skipped.
 */
const rates = (events: readonly { afterPeriod: number; kind: string }[]) =>
  events.map((e) => [e.afterPeriod, 'annualRate' in e ? e.annualRate : undefined]);

describe('the shipped rate data', () => {
  it('holds every LPR release of data/lpr.csv, in order, to the last digit', () => {
    expect(LPR_RELEASES.map((r) => [r.date, r.oneYear, r.fiveYear])).toEqual(
      csvRows('lpr.csv').map(([date, one, five]) => [date, Number(one), Number(five)]),
    );
    // Holds only while the releases are oldest first, since the as-of date is compared with the
    // last one.
    expect(LPR_AS_OF).toBe(LPR_RELEASES.at(-1)?.date);
  });

  it('holds every provident-fund rate of data/fund-rates.csv', () => {
    // `Object.values` follows property order, so each row of `FUND_RATES` must list `from` first
    // and then its tiers in the order of the CSV columns.
    expect(FUND_RATES.map((r) => Object.values(r))).toEqual(
      csvRows('fund-rates.csv').map(([from, ...tiers]) => [from, ...tiers.map(Number)]),
    );
  });
});

// The shared loan has 360 periods and gives no tenor, so the 5-year LPR applies (terms over 60
// periods).
describe('repricing a floating-rate loan (worked examples, counted by hand)', () => {
  // 100万 over 30 years, disbursed 2021-06-15 at LPR 4.65 + 55 bp = 5.20 %.
  const loan = {
    dates: { disbursed: '2021-06-15' },
    periods: 360,
    initialRate: 5.2,
    spreadBp: 55,
  };

  it('on 1 January: the rate of each year that changed, after the periods begun before it', () => {
    // Periods begin on the 15th. Seven have begun before 2022-01-01 (June to December 2021), but
    // the rate there is still 4.65 + 0.55 = 5.20, equal to the initial one, so no event comes
    // after period 7. By 2023-01-01 it is 7 + 12 = 19, at 4.30 + 0.55 = 4.85.
    expect(rates(repricingEvents({ ...loan, rule: 'januaryFirst' }))).toEqual([
      [19, 4.85],
      [31, 4.75],
      [43, 4.15],
      [55, 4.05],
    ]);
  });

  it('floors a rate below 0 at 0, and says so', () => {
    // 加点 −500 bp: LPR 4.65 − 5.00 on 2022-01-01 would be −0.35 %.
    const events = repricingEvents({
      ...loan,
      initialRate: 0.1,
      spreadBp: -500,
      rule: 'januaryFirst',
    });
    // `every` also passes on an empty list; the reads of the first event below are what prove that
    // one was made.
    expect(events.every((e) => e.kind === 'rate' && e.annualRate >= 0)).toBe(true);
    const first = events[0] as { annualRate: number; source?: { floored?: true } };
    expect(first.annualRate).toBe(0);
    // The flag is set from the unfloored sum, 465 − 500 = −35 bp, because the rate of 0 alone
    // would not show that a floor was applied.
    expect(first.source?.floored).toBe(true);
  });

  it('on the anniversary of the disbursement', () => {
    // An anniversary is itself a payment date, and the period starting that day has not begun
    // before it. So 2022-06-15 counts 12 periods, not 13.
    expect(rates(repricingEvents({ ...loan, rule: 'anniversary' }))).toEqual([
      [12, 5.0],
      [24, 4.85],
      [36, 4.5],
      [48, 4.05],
    ]);
  });

  // The 2024 batch adjustment moved the 加点 at once, on the LPR fixed at the last repricing;
  // the LPR itself moves only on the next repricing day (published borrower cases: 4.2 → 3.9 %).
  it.each([
    [
      '1 January, 2024-10-25 → −30 bp: 4.20 − 30 = 3.90 at once, 3.60 − 30 from 2025',
      {
        ...loan,
        rule: 'januaryFirst' as const,
        spreadChanges: [{ date: '2024-10-25', spreadBp: -30 }],
      },
      [
        [19, 4.85],
        [31, 4.75],
        [41, 3.9],
        [43, 3.3],
        [55, 3.2],
      ],
    ],
    [
      'the anniversary: 3.95 − 30 (the 2024-06-15 repricing had fixed 3.95), 3.50 − 30 in 2025',
      {
        ...loan,
        rule: 'anniversary' as const,
        spreadChanges: [{ date: '2024-10-25', spreadBp: -30 }],
      },
      [
        [12, 5.0],
        [24, 4.85],
        [36, 4.5],
        [41, 3.65],
        [48, 3.2],
      ],
    ],
    [
      'two changes, +20 bp in 2023 and −30 bp in 2024, on a 2020 loan at LPR + 60',
      {
        dates: { disbursed: '2020-03-10' },
        periods: 360,
        initialRate: 5.35,
        spreadBp: 60,
        rule: 'januaryFirst' as const,
        spreadChanges: [
          { date: '2024-10-25', spreadBp: -30 },
          { date: '2023-09-25', spreadBp: 20 },
        ],
      },
      [
        [10, 5.25],
        [34, 4.9],
        [43, 4.5],
        [46, 4.4],
        [56, 3.9],
        [58, 3.3],
        [70, 3.2],
      ],
    ],
  ])('%s', (_, input, expected) => {
    // The last case lists its changes newest first, so it also relies on them being sorted. Its
    // 2023-09-25 change gives 4.30 + 0.20 = 4.50 after period 43, and the 2024-01-01 repricing
    // then gives 4.20 + 0.20 = 4.40 after period 46.
    expect(rates(repricingEvents(input))).toEqual(expected);
  });

  it('names the 加点 and the LPR a change was set on, the loan’s own LPR before any repricing', () => {
    const changed = repricingEvents({
      ...loan,
      rule: 'januaryFirst',
      spreadChanges: [{ date: '2024-10-25', spreadBp: -30 }],
    });
    // The base is still the 4.20 taken on 2024-01-01, whatever was released between then and
    // October. `toMatchObject` leaves the event's other fields, such as `days`, unchecked.
    expect(changed.find((e) => e.afterPeriod === 41)).toMatchObject({
      source: {
        on: '2024-10-25',
        released: '2023-12-20',
        base: 4.2,
        spreadBp: -30,
        kind: 'spreadChange',
      },
    });
    const early = repricingEvents({
      ...loan,
      rule: 'januaryFirst',
      spreadChanges: [{ date: '2021-10-25', spreadBp: 25 }],
    });
    // 4.65 (5.20 − 55 bp, the LPR the loan started on) + 25 bp.
    expect(early[0]).toMatchObject({
      annualRate: 4.9,
      source: { on: '2021-10-25', base: 4.65, spreadBp: 25, kind: 'spreadChange' },
    });
    // If the first event were missing or of another kind, the expression would be undefined or
    // false; the match above already rules out a missing one.
    expect(early[0]?.kind === 'rate' && early[0].source?.released).toBeUndefined();
  });

  it('makes one event of a change on a repricing day, at that day’s LPR and the new 加点', () => {
    const events = repricingEvents({
      ...loan,
      rule: 'januaryFirst',
      spreadChanges: [{ date: '2025-01-01', spreadBp: -30 }],
    });
    // The change sets the new spread before the day is repriced but adds no event of its own: 3.60
    // − 0.30 = 3.30. Handled separately, it would first put 4.20 − 0.30 = 3.90 after period 43 as
    // well.
    expect(rates(events)).toEqual([
      [19, 4.85],
      [31, 4.75],
      [43, 3.3],
      [55, 3.2],
    ]);
  });

  it('follows a release the user entered, and names the part it reprices', () => {
    // The entered release goes at the end because `releases` is read oldest first.
    const events = repricingEvents({
      ...loan,
      rule: 'januaryFirst',
      releases: [...LPR_RELEASES, { date: '2026-12-21', oneYear: 2.9, fiveYear: 3.4 }],
      part: 'bis',
    });
    // This is the last event although the loan runs on for decades: each later January finds the
    // same LPR, and a rate equal to the last one kept is dropped.
    expect(events.at(-1)).toEqual({
      kind: 'rate',
      afterPeriod: 67,
      annualRate: 3.95,
      auto: true,
      // 2027-01-01 lies 17 days into period 67 (2026-12-15 … 2027-01-15), 14 before its payment.
      days: { before: 17, after: 14 },
      // From 1 January 2027, at the release the user entered: 3.40 + 55 bp.
      source: {
        on: '2027-01-01',
        released: '2026-12-21',
        base: 3.4,
        spreadBp: 55,
        kind: 'reprice',
      },
      part: 'bis',
    });
  });

  it('makes nothing before the first release, nor past the last payment', () => {
    // Twelve periods from 2015-03-01 leave one repricing day, 2016-01-01. No LPR is in force then,
    // so the lookup finds nothing and the day is passed over.
    expect(
      repricingEvents({
        ...loan,
        dates: { disbursed: '2015-03-01' },
        periods: 12,
        rule: 'januaryFirst',
      }),
    ).toEqual([]);
  });

  it('repricings past a shortened end are dropped, not refused', () => {
    const figures = computeFigures(singleLoan(100n, 30n, 5.2));
    const events = [
      { kind: 'prepay', afterPeriod: 12, amountYuan: 990_000 } as const,
      ...repricingEvents({ ...loan, rule: 'januaryFirst' }),
    ];
    const { shortenTerm } = comparePlan(figures, events);
    // The first repricing comes after period 19, so an end before that puts every repricing beyond
    // the shortened loan.
    expect(shortenTerm.lastPeriod).toBeLessThan(19);
    // Refusals line up with the events by index, so this expects `undefined` for the prepayment
    // and for each repricing alike.
    expect(shortenTerm.refusals).toEqual(events.map(() => undefined));
  });

  it('over 99999 years makes one event per change of the latest rate, and stops there', () => {
    // 1,199,988 periods are 99,999 × 12. Every anniversary is still visited, but the source
    // details are built only for events that are kept.
    const events = repricingEvents({ ...loan, periods: 1_199_988, rule: 'anniversary' });
    expect(rates(events)).toEqual([
      [12, 5.0],
      [24, 4.85],
      [36, 4.5],
      [48, 4.05],
    ]);
  });
});

describe('repricing a provident-fund loan', () => {
  it('takes each change from the 1 January after it (worked example)', () => {
    const events = fundRepricingEvents({
      dates: { disbursed: '2019-03-01' },
      periods: 360,
      initialRate: 3.25,
      home: 'first',
    });
    // Payments fall on the 1st, so the period starting on 1 January is not counted: March 2019 to
    // December 2022 makes 46. A change during 2022 therefore shows up first after period 46.
    expect(rates(events)).toEqual([
      [46, 3.1],
      [70, 2.85],
      [82, 2.6],
    ]);
  });

  it('takes the tier of the term and the home', () => {
    // Sixty periods is the longest term that still takes the up-to-5-years tier; 61 would take the
    // other one.
    const events = fundRepricingEvents({
      dates: { disbursed: '2021-03-01' },
      periods: 60,
      initialRate: 3.025,
      home: 'second',
      part: 'com',
    });
    // 2022's change keeps 3.025 (no event); 2024's and 2025's apply from 2025 and 2026.
    expect(rates(events)).toEqual([
      [46, 2.775],
      [58, 2.525],
    ]);
    expect(events.every((e) => e.part === 'com')).toBe(true);
  });
});
