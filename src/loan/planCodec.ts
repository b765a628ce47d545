/**
 * A plan as part of an address, beside its request: each event as one
 * `event` value ("prepay:36:200000" or "rate:120:3.6", a combination's part
 * after a further colon), the strategy shown, and the month of the first
 * payment ("2027-01"). Reading takes only what writing makes and what the
 * prepayment screen accepts: whole periods from 1, amounts in yuan to the
 * fen, rates within the plan's bounds, at most {@link PLAN_EVENT_LIMIT}
 * events. An event the loan cannot apply still reads (the screen says why it
 * is left out).
 */
import { FIRST_YEAR, MONTH_ADDRESS, monthText } from './months';
import type { LoanPart, PlanEvent, PlanStrategy } from './plan';
import { PLAN_EVENT_LIMIT, PLAN_RATE_MAX, PLAN_RATE_MIN } from './planLimits';

/** A plan: its events, the strategy shown, and the first payment's month. */
export interface Plan {
  readonly events: readonly PlanEvent[];
  readonly strategy: PlanStrategy;
  /** The first payment's month as year × 12 + (month − 1). */
  readonly firstMonth: number;
}

const PERIOD = /^[1-9][0-9]{0,8}$/;
const AMOUNT = /^[1-9][0-9]{0,14}(?:\.[0-9]{1,2})?$|^0\.(?:0[1-9]|[1-9][0-9]?)$/;
const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:e[+-][0-9]+)?$/;
const strategies: readonly PlanStrategy[] = ['shortenTerm', 'lowerPayment'];
const parts: readonly LoanPart[] = ['com', 'bis'];

/** The value when `text` is the one way the writer writes it. */
function canonical(text: string | undefined, pattern: RegExp): number | undefined {
  if (text === undefined || !pattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && String(value) === text ? value : undefined;
}

/** A prepayment's amount the screen can take: whole fen, above 0. */
export function isPlanAmount(yuan: number): boolean {
  return (
    Number.isFinite(yuan) && yuan >= 0.01 && yuan < 1e15 && Math.round(yuan * 100) / 100 === yuan
  );
}

/** A new rate the screen can take. */
export function isPlanRate(annualRate: number): boolean {
  return Number.isFinite(annualRate) && annualRate >= PLAN_RATE_MIN && annualRate <= PLAN_RATE_MAX;
}

function writeEvent(event: PlanEvent): string {
  const amount = event.kind === 'prepay' ? event.amountYuan : event.annualRate;
  const fields = [event.kind, String(event.afterPeriod), String(amount)];
  return (event.part ? [...fields, event.part] : fields).join(':');
}

function readEvent(text: string): PlanEvent | undefined {
  const [kind, after, amount, part, ...rest] = text.split(':');
  const afterPeriod = canonical(after, PERIOD);
  if (rest.length > 0 || afterPeriod === undefined) return undefined;
  if (part !== undefined && !parts.includes(part as LoanPart)) return undefined;
  const named = part === undefined ? {} : { part: part as LoanPart };
  if (kind === 'prepay') {
    const amountYuan = canonical(amount, AMOUNT);
    return amountYuan !== undefined && isPlanAmount(amountYuan)
      ? { kind, afterPeriod, amountYuan, ...named }
      : undefined;
  }
  if (kind === 'rate') {
    const annualRate = canonical(amount, NUMBER);
    return annualRate !== undefined && isPlanRate(annualRate)
      ? { kind, afterPeriod, annualRate, ...named }
      : undefined;
  }
  return undefined;
}

/** The plan's part of an address query (to follow the request's keys). */
export function encodePlan(plan: Plan): string {
  const query = new URLSearchParams();
  for (const event of plan.events) query.append('event', writeEvent(event));
  query.set('strategy', plan.strategy);
  query.set('first', monthText(plan.firstMonth));
  return query.toString();
}

/** Reads a plan back; undefined when any part of it is malformed. */
export function decodePlan(search: string): Plan | undefined {
  const query = new URLSearchParams(search);
  const strategy = query.get('strategy') as PlanStrategy | null;
  const first = MONTH_ADDRESS.exec(query.get('first') ?? '');
  const texts = query.getAll('event');
  if (!strategy || !strategies.includes(strategy) || !first) return undefined;
  if (texts.length > PLAN_EVENT_LIMIT || Number(first[1]) < FIRST_YEAR) return undefined;
  const events: PlanEvent[] = [];
  for (const text of texts) {
    const event = readEvent(text);
    if (!event) return undefined;
    events.push(event);
  }
  return {
    events,
    strategy,
    firstMonth: Number(first[1]) * 12 + Number(first[2]) - 1,
  };
}
