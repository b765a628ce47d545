// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readRoute, routes } from '../../state/routes';
import { BeforeBuyingState } from './BeforeBuyingState';

/**
 * Months count from 0, so 11 is December. The date is fixed because both the first payment month
 * and the limit on birth months depend on today.
 */
const TODAY = new Date(2026, 11, 20, 12);
/** The household of the browser test: 广州, 300万, 89 ㎡, only home, 3万 a month, one man born 1990-06. */
const household = {
  price: '300',
  area: '89',
  city: '广州',
  income: '30000',
  birth1: '1990-06',
  fundBalance: '100000',
  fundMonthly: '3000',
};

describe('买房前测算', () => {
  it('answers first: how much, the cash on the day, the longest term and why', () => {
    const state = new BeforeBuyingState(household, TODAY);
    const plan = state.answer?.plan;
    expect(plan?.fundYuan).toBe(1_000_000);
    // 广州's fund floor (20 %) binds before the income does: 240万, the fund's cap 100万 of it;
    // 契税 1 % of 300万 (89 ㎡, the only home); the cash: 60万 + 3万.
    expect(state.answer?.sentence).toBe(
      '最多可贷 240万（公积金 100万 + 商业 140万），首付至少 60万，交房当天需准备约 63万（首付 + 契税 3万 + 其他 0万）；最长可贷 30 年（年龄允许，按最长 30 年）',
    );
    // December plus one month has to roll into the next year: 2026 × 12 + 11 + 1 = 24324, which is
    // 2027 × 12, hence January 2027.
    expect(state.firstPaymentMonth).toBe('2027-01');
  });

  // Each row breaks one field of a household that is otherwise complete, so the missing answer can
  // only come from that refusal. 2027-05 is refused because it lies after `TODAY`.
  it.each([
    ['price', '0', '房屋总价须在 0.01 到 100000 之间'],
    ['area', '20000', '建筑面积须在 0.01 到 10000 之间'],
    ['income', '-1', '家庭月收入须在 0.01 到 100000000 之间'],
    ['birth1', '2027-05', '出生年月不能晚于本月'],
    ['birth1', '1929-12', '出生年月须不早于 1930-01'],
    ['city', '拉萨', '本机的城市表中没有“拉萨”'],
  ] as const)(
    'says a refused %s (%s) beside its field, and works nothing out from it',
    (field, text, why) => {
      const state = new BeforeBuyingState(household, TODAY);
      state.change(field, text);
      expect(state.errors[field]).toBe(why);
      expect(state.answer).toBeUndefined();
      // The other fields keep what was typed.
      expect(state.texts.income).toBe(field === 'income' ? text : '30000');
    },
  );

  it('lists what is missing before it can answer', () => {
    const state = new BeforeBuyingState({ price: '300' }, TODAY);
    // The order is that of the state's own reading, with the city appended last. Optional fields
    // such as debts and the fund are not listed.
    expect(state.missing).toEqual(['建筑面积', '家庭月收入', '借款人出生年月', '城市']);
  });

  it('weighs a sale (置换): what it leaves for the day', () => {
    const state = new BeforeBuyingState(
      { ...household, sale: '200', oldBalance: '500000', penalty: '5000', saleTaxes: '20000' },
      TODAY,
    );
    // 200万 is 2,000,000 yuan, less 500,000, 5,000 and 20,000.
    expect(state.answer?.sale?.leftYuan).toBe(1_475_000);
    // The cash needed on the day is about 630,000 yuan, well below what the sale leaves.
    expect(state.answer?.sale?.covers).toBe(true);
  });

  it('keeps its fields in its address, and reads them back', () => {
    const state = new BeforeBuyingState(household, TODAY);
    const again = readRoute('beforeBuyingPage', routes.beforeBuyingPage.write(state.address()));
    // The comparison includes `home` and `kind1`, which the constructor filled in, so defaults
    // must survive the round trip as well.
    expect(again?.texts).toEqual(state.texts);
  });

  it('leaves out a 类别 the rules do not know (an address’s), as 男', () => {
    const state = new BeforeBuyingState({ ...household, kind1: 'Infinity' }, TODAY);
    // An unknown kind must not disturb the term: as 'male', a borrower born in 1990-06 still
    // reaches the full 30 years.
    expect(state.answer?.plan.longestTermMonths).toBe(360);
  });
});
