// @vitest-environment node
import { expect, it } from 'vitest';
import type { LoanRequest } from '../loan';
import { routeAddress } from './routes';

it('gives every pushed screen its own address', () => {
  const request: LoanRequest = {
    totalAmount: 1n,
    totalYear: 1n,
    totalRate: 1,
    loanType: 1n,
    type: 2n,
  };
  expect(routeAddress('detailListPage', request)).not.toBe(routeAddress('detailListPage', request));
  expect(routeAddress('homePage')).toBe('/homePage');
  expect(routeAddress('webViewPage')).toMatch(/^\/webViewPage\/\w+$/);
  expect(routeAddress('webViewPage')).not.toBe(routeAddress('webViewPage'));
});
