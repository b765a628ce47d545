/**
 * Plans of events over the term of one request: their schedules, their
 * summaries, and the one comparison of the three options (see cursor.ts for
 * what each event does).
 */

import { toFen } from '../base/fen';
import type { PeriodColumns, PlanEvent, PlanOptions, PlanPeriod, PlanStrategy } from '../model';
import { PlanCursor } from './cursor';
import { type PlanFigures, partPrincipal, periodCount } from './loanFigures';
import { PlanError } from './planError';
import { planLength } from './planLength';
import { lazySequence, type ReadonlySequence, walkedSequence } from './sequence';

/** A plan's four columns and its event marks: 33 bytes a period; 41 with what was prepaid. */
export interface PlanColumns extends PeriodColumns {
  event: Uint8Array;
  /** Kept where asked for (a chart draws prepayments apart): what prepayments repaid after each period. */
  prepaid?: Float64Array;
  /** Kept on a plan walked with a subsidy: each period's (see {@link PlanOptions.subsidy}). */
  subsidy?: Float64Array;
}

/** A plan's periods, which can also be read whole as its columns. */
export interface PlanSequence extends ReadonlySequence<PlanPeriod> {
  columns(): PlanColumns;
}

function planColumns(length: number, prepaid = false, subsidy = false): PlanColumns {
  return {
    payment: new Float64Array(length),
    principal: new Float64Array(length),
    interest: new Float64Array(length),
    remaining: new Float64Array(length),
    event: new Uint8Array(length),
    ...(prepaid ? { prepaid: new Float64Array(length) } : {}),
    ...(subsidy ? { subsidy: new Float64Array(length) } : {}),
  };
}

const readPeriod = (columns: PlanColumns, i: number): PlanPeriod => ({
  payment: columns.payment[i] as number,
  principal: columns.principal[i] as number,
  interest: columns.interest[i] as number,
  remaining: columns.remaining[i] as number,
  event: columns.event[i] === 1,
  ...(columns.subsidy ? { subsidy: columns.subsidy[i] as number } : {}),
});

/** The first `length` periods of columns, as views (no copy). */
function trimmed(columns: PlanColumns, length: number): PlanColumns {
  return {
    payment: columns.payment.subarray(0, length),
    principal: columns.principal.subarray(0, length),
    interest: columns.interest.subarray(0, length),
    remaining: columns.remaining.subarray(0, length),
    event: columns.event.subarray(0, length),
    ...(columns.prepaid ? { prepaid: columns.prepaid.subarray(0, length) } : {}),
    ...(columns.subsidy ? { subsidy: columns.subsidy.subarray(0, length) } : {}),
  };
}

/** Periods already walked into columns, read from them. */
function keptSequence(kept: PlanColumns): PlanSequence {
  return Object.assign(
    lazySequence(kept.payment.length, (i) => readPeriod(kept, i)),
    { columns: () => kept },
  );
}

/** The periods of a plan whose length is known, walked as far as they are read. */
function lazySchedule(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  length: number,
  options: PlanOptions = {},
): PlanSequence {
  const cursor = new PlanCursor(figures, events, strategy, false, options);
  return walkedSequence(
    length,
    cursor,
    () => planColumns(length, false, options.subsidy !== undefined),
    readPeriod,
  );
}

/** Periods of the unchanged term, never below 0. */
function termOf(figures: PlanFigures): number {
  return Math.max(0, Number(periodCount(figures)));
}

/** A strict walk to the end: throws {@link PlanError} for the first event that cannot be applied. */
function strictWalk(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions = {},
): PlanCursor {
  const cursor = new PlanCursor(figures, events, strategy, true, options);
  cursor.run(termOf(figures), null);
  return cursor;
}

/**
 * The schedule of a plan: the periods from the first to the plan's end,
 * 0-based, walked as far as they are read (a chunk at a time), the same
 * values in any order of reading. Throws {@link PlanError} for an event that
 * cannot be applied. `options` as {@link PlanOptions} says (unrounded by default).
 */
export function planSchedule(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions = {},
): PlanSequence {
  // One strict walk, keeping the periods as it goes: the plan's end is known only at its end.
  const n = planLength(termOf(figures), events);
  const cursor = new PlanCursor(figures, events, strategy, true, options);
  const out = planColumns(n, false, options.subsidy !== undefined);
  cursor.run(n, out);
  return keptSequence(trimmed(out, cursor.end));
}

export interface PlanSummary {
  /** The period the plan ends with. */
  readonly lastPeriod: number;
  /** P plus the plan's interest, yuan. */
  readonly totalRepay: number;
  /** The plan's interest, summed in period order, yuan. */
  readonly totalInterest: number;
  /**
   * The interest of the same loan with the same rate changes and no
   * prepayment, less the plan's: both walked, so like is compared with like.
   */
  readonly interestSaved: number;
  /** Periods of that loan less the plan's. */
  readonly periodsSaved: number;
  /** For each event (in the order given), the payment of the first period after it (a recurring one: after its first occurrence); 0 if it settled the loan or was left out. */
  readonly paymentsAfterEvents: readonly number[];
  /** For each event (in the order given), the bank's penalty on it (a recurring one: on all its occurrences), yuan; 0 where none. */
  readonly penalties: readonly number[];
  /** The penalties summed, yuan. */
  readonly totalPenalty: number;
  /** {@link interestSaved} less {@link totalPenalty}. */
  readonly netInterestSaved: number;
  /** The interest subsidy the plan gets (see {@link PlanOptions.subsidy}), yuan; 0 without one. */
  readonly totalSubsidy: number;
  /** {@link totalInterest} less {@link totalSubsidy}: the interest the borrower bears. */
  readonly netInterest: number;
  /** The subsidy of the same loan without prepayments less the plan's: what prepaying forfeits. */
  readonly subsidyForfeited: number;
}

/**
 * Per event of `list`: the subsidy the plan forfeits by taking it, against the plan of the events
 * taken before it (from the plain loan on), so that they add up to the plain loan's subsidy less
 * the plan's. Only the subsidy's periods are walked, once per event taken before their end.
 */
function subsidyForfeitedBy(
  figures: PlanFigures,
  list: readonly PlanEvent[],
  taken: readonly number[],
  strategy: PlanStrategy,
  options: PlanOptions,
): number[] {
  const forfeited = list.map(() => 0);
  const periods = Math.min(termOf(figures), options.subsidy?.periods ?? 0);
  if (periods === 0) return forfeited;
  const subsidyOf = (events: readonly PlanEvent[]) => {
    const cursor = new PlanCursor(figures, events, strategy, false, options);
    cursor.run(periods, null);
    return cursor.subsidySum;
  };
  let before = subsidyOf([]);
  const through: PlanEvent[] = [];
  for (const j of taken) {
    const event = list[j] as PlanEvent;
    through.push(event);
    // An event after the subsidy's last period changes none of its balances.
    if (event.afterPeriod >= periods) continue;
    const after = subsidyOf(through);
    forfeited[j] = before - after;
    before = after;
  }
  return forfeited;
}

/** The rate changes of a plan: the loan a prepayment is measured against. */
export function rateChangesOf(events: readonly PlanEvent[]): PlanEvent[] {
  return events.filter((event) => event.kind === 'rate');
}

function summaryOf(figures: PlanFigures, cursor: PlanCursor, baseline: PlanCursor): PlanSummary {
  const interestSaved = baseline.interestSum - cursor.interestSum;
  // In fen, so that the sum of penalties in whole fen stays whole.
  const totalPenalty = cursor.penalties.reduce((sum, p) => sum + toFen(p), 0) / 100;
  return {
    lastPeriod: cursor.end,
    totalRepay: partPrincipal(figures, undefined) + cursor.interestSum,
    totalInterest: cursor.interestSum,
    interestSaved,
    periodsSaved: baseline.end - cursor.end,
    paymentsAfterEvents: cursor.paymentsAfter,
    penalties: cursor.penalties,
    totalPenalty,
    netInterestSaved: interestSaved - totalPenalty,
    totalSubsidy: cursor.subsidySum,
    netInterest: cursor.interestSum - cursor.subsidySum,
    subsidyForfeited: baseline.subsidySum - cursor.subsidySum,
  };
}

/** What a plan comes to, against the same loan without prepayments. Throws {@link PlanError} like {@link planSchedule}. */
export function planSummary(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions = {},
): PlanSummary {
  const cursor = strictWalk(figures, events, strategy, options);
  const rates = rateChangesOf(events);
  // Without a prepayment the plan is its own baseline; else the same loan under the same options.
  if (rates.length === events.length) return summaryOf(figures, cursor, cursor);
  const baseline = new PlanCursor(figures, rates, strategy, false, options);
  baseline.run(termOf(figures), null);
  return summaryOf(figures, cursor, baseline);
}

/** What one event taken by a plan does, against the plan of the events taken before it. */
interface EventEffect {
  /** Interest saved (negative: paid more). */
  readonly interestSaved: number;
  readonly periodsSaved: number;
  /** A prepayment that repays all that is left (of its part, in a combination). */
  readonly settles: boolean;
  /** Where each part ends once it is taken: a combination's provident fund part, then its commercial part; a single loan's end. */
  readonly partEnds: readonly number[];
  /** The interest subsidy the plan no longer gets because of it, yuan (negative: gets more); 0 without one. */
  readonly subsidyForfeited: number;
}

/** One option of a plan, with the events it takes: its summary, and what each event does. */
export interface PlanOption extends PlanSummary {
  /** The places (in the list given) of the events it takes, in period order. */
  readonly taken: readonly number[];
  /** Per event as given: why this option cannot take it, or undefined. */
  readonly refusals: readonly (string | undefined)[];
  /** Per event as given: what it does, for the events taken. */
  readonly effects: readonly (EventEffect | undefined)[];
  /** Per event as given: the principal a prepayment repaid (a settling one: the balance); else 0. */
  readonly repaid: readonly number[];
  /** Per event as given: how many times it was applied (a recurring prepayment: its occurrences). */
  readonly applied: readonly number[];
  /** Its periods; walked once here when columns were asked for, else as far as they are read. */
  schedule(): PlanSequence;
}

/** A plan's three options: no prepayment (the rate changes alone), and both strategies. */
export interface PlanComparison {
  readonly unchanged: PlanOption;
  readonly shortenTerm: PlanOption;
  readonly lowerPayment: PlanOption;
}

/**
 * The one place that decides which events each option takes: each walks its
 * events once, leaving out those it cannot take (with the reason), and each
 * taken event's effect comes from the same walk. With `columns` (true for
 * all, or the options named), those options' periods are kept as they walk
 * (for charts: one walk each); the others are walked again as far as read.
 * Options that cannot differ share one walk: without rate changes the
 * baseline is the plain loan, and without prepayments both strategies are
 * the baseline.
 */
export function comparePlan(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  columns: boolean | readonly (keyof PlanComparison)[] = false,
  options: PlanOptions = {},
): PlanComparison {
  return compareWalks(figures, events, columns, options);
}

/**
 * One option of {@link comparePlan}, as it decides it, walking only that strategy (and the loan
 * with the rate changes alone, which it is measured against): where the screen needs one.
 */
export function planOption(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions = {},
): PlanOption {
  return compareWalks(figures, events, false, options, strategy)[strategy];
}

/** {@link comparePlan}; with `only`, the other strategy is not walked (the baseline stands in). */
function compareWalks(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  columns: boolean | readonly (keyof PlanComparison)[],
  options: PlanOptions,
  only?: PlanStrategy,
): PlanComparison {
  const n = planLength(termOf(figures), events);
  const keeps = (key: keyof PlanComparison) =>
    columns === true || (Array.isArray(columns) && columns.includes(key));
  const rateChanges = events.flatMap((event, index) => (event.kind === 'rate' ? [index] : []));
  const baselineEvents = rateChanges.map((i) => events[i] as PlanEvent);
  const prepays = rateChanges.length < events.length;
  const walk = (list: readonly PlanEvent[], strategy: PlanStrategy, keep: boolean) => {
    const cursor = new PlanCursor(figures, list, strategy, false, options);
    const out = keep ? planColumns(n, true, options.subsidy !== undefined) : null;
    cursor.run(n, out);
    return { cursor, out, list, strategy };
  };
  const baselineKeeps =
    keeps('unchanged') || (!prepays && (keeps('shortenTerm') || keeps('lowerPayment')));
  const baseline = walk(baselineEvents, 'lowerPayment', baselineKeeps);
  const plain = rateChanges.length === 0 ? baseline.cursor : walk([], 'lowerPayment', false).cursor;
  const option = (walked: ReturnType<typeof walk>, places: readonly number[]): PlanOption => {
    const { cursor, out, list, strategy } = walked;
    // The walk's lists are by its own events; spread back over the events as given.
    const spread = <T>(values: readonly T[], fill: T): T[] => {
      const all = events.map(() => fill);
      places.forEach((place, j) => {
        all[place] = values[j] as T;
      });
      return all;
    };
    const effects: (EventEffect | undefined)[] = list.map(() => undefined);
    const forfeited = subsidyForfeitedBy(figures, list, cursor.taken, strategy, options);
    // The chain of occurrences starts from the plain loan and ends with the walk's outcome.
    const { firstThrough: first, lastThrough: last } = cursor;
    for (const j of cursor.taken) {
      let interestSaved = cursor.savedBetween[j] as number;
      let periodsSaved = cursor.periodsBetween[j] as number;
      if (first?.index === j) {
        interestSaved += plain.interestSum - first.interest;
        periodsSaved += plain.end - first.end;
      }
      if (last?.index === j) {
        interestSaved += last.interest - cursor.interestSum;
        periodsSaved += last.end - cursor.end;
      }
      effects[j] = {
        interestSaved,
        periodsSaved,
        settles: cursor.settles[j] === true,
        partEnds: cursor.partEndsThrough[j] ?? [],
        subsidyForfeited: forfeited[j] ?? 0,
      };
    }
    const length = cursor.end;
    const kept = out && trimmed(out, length);
    return {
      ...summaryOf(figures, cursor, baseline.cursor),
      paymentsAfterEvents: spread(cursor.paymentsAfter, 0),
      taken: cursor.taken.map((j) => places[j] as number),
      refusals: spread(cursor.refusals, undefined),
      effects: spread(effects, undefined),
      repaid: spread(cursor.repaid, 0),
      penalties: spread(cursor.penalties, 0),
      applied: spread(cursor.applied, 0),
      schedule: () =>
        kept ? keptSequence(kept) : lazySchedule(figures, list, strategy, length, options),
    };
  };
  const every = events.map((_, i) => i);
  const unchanged = option(baseline, rateChanges);
  if (!prepays) return { unchanged, shortenTerm: unchanged, lowerPayment: unchanged };
  const strategy = (key: PlanStrategy) =>
    only === undefined || only === key ? option(walk(events, key, keeps(key)), every) : unchanged;
  return {
    unchanged,
    shortenTerm: strategy('shortenTerm'),
    lowerPayment: strategy('lowerPayment'),
  };
}

/** An option's figures without its periods: what a walk elsewhere (a worker) hands back. */
type OptionFigures = Omit<PlanOption, 'schedule'>;

/** A comparison's figures without its periods; `same` where all three are one walk. */
export interface ComparisonFigures {
  readonly unchanged: OptionFigures;
  readonly shortenTerm: OptionFigures;
  readonly lowerPayment: OptionFigures;
}

/** The comparison's figures alone: plain data, to be sent as it is. */
export function comparisonFigures(comparison: PlanComparison): ComparisonFigures {
  const figuresOf = ({ schedule: _, ...rest }: PlanOption): OptionFigures => rest;
  return {
    unchanged: figuresOf(comparison.unchanged),
    shortenTerm: figuresOf(comparison.shortenTerm),
    lowerPayment: figuresOf(comparison.lowerPayment),
  };
}

/**
 * The comparison again from its figures, as {@link comparePlan} made them for the same figures,
 * events and options: each option's periods walked here as far as they are read.
 */
export function comparisonFromFigures(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  options: PlanOptions,
  walked: ComparisonFigures,
  /** One option's periods, kept where they were walked: read from them, not walked again. */
  kept?: { readonly strategy: keyof PlanComparison; readonly columns: PlanColumns },
): PlanComparison {
  const rates = rateChangesOf(events);
  const same = rates.length === events.length;
  const option = (
    key: keyof PlanComparison,
    list: readonly PlanEvent[],
    strategy: PlanStrategy,
  ): PlanOption => {
    const of = walked[key];
    // Without prepayments the three options are one walk: its kept periods serve them all.
    const columns = kept && (kept.strategy === key || same) ? kept.columns : undefined;
    return {
      ...of,
      schedule: () =>
        columns
          ? keptSequence(columns)
          : lazySchedule(figures, list, strategy, of.lastPeriod, options),
    };
  };
  const unchanged = option('unchanged', rates, 'lowerPayment');
  if (same) return { unchanged, shortenTerm: unchanged, lowerPayment: unchanged };
  return {
    unchanged,
    shortenTerm: option('shortenTerm', events, 'shortenTerm'),
    lowerPayment: option('lowerPayment', events, 'lowerPayment'),
  };
}

/**
 * How much a plan's comparison walks, roughly: its periods and its events' occurrences (each
 * repetition of a recurring prepayment one). The screens weigh it to walk a long plan elsewhere.
 */
export function walkCost(figures: PlanFigures, events: readonly PlanEvent[]): number {
  const n = planLength(termOf(figures), events);
  let occurrences = 0;
  for (const event of events) {
    if (event.kind !== 'prepay' || event.every === undefined || !(event.every >= 1)) {
      occurrences += 1;
      continue;
    }
    const last = Math.min(event.until ?? n, n);
    occurrences += Math.max(0, Math.floor((last - event.afterPeriod) / event.every)) + 1;
  }
  return n + occurrences;
}

/**
 * A stand-in for a comparison not walked yet, made without walking a period: the loan's own
 * figures under every option, no event taken, none refused, no periods. A screen shows none of
 * its figures as the plan's (计算中 until the walk is in).
 */
export function notWalkedYet(figures: PlanFigures, events: readonly PlanEvent[]): PlanComparison {
  const none = events.map(() => undefined);
  const zeros = events.map(() => 0);
  const empty = keptSequence(planColumns(0));
  const option: PlanOption = {
    lastPeriod: termOf(figures),
    totalRepay: partPrincipal(figures, undefined) + figures.totalInterest,
    totalInterest: figures.totalInterest,
    interestSaved: 0,
    periodsSaved: 0,
    paymentsAfterEvents: zeros,
    penalties: zeros,
    totalPenalty: 0,
    netInterestSaved: 0,
    totalSubsidy: 0,
    netInterest: figures.totalInterest,
    subsidyForfeited: 0,
    taken: [],
    refusals: none,
    effects: none,
    repaid: zeros,
    applied: zeros,
    schedule: () => empty,
  };
  return { unchanged: option, shortenTerm: option, lowerPayment: option };
}
