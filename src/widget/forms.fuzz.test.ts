// @vitest-environment node
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import {
  computeFigures,
  decodeRequest,
  encodeRequest,
  isValidRequest,
  type LoanRequest,
  parseRealNumber,
  scheduleRows,
  twoDecimalText,
} from '../loan';
import type { FormState } from '../state/FormState';
import { recordingNavigator } from '../test/fakes';
import { ComAccumulationState } from './accumulation/ComAccumulationState';
import { ComCombinationLoanState } from './combination/ComCombinationLoanState';
import { ComCommercialLoanState } from './commercialLoan/ComCommercialLoanState';

/** Sequences per form; FUZZ_RUNS raises it for a longer search. */
const RUNS = Number(process.env.FUZZ_RUNS ?? 10_000);

/** Up to five characters of what a phone keyboard or a paste can bring into a field. */
const typed = fc
  .array(
    fc.constantFrom(
      ...'0123456789.-+ex'.split(''),
      'E',
      'a',
      'Z',
      '０',
      '９',
      ' ',
      '\t',
      '😀',
      '1',
      '5',
      '.',
    ),
    { maxLength: 5 },
  )
  .map((chars) => chars.join(''));
const code = fc.constantFrom(1n, 2n, 0n, 3n, -1n);

const integerKeys = ['type', 'loanType', 'totalYear', 'totalAmount', 'comAmount', 'bisAmount'];
const realKeys = ['totalRate', 'comRate', 'bisTotalRate'];

// Plain assertions: the checks run over a million times, and matcher objects would cost more than the forms.

/** A request that the results screen can always show: every key of its kind, of its kind. */
function expectComplete(request: LoanRequest | undefined) {
  assert.ok(request);
  const entries = Object.entries(request);
  assert.deepEqual(
    entries.map(([k]) => k),
    request.type === 3n
      ? ['type', 'loanType', 'totalYear', 'comAmount', 'comRate', 'bisAmount', 'bisTotalRate']
      : ['totalAmount', 'totalYear', 'totalRate', 'loanType', 'type'],
  );
  for (const [key, value] of entries) {
    if (integerKeys.includes(key)) assert.equal(typeof value, 'bigint', key);
    if (realKeys.includes(key)) assert.equal(typeof value, 'number', key);
  }
  // The selectors offer methods 1 and 2 only; the odd codes here only drive the handlers.
  if (request.loanType === 1n || request.loanType === 2n) {
    assert.ok(isValidRequest(request), 'the schema takes what the forms send');
    assert.deepEqual(decodeRequest(encodeRequest(request)), request);
  }
  const figures = computeFigures(request);
  for (const row of scheduleRows(figures, false)) assert.equal(typeof row.count, 'string');
}

/** The total rate field shows exactly the rate that is sent, always with two decimals. */
function expectRateInSync(text: string, value: number) {
  assert.match(text, /^-?[0-9]+\.[0-9]{2}$/);
  assert.equal(parseRealNumber(text), value);
  assert.equal(twoDecimalText(value), text);
}

/**
 * A step of the combination form's commercial rates, with that form's own rule: unlike the
 * commercial form, a text is kept in its field even when refused, and a refused text leaves the
 * rate sent as it was.
 */
function keepsRefused(
  text: string,
  edit: (s: ComCombinationLoanState) => void,
  kept: (s: ComCombinationLoanState) => string,
): (s: ComCombinationLoanState) => void {
  return (s) => {
    const before = s.bisTotalRate;
    edit(s);
    assert.equal(kept(s), text);
    let reads = true;
    try {
      parseRealNumber(text);
    } catch {
      reads = false;
    }
    if (!reads) assert.equal(s.bisTotalRate, before);
  };
}

type Form<T extends FormState> = {
  name: string;
  create: (navigator: ReturnType<typeof recordingNavigator>['navigator']) => T;
  steps: fc.Arbitrary<(state: T) => void>;
  invariant: (state: T) => void;
};

const forms = [
  {
    name: 'commercial',
    create: (n) => new ComCommercialLoanState(n),
    steps: fc.oneof(
      typed.map((t) => (s: ComCommercialLoanState) => s.changeTotalAmound(t)),
      typed.map((t) => (s: ComCommercialLoanState) => s.changeTotalYear(t)),
      typed.map((t) => (s: ComCommercialLoanState) => s.changeBaseRate(t)),
      typed.map((t) => (s: ComCommercialLoanState) => s.changeIneresetRate(t)),
      typed.map((t) => (s: ComCommercialLoanState) => s.changeFixedRate(t)),
      code.map((v) => (s: ComCommercialLoanState) => s.changeRateType(v)),
      code.map((v) => (s: ComCommercialLoanState) => s.changeType(v)),
    ),
    invariant: (s) => {
      expectRateInSync(s.totalRateText, s.totalRate);
      // Only accepted benchmark and markup texts are kept.
      assert.doesNotThrow(() => parseRealNumber(s.baseRate) + parseRealNumber(s.interestRate));
    },
  } satisfies Form<ComCommercialLoanState>,
  {
    name: 'provident fund',
    create: (n) => new ComAccumulationState(n),
    steps: fc.oneof(
      typed.map((t) => (s: ComAccumulationState) => s.changeMoney(t)),
      typed.map((t) => (s: ComAccumulationState) => s.changeYear(t)),
      typed.map((t) => (s: ComAccumulationState) => s.changeRate(t)),
      code.map((v) => (s: ComAccumulationState) => s.changeType(v)),
    ),
    invariant: (s) => assert.equal(typeof s.totalRate, 'number'),
  } satisfies Form<ComAccumulationState>,
  {
    name: 'combination',
    create: (n) => new ComCombinationLoanState(n),
    steps: fc.oneof(
      typed.map((t) => (s: ComCombinationLoanState) => s.changeComAmount(t)),
      typed.map((t) => (s: ComCombinationLoanState) => s.changeComRate(t)),
      typed.map((t) => (s: ComCombinationLoanState) => s.changeBisAmount(t)),
      typed.map((t) =>
        keepsRefused(
          t,
          (s) => s.changeBisBaseRate(t),
          (s) => s.bisBaseRate,
        ),
      ),
      typed.map((t) =>
        keepsRefused(
          t,
          (s) => s.changeBisInterestRate(t),
          (s) => s.bisInterestRate,
        ),
      ),
      typed.map((t) =>
        keepsRefused(
          t,
          (s) => s.changeBisFixedRate(t),
          (s) => s.bisFixedRate,
        ),
      ),
      typed.map((t) => (s: ComCombinationLoanState) => s.changeTotalYear(t)),
      code.map((v) => (s: ComCombinationLoanState) => s.changeRateType(v)),
      code.map((v) => (s: ComCombinationLoanState) => s.changeType(v)),
    ),
    invariant: (s) => {
      expectRateInSync(s.bisTotalRateText, s.bisTotalRate);
      // comRate is the value of comRateText whenever that text parses.
      let typedRate: number | undefined;
      try {
        typedRate = parseRealNumber(s.comRateText);
      } catch {
        typedRate = undefined;
      }
      if (typedRate !== undefined) assert.equal(s.comRate, typedRate);
    },
  } satisfies Form<ComCombinationLoanState>,
] as const;

// Rejected entries report to the console; silenced here without recording 100,000s of calls.
const { error, log } = console;
beforeAll(() => {
  console.error = () => {};
  console.log = () => {};
});
afterAll(() => {
  console.error = error;
  console.log = log;
});

function fuzz<T extends FormState>(form: Form<T>): void {
  describe(`random entry into the ${form.name} form`, () => {
    it(`keeps its invariants and always sends a request that calculates (${RUNS} sequences)`, () => {
      fc.assert(
        fc.property(fc.array(form.steps, { minLength: 1, maxLength: 12 }), (steps) => {
          const { navigator, pushed } = recordingNavigator();
          const state = form.create(navigator);
          for (const step of steps) {
            step(state);
            form.invariant(state);
          }
          state.submit();
          assert.equal(pushed.length, 1);
          expectComplete(pushed[0]?.argument);
        }),
        { numRuns: RUNS },
      );
    }, 120_000);
  });
}

fuzz(forms[0]);
fuzz(forms[1]);
fuzz(forms[2]);
