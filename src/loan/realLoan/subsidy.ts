/**
 * 房贷贴息: whether a loan qualifies for a first-home interest subsidy. What it pays period by
 * period is walked with the plan (`PlanOptions.subsidy`). How it is paid (to the borrower, or
 * netted by the bank) the policy leaves to the banks.
 */

import { dayKey, readDay } from '../base/day';
import { LoanKind } from '../engine/request';
import type { LoanRequest, LoanTerms, Subsidy } from '../model';
import { SUBSIDY_POLICIES, type SubsidyPolicy } from './subsidyData';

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

/** The loan's kind as the policy asks it. */
function subsidyKind(request: LoanRequest): SubsidyQuestions['kind'] {
  if (request.type === LoanKind.combination) return 'combination';
  return request.type === LoanKind.accumulation ? 'fund' : 'commercial';
}

/**
 * What the borrower's answers (in the terms) come to: undefined until they are given; else the
 * conditions that fail, and the subsidy to walk when none does.
 */
export function loanSubsidy(
  request: LoanRequest,
  loan: LoanTerms | undefined,
  policies: readonly SubsidyPolicy[] = SUBSIDY_POLICIES,
): { subsidy?: Subsidy; policy?: SubsidyPolicy; failed: string[] } | undefined {
  const answers = loan?.subsidy;
  // Both figures of the home are needed to answer; the others are kept meanwhile.
  if (!loan || answers?.areaM2 === undefined || answers.priceYuan === undefined) return undefined;
  const { policy, failed } = subsidyEligibility(
    {
      disbursed: loan.disbursed,
      firstHome: loan.home !== 'second',
      refinancing: answers.refinancing === true,
      areaM2: answers.areaM2,
      priceYuan: answers.priceYuan,
      kind: subsidyKind(request),
      affordableHousing: answers.affordableHousing === true,
    },
    policies,
  );
  const found = policies.find((p) => p.id === policy);
  if (!found) return { failed };
  const { pointsPercent, capYuan, periods } = found;
  const base = answers?.onPrincipal ? { base: 'principal' as const } : {};
  return { subsidy: { pointsPercent, capYuan, periods, ...base }, policy: found, failed };
}

/**
 * The conditions a loan fails whatever the home's answers: a disbursement outside the policy's
 * window, provident-fund money. Said at once, before the home is asked about.
 * @example subsidyBlocked(request, { ...loan, disbursed: '2021-06-15' }) // ['放款日期不在贴息政策期内']
 */
export function subsidyBlocked(
  request: LoanRequest,
  loan: LoanTerms | undefined,
  policies: readonly SubsidyPolicy[] = SUBSIDY_POLICIES,
): string[] {
  if (!loan) return [];
  const { failed } = subsidyEligibility(
    {
      disbursed: loan.disbursed,
      firstHome: true,
      refinancing: false,
      areaM2: 0,
      priceYuan: 0,
      kind: subsidyKind(request),
      affordableHousing: false,
    },
    policies,
  );
  return failed;
}
