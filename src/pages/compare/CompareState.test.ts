// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_ASSUMPTIONS, type LoanRequest, type Plan } from '../../loan';
import { readRoute, routes } from '../../state/routes';
import { methodsCompared } from '../common/compareLink';
import { CompareState } from './CompareState';

/**
 * `loanType` 1n is 等额本息: methodsCompared names the opened loan first, and the tests below expect
 * that name in the first column.
 */
const request: LoanRequest = {
  type: 2n,
  totalAmount: 100n,
  totalYear: 30n,
  totalRate: 3.1,
  loanType: 1n,
};
/**
 * Without events the two columns differ in repayment method alone.
 */
const plan: Plan = { events: [], strategy: 'shortenTerm', firstMonth: 2027 * 12 };
/**
 * Passed to each state so that the expected figures do not move with the clock.
 */
const TODAY = '2026-12-20';
const opened = () => new CompareState(methodsCompared(request, plan), TODAY);
/**
 * Gives the cell texts in column order, or undefined when no row has the label, so an expected
 * list also fails if a row is renamed.
 */
const row = (state: CompareState, label: string) =>
  state.rows.find((r) => r.label === label)?.cells.map((c) => c.text);

describe('方案比较 as the borrower uses it', () => {
  it('opens on the loan and its other method, the answer first and the best marked', () => {
    const state = opened();
    expect(state.names).toEqual(['等额本息', '等额本金']);
    expect(state.sentence).toBe(
      '按折现率 2% 折成今天的钱，等额本金最省：比等额本息少 18624.54 元。',
    );
    // With no fees, the effective rate is the loan's own 3.1% whichever way it is repaid.
    expect(row(state, '实际年利率')).toEqual(['3.1000%', '3.1000%']);
    // Equal rates are no best; the lower interest is.
    expect(state.rows.find((r) => r.label === '实际年利率')?.cells.some((c) => c.best)).toBe(false);
    expect(state.rows.find((r) => r.label === '利息总额')?.cells.map((c) => c.best)).toEqual([
      false,
      true,
    ]);
    expect(row(state, '回本月份（含结清）')?.[0]).toBe('基准');
  });

  // The winner turns on which side of the loan's 3.1% the discount rate lies. At 2% repaying
  // principal sooner costs less in today's money, so 等额本金 wins; at 4% later payments weigh less
  // and 等额本息 wins. The refused "abc" leaves the opening 2% in force, hence the same winner as
  // before.
  it.each([
    ['4', '等额本息最省'],
    ['abc', '等额本金最省'],
  ])('re-weighs at a discount rate of %s, a refused one said beside its field', (text, best) => {
    const state = opened();
    state.assumptions.changeDiscount(text);
    expect(state.sentence).toContain(best);
    expect(state.assumptions.discount.reason).toBe(text === 'abc' ? '折现率须是数字' : undefined);
  });

  it('puts a new offer beside a loan opened alone, and says a refused field of it beside that field', () => {
    const state = new CompareState(
      {
        plans: [{ name: '我的贷款', request, plan, fees: [] }],
        assumptions: DEFAULT_ASSUMPTIONS,
        leftOut: 0,
      },
      TODAY,
    );
    // One plan went in and two columns come out: the state adds the offer itself when a loan is
    // opened alone.
    expect(state.columns.map((c) => c.origin)).toEqual(['loan', 'offer']);
    const offer = state.columns[1]?.offer;
    offer?.change('months', '240');
    // Taken after 240 was accepted, so the check below shows that the refused text fell back to
    // 240 months.
    const before = row(state, '首月月供');
    offer?.change('months', '二十年');
    expect(offer?.fields.months.reason).toBe('期数须是整数');
    // The offer stands on its last months, and the loan beside it is untouched.
    expect(row(state, '首月月供')).toEqual(before);
    offer?.changeRateKind('fixed');
    offer?.change('fixed', '2.9');
    // A fee-free offer must cost exactly its fixed rate. If the column could not be walked, the
    // expression is false and the check fails.
    expect(state.results[1]?.ok && state.results[1].cost.cost?.aprPercent).toBeCloseTo(2.9, 6);
  });

  it('counts a fee typed on a column, and leaves a fee that does not read out, said beside it', () => {
    const state = opened();
    const fees = state.columns[1]?.fees;
    fees?.add();
    // Fee rows are changed by id, not by position.
    const id = fees?.rows[0]?.id ?? 0;
    fees?.change(id, 'amount', '5000');
    expect(row(state, '费用合计')).toEqual(['0.00', '5000.00']);
    fees?.change(id, 'amount', '5千');
    expect(fees?.rows[0]?.reason).toEqual({ part: 'amount', text: '费用须是数字' });
    // A refused fee counts as nothing, unlike a refused offer field, which keeps its last good
    // value: the total goes back to 0.00, not 5000.00.
    expect(row(state, '费用合计')).toEqual(['0.00', '0.00']);
  });

  it('says why a column cannot be walked, and keeps the others', () => {
    const bad = { ...request, totalRate: Number.NaN };
    const state = new CompareState(
      {
        plans: [
          { name: '坏的', request: bad, plan, fees: [] },
          ...methodsCompared(request, plan).plans,
        ],
        assumptions: DEFAULT_ASSUMPTIONS,
        leftOut: 0,
      },
      TODAY,
    );
    expect(state.results[0]).toEqual({ ok: false, why: '利率无法计算，请检查利率' });
    // The baseline passes to the first column that can be walked, here the second; the failed one
    // shows a dash and still keeps its place.
    expect(row(state, '回本月份（含结清）')).toEqual(['—', '基准', '始终更省']);
  });

  it('writes an address that opens the same comparison again, a new offer included', () => {
    const state = opened();
    state.addOffer();
    state.columns[0]?.changeName('工行');
    state.assumptions.changeIncome('150000');
    const again = readRoute('comparePage', routes.comparePage.write(state.address()));
    // Opened under a later day than TODAY, the rows and the sentence must still match, so a shared
    // comparison may not drift with the day it is opened.
    const reopened = new CompareState(again as NonNullable<typeof again>, '2027-06-01');
    expect(reopened.names).toEqual(['工行', '等额本金', '新报价1']);
    expect(reopened.rows).toEqual(state.rows);
    expect(reopened.sentence).toBe(state.sentence);
  });

  it('takes a saved loan in as a column, by its name', () => {
    const state = opened();
    // A saved loan is held as the query of its own screen's address, so the state has to read it
    // back before it can become a column.
    const query = routes.myLoanPage.write({ request: { ...request, totalYear: 20n }, plan });
    // The list must be handed over before addSaved, which is given only an id.
    state.foundSaved([{ id: 'a1', name: '家里那笔', savedAt: '2026-12-01 10:00', query }]);
    state.addSaved('a1');
    expect(state.names).toEqual(['等额本息', '等额本金', '家里那笔']);
    // Columns are removed by key, and those left keep their order.
    state.remove(state.columns[0]?.key ?? 0);
    expect(state.names).toEqual(['等额本金', '家里那笔']);
  });
});
