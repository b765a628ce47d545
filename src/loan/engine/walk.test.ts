// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import { computeFigures } from './figures';
import { STREAM_WINDOW, schedulePeriods, streamedPeriods } from './walk';

describe('a streamed walk, for reading once in order', () => {
  const figures = computeFigures(singleLoan(100n, 3000n, 4.9));
  // 36,000 periods take four full windows of 8192 and a fifth of 3232, so refilling and the short
  // last window are both read.
  const count = 3000 * 12;
  const kept = schedulePeriods(figures, count);

  it('gives the kept walk to the last bit, read in order over many windows', () => {
    expect(count).toBeGreaterThan(3 * STREAM_WINDOW);
    const streamed = streamedPeriods(figures, count);
    for (let i = 0; i < count; i++) expect(streamed.at(i)).toEqual(kept.at(i));
  });

  it('skips ahead, and walks again from the start when read back', () => {
    const streamed = streamedPeriods(figures, count);
    // The order matters: the last period leaves a window of one, 5 forces a restart,
    // `STREAM_WINDOW + 3` still lies in the window begun at 5, 2 restarts again, and the last read
    // jumps ahead.
    for (const i of [count - 1, 5, STREAM_WINDOW + 3, 2, count - 2])
      expect(streamed.at(i)).toEqual(kept.at(i));
    expect(streamed.length).toBe(count);
  });

  it('walks a combination the same way', () => {
    const both = computeFigures(combinationLoan());
    const streamed = streamedPeriods(both, 360);
    const whole = schedulePeriods(both, 360);
    expect([...streamed]).toEqual([...whole]);
  });
});
