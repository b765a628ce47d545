// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoanRequest } from '../model';
import { decodeRequest, encodeRequest } from './requestCodec';
import { isValidRequest } from './requestSchema';

/**
 * Holds a single loan's query without `type`, so that each case can append its own kind. With
 * `type=2` added, swapping one value leaves that value as the only ground for refusal.
 */
const single = 'totalAmount=100&totalYear=30&totalRate=5.85&loanType=1';

describe('the request in an address', () => {
  it.each<[string, LoanRequest]>([
    [
      'a commercial loan',
      { totalAmount: 100n, totalYear: 30n, totalRate: 5.85, loanType: 1n, type: 2n },
    ],
    [
      'a whole rate, which stays a real',
      { totalAmount: 50n, totalYear: 30n, totalRate: 5, loanType: 2n, type: 1n },
    ],
    [
      'the far ends of what five characters give',
      { totalAmount: -9999n, totalYear: 99999n, totalRate: Infinity, loanType: 1n, type: 2n },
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
    // Both directions walk the key set that `type` selects, so the decoded key order comes from
    // the schema, not from the query. A rate of 5 is written as "5" and still returns as a number,
    // because the key's kind decides the parsing.
    const back = decodeRequest(encodeRequest(request));
    expect(back).toEqual(request);
    // `toEqual` ignores key order, so the order needs a check of its own.
    expect(Object.keys(back ?? {})).toEqual(Object.keys(request));
    // `String(-0)` gives "0", so the writer spells "-0" itself; `Object.is` tells the two zeros
    // apart where `===` would not. A combination has no `totalRate` and skips this check.
    if (back && 'totalRate' in back && 'totalRate' in request)
      expect(Object.is(back.totalRate, request.totalRate)).toBe(true);
  });

  // The cases stop at different checks. "5.850" matches the number pattern, but its value is
  // written back as "5.85", so the spelling differs. "NaN" passes both pattern and spelling and
  // falls to the rate rule. 9223372036854775807 has 19 digits, which the integer pattern allows,
  // and fails the 99999 limit.
  it.each([
    ['nothing', ''],
    ['only a kind', 'type=2'],
    [
      'a fraction where a whole number goes',
      'totalAmount=1.5&totalYear=30&totalRate=4.9&loanType=1&type=2',
    ],
    ['letters for a rate', `${single.replace('5.85', 'abc')}&type=2`],
    ['a rate no form sends (NaN)', `${single.replace('5.85', 'NaN')}&type=2`],
    ['a second spelling of a rate', `${single.replace('5.85', '5.850')}&type=2`],
    ['a kind written with a leading zero', `${single}&type=03`],
    ['a kind written as 003', `${single}&type=003`],
    ['a kind no form sends', `${single}&type=4`],
    [
      'a repayment method no form sends',
      'totalAmount=100&totalYear=30&totalRate=5.85&loanType=3&type=2',
    ],
    [
      'a term of 2^63 − 1 years',
      `${single.replace('totalYear=30', 'totalYear=9223372036854775807')}&type=2`,
    ],
    [
      'a term longer than five characters',
      `${single.replace('totalYear=30', 'totalYear=100000')}&type=2`,
    ],
    ['an amount under −9999', `${single.replace('totalAmount=100', 'totalAmount=-10000')}&type=2`],
    ['a key given twice', `${single}&type=2&totalYear=31`],
    [
      'a combination without its commercial rate',
      'type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100',
    ],
  ])('reads no request from %s', (_name, search) => {
    // Bad input must give undefined, not an exception: `BigInt('1.5')` would throw, so the pattern
    // is tested before the conversion.
    expect(decodeRequest(search)).toBeUndefined();
  });

  // Only keys in the selected set are counted and read, so `totalAmount=7` neither causes a
  // refusal nor appears in the result.
  it('passes over keys that are no part of the kind, as a combination does its total', () => {
    expect(
      decodeRequest(
        `type=3&loanType=1&totalYear=30&comAmount=50&comRate=3.25&bisAmount=100&bisTotalRate=5.85&totalAmount=7`,
      ),
    ).toEqual({
      type: 3n,
      loanType: 1n,
      totalYear: 30n,
      comAmount: 50n,
      comRate: 3.25,
      bisAmount: 100n,
      bisTotalRate: 5.85,
    });
  });

  it('refuses to write a kind no form sends', () => {
    // Unlike decoding, encoding throws on an unknown kind. The call is wrapped in a function so
    // that `expect` can catch the error.
    expect(() =>
      encodeRequest({ totalAmount: 1n, totalYear: 1n, totalRate: 1, loanType: 1n, type: 9n }),
    ).toThrow(RangeError);
  });
});

// These requests skip the text stage, so the rules alone judge them. The extra key fails on the
// count, six names against five; the number 100 is within range but fails the bigint test.
describe('the request schema', () => {
  it.each<[string, LoanRequest, boolean]>([
    [
      'the commercial default',
      { totalAmount: 100n, totalYear: 30n, totalRate: 5.85, loanType: 1n, type: 2n },
      true,
    ],
    [
      'a term of 100000 years',
      { totalAmount: 100n, totalYear: 100000n, totalRate: 5.85, loanType: 1n, type: 2n },
      false,
    ],
    [
      'a NaN rate',
      { totalAmount: 100n, totalYear: 30n, totalRate: Number.NaN, loanType: 1n, type: 2n },
      false,
    ],
    [
      'an extra key',
      {
        totalAmount: 100n,
        totalYear: 30n,
        totalRate: 5.85,
        loanType: 1n,
        type: 2n,
        comRate: 1,
      } as LoanRequest,
      false,
    ],
    [
      'a real where an integer goes',
      {
        totalAmount: 100 as unknown as bigint,
        totalYear: 30n,
        totalRate: 5.85,
        loanType: 1n,
        type: 2n,
      },
      false,
    ],
  ])('judges %s', (_name, request, valid) => {
    expect(isValidRequest(request)).toBe(valid);
  });
});
