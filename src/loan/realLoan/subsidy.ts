/**
 * 房贷贴息: whether a loan qualifies for a first-home interest subsidy, and what it pays period by
 * period. Period k's subsidy (k ≤ the policy's periods) is base × points ÷ 1200 on the commercial
 * balance at the period's start — min(balance, cap) ('balanceCapped', the default) or balance ×
 * min(1, cap ÷ principal) ('proRata') — rounded to the fen half away from zero where the loan's
 * figures are in whole fen; always ÷ 1200 on the opening balance, whatever the period's days.
 * How it is paid (to the borrower, or netted by the bank) the policy leaves to the banks.
 */
import type { PeriodFigures } from '../engine/cursor';
import type { ReadonlySequence } from '../engine/sequence';
import { dayKey, readDay } from './day';
import { SUBSIDY_POLICIES, type SubsidyPolicy } from './subsidyData';

export type { SubsidyPolicy } from './subsidyData';

/** What the borrower answers of the home and the loan. */
export interface SubsidyQuestions {
  readonly disbursed: string;
  readonly firstHome: boolean;
  readonly refinancing: boolean;
  readonly areaM2: number;
  readonly priceYuan: number;
  readonly kind: 'commercial' | 'fund' | 'combination';
  readonly affordableHousing: boolean;
}

/**
 * The policy a loan qualifies for, or every condition it fails, in words, in the policy's order:
 * the disbursement's window, 首套, no refinancing, the area, the price, no provident-fund money,
 * no 保障性住房. A disbursement in no window is tested against the policy nearest in time.
 */
export function subsidyEligibility(
  input: SubsidyQuestions,
  policies: readonly SubsidyPolicy[] = SUBSIDY_POLICIES,
): { policy?: string; failed: string[] } {
  let day: number;
  try {
    day = dayKey(readDay(input.disbursed));
  } catch {
    day = Number.NaN;
  }
  const within = (p: SubsidyPolicy) =>
    day >= dayKey(readDay(p.from)) && day <= dayKey(readDay(p.to));
  const distance = (p: SubsidyPolicy) =>
    Number.isNaN(day)
      ? 0
      : Math.min(Math.abs(day - dayKey(readDay(p.from))), Math.abs(day - dayKey(readDay(p.to))));
  const policy =
    policies.find(within) ?? [...policies].sort((a, b) => distance(a) - distance(b))[0];
  if (!policy) return { failed: ['没有可适用的贴息政策'] };
  const failed: string[] = [];
  if (!within(policy)) failed.push('放款日期不在贴息政策期内');
  if (!input.firstHome) failed.push('不是首套住房');
  if (input.refinancing) failed.push('置换存量房贷不在贴息范围内');
  if (!(input.areaM2 <= policy.maxAreaM2)) failed.push(`建筑面积超过${policy.maxAreaM2}平方米`);
  if (!(input.priceYuan <= policy.maxPriceYuan))
    failed.push(`房屋总价超过${policy.maxPriceYuan / 10000}万元`);
  if (input.kind !== 'commercial') failed.push('使用公积金贷款（含组合贷）不叠加享受贴息');
  if (input.affordableHousing) failed.push('保障性住房不在贴息范围内');
  return failed.length === 0 ? { policy: policy.id, failed } : { failed };
}

/** How a subsidy is counted. */
export interface Subsidy {
  readonly pointsPercent: number;
  readonly capYuan: number;
  readonly periods: number;
  readonly base?: 'balanceCapped' | 'proRata';
}

/**
 * Each period's subsidy of a commercial schedule (`periods`, walked as the plan walks it) on a
 * principal of `principalYuan`, yuan; `fen`: the figures are in whole fen.
 */
export function periodSubsidies(
  periods: ReadonlySequence<PeriodFigures>,
  principalYuan: number,
  subsidy: Subsidy,
  fen: boolean,
): { readonly perPeriod: Float64Array; readonly total: number } {
  const n = Math.min(periods.length, subsidy.periods);
  const perPeriod = new Float64Array(n);
  const proRata = subsidy.base === 'proRata';
  // In whole fen the subsidy is an exact fraction: base (fen) × points (thousandths) ÷ 1 200 000.
  const points = BigInt(Math.round(subsidy.pointsPercent * 1000));
  const capFen = BigInt(Math.round(subsidy.capYuan * 100));
  const principalFen = BigInt(Math.round(principalYuan * 100));
  let totalFen = 0;
  let total = 0;
  let opening = principalYuan;
  for (let k = 0; k < n; k++) {
    if (fen) {
      const balance = BigInt(Math.round(opening * 100));
      const [num, den] = proRata
        ? capFen < principalFen
          ? [balance * capFen * points, principalFen * 1_200_000n]
          : [balance * points, 1_200_000n]
        : [(balance < capFen ? balance : capFen) * points, 1_200_000n];
      const value = Number(halfAway(num, den));
      perPeriod[k] = value / 100;
      totalFen += value;
    } else {
      const base = proRata
        ? opening * Math.min(1, subsidy.capYuan / principalYuan)
        : Math.min(opening, subsidy.capYuan);
      const value = (base * subsidy.pointsPercent) / 1200;
      perPeriod[k] = value;
      total += value;
    }
    opening = Math.max(0, (periods.at(k) as PeriodFigures).remaining);
  }
  return { perPeriod, total: fen ? totalFen / 100 : total };
}

/** num ÷ den rounded half away from zero, den > 0. */
function halfAway(num: bigint, den: bigint): bigint {
  const size = num < 0n ? -num : num;
  const q = (size * 2n + den) / (2n * den);
  return num < 0n ? -q : q;
}
