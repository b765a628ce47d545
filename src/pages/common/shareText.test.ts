import { describe, expect, it } from 'vitest';
import { shareTextOf } from './shareText';

const loan = 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2';

describe('the key figures shared with a screen', () => {
  it.each([
    ['the results', `?${loan}`, '月供 4270.16元，总利息 537259.04元'],
    [
      'a plan without events',
      `?${loan}&strategy=shortenTerm&first=2027-01`,
      '月供 4270.16元，总利息 537259.04元',
    ],
    [
      'a plan shortening the term',
      `?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`,
      '月供 4270.16元，总利息 537259.04元 — 缩短年限后 2049年1月还清，节省利息 207447.61元',
    ],
    [
      'a plan lowering the payment',
      `?${loan}&event=prepay:36:200000&strategy=lowerPayment&first=2027-01`,
      '月供 4270.16元，总利息 537259.04元 — 减少月供后 2056年12月还清，节省利息 95485.73元',
    ],
  ])('%s', (_, search, text) => {
    expect(shareTextOf(search)).toBe(text);
  });

  it('says nothing for an address without a request', () => {
    expect(shareTextOf('?totalAmount=abc')).toBeUndefined();
  });
});
