// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoanRequest } from './loan';
import { decodeRequest, encodeRequest, routeAddress } from './routes';

describe('the results address', () => {
  // The kind of a number comes from its key, not its text: the rate 5 is written as "5" and still
  // reads back as a number, while totalYear "30" becomes 30n. The rate 1e-7 is written with an
  // exponent, which the pattern for reals has to accept.
  it.each<[string, LoanRequest]>([
    [
      'a commercial loan',
      { totalAmount: 100n, totalYear: 30n, totalRate: 5.85, loanType: 1n, type: 2n },
    ],
    [
      'a whole rate stays a real',
      { totalAmount: 50n, totalYear: 30n, totalRate: 5, loanType: 2n, type: 1n },
    ],
    [
      'odd doubles',
      {
        totalAmount: -1n,
        totalYear: 0n,
        totalRate: Number.POSITIVE_INFINITY,
        loanType: 1n,
        type: 2n,
      },
    ],
    ['negative zero', { totalAmount: 0n, totalYear: 1n, totalRate: -0, loanType: 1n, type: 1n }],
    [
      'a combination',
      {
        type: 3n,
        loanType: 1n,
        totalYear: 30n,
        comAmount: 50n,
        comRate: 2.755,
        bisAmount: 100n,
        bisTotalRate: 1e-7,
      },
    ],
  ])('carries %s with its keys, order and kinds', (_name, request) => {
    const back = decodeRequest(encodeRequest(request));
    expect(back).toEqual(request);
    // Equality of objects ignores key order, so it is compared separately. Decoding fills the keys
    // in the order of the key table, and the requests above are written in that order.
    expect(Object.keys(back ?? {})).toEqual(Object.keys(request));
    // Object.is tells -0 from 0, which === does not. A combination has no totalRate and skips
    // this.
    if (back && 'totalRate' in back && 'totalRate' in request)
      expect(Object.is(back.totalRate, request.totalRate)).toBe(true);
  });

  // In turn: no keys at all, a missing amount, a fraction for an integer, a rate that is no
  // number, 20 digits where 19 are the limit, and a combination without bisTotalRate.
  it.each([
    '',
    'type=2',
    'totalAmount=1.5&totalYear=30&totalRate=4.9&loanType=1&type=2',
    'totalAmount=100&totalYear=30&totalRate=abc&loanType=1&type=2',
    'totalAmount=99999999999999999999&totalYear=30&totalRate=4.9&loanType=1&type=2',
    'type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100',
  ])('reads no request from %j', (search) => {
    expect(decodeRequest(search)).toBeUndefined();
  });

  it('gives every results push its own address', () => {
    const request: LoanRequest = {
      totalAmount: 1n,
      totalYear: 1n,
      totalRate: 1,
      loanType: 1n,
      type: 2n,
    };
    // The screen counter rises on each call, so even two pushes within one millisecond differ.
    expect(routeAddress('detailListPage', request)).not.toBe(
      routeAddress('detailListPage', request),
    );
    expect(routeAddress('homePage')).toBe('/homePage');
    expect(routeAddress('webViewPage')).toMatch(/^\/webViewPage\/\w+$/);
    expect(routeAddress('webViewPage')).not.toBe(routeAddress('webViewPage'));
  });
});
