/**
 * A plan as part of an address, beside its request: each event as one
 * `event` value ("prepay:36:200000" or "rate:120:3.6", a combination's part
 * after a further colon), the strategy shown, and the month of the first
 * payment ("2027-01"). Reading takes only what writing makes; an event the
 * loan cannot apply still reads (the screen says why it is refused).
 */
import type { LoanPart, PlanEvent, PlanStrategy } from './plan';

export interface PlanAddress {
  readonly events: readonly PlanEvent[];
  readonly strategy: PlanStrategy;
  /** The first payment's month as year × 12 + (month − 1). */
  readonly firstMonth: number;
}

const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:e[+-][0-9]+)?$/;
const MONTH = /^([0-9]{4})-(0[1-9]|1[0-2])$/;
const strategies: readonly PlanStrategy[] = ['shortenTerm', 'lowerPayment'];
const parts: readonly LoanPart[] = ['com', 'bis'];

/** The month after `today`'s, as year × 12 + (month − 1): the usual first payment. */
export function nextMonth(today: Date): number {
  return today.getFullYear() * 12 + today.getMonth() + 1;
}

/** "2027-01" for a month counted as year × 12 + (month − 1). */
export function monthText(month: number): string {
  const year = Math.floor(month / 12);
  return `${year}-${String((month % 12) + 1).padStart(2, '0')}`;
}

function readNumber(text: string | undefined): number | undefined {
  if (text === undefined || !NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && String(value) === text ? value : undefined;
}

function writeEvent(event: PlanEvent): string {
  const amount = event.kind === 'prepay' ? event.amountYuan : event.annualRate;
  const fields = [event.kind, String(event.afterPeriod), String(amount)];
  return (event.part ? [...fields, event.part] : fields).join(':');
}

function readEvent(text: string): PlanEvent | undefined {
  const [kind, after, amount, part, ...rest] = text.split(':');
  const afterPeriod = readNumber(after);
  const value = readNumber(amount);
  if (rest.length > 0 || afterPeriod === undefined || value === undefined) return undefined;
  if (part !== undefined && !parts.includes(part as LoanPart)) return undefined;
  const named = part === undefined ? {} : { part: part as LoanPart };
  if (kind === 'prepay') return { kind, afterPeriod, amountYuan: value, ...named };
  if (kind === 'rate') return { kind, afterPeriod, annualRate: value, ...named };
  return undefined;
}

/** The plan's part of an address query (to follow the request's keys). */
export function encodePlan(plan: PlanAddress): string {
  const query = new URLSearchParams();
  for (const event of plan.events) query.append('event', writeEvent(event));
  query.set('strategy', plan.strategy);
  query.set('first', monthText(plan.firstMonth));
  return query.toString();
}

/** Reads a plan back; undefined when any part of it is malformed. */
export function decodePlan(search: string): PlanAddress | undefined {
  const query = new URLSearchParams(search);
  const strategy = query.get('strategy') as PlanStrategy | null;
  const first = MONTH.exec(query.get('first') ?? '');
  if (!strategy || !strategies.includes(strategy) || !first) return undefined;
  const events: PlanEvent[] = [];
  for (const text of query.getAll('event')) {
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
