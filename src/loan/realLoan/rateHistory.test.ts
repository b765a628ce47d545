// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LPR_RELEASES } from './lprData';
import { rateHistory } from './rateHistory';

describe("the LPR's history with a loan's rate over it", () => {
  const history = rateHistory({
    releases: LPR_RELEASES,
    toMonth: 2026 * 12 + 11,
    // First paid 2021-07, 360 periods, 5.20 %, repriced to 4.85 % from period 19 (2023-01).
    firstMonth: 2021 * 12 + 6,
    periods: 360,
    initialRate: 5.2,
    events: [{ kind: 'rate', afterPeriod: 18, annualRate: 4.85 }],
  });

  it('starts at the first release, 2019-08, and holds each release to the next', () => {
    // August is month 7 when months count from 0.
    expect(history.fromMonth).toBe(2019 * 12 + 7);
    expect(history.fiveYear[0]).toBe(LPR_RELEASES[0]?.fiveYear);
    // Both end months are drawn, hence the + 1: 24,323 − 24,235 + 1 = 89 months.
    expect(history.oneYear.length).toBe(2026 * 12 + 11 - (2019 * 12 + 7) + 1);
    const last = LPR_RELEASES.at(-1);
    // The last release is of August 2026, and its rate is carried on to December, the last month
    // drawn.
    expect(history.fiveYear.at(-1)).toBe(last?.fiveYear);
  });

  it("draws the loan's rate from its first payment, a mark where it changes", () => {
    const at = (month: number) => month - history.fromMonth;
    // June 2021 is the month before the first payment, so it holds NaN and the line has a gap
    // there instead of a zero.
    expect(history.loan[at(2021 * 12 + 5)]).toBeNaN();
    expect(history.loan[at(2021 * 12 + 6)]).toBe(5.2);
    expect(history.loan[at(2022 * 12 + 11)]).toBe(5.2);
    expect(history.loan[at(2023 * 12)]).toBe(4.85);
    // The starting rate gets no mark; the only one sits at 24,276 − 24,235 = 41.
    expect(history.marks).toEqual([{ index: at(2023 * 12), rate: 4.85 }]);
  });
});
