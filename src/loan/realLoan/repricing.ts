/**
 * Repricing: the rate events a floating-rate loan gets from the real LPR
 * history (LPR + 加点, repriced once a year) and a provident-fund loan from
 * the fund's rate changes. All rates in percent a year; spreads in basis
 * points (1 bp = 0.01 %).
 *
 * - Repricing dates: `januaryFirst`, 1 January of every year after the
 *   disbursement's year; `anniversary`, the disbursement date plus 12·j
 *   months (j ≥ 1), clamped to the month's end (a 29 February loan reprices
 *   on 28 February). Only dates before the last payment's date.
 * - The rate from a repricing date R is (round(100 × LPR in force on R) +
 *   spreadBp) ÷ 100: whole basis points, no floating residue; a sum below 0
 *   is floored at 0 (no bank charges a negative rate), and its source says so. The tenor is the
 *   5-year LPR for terms over 60 periods, else the 1-year, unless given.
 * - A spread change on date D (the 2024 batch adjustment) re-rates at once,
 *   but on the LPR the rate in force was set on: that of the latest repricing
 *   day before D on which an LPR was in force (whether or not it changed the
 *   rate), or, before any, the loan's own starting LPR, round(100 × initial
 *   rate) − spreadBp. The LPR itself moves only on the next repricing day;
 *   repricings on or after D use the LPR in force on their day + the new
 *   spread. A spread change on a repricing day makes that day's one event, at
 *   its LPR + the new spread. With no LPR in force on a repricing day, it makes
 *   no event and keeps the base.
 * - An event's `afterPeriod` is the number of periods begun before its date (a
 *   period that began before it keeps its rate to its end). Events after
 *   fewer than 1 or at least `periods` periods are dropped, and so is one
 *   whose rate equals the last one kept (`initialRate` before any). Two events
 *   in one period are both kept, in date order. They come in period order,
 *   kind 'rate', marked `auto`, with `part` when given.
 * - Fund loans: a rate in force from F (after the disbursement) applies from 1
 *   January of the year after F; of changes taking effect on the same 1
 *   January only the latest counts; the tier follows the term (≤ 60 periods:
 *   up to 5 years) and the home (首套 / 二套).
 */

import { type Day, dayKey, dayText, readDay } from '../base/day';
import type { LoanPart, LprRelease, PlanEvent, RepricingRule } from '../model';
import {
  dayNumber,
  daysBetween,
  type LoanDates,
  monthsAfter,
  paymentDay,
  periodsBegunCounter,
} from './dates';
import { FUND_RATES, type FundRate } from './fundRateData';
import { type LprTenor, lastOnOrBefore } from './lpr';
import { LPR_RELEASES } from './lprData';

/** A rate in whole basis points, as a percent without a floating residue (4.85, not 4.8500000001). */
const fromBp = (bp: number) => bp / 100;

/** The repricing days of a loan, oldest first, before `last` (the last payment's day key). */
function repricingDays(disbursed: Day, rule: RepricingRule, last: number): Day[] {
  const days: Day[] = [];
  for (let j = 1; ; j++) {
    const day =
      rule === 'januaryFirst'
        ? { year: disbursed.year + j, month: 1, day: 1 }
        : monthsAfter(disbursed, 12 * j);
    if (dayKey(day) >= last) return days;
    days.push(day);
  }
}

type RateEvent = PlanEvent & { kind: 'rate' };

/**
 * Where a day lies in period `k` (which began before it): the calendar days from the period's
 * start (the payment before it, or the disbursement) to the day, and from the day to its
 * payment; undefined when the day is that payment's.
 */
function daysAround(dates: LoanDates, k: number, day: Day): RateEvent['days'] {
  if (dayNumber(paymentDay(dates, k)) - dayNumber(day) <= 0) return undefined;
  // Counted as the loan counts days: a 30-day month under 30/360.
  const after = daysBetween(dates, day, paymentDay(dates, k));
  return { before: daysBetween(dates, paymentDay(dates, k - 1), day), after };
}

/** Keeps the events that change something, in period order (see the module's conventions). */
class RateEvents {
  readonly events: PlanEvent[] = [];
  #last: number;

  constructor(
    initialRate: number,
    readonly periods: number,
    readonly part: LoanPart | undefined,
    readonly dates: LoanDates,
  ) {
    this.#last = initialRate;
  }

  /**
   * `source` is asked for only for an event kept (most repricing days change nothing). `day`:
   * the date it takes effect, whose place in its period the event keeps as `days` (none on a
   * payment date).
   */
  add(
    afterPeriod: number,
    annualRate: number,
    source?: () => NonNullable<RateEvent['source']>,
    day?: Day,
  ): void {
    if (afterPeriod < 1 || afterPeriod >= this.periods || annualRate === this.#last) return;
    this.#last = annualRate;
    const days = day ? daysAround(this.dates, afterPeriod, day) : undefined;
    const event: PlanEvent = {
      kind: 'rate',
      afterPeriod,
      annualRate,
      auto: true,
      ...(days ? { days } : {}),
      ...(source ? { source: source() } : {}),
    };
    this.events.push(this.part === undefined ? event : { ...event, part: this.part });
  }
}

/**
 * The rate events of a loan priced at LPR + `spreadBp`, repriced by `rule` over its `periods`
 * (see the module's conventions). `releases` oldest first (the shipped ones by default);
 * `spreadChanges` in any order.
 */
export function repricingEvents(input: {
  dates: LoanDates;
  periods: number;
  initialRate: number;
  spreadBp: number;
  rule: RepricingRule;
  tenor?: LprTenor;
  releases?: readonly LprRelease[];
  spreadChanges?: readonly { date: string; spreadBp: number }[];
  part?: LoanPart;
}): PlanEvent[] {
  const { dates, periods, rule } = input;
  const releases = input.releases ?? LPR_RELEASES;
  const tenor = input.tenor ?? (periods > 60 ? 'fiveYear' : 'oneYear');
  const out = new RateEvents(input.initialRate, periods, input.part, dates);
  if (periods < 2) return out.events;
  const disbursed = readDay(dates.disbursed);
  const last = dayKey(paymentDay(dates, periods));
  // Release days as keys, and their rates in whole basis points, read once.
  const releaseKeys = releases.map((r) => dayKey(readDay(r.date)));
  const releaseBp = releases.map((r) => Math.round(100 * r[tenor]));
  // Spread changes and repricings in date order; on the same day the change comes first.
  const changes = (input.spreadChanges ?? [])
    .map((change) => ({ day: readDay(change.date), spreadBp: change.spreadBp }))
    .sort((a, b) => dayKey(a.day) - dayKey(b.day));
  let spread = input.spreadBp;
  // The LPR the rate in force was set on, bp, and the release it came from (none: the loan's own).
  let baseBp = Math.round(100 * input.initialRate) - input.spreadBp;
  let baseReleased: string | undefined;
  let next = 0;
  const begunBefore = periodsBegunCounter(dates, periods);
  /** The rate from `day`: the base LPR as it stands plus the spread in force, as one event. */
  const rerate = (day: Day, kind: 'reprice' | 'spreadChange') => {
    const released = baseReleased;
    const base = baseBp;
    const used = spread;
    out.add(
      begunBefore(day),
      fromBp(Math.max(0, base + used)),
      () => ({
        on: dayText(day),
        ...(released === undefined ? {} : { released }),
        base: fromBp(base),
        spreadBp: used,
        kind,
        ...(base + used < 0 ? { floored: true as const } : {}),
      }),
      day,
    );
  };
  /** A repricing day: the LPR in force that day becomes the base (none in force: no event). */
  const reprice = (day: Day) => {
    const at = lastOnOrBefore(releaseKeys, dayKey(day));
    if (at < 0) return;
    baseBp = releaseBp[at] as number;
    baseReleased = (releases[at] as LprRelease).date;
    rerate(day, 'reprice');
  };
  const changeSpread = (day: Day) => rerate(day, 'spreadChange');
  const days = repricingDays(disbursed, rule, last);
  for (const day of days) {
    for (
      ;
      next < changes.length &&
      dayKey((changes[next] as (typeof changes)[number]).day) <= dayKey(day);
      next++
    ) {
      const change = changes[next] as (typeof changes)[number];
      spread = change.spreadBp;
      // On the repricing day itself, the day's one event is the repricing's, at the new spread.
      if (dayKey(change.day) < dayKey(day) && dayKey(change.day) < last) changeSpread(change.day);
    }
    reprice(day);
  }
  for (; next < changes.length; next++) {
    const change = changes[next] as (typeof changes)[number];
    spread = change.spreadBp;
    if (dayKey(change.day) < last) changeSpread(change.day);
  }
  return out.events;
}

/**
 * The rate events of a provident-fund loan from the fund's rate changes (see the module's
 * conventions). `rates` oldest first (the shipped ones by default).
 */
export function fundRepricingEvents(input: {
  dates: LoanDates;
  periods: number;
  initialRate: number;
  home: 'first' | 'second';
  rates?: readonly FundRate[];
  part?: LoanPart;
}): PlanEvent[] {
  const { dates, periods } = input;
  const out = new RateEvents(input.initialRate, periods, input.part, dates);
  if (periods < 2) return out.events;
  const disbursed = dayKey(readDay(dates.disbursed));
  const last = dayKey(paymentDay(dates, periods));
  const tier: keyof FundRate =
    input.home === 'first'
      ? periods <= 60
        ? 'firstUpTo5'
        : 'firstOver5'
      : periods <= 60
        ? 'secondUpTo5'
        : 'secondOver5';
  // By the 1 January each change takes effect on: the latest change of a year wins.
  const byJanuary = new Map<number, { rate: number; from: string }>();
  for (const rate of input.rates ?? FUND_RATES) {
    const from = readDay(rate.from);
    if (dayKey(from) <= disbursed) continue;
    byJanuary.set(from.year + 1, { rate: rate[tier] as number, from: rate.from });
  }
  const begunBefore = periodsBegunCounter(dates, periods);
  for (const [year, change] of [...byJanuary].sort((a, b) => a[0] - b[0])) {
    const day = { year, month: 1, day: 1 };
    if (dayKey(day) >= last) break;
    out.add(
      begunBefore(day),
      change.rate,
      () => ({ on: dayText(day), released: change.from, base: change.rate }),
      day,
    );
  }
  return out.events;
}
