import type { LoanRequest } from '../../src/loan/index';

/** The benchmarks' loan: 100万 at 4.9 %, equal installments, over `years`. */
export const request = (years: bigint): LoanRequest => ({
  totalAmount: 100n,
  totalYear: years,
  totalRate: 4.9,
  loanType: 1n,
  type: 2n,
});
