/**
 * Where a combination's prepayment does most: all on the commercial part, all on the provident
 * fund part, or the split between them (in whole 万) that saves the most interest.
 */
import { toFen } from '../base/fen';
import { PlanCursor } from '../engine/cursor';
import { type PlanFigures, periodCount } from '../engine/loanFigures';
import { LoanKind } from '../engine/request';
import type { PlanEvent, PlanOptions, PlanStrategy } from '../model';

/** One way of placing the prepayment: yuan on each part, and what the plan comes to with it. */
export interface PrepaymentPlacing {
  readonly comYuan: number;
  readonly bisYuan: number;
  /** Interest saved against the plan without this prepayment, yuan. */
  readonly interestSaved: number;
  /** The period the plan ends with. */
  readonly lastPeriod: number;
}

export interface PrepaymentSplit {
  readonly commercial: PrepaymentPlacing;
  readonly providentFund: PrepaymentPlacing;
  /** The split saving the most (the commercial part first where two save the same). */
  readonly best: PrepaymentPlacing;
}

/** Splits tried at most: a larger amount steps in whole multiples of 万 that keep to this. */
const MOST_SPLITS = 200;

/**
 * The three placings of `amountYuan` prepaid after `afterPeriod`, beside the plan's own events;
 * undefined for a single loan.
 */
export function splitPrepayment(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  amountYuan: number,
  afterPeriod: number,
  options: PlanOptions = {},
): PrepaymentSplit | undefined {
  const steps = splitPrepaymentSteps(figures, events, strategy, amountYuan, afterPeriod, options);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/**
 * {@link splitPrepayment} in steps: it pauses (yields) after each walk of the plan, and within a
 * walk after every `stretch` periods, so that a screen can give the page a turn
 * between them over a very long term, and drop the rest when the plan changes meanwhile. Its
 * return value is the split.
 */
export function* splitPrepaymentSteps(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  amountYuan: number,
  afterPeriod: number,
  options: PlanOptions = {},
  /** Periods a step walks at most (the whole walk when absent). */
  stretch = Number.POSITIVE_INFINITY,
): Generator<void, PrepaymentSplit | undefined, void> {
  if (figures.type !== LoanKind.combination || !(amountYuan > 0)) return undefined;
  const n = Math.max(0, Number(periodCount(figures)));
  // Each walk in stretches of `stretch` periods, pausing between them: the cursor resumes
  // where it stopped, to the same figures as one run.
  function* interestOf(
    list: readonly PlanEvent[],
  ): Generator<void, { interest: number; end: number }, void> {
    const cursor = new PlanCursor(figures, list, strategy, false, options);
    for (;;) {
      const from = cursor.reached;
      cursor.run(Math.min(n, from + stretch), null);
      if (cursor.reached >= Math.min(n, cursor.end) || cursor.reached === from) break;
      yield;
    }
    return { interest: cursor.interestSum, end: cursor.end };
  }
  const without = (yield* interestOf(events)).interest;
  yield;
  function* placing(comYuan: number): Generator<void, PrepaymentPlacing, void> {
    const bisYuan = toFen(amountYuan - comYuan) / 100;
    const added: PlanEvent[] = [];
    if (comYuan > 0) added.push({ kind: 'prepay', afterPeriod, amountYuan: comYuan, part: 'com' });
    if (bisYuan > 0) added.push({ kind: 'prepay', afterPeriod, amountYuan: bisYuan, part: 'bis' });
    const walked = yield* interestOf([...events, ...added]);
    return { comYuan, bisYuan, interestSaved: without - walked.interest, lastPeriod: walked.end };
  }
  const commercial = yield* placing(0);
  yield;
  const providentFund = yield* placing(amountYuan);
  yield;
  const wan = Math.floor(amountYuan / 10000);
  const step = Math.max(1, Math.ceil(wan / MOST_SPLITS)) * 10000;
  let best = commercial;
  for (let com = step; com < amountYuan; com += step) {
    const tried = yield* placing(com);
    if (tried.interestSaved > best.interestSaved + 1e-6) best = tried;
    yield;
  }
  if (providentFund.interestSaved > best.interestSaved + 1e-6) best = providentFund;
  return { commercial, providentFund, best };
}
