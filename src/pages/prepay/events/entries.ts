import type { LoanPart, PlanEvent } from '../../../loan';

/** One event as it is being entered: the values last accepted from its fields. */
export interface EventEntry {
  /** Stays with the entry while others are added or removed (the view's key). */
  readonly id: number;
  readonly kind: PlanEvent['kind'];
  /** "第几期后": the period after whose payment the event comes. */
  readonly afterPeriod: number;
  /** Prepayment: the amount in yuan; rate change: the new rate in percent a year. */
  readonly value: number;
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
  const repeats =
    entry.every === undefined
      ? {}
      : { every: entry.every, ...(entry.until === undefined ? {} : { until: entry.until }) };
  return entry.kind === 'prepay'
    ? {
        kind: 'prepay',
        afterPeriod: entry.afterPeriod,
        amountYuan: entry.value,
        ...part,
        ...repeats,
      }
    : { kind: 'rate', afterPeriod: entry.afterPeriod, annualRate: entry.value, ...part };
}

/** An event of a plan as an entry of the screen. */
export function entryOf(event: PlanEvent, id: number): EventEntry {
  return {
    id,
    kind: event.kind,
    afterPeriod: event.afterPeriod,
    value: event.kind === 'prepay' ? event.amountYuan : event.annualRate,
    part: event.part,
    ...(event.kind === 'prepay' && event.every !== undefined
      ? { every: event.every, until: event.until }
      : {}),
  };
}
