// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lazySequence } from '../engine/sequence';
import type { PeriodFigures } from '../model';
import { runningTotals } from './runningTotals';

/** 2,000 periods in whole fen, unlike one another, as an array the sums can be checked against. */
const periods: PeriodFigures[] = Array.from({ length: 2000 }, (_, i) => ({
  payment: ((i * 7919) % 100_000) / 100 + 1000,
  principal: 0,
  interest: ((i * 104_729) % 50_000) / 100,
  remaining: 0,
}));
const sequence = lazySequence(periods.length, (i) => periods[i] as PeriodFigures);

/** Rows 0 … row summed in whole fen, plainly. */
const plain = (row: number) => {
  let payment = 0;
  let interest = 0;
  for (let i = 0; i <= row; i++) {
    payment += Math.round((periods[i] as PeriodFigures).payment * 100);
    interest += Math.round((periods[i] as PeriodFigures).interest * 100);
  }
  return { payment: payment / 100, interest: interest / 100 };
};

describe('累计还款 / 累计利息 by row', () => {
  it('sums each row as the plain sum does, read in any order, across the kept sums', () => {
    const upTo = runningTotals(sequence);
    for (const row of [1999, 0, 512, 511, 510, 1023, 1024, 1, 1536, 1999])
      expect(upTo(row), `row ${row}`).toEqual(plain(row));
  });
});
