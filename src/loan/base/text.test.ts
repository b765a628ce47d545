// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { figureText, moneyText, numberText, twoDecimalText } from './text';

describe('twoDecimalText', () => {
  // Ties are decided on the stored double, not the typed decimal. 4.125 and 0.125 are exact halves
  // and go away from zero; 1.005 and 2.675 are stored slightly below the half and go down, while
  // 0.005 is stored slightly above and goes up.
  it.each([
    [5.4, '5.40'],
    [5.85, '5.85'],
    [4.125, '4.13'],
    [-4.125, '-4.13'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [-0.001, '-0.00'],
    [-0, '-0.00'],
    [0, '0.00'],
    [1234567.891, '1234567.89'],
    [0.005, '0.01'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %s as %s', (x, text) => {
    expect(twoDecimalText(x)).toBe(text);
  });
});

describe('moneyText', () => {
  // From 1e21 on the text changes to exponent form, where twoDecimalText would write out the
  // digits. Just below that limit the exact value of the double is shown, hence
  // 999999999999999868928.00.
  it.each([
    [5307.267206228052, '5307.27'],
    [-0, '-0.00'],
    [-1e-10, '-0.00'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    [1e21, '1e+21'],
    [-1.5e22, '-1.5e+22'],
    [999999999999999900000, '999999999999999868928.00'],
  ])('writes %s as %s', (x, text) => {
    expect(moneyText(x)).toBe(text);
  });
});

describe('numberText', () => {
  // The type decides the ending: 100n is '100' and 100 is '100.0'. 1e21 is whole too, but its text
  // has an exponent, so '.0' is not added.
  it.each<[number | bigint, string]>([
    [100n, '100'],
    [-5n, '-5'],
    [0n, '0'],
    [4.9, '4.9'],
    [5, '5.0'],
    [100, '100.0'],
    [3.25, '3.25'],
    [-0, '-0.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456789012345680000, '123456789012345680000.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes %s as %s', (x, text) => {
    expect(numberText(x)).toBe(text);
  });
});

describe('figureText', () => {
  // −0.004 first becomes '-0.00' and only then loses its sign, so a real negative such as
  // −46688.79 keeps its own.
  it.each<[number, string]>([
    [4270.156, '4270.16'],
    [-46688.79, '-46688.79'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    [0.005, '0.01'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
  ])('shows %s as %s', (x, text) => {
    expect(figureText(x)).toBe(text);
  });
});
