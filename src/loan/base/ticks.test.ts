// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roundTicks } from './ticks';

describe('round ticks', () => {
  // For 93.6 in 4 steps the raw step is 23.4, so 10 and 20 are too small and 50 is taken; in 6
  // steps it is 15.6 and 20 does. Ticks are trimmed to 12 digits, otherwise 3 × 0.2 would show as
  // 0.6000000000000001.
  it.each<[number, number, number[]]>([
    [100, 4, [0, 50, 100]],
    [93.6, 4, [0, 50, 100]],
    [93.6, 6, [0, 20, 40, 60, 80, 100]],
    [30, 4, [0, 10, 20, 30]],
    [0.42, 4, [0, 0.2, 0.4, 0.6]],
    [99999, 4, [0, 50000, 100000]],
  ])('covers %s with about %s round steps', (max, wanted, ticks) => {
    expect(roundTicks(max, wanted)).toEqual(ticks);
  });

  // These must return early: an infinite maximum could never be reached by adding ticks.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('gives just 0 for %s', (max) => {
    expect(roundTicks(max)).toEqual([0]);
  });
});
