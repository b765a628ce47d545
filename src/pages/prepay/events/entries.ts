import type { LoanPart, PlanEvent } from '../../../loan';

/** One event as it is being entered: the values last accepted from its fields. */
export interface EventEntry {
  /** Stays with the entry while others are added or removed (the view's key). */
  readonly id: number;
  readonly kind: PlanEvent['kind'];
  /** "第几期后": the period after whose payment the event comes. */
  readonly afterPeriod: number;
  /**
   * Prepayment: the amount in yuan; rate change: the new rate in percent a year; a change of
   * method: the new method's code (1 等额本息, 2 等额本金); of term: the periods left after it;
   * of payment day: the new day (1–28), 0 for each month's last day.
   */
  readonly value: number;
  /** A change's fee, yuan; undefined: none. */
  readonly fee?: number | undefined;
  /** A prepayment on its own day, 'YYYY-MM-DD' (its `afterPeriod` the period before the day's). */
  readonly on?: string | undefined;
  readonly part: LoanPart | undefined;
  /** A recurring prepayment: again every this many periods (12: 每年); undefined: 一次. */
  readonly every?: number | undefined;
  /** … up to after this period (inclusive); undefined: to the end. */
  readonly until?: number | undefined;
}

/** Why a field's text was not taken, by field; the entry keeps its last accepted values. */
export interface EntryErrors {
  readonly period?: string;
  readonly month?: string;
  readonly value?: string;
  readonly every?: string;
  readonly until?: string;
  readonly untilMonth?: string;
  /** A change of term by its last month (到期年月). */
  readonly endMonth?: string;
  readonly day?: string;
  readonly fee?: string;
}

export function withErrors(
  all: Record<number, EntryErrors>,
  id: number,
  errors: EntryErrors | undefined,
): Record<number, EntryErrors> {
  const next = { ...all };
  if (errors) next[id] = errors;
  else delete next[id];
  return next;
}

export function toEvent(entry: EventEntry): PlanEvent {
  const part = entry.part ? { part: entry.part } : {};
  const fee = entry.fee === undefined ? {} : { feeYuan: entry.fee };
  const after = entry.afterPeriod;
  switch (entry.kind) {
    case 'prepay': {
      const repeats =
        entry.every === undefined
          ? {}
          : { every: entry.every, ...(entry.until === undefined ? {} : { until: entry.until }) };
      if (entry.on !== undefined)
        return {
          kind: 'prepay',
          afterPeriod: after,
          amountYuan: entry.value,
          on: entry.on,
          ...part,
        };
      return { kind: 'prepay', afterPeriod: after, amountYuan: entry.value, ...part, ...repeats };
    }
    case 'rate':
      return { kind: 'rate', afterPeriod: after, annualRate: entry.value, ...part };
    case 'method':
      return { kind: 'method', afterPeriod: after, method: BigInt(entry.value), ...part, ...fee };
    case 'term':
      return { kind: 'term', afterPeriod: after, monthsLeft: entry.value, ...part, ...fee };
    case 'payday':
      // 0 holds the month's last day (the entry keeps one figure).
      return { kind: 'payday', afterPeriod: after, day: entry.value === 0 ? 'last' : entry.value };
  }
}

/** What an entry holds as its one figure (see {@link EventEntry.value}). */
function figureOfEvent(event: PlanEvent): number {
  switch (event.kind) {
    case 'prepay':
      return event.amountYuan;
    case 'rate':
      return event.annualRate;
    case 'method':
      return Number(event.method);
    case 'term':
      return event.monthsLeft;
    case 'payday':
      return event.day === 'last' ? 0 : event.day;
  }
}

/** An event of a plan as an entry of the screen. */
export function entryOf(event: PlanEvent, id: number): EventEntry {
  return {
    id,
    kind: event.kind,
    afterPeriod: event.afterPeriod,
    value: figureOfEvent(event),
    part: event.part,
    ...(event.kind === 'prepay' && event.every !== undefined
      ? { every: event.every, until: event.until }
      : {}),
    ...((event.kind === 'method' || event.kind === 'term') && event.feeYuan !== undefined
      ? { fee: event.feeYuan }
      : {}),
    ...(event.kind === 'prepay' && event.on !== undefined ? { on: event.on } : {}),
  };
}
