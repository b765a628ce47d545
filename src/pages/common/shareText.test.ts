// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shareTextOf } from './shareText';

/**
 * As the expected texts show, this is 1,000,000 over 360 months at 3.1% a year: 360 payments of
 * about 4270.164 make 1537259.04, of which 537259.04 is interest.
 */
const loan = 'totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2';

describe('the key figures shared with a screen', () => {
  it.each([
    ['the results', '/detailListPage/a', `?${loan}`, '月供 4270.16元，总利息 537259.04元'],
    [
      'a plan without events',
      '/prepayPage/a',
      `?${loan}&strategy=shortenTerm&first=2027-01`,
      '月供 4270.16元，总利息 537259.04元',
    ],
    [
      'a plan shortening the term',
      '/prepayPage/a',
      `?${loan}&event=prepay:36:200000&strategy=shortenTerm&first=2027-01`,
      '月供 4270.16元，总利息 537259.04元 — 缩短年限后 2049年1月还清，节省利息 207447.61元',
    ],
    [
      'the charts of a plan lowering the payment',
      '/chartPage/a',
      `?${loan}&event=prepay:36:200000&strategy=lowerPayment&first=2027-01`,
      '月供 4270.16元，总利息 537259.04元 — 减少月供后 2056年12月还清，节省利息 95485.73元',
    ],
  ])('%s', (_, pathname, search, text) => {
    // Compares the whole text. With 2027-01 as period 1, the shortened plan ends in period 265
    // (2049-01), while the lowered payment keeps all 360 (2056-12).
    expect(shareTextOf(pathname, search)).toBe(text);
  });

  it.each([
    ['an address without a request', '/detailListPage/a', '?totalAmount=abc'],
    ['the policy page', '/webViewPage/a', ''],
    ['home', '/homePage', `?${loan}`],
  ])('says nothing for %s', (_, pathname, search) => {
    // The home case carries a valid loan query, so there the path alone must rule the text out.
    expect(shareTextOf(pathname, search)).toBeUndefined();
  });
});
