// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NumberParseError, parseRealNumber, parseWholeNumber } from './parse';

describe('parseWholeNumber', () => {
  // Both ends of the signed 64-bit range are included. The expected values are bigints because a
  // double cannot hold 9223372036854775807 and would round it up to 2^63.
  it.each([
    ['100', 100n],
    ['  42\t', 42n],
    ['+7', 7n],
    ['-15', -15n],
    ['007', 7n],
    ['0x1F', 31n],
    ['-0xff', -255n],
    ['0XAb', 171n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('takes %j as %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // The last numeric rows are one step beyond each end. '0x8000000000000000' is 2^63, not a
  // negative number: hexadecimal digits give a magnitude, and only a written sign makes it
  // negative.
  it.each([
    '',
    '   ',
    '1.5',
    '1.',
    '1e3',
    '+',
    '-',
    '0x',
    '0b101',
    '1_000',
    '1 000',
    '１２',
    'abc',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
    'Infinity',
  ])('rejects %j', (text) => {
    expect(() => parseWholeNumber(text)).toThrow(NumberParseError);
  });

  it('names the rejected text in the error', () => {
    expect(() => parseWholeNumber('1.5')).toThrow(/"1\.5"/);
  });
});

describe('parseRealNumber', () => {
  // Overflow and underflow are not errors here: '1e999' is Infinity and '1e-999' is 0. A caller
  // that needs a finite value has to check its own bounds.
  it.each([
    ['4.65', 4.65],
    [' 3.25 ', 3.25],
    ['3.', 3],
    ['.5', 0.5],
    ['+1.2', 1.2],
    ['-0.3', -0.3],
    ['5', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['1e+2', 100],
    ['1e999', Number.POSITIVE_INFINITY],
    ['-1e999', Number.NEGATIVE_INFINITY],
    ['1e-999', 0],
  ])('takes %j as %s', (text, value) => {
    expect(parseRealNumber(text)).toBe(value);
  });

  // Callers that show or compare the result must deal with −0 themselves, as decimalEntry does by
  // returning a plain 0.
  it('keeps the sign of a negative zero', () => {
    expect(Object.is(parseRealNumber('-0'), -0)).toBe(true);
  });

  // The word 'Infinity' is rejected even though '1e999' yields that value, because the grammar
  // judges the spelling and not the result.
  it.each([
    '',
    ' ',
    '.',
    '-.',
    '+',
    'e5',
    '1e',
    '1e+',
    '1.2.3',
    '0x10',
    'Infinity',
    'NaN',
    '１.５',
    '4,65',
    '1 2',
    '5%',
  ])('rejects %j', (text) => {
    expect(() => parseRealNumber(text)).toThrow(NumberParseError);
  });
});
