// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type SubsidyQuestions, subsidyEligibility } from './subsidy';

/**
 * Meets every condition of the one policy listed; cases that spread it change only what they test.
 */
const qualifying: SubsidyQuestions = {
  disbursed: '2026-10-15',
  firstHome: true,
  refinancing: false,
  areaM2: 89,
  priceYuan: 1_200_000,
  kind: 'commercial',
  affordableHousing: false,
};

describe('whether a loan qualifies for the 2026 first-home subsidy', () => {
  it('names the policy when every condition holds', () => {
    expect(subsidyEligibility(qualifying)).toEqual({ policy: '财金〔2026〕95号', failed: [] });
  });

  it('tests all seven conditions and names each that fails, in order', () => {
    // One day before the window, 1 ㎡ and 1 yuan over the limits. No window holds the date, so the
    // nearest policy supplies the 120 and 150万 in the messages.
    expect(
      subsidyEligibility({
        disbursed: '2026-09-30',
        firstHome: false,
        refinancing: true,
        areaM2: 121,
        priceYuan: 1_500_001,
        kind: 'combination',
        affordableHousing: true,
      }).failed,
    ).toEqual([
      '放款日期不在贴息政策期内',
      '不是首套住房',
      '置换存量房贷不在贴息范围内',
      '建筑面积超过120平方米',
      '房屋总价超过150万元',
      '使用公积金贷款（含组合贷）不叠加享受贴息',
      '保障性住房不在贴息范围内',
    ]);
  });

  it.each([
    ['the first day of the window', '2026-10-01', []],
    ['the last day of the window', '2027-09-30', []],
    ['a day after it', '2027-10-01', ['放款日期不在贴息政策期内']],
    ['a provident-fund loan', '2026-10-15', ['使用公积金贷款（含组合贷）不叠加享受贴息']],
  ] as const)('%s', (name, disbursed, failed) => {
    // The row's name picks the kind, so renaming that row alone would make it a commercial loan
    // and its expected failure would not appear.
    const kind = name === 'a provident-fund loan' ? 'fund' : 'commercial';
    expect(subsidyEligibility({ ...qualifying, disbursed, kind }).failed).toEqual(failed);
  });

  it('never throws on what a person may leave half done', () => {
    // An unreadable date becomes NaN, which lies in no window; the area check is a negated ≤, so
    // NaN fails it too.
    expect(
      subsidyEligibility({ ...qualifying, disbursed: 'x', areaM2: Number.NaN }).failed,
    ).toEqual(['放款日期不在贴息政策期内', '建筑面积超过120平方米']);
  });
});
