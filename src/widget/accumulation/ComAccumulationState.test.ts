// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driveAndSend } from '../../test/forms';
import { ComAccumulationState } from './ComAccumulationState';

// The spies sit on the global console, so without this their call counts would run on into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the provident fund form', () => {
  it('sends its defaults in key order and writes nothing to the console', () => {
    const { state, sent, seen } = driveAndSend(ComAccumulationState);
    // Own fields are listed in the order they are declared, so adding, renaming or moving one in
    // the state fails here.
    expect(Object.keys(state)).toEqual([
      'totalAmount',
      'totalYear',
      'totalRate',
      'loanType',
      'loanTypeList',
    ]);
    // Comparing entries checks the order of the keys too, which comparing the objects would not.
    expect(Object.entries(sent ?? {})).toEqual([
      ['totalAmount', 50n],
      ['totalYear', 30n],
      ['totalRate', 3.25],
      ['loanType', 1n],
      ['type', 1n],
    ]);
    expect(seen.logs).not.toHaveBeenCalled();
    expect(seen.errors).not.toHaveBeenCalled();
  });

  // 2.755 would fail if the rate were rounded to two decimals, and -1 shows that the form sets no
  // lower bound.
  it.each([
    ['3.1', 3.1],
    ['2.755', 2.755],
    ['5', 5],
    ['-1', -1],
  ])('sends a typed rate %s unrounded', (text, rate) => {
    expect(driveAndSend(ComAccumulationState, (s) => s.changeRate(text)).sent).toMatchObject({
      totalRate: rate,
    });
  });

  it('keeps the last rate that parsed while the field is cleared', () => {
    const seen: number[] = [];
    driveAndSend(
      ComAccumulationState,
      ...['3.2', '3.', '3', ''].map((text) => (s: ComAccumulationState) => {
        s.changeRate(text);
        seen.push(s.totalRate);
      }),
    );
    // '3.' already parses as 3; the empty text is rejected, so the last reading repeats the 3
    // before it.
    expect(seen).toEqual([3.2, 3, 3, 3]);
  });

  // 60 is entered first so that the kept value differs from the default 50.
  it('rejects a fractional amount and keeps the previous one, with one console report', () => {
    const { sent, seen } = driveAndSend(
      ComAccumulationState,
      (s) => s.changeMoney('60'),
      (s) => s.changeMoney('60.5'),
    );
    expect(sent).toMatchObject({ totalAmount: 60n });
    expect(seen.errors).toHaveBeenCalledTimes(1);
  });

  it('sends equal principal, a new term and zero amounts as chosen', () => {
    expect(
      driveAndSend(
        ComAccumulationState,
        (s) => s.changeType(2n),
        (s) => s.changeYear('20'),
        (s) => s.changeMoney('0'),
      ).sent,
    ).toMatchObject({
      loanType: 2n,
      totalYear: 20n,
      totalAmount: 0n,
    });
  });
});
