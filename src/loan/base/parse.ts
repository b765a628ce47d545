/**
 * The two parses the forms apply to typed text. Both ignore white space at
 * either end and reject everything outside their small grammar; a rejection
 * throws {@link NumberParseError} carrying the rejected text.
 *
 * `BigInt('')` is 0n and `Number('')` is 0, and both accept forms the
 * grammar does not ("0b1", "Infinity", "1_000"), so neither is used on the
 * raw text: the grammar is checked first.
 */

/** Thrown when a text is not a number of the asked kind. */
export class NumberParseError extends Error {
  readonly text: string;

  constructor(kind: 'whole' | 'real', text: string) {
    super(`not a ${kind} number: ${JSON.stringify(text)}`);
    this.name = 'NumberParseError';
    this.text = text;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// ASCII digits only: `\d` without the `u` flag never matches full-width digits.
const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const REAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Whole-number parse: an optional sign and decimal digits, or a "0x" prefix
 * with hexadecimal digits. The result must fit a signed 64-bit integer.
 */
export function parseWholeNumber(text: string): bigint {
  const match = WHOLE.exec(text.trim());
  if (!match) throw new NumberParseError('whole', text);
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? BigInt(decimal ?? '') : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) throw new NumberParseError('whole', text);
  return value;
}

/**
 * Real-number parse: optional sign, digits with an optional point and more
 * digits (or a point and digits), optional exponent. The result is the
 * nearest double; "1e999" is Infinity, "-0" is negative zero.
 */
export function parseRealNumber(text: string): number {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) throw new NumberParseError('real', text);
  return Number(trimmed);
}
