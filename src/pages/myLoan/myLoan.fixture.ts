/*
 * Builds a ready 我的贷款 state for tests, with a fixed today so that the periods paid do not depend
 * on the clock.
 */
import { type LoanTerms, type PlanEvent, parseMonth } from '../../loan';
import { singleLoan } from '../../loan/fixtures/requests';
import { watch } from '../../test/fakes';
import { MyLoanState } from './MyLoanState';

export { memoryStore };

import { memoryStore } from '../../test/memoryStore';

export const terms: LoanTerms = { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55 };
/** 100万 over 30 years at LPR 4.65 + 55 bp = 5.20 %, disbursed 2021-06-15, repriced on 1 January. */
export const screen = (
  loan: LoanTerms | null = terms,
  events: PlanEvent[] = [],
  today = '2026-12-20',
) => {
  // Passing null leaves the loan key out of the plan, which stands for a loan without terms.
  const state = new MyLoanState(
    singleLoan(100n, 30n, 5.2),
    {
      events,
      strategy: 'lowerPayment',
      firstMonth: parseMonth('2021-07'),
      ...(loan ? { loan } : {}),
    },
    memoryStore().store,
    { today },
  );
  watch(state);
  return state;
};
/**
 * Shortens each repricing line to "period:rate", such as "19:4.85"; a line of another shape gives
 * undefined.
 */
export const rates = (state: MyLoanState) =>
  state.repricingLines.map((l) =>
    l.text
      .match(/^第(\d+)期后.*?为 ([0-9.]+)%/)
      ?.slice(1)
      .join(':'),
  );
