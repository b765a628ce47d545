// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  daysInterestFen,
  divideRounded,
  halfAway,
  monthInterestFen,
  monthInterestFenOf,
  shownDifference,
  toFen,
} from './fen';

describe('whole fen, half away from zero', () => {
  it.each([
    // a, b, a ÷ b rounded: below a half, a half, above; negative amounts mirror
    [7, 3, 2],
    [5, 2, 3],
    [8, 3, 3],
    [-5, 2, -3],
    [-7, 3, -2],
    [0, 9, 0],
    [100_000_000, 360, 277778],
    [2 ** 53 - 1, 2, 2 ** 52],
  ])('%i ÷ %i → %i', (a, b, q) => {
    expect(divideRounded(a, b)).toBe(q);
    expect(halfAway(BigInt(a), BigInt(b))).toBe(BigInt(q));
  });

  it.each([
    // balance (fen), rate (%), B × rate ÷ 1200 worked by hand, rounded
    [100_000_000, 3.1, 258333], // 2583.333…
    [982_350_000, 4.3, 3520088], // 35200.875: an exact half, up
    [99_831_317, 3.1, 257898], // 2578.9757…
    [100_000_000, -0.5, -41667], // a negative rate: −416.666… → −416.67
    [999_900_000_000, 50, 41662500000],
    [123_456, 0.001, 0], // 0.000103 fen
  ])('a month on %i fen at %f %% is %i fen', (balance, annual, interest) => {
    expect(monthInterestFen(balance, annual)).toBe(interest);
    // The loop's one float division gives the same to the fen.
    expect(monthInterestFenOf(balance, Math.round(annual * 1000))).toBe(interest);
  });

  it('the loop’s float division equals the exact one across the whole range of balances', () => {
    // Balances at exact halves: B × rate ÷ 1 200 000 = n + 1/2 needs B × rate = 1 200 000 n + 600 000.
    let halves = 0;
    for (const milli of [1, 3100, 4300, 49_999, 50_000, -3100]) {
      for (const n of [0, 1, 12_345, 2 ** 30, 4_166_000_000]) {
        const product = 1_200_000 * n + 600_000;
        if (product % milli !== 0) continue;
        const balance = product / milli;
        expect(monthInterestFenOf(balance, milli)).toBe(monthInterestFen(balance, milli / 1000));
        expect(Math.abs(monthInterestFen(balance, milli / 1000))).toBe(Math.abs(n) + 1);
        halves += 1;
      }
    }
    expect(halves).toBeGreaterThan(8);
  });

  it.each([
    // balance, spans, basis, Σ rate × days ÷ 100 ÷ basis worked by hand, rounded
    [100_000_000, [[3.1, 31]], 360, 266944], // 2669.444…
    [
      100_000_000,
      [
        [3.5, 10],
        [3.1, 21],
      ],
      365,
      274247,
    ], // 2742.465…
    [100_000_000, [[3.1, 45]], 365, 382192], // 3821.917…
    [100_000_000, [[-0.5, 36]], 360, -50000], // exactly −500.00
    [7_300_000, [[1, 1]], 365, 200], // exactly 2.00
  ] as const)('%i fen over %j ÷ %i is %i fen', (balance, spans, basis, interest) => {
    expect(daysInterestFen(balance, spans, basis)).toBe(interest);
  });

  it('yuan as fen', () => {
    expect(toFen(4270.16)).toBe(427016);
    expect(toFen(0.1 + 0.2)).toBe(30);
  });
});

describe('a difference as its figures are shown', () => {
  it.each([
    [537_259.0449, 441_773.3051, 95_485.73],
    [537_259.0449, 441_773.3021, 95_485.74],
    [100.004, 100.004, 0],
    [0.004, 0.006, -0.01],
  ])('%d − %d reads %d', (a, b, shown) => {
    expect(shownDifference(a, b)).toBe(shown);
    // It is the difference of the two texts.
    expect(Math.round((Number(a.toFixed(2)) - Number(b.toFixed(2))) * 100) / 100 || 0).toBe(shown);
  });
});
