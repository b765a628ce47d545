/**
 * The statutory retirement month (法定退休年龄) by the 2025 reform (全国人民代表大会常务委员会
 * 关于实施渐进式延迟法定退休年龄的决定, 2024-09-13, from 2025-01-01): men 60 → 63, one month more for
 * every four months of birth from 1965-01; women cadres 55 → 58, likewise from 1970-01; women
 * workers 50 → 55, one month more for every two months of birth from 1975-01. Earlier births keep
 * the old ages. Months are 'YYYY-MM'.
 */

import { monthText, parseMonth } from '../base/months';

export type BorrowerKind = 'male' | 'femaleCadre' | 'femaleWorker';

export const RETIREMENT_SOURCE =
  '全国人民代表大会常务委员会关于实施渐进式延迟法定退休年龄的决定（2024-09-13，2025-01-01起）';

const RULES: Record<BorrowerKind, { age: number; from: number; per: number; most: number }> = {
  male: { age: 60, from: 1965 * 12, per: 4, most: 36 },
  femaleCadre: { age: 55, from: 1970 * 12, per: 4, most: 36 },
  femaleWorker: { age: 50, from: 1975 * 12, per: 2, most: 60 },
};

/** The months a birth month's retirement is put off by the reform (0 before it applies). */
function retirementDelay(birthMonth: string, kind: BorrowerKind): number {
  const rule = RULES[kind];
  const since = parseMonth(birthMonth) - rule.from;
  return since < 0 ? 0 : Math.min(rule.most, Math.floor(since / rule.per) + 1);
}

/**
 * @example retirementMonth({ birthMonth: '1965-01', kind: 'male' }) // '2025-02' (60 years 1 month)
 * @example retirementMonth({ birthMonth: '1976-09', kind: 'male' }) // '2039-09' (63)
 */
export function retirementMonth({
  birthMonth,
  kind,
}: {
  birthMonth: string;
  kind: BorrowerKind;
}): string {
  return monthText(
    parseMonth(birthMonth) + RULES[kind].age * 12 + retirementDelay(birthMonth, kind),
  );
}
