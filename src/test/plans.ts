import type { Plan } from '../loan';
import { combinationLoan } from '../loan/fixtures/requests';

/**
 * A combination repriced on its anniversary at LPR + 138 bp with the LPR supposed to rise
 * 200 bp a year: from 2033 on its commercial rate would pass the plan's 50 %, so seven
 * repricings cannot be taken.
 */
export const steepCombination = {
  request: combinationLoan(1n, {
    comAmount: 82n,
    comRate: 3.157,
    bisAmount: 242n,
    bisTotalRate: 4.215,
  }),
  plan: {
    events: [],
    strategy: 'lowerPayment',
    firstMonth: 2026 * 12 + 9,
    loan: {
      disbursed: '2026-09-05',
      paymentDay: 20,
      rule: 'anniversary',
      spreadBp: 138,
      driftBp: 200,
    },
  } satisfies Plan,
};
