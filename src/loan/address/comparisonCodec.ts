/**
 * 方案比较 as an address's query: each column one `plan` value (its own query: the name, its
 * fees, the request's keys and the plan's), then the screen's assumptions. Reading keeps every
 * column that reads and counts those that do not; a malformed assumption is left at its default.
 */
import type { ComparedPlan } from '../compare/comparedPlan';
import type { ComparisonAssumptions } from '../compare/comparePlans';
import type { LoanFee } from '../compare/planCashFlows';
import {
  COMPARED_NAME_LIMIT,
  COMPARED_PLAN_LIMIT,
  DISCOUNT_RATE_MAX,
  DISCOUNT_RATE_MIN,
  FEE_LIMIT,
  MAX_DRIFT_BP,
  MAX_MONTHS,
  MAX_PRINCIPAL_YUAN,
} from '../limits';
import { decodePlan, encodePlan } from './planCodec';
import { decodeRequest, encodeRequest } from './requestCodec';

/** The defaults a comparison starts from: a deposit-like 2 %, the LPR as it is, year 5. */
export const DEFAULT_ASSUMPTIONS: ComparisonAssumptions = {
  discountRatePercent: 2,
  driftBp: 0,
  atYear: 5,
};

/** What a comparison's address carries. */
export interface ComparisonAddress {
  readonly plans: readonly ComparedPlan[];
  readonly assumptions: ComparisonAssumptions;
  /** Columns the address held that did not read (left out, with a note). */
  readonly leftOut: number;
}

const MONEY = /^(?:0|[1-9][0-9]{0,9})(?:\.[0-9]{1,2})?$/;
const WHOLE = /^(?:0|[1-9][0-9]{0,8})$/;
const SIGNED = /^-?(?:0|[1-9][0-9]{0,2})$/;
const RATE = /^(?:0|[1-9][0-9]?)(?:\.[0-9]{1,4})?$/;

const moneyText = (yuan: number) => String(Math.round(yuan * 100) / 100);
const nameOf = (text: string) => [...text.trim()].slice(0, COMPARED_NAME_LIMIT).join('');

function writeFee(fee: LoanFee): string {
  const month = fee.month === undefined ? '' : `:${fee.month}`;
  return `${nameOf(fee.name)}:${moneyText(fee.yuan)}${month}`;
}

/** "评估费:3000" or "保险:300:12"; the name may hold colons, the figures are the last parts. */
function readFee(text: string): LoanFee | undefined {
  const parts = text.split(':');
  const withMonth = parts.length >= 3 && WHOLE.test(parts.at(-1) as string);
  const month = withMonth ? Number(parts.pop()) : undefined;
  const yuanText = parts.pop() ?? '';
  const name = nameOf(parts.join(':'));
  if (name === '' || !MONEY.test(yuanText)) return undefined;
  const yuan = Number(yuanText);
  if (yuan > MAX_PRINCIPAL_YUAN || (month !== undefined && month > MAX_MONTHS)) return undefined;
  return month === undefined ? { name, yuan } : { name, yuan, month };
}

/** A column as its own query. */
function writePlan(plan: ComparedPlan): string {
  const head = new URLSearchParams();
  head.set('name', nameOf(plan.name));
  for (const fee of plan.fees.slice(0, FEE_LIMIT)) head.append('fee', writeFee(fee));
  return `${head}&${encodeRequest(plan.request)}&${encodePlan(plan.plan)}`;
}

function readPlan(text: string): ComparedPlan | undefined {
  const query = new URLSearchParams(text);
  const name = nameOf(query.get('name') ?? '');
  const feeTexts = query.getAll('fee');
  const request = decodeRequest(text);
  const plan = request && decodePlan(text);
  if (!request || !plan || name === '' || feeTexts.length > FEE_LIMIT) return undefined;
  const fees = feeTexts.map(readFee);
  if (fees.some((f) => f === undefined)) return undefined;
  return { name, request, plan, fees: fees as LoanFee[] };
}

export function encodeComparison({
  plans,
  assumptions,
}: Omit<ComparisonAddress, 'leftOut'>): string {
  const query = new URLSearchParams();
  for (const plan of plans.slice(0, COMPARED_PLAN_LIMIT)) query.append('plan', writePlan(plan));
  query.set('discount', String(assumptions.discountRatePercent));
  if (assumptions.driftBp !== 0) query.set('drift', String(assumptions.driftBp));
  query.set('atYear', String(assumptions.atYear));
  if (assumptions.tax) {
    query.set('income', moneyText(assumptions.tax.taxableIncomeYuan));
    query.set('share', assumptions.tax.share === 1 ? '100' : '50');
  }
  return query.toString();
}

/** A value of `pattern` within bounds, else undefined. */
function within(text: string | null, pattern: RegExp, min: number, max: number) {
  if (text === null || !pattern.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

/**
 * The comparison an address carries: undefined when it holds no column or more than it may;
 * else the columns that read (in order), how many did not, and the assumptions.
 */
export function decodeComparison(search: string): ComparisonAddress | undefined {
  const query = new URLSearchParams(search);
  const texts = query.getAll('plan');
  if (texts.length === 0 || texts.length > COMPARED_PLAN_LIMIT) return undefined;
  const read = texts.map(readPlan);
  const plans = read.flatMap((p) => (p ? [p] : []));
  const d = DEFAULT_ASSUMPTIONS;
  const income = within(query.get('income'), MONEY, 0, MAX_PRINCIPAL_YUAN);
  const share = query.get('share');
  return {
    plans,
    leftOut: texts.length - plans.length,
    assumptions: {
      discountRatePercent:
        within(query.get('discount'), RATE, DISCOUNT_RATE_MIN, DISCOUNT_RATE_MAX) ??
        d.discountRatePercent,
      driftBp: within(query.get('drift'), SIGNED, -MAX_DRIFT_BP, MAX_DRIFT_BP) ?? d.driftBp,
      atYear: within(query.get('atYear'), WHOLE, 1, MAX_MONTHS / 12) ?? d.atYear,
      ...(income !== undefined && (share === '100' || share === '50')
        ? { tax: { taxableIncomeYuan: income, share: share === '100' ? 1 : 0.5 } }
        : {}),
    },
  };
}
