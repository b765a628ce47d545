// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driveAndSend } from '../../test/forms';
import { ComCombinationLoanState } from './ComCombinationLoanState';

// Some tests count console reports exactly, so calls left over from an earlier test would break
// them.
afterEach(() => vi.restoreAllMocks());

type Step = (s: ComCombinationLoanState) => void;

describe('the combination form', () => {
  it('holds its defaults in field order and sends them in key order, silently', () => {
    const { state, sent, seen } = driveAndSend(ComCombinationLoanState);
    // The rate inputs are held as typed text beside the numbers derived from them; the request
    // below carries only the numbers.
    expect(Object.keys(state)).toEqual([
      'rateType',
      'loanType',
      'totalYear',
      'comAmount',
      'comRate',
      'comRateText',
      'bisAmount',
      'bisBaseRate',
      'bisInterestRate',
      'bisFixedRate',
      'bisTotalRate',
      'bisTotalRateText',
      'rateTypeList',
      'loanTypeList',
    ]);
    // 5.85 is the default benchmark 4.65 plus the default markup 1.20. The mode and the texts
    // behind the rate are not sent.
    expect(Object.entries(sent ?? {})).toEqual([
      ['type', 3n],
      ['loanType', 1n],
      ['totalYear', 30n],
      ['comAmount', 50n],
      ['comRate', 3.25],
      ['bisAmount', 100n],
      ['bisTotalRate', 5.85],
    ]);
    expect(seen.logs).not.toHaveBeenCalled();
  });

  // Each row starts from a fresh state, so only its own steps differ from the defaults. The
  // commercial rate is rounded to two decimals, 4.127 becoming 4.13, whereas the provident fund
  // rate goes out as typed. Returning to benchmark mode works the sum out again from the texts
  // still held, which gives 5.85.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['a term of 20', [(s) => s.changeTotalYear('20')], { totalYear: 20n }],
    ['benchmark 4.2 + 1.20', [(s) => s.changeBisBaseRate('4.2')], { bisTotalRate: 5.4 }],
    ['fixed mode', [(s) => s.changeRateType(2n)], { bisTotalRate: 5 }],
    [
      'back to benchmark mode',
      [(s) => s.changeRateType(2n), (s) => s.changeRateType(1n)],
      { bisTotalRate: 5.85 },
    ],
    [
      'fixed 4.127',
      [(s) => s.changeRateType(2n), (s) => s.changeBisFixedRate('4.127')],
      { bisTotalRate: 4.13 },
    ],
    ['provident fund rate 2.755, unrounded', [(s) => s.changeComRate('2.755')], { comRate: 2.755 }],
    ['equal principal', [(s) => s.changeType(2n)], { loanType: 2n }],
    [
      'zero and negative amounts',
      [(s) => s.changeComAmount('0'), (s) => s.changeBisAmount('-10')],
      {
        comAmount: 0n,
        bisAmount: -10n,
      },
    ],
  ])('%s', (_name, steps, sent) => {
    expect(driveAndSend(ComCombinationLoanState, ...steps).sent).toMatchObject(sent);
  });

  // The number 5.4 alone would print without its last zero, so the text is held separately.
  it('shows the benchmark sum with two decimals', () => {
    expect(
      driveAndSend(ComCombinationLoanState, (s) => s.changeBisBaseRate('4.2')).state
        .bisTotalRateText,
    ).toBe('5.40');
  });

  // The sum needs both texts to parse. With the benchmark empty, each markup is stored but the sum
  // fails, so all three steps report an error and the total stays at 5.85.
  it('stores a rejected benchmark, which then blocks every markup until it is a number again', () => {
    const { state, seen } = driveAndSend(
      ComCombinationLoanState,
      (s) => s.changeBisBaseRate(''),
      (s) => s.changeBisInterestRate('2'),
      (s) => s.changeBisInterestRate('2.5'),
    );
    expect([state.bisBaseRate, state.bisInterestRate]).toEqual(['', '2.5']);
    expect(state.bisTotalRateText).toBe('5.85');
    expect(seen.errors).toHaveBeenCalledTimes(3);
    // The markup 2.5 stored while the sum was blocked counts now: 4 + 2.5 = 6.50.
    state.changeBisBaseRate('4');
    expect(state.bisTotalRateText).toBe('6.50');
  });

  // The text and the number part ways here: the field goes on showing 3.5x while the request
  // carries 3.5.
  it('keeps a rejected provident fund text and the last rate that parsed', () => {
    const { state, sent } = driveAndSend(
      ComCombinationLoanState,
      (s) => s.changeComRate('3.5'),
      (s) => s.changeComRate('3.5x'),
    );
    expect(state.comRateText).toBe('3.5x');
    expect(sent).toMatchObject({ comRate: 3.5 });
  });

  // The steps leave '.' as the fixed text and return to benchmark mode, which brings the rate back
  // to 5.85. Choosing fixed mode again stores the mode first and then fails on the text, so
  // neither the rate nor the view is updated.
  it('switches to a fixed mode whose text does not parse: the mode changes, the rate stays, no rebuild', () => {
    const { state, seen } = driveAndSend(
      ComCombinationLoanState,
      (s) => s.changeRateType(2n),
      (s) => s.changeBisFixedRate('.'),
      (s) => s.changeRateType(1n),
    );
    // Taken after the setup, since those steps ask for rebuilds of their own.
    const rebuilds = seen.rebuilds;
    state.changeRateType(2n);
    expect(state.rateType).toBe(2n);
    expect(state.bisTotalRate).toBe(5.85);
    expect(seen.rebuilds).toBe(rebuilds);
  });

  it.each<[string, Step]>([
    ['a fractional amount', (s) => s.changeComAmount('1.5')],
    ['an empty term', (s) => s.changeTotalYear('')],
    ['a full-width amount', (s) => s.changeBisAmount('１００')],
  ])('rejects %s and keeps the value', (_name, step) => {
    // All three values are compared whichever one was typed, so a step that changed the wrong
    // field would fail too.
    const { sent } = driveAndSend(ComCombinationLoanState, step);
    expect(sent).toMatchObject({ comAmount: 50n, bisAmount: 100n, totalYear: 30n });
  });
});
