// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseMonth } from '../../../loan';
import { combinationLoan } from '../../../loan/fixtures/requests';
import { planQuery, readRoute } from '../../../state/routes';
import { MyLoanState } from '../MyLoanState';
import { memoryStore } from '../myLoan.fixture';

describe("a combination's parts with their own term and method, on 我的贷款", () => {
  it('takes the fund part over 300 months 等额本金, walks it so, and keeps it in the address', () => {
    // Amounts are in units of 10,000 yuan, so 50n is 500,000 and 100n is 1,000,000. That is why
    // the expected fund payment starts from 500,000.
    const state = new MyLoanState(
      combinationLoan(1n, { comAmount: 50n, comRate: 2.6, bisAmount: 100n, bisTotalRate: 3.1 }),
      {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: parseMonth('2027-01'),
        loan: { disbursed: '2026-12-01', rule: 'none', spreadBp: 0 },
      },
      memoryStore().store,
      { today: '2026-12-20' },
    );
    // Only the fund part is edited. The commercial payment checked below therefore still shows a
    // loan of 1,000,000 at 3.1 % over 360 months in equal instalments.
    state.terms.type('comMonths', '300');
    state.terms.changePartMethod('com', 2n);
    expect(state.loan).toMatchObject({ comMonths: 300, comMethod: 2n });
    // 500,000 ÷ 300 + 500,000 × 2.6 % ÷ 12 = 2750.00 beside the commercial part's 4270.16.
    expect(state.figures.comPay).toBeCloseTo(2750, 6);
    expect(state.figures.bisPay).toBeCloseTo(4270.16, 2);
    // The state goes out to an address and is parsed back from it, so a term or method dropped on
    // either side fails here.
    const again = readRoute('myLoanPage', planQuery(state.request, state.plan()));
    expect(again?.plan.loan).toMatchObject({ comMonths: 300, comMethod: 2n });
    state.terms.type('comMonths', '0');
    expect(state.terms.errors.comMonths).toBe('期数须在 1 到 1199988 之间');
  });
});
