/**
 * The longest term a household's ages allow, in months, from its first payment: a provident-fund
 * loan ends by the city's age rule where the table states one ("loan ends ≤ 法定退休年龄+5", "…
 * and borrower ≤ 70周岁"), else by 退休年龄 + 5 years; a commercial loan by the age at its end
 * (70 by default); never more than 360 months. With several borrowers, the earliest end holds.
 */
import { monthText, parseMonth } from '../base/months';
import { CITY_FUND_RULES } from '../realLoan/cityFundData';
import { type BorrowerKind, retirementMonth } from './retirementMonth';

export interface Borrower {
  /** 出生年月, 'YYYY-MM'. */
  readonly birthMonth: string;
  readonly kind: BorrowerKind;
}

const LONGEST = 360;

/** The month a borrower's loan must end by, and the rule, in words. */
function endOf(
  b: Borrower,
  fund: boolean,
  ageLimit: string | undefined,
  maxAgeAtEnd: number,
): { month: number; words: string } {
  const born = parseMonth(b.birthMonth);
  if (!fund) return { month: born + maxAgeAtEnd * 12, words: `还款结束时不超过 ${maxAgeAtEnd} 岁` };
  const retires = parseMonth(retirementMonth(b));
  const byRetirement = {
    month: retires + 60,
    words: `法定退休（${monthText(retires)}）后 5 年内还清`,
  };
  if (ageLimit?.includes('≤ 70周岁')) {
    const seventy = born + 70 * 12;
    return seventy < byRetirement.month
      ? { month: seventy, words: '借款人不超过 70 周岁' }
      : byRetirement;
  }
  if (ageLimit?.startsWith('borrower ≤ 法定退休年龄'))
    return { month: retires, words: `不超过法定退休年龄（${monthText(retires)}）` };
  return byRetirement;
}

/**
 * @example longestTerm({ firstPaymentMonth: '2027-02', borrowers: [{ birthMonth: '1990-06',
 *   kind: 'male' }], fund: true, city: '广州' }) // { months: 360, limitedBy: '年龄允许，按最长 30 年' }
 */
export function longestTerm({
  firstPaymentMonth,
  borrowers,
  fund,
  city,
  maxAgeAtEnd = 70,
}: {
  firstPaymentMonth: string;
  borrowers: readonly Borrower[];
  fund: boolean;
  city?: string;
  maxAgeAtEnd?: number;
}): { months: number; limitedBy: string } {
  const ageLimit = CITY_FUND_RULES.find((r) => r.city === city)?.ageLimit;
  const first = parseMonth(firstPaymentMonth);
  let best = { months: LONGEST, limitedBy: `年龄允许，按最长 ${LONGEST / 12} 年` };
  borrowers.forEach((b, i) => {
    const end = endOf(b, fund, ageLimit, maxAgeAtEnd);
    const months = Math.max(0, end.month - first + 1);
    if (months < best.months)
      best = {
        months,
        limitedBy: `${borrowers.length > 1 ? `第${i + 1}位借款人` : '借款人'}（${b.birthMonth} 出生）${end.words}`,
      };
  });
  return best;
}
