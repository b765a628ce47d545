// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoanTerms, PlanEvent } from '../model';
import { rateBasisText, repricingText } from './repricingWords';

type RateEvent = PlanEvent & { kind: 'rate' };
/**
 * With no repricingPeriod set, no period is split by days, so the expected texts use the 期后 form
 * with a month.
 */
const loan: LoanTerms = { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: -30 };
/**
 * Months count as year × 12 + month − 1, so this is July 2021. Period 68, the first at the new
 * rate, falls 67 months later, in February 2027.
 */
const firstMonth = 2021 * 12 + 6;
/**
 * The period is fixed at 67, so the cases share one opening whatever their repricing date. The
 * rate is the base less 0.3, matching the −30 spread: 3.5 gives 3.20%.
 */
const repricing = (on: string, released: string, base: number): RateEvent => ({
  kind: 'rate',
  afterPeriod: 67,
  annualRate: base - 0.3,
  auto: true,
  source: { on, released, base, spreadBp: -30 },
});

describe('a repricing in words, and what the app does not know of it', () => {
  // The wording turns on how the release date compares with the newest known one. An entered
  // release moves that limit forward; a later date than the limit reads as 假设的, with no note about
  // missing data.
  it.each([
    [
      'on a shipped release',
      repricing('2026-01-01', '2025-12-22', 3.5),
      loan,
      '第67期后（2027年2月起）利率重定价为 3.20%（2026-01-01 起按 2025-12-22 发布的 LPR 3.50% − 30 基点）',
    ],
    [
      'past the shipped releases',
      repricing('2027-01-01', '2026-08-20', 3.5),
      loan,
      '第67期后（2027年2月起）利率重定价为 3.20%（2027-01-01 起按 2026-08-20 发布的 LPR 3.50% − 30 基点）。2027-01-01 重定价所用 LPR（2026-12 发布）本机暂无，按 2026-08-20 的 3.50% 估算；可在“新发布的LPR”中填写',
    ],
    [
      'on a release the borrower entered',
      repricing('2027-01-01', '2026-12-21', 3.4),
      { ...loan, releases: [{ date: '2026-12-21', oneYear: 2.9, fiveYear: 3.4 }] },
      '第67期后（2027年2月起）利率重定价为 3.10%（2027-01-01 起按 2026-12-21 发布的 LPR 3.40% − 30 基点）',
    ],
    [
      'on a supposed yearly move',
      repricing('2028-01-01', '2027-12-20', 3.25),
      { ...loan, driftBp: -25 },
      '第67期后（2027年2月起）利率重定价为 2.95%（2028-01-01 起按假设的 LPR 3.25% − 30 基点）',
    ],
  ] as const)('%s', (_, event, terms, words) => {
    expect(repricingText(event, terms, firstMonth, false)).toBe(words);
  });

  it('says on 今天 what the rate in force rests on, with what is not known', () => {
    expect(rateBasisText(repricing('2027-01-01', '2026-08-20', 3.5), loan, false)).toBe(
      '2026-08-20 发布的 LPR 3.50% − 30 基点；2027-01-01 重定价所用 LPR（2026-12 发布）本机暂无，按 2026-08-20 的 3.50% 估算；可在“新发布的LPR”中填写',
    );
    // The same event with the fund flag set names no LPR, spread or estimate.
    expect(rateBasisText(repricing('2027-01-01', '2026-08-20', 3.5), loan, true)).toBe(
      '2026-08-20 调整的公积金利率',
    );
  });
});
