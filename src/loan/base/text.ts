/**
 * Text rules for figures. A `bigint` is an integer of the loan (an amount in
 * 万, a term in years); a `number` is a real (a rate in percent, money in
 * yuan), and reals always show as reals: 5 is "5.0".
 */

/**
 * The number with exactly two digits after the point: the two-decimal text
 * nearest to the exact value of the double, an exact half away from zero
 * (4.125 → "4.13"; 1.005 → "1.00", its double lies below the half). A
 * negative value keeps its sign when it rounds to zero (−0.001 and −0 give
 * "-0.00"). NaN and the infinities have no digits and show as `numberText`.
 */
export function twoDecimalText(x: number): string {
  if (!Number.isFinite(x)) return numberText(x);
  const negative = x < 0 || Object.is(x, -0);
  const magnitude = Math.abs(x);
  // toFixed is exact below 1e21; at and above it every double is an integer.
  const digits = magnitude < 1e21 ? magnitude.toFixed(2) : `${BigInt(magnitude)}.00`;
  return negative ? `-${digits}` : digits;
}

/** Text of a money figure in yuan: two decimals, or the plain text of huge and non-finite values. */
export function moneyText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x >= 1e21 || x <= -1e21) return numberText(x);
  return twoDecimalText(x);
}

/**
 * Plain text of a number. An integer shows its digits. A real shows the
 * shortest text that reads back as the same double, with ".0" when it is
 * whole, in exponent notation outside 1e-6 ≤ |x| < 1e21.
 */
export function numberText(x: number | bigint): string {
  if (typeof x === 'bigint') return x.toString();
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}

/** A rate or an amount in 万 as a person writes it: `numberText` without a whole number's ".0". */
export function plainNumberText(x: number): string {
  return numberText(x).replace(/\.0$/, '');
}

/**
 * A money figure as the newer screens show it: two decimals, "0.00" for
 * anything that rounds to zero (never "-0.00"), and "—" for a value that is
 * no figure (NaN or an infinity): such a value is never drawn as a number.
 */
export function figureText(x: number): string {
  if (!Number.isFinite(x)) return '—';
  const text = moneyText(x);
  return /^-0\.00$/.test(text) ? '0.00' : text;
}
