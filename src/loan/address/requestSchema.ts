/**
 * The one description of a loan request: for each loan kind its keys in the
 * forms' order, each key's kind (integer or real) and the values the forms can
 * produce. The forms, the address codec and the tests all read it.
 *
 * The forms' fields hold at most five characters, so a whole number is one
 * that a five-character text parses to (−9999 … 99999; "0xFFF" is 4095) and a
 * term is at most 99999 years, 1,199,988 periods. A rate is any double but NaN:
 * five characters reach ±Infinity ("1e999"), and the commercial rate is a sum
 * of two such texts rounded to two decimals, which never gives NaN (the forms
 * refuse a sum without a two-decimal text). Codes are those of the selectors.
 */
import { LoanKind, RepaymentMethod } from '../engine/request';
import type { CombinationLoanRequest, LoanRequest, SingleLoanRequest } from '../model';

export type KeyKind = 'int' | 'real';

/** Smallest and largest whole number a five-character field parses to. */
const WHOLE_MIN = -9999n;
const WHOLE_MAX = 99999n;

const loanKinds: readonly bigint[] = Object.values(LoanKind);
const repaymentMethods: readonly bigint[] = Object.values(RepaymentMethod);

interface KeyRule {
  readonly kind: KeyKind;
  /** Whether a value of the key's kind is one the forms can send. */
  readonly accepts: (value: bigint | number) => boolean;
}

const whole: KeyRule = {
  kind: 'int',
  accepts: (v) => typeof v === 'bigint' && v >= WHOLE_MIN && v <= WHOLE_MAX,
};
const rate: KeyRule = {
  kind: 'real',
  accepts: (v) => typeof v === 'number' && !Number.isNaN(v),
};
const code = (codes: readonly bigint[]): KeyRule => ({
  kind: 'int',
  accepts: (v) => typeof v === 'bigint' && codes.includes(v),
});

/** A single loan's keys, in the order the forms insert them. */
const singleKeys = {
  totalAmount: whole,
  totalYear: whole,
  totalRate: rate,
  loanType: code(repaymentMethods),
  type: code([LoanKind.accumulation, LoanKind.commercial]),
} as const satisfies Record<keyof SingleLoanRequest, KeyRule>;

/** A combination's keys, in the order the form inserts them. */
const combinationKeys = {
  type: code([LoanKind.combination]),
  loanType: code(repaymentMethods),
  totalYear: whole,
  comAmount: whole,
  comRate: rate,
  bisAmount: whole,
  bisTotalRate: rate,
} as const satisfies Record<keyof CombinationLoanRequest, KeyRule>;

type RequestKeys = Readonly<Record<string, KeyRule>>;

/** The key set of a loan kind; undefined for a code no form sends. */
export function keysOfKind(type: bigint): RequestKeys | undefined {
  if (type === LoanKind.combination) return combinationKeys;
  return loanKinds.includes(type) ? singleKeys : undefined;
}

/** Whether a request is one the forms can send: its kind's keys exactly, each kind and value allowed. */
export function isValidRequest(request: LoanRequest): boolean {
  const keys = keysOfKind(request.type);
  if (!keys) return false;
  const values = request as unknown as Record<string, bigint | number>;
  const names = Object.keys(values);
  return (
    names.length === Object.keys(keys).length &&
    names.every((name) => {
      const rule = keys[name];
      return rule?.accepts(values[name] as bigint | number) === true;
    })
  );
}
