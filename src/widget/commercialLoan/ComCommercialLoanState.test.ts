// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drive } from '../../test/forms';
import { ComCommercialLoanState } from './ComCommercialLoanState';

// Undoes what vi.spyOn replaced, so the call counts below start afresh in each test.
afterEach(() => vi.restoreAllMocks());

/**
 * One entry made on the form. drive takes any number of them after the class, and the expected
 * results rely on their running in the order given.
 */
type Step = (s: ComCommercialLoanState) => void;

describe('a new commercial loan form', () => {
  it('holds the defaults in field order', () => {
    const { state } = drive(ComCommercialLoanState);
    // Comparing entries instead of the object makes the order count as well: moving a field
    // declaration in the class, or adding a field, fails here.
    expect(Object.entries(state)).toEqual([
      ['rateType', 1n],
      ['loanType', 1n],
      ['totalAmount', 100n],
      ['totalYear', 30n],
      ['baseRate', '4.65'],
      ['interestRate', '1.20'],
      ['fixedRate', '5.00'],
      ['totalRate', 5.85],
      ['totalRateText', '5.85'],
      [
        'rateTypeList',
        [
          { label: '基础利率（LPR）', value: 1n },
          { label: '固定利率', value: 2n },
        ],
      ],
      [
        'loanTypeList',
        [
          { label: '等额本息', value: 1n },
          { label: '等额本金', value: 2n },
        ],
      ],
    ]);
  });

  it('sends the default request in key order and logs loanType222, then the method', () => {
    const { state, pushed, seen } = drive(ComCommercialLoanState);
    state.submit();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.route).toBe('detailListPage');
    expect(Object.entries(pushed[0]?.argument ?? {})).toEqual([
      ['totalAmount', 100n],
      ['totalYear', 30n],
      ['totalRate', 5.85],
      ['loanType', 1n],
      ['type', 2n],
    ]);
    // Two calls with one argument each. The method is logged through toString(), so 1n arrives as
    // the string '1'.
    expect(seen.logs.mock.calls).toEqual([['loanType222'], ['1']]);
  });
});

describe('the total rate', () => {
  // Each case gives its name, the steps, the total as text and the total as a number. 4.125 + 0
  // lies exactly between two values and must go up to 4.13, while 3.456 + 1.2 = 4.656 becomes
  // 4.66. Mode 7 is stored but matches neither branch, so the starting 5.85 stays.
  it.each<[string, Step[], string, number]>([
    ['benchmark 4.2 + 1.20', [(s) => s.changeBaseRate('4.2')], '5.40', 5.4],
    [
      'benchmark 4.125 + 0',
      [(s) => s.changeIneresetRate('0'), (s) => s.changeBaseRate('4.125')],
      '4.13',
      4.13,
    ],
    ['a negative markup', [(s) => s.changeIneresetRate('-0.3')], '4.35', 4.35],
    [
      '3.456 + 1.2',
      [(s) => s.changeBaseRate('3.456'), (s) => s.changeIneresetRate('1.2')],
      '4.66',
      4.66,
    ],
    ['fixed mode', [(s) => s.changeRateType(2n)], '5.00', 5],
    [
      'fixed 4.9 in fixed mode',
      [(s) => s.changeRateType(2n), (s) => s.changeFixedRate('4.9')],
      '4.90',
      4.9,
    ],
    [
      'back to benchmark mode',
      [(s) => s.changeRateType(2n), (s) => s.changeRateType(1n)],
      '5.85',
      5.85,
    ],
    [
      'a benchmark typed before the switch still counts after it',
      [(s) => s.changeBaseRate('3.1'), (s) => s.changeRateType(2n), (s) => s.changeRateType(1n)],
      '4.30',
      4.3,
    ],
    ['an unknown mode recomputes nothing', [(s) => s.changeRateType(7n)], '5.85', 5.85],
  ])('%s', (_name, steps, text, value) => {
    const { state } = drive(ComCommercialLoanState, ...steps);
    expect(state.totalRateText).toBe(text);
    expect(state.totalRate).toBe(value);
  });

  // The switch to mode 2 first makes the total 5.00 from the default fixed text; the entry then
  // replaces it. The request reads totalRate, so it carries the number 4.9 and not the typed text.
  it('is what the request carries: fixed 4.9 sends 4.9', () => {
    const { state, pushed } = drive(
      ComCommercialLoanState,
      (s) => s.changeRateType(2n),
      (s) => s.changeFixedRate('4.9'),
    );
    state.submit();
    expect(pushed[0]?.argument).toMatchObject({ totalRate: 4.9 });
  });
});

describe('rejected entries', () => {
  // The parse throws before the assignment, so the empty text cannot overwrite the 1n left by the
  // entry before it.
  it('keep the last whole number: deleting 100 one character at a time leaves 1', () => {
    const { state, pushed, seen } = drive(
      ComCommercialLoanState,
      (s) => s.changeTotalAmound('10'),
      (s) => s.changeTotalAmound('1'),
      (s) => s.changeTotalAmound(''),
    );
    expect(state.totalAmount).toBe(1n);
    expect(seen.errors).toHaveBeenCalledTimes(1);
    // The logged error must quote the refused text.
    expect(String(seen.errors.mock.calls[0]?.[0])).toContain('""');
    state.submit();
    expect(pushed[0]?.argument).toMatchObject({ totalAmount: 1n });
  });

  // These four methods parse before they store anything. The fixed rate is not in the list because
  // it stores its text first; it has its own test below.
  it.each<[string, Step]>([
    ['an amount of 1.5', (s) => s.changeTotalAmound('1.5')],
    ['a term of 2.5', (s) => s.changeTotalYear('2.5')],
    ['a benchmark "4.x"', (s) => s.changeBaseRate('4.x')],
    ['an empty markup', (s) => s.changeIneresetRate('')],
  ])('%s changes nothing and asks for no rebuild', (_name, step) => {
    const { state, seen } = drive(ComCommercialLoanState);
    // A copy of the fields; holding `state` itself would compare the object with itself.
    const before = { ...state };
    step(state);
    expect({ ...state }).toEqual(before);
    expect(seen.rebuilds).toBe(0);
    expect(seen.errors).toHaveBeenCalledTimes(1);
  });

  // '4.' is accepted and counts as 4, the empty text is refused, and the markup 1 then gives 4 + 1
  // = 5.00.
  it('keep the benchmark and markup texts apart: a later markup adds to the last accepted benchmark', () => {
    const { state } = drive(
      ComCommercialLoanState,
      (s) => s.changeBaseRate('4.'),
      (s) => s.changeBaseRate(''),
      (s) => s.changeIneresetRate('1'),
    );
    expect(state.baseRate).toBe('4.');
    expect(state.totalRateText).toBe('5.00');
  });

  // 'abc' is stored and then fails to parse, so the total stays at the 5.00 set by the switch to
  // fixed mode. Going back to mode 1 gives 4.65 + 1.20 = 5.85. The second switch to mode 2 stores
  // the mode, then throws on 'abc', which leaves 5.85 in place and skips the rebuild.
  it('store a rejected fixed rate, leave the total, and block the switch to fixed mode', () => {
    const { state, seen } = drive(
      ComCommercialLoanState,
      (s) => s.changeRateType(2n),
      (s) => s.changeFixedRate('abc'),
    );
    expect(state.fixedRate).toBe('abc');
    expect(state.totalRateText).toBe('5.00');
    state.changeRateType(1n);
    // Read after the switch back to mode 1, which asks for rebuilds of its own.
    const rebuilds = seen.rebuilds;
    state.changeRateType(2n);
    expect(state.rateType).toBe(2n);
    expect(state.totalRateText).toBe('5.85');
    expect(seen.rebuilds).toBe(rebuilds);
  });

  // '1e999' parses to infinity, so the benchmark text is stored before twoDecimalRate refuses the
  // sum. That happens ahead of both assignments in changTotalRate, so text and number keep their
  // old pair.
  it('never let the total text and value disagree, even for a sum with no digits', () => {
    const { state } = drive(ComCommercialLoanState, (s) => s.changeBaseRate('1e999'));
    expect(state.baseRate).toBe('1e999');
    expect([state.totalRateText, state.totalRate]).toEqual(['5.85', 5.85]);
  });
});

describe('taken as typed', () => {
  // The form sets no range: zero and negative numbers go into the request unchanged, and outer
  // white space is dropped. changeType is inherited from FormState.
  it.each<[string, Step, Partial<Record<string, unknown>>]>([
    ['zero amount', (s) => s.changeTotalAmound('0'), { totalAmount: 0n }],
    ['negative term', (s) => s.changeTotalYear('-5'), { totalYear: -5n }],
    ['white space around', (s) => s.changeTotalYear(' 20 '), { totalYear: 20n }],
    ['equal principal', (s) => s.changeType(2n), { loanType: 2n }],
  ])('%s', (_name, step, sent) => {
    const { state, pushed } = drive(ComCommercialLoanState, step);
    state.submit();
    expect(pushed[0]?.argument).toMatchObject(sent);
  });
});
